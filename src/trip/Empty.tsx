/*
 * Lets the driver confirm that a stop has been emptied, with a signer and, for company drivers, a
 * trailer number and trailer ticks. The shared stop-action hook does the loading and sending; this
 * component owns the two text values and hands them over through the validate and extraBody
 * callbacks.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { HomeStackParamList } from '../navigation/types';
import { alert } from '../platform/alert';
import TextInput from '../shared/TextInput';
import { StopNoteBubble } from './StopNoteBubble';
import { emptyCheck, type EmptyRecord } from './load/rules';
import { TrailerField } from './load/TrailerField';
import { StopActionBubble } from './stopAction/StopActionBubble';
import { StopActionScreen } from './stopAction/StopActionScreen';
import { TrailerCheckboxes } from './stopAction/TrailerCheckboxes';
import { useStopAction } from './stopAction/useStopAction';
import { emptyRecordSchema } from './api';

export type { EmptyRecord } from './load/rules';

type EmptyRoute = RouteProp<HomeStackParamList, 'Empty'>;

export function Empty() {
  const { link } = useRoute<EmptyRoute>().params;
  // Empty until the first load fills it in, so a submit before then is checked against an empty
  // signer.
  const [signedBy, setSignedBy] = useState('');
  const [trailerNumber, setTrailerNumber] = useState('');
  const screen = useStopAction<EmptyRecord>({
    link,
    schema: emptyRecordSchema,
    submitName: 'Empty',
    successText: 'Successfully Emptied!',
    // Every load puts the record's signer back; the trailer and the ticks stay.
    onLoad: (record) => setSignedBy(record.SignedBy ?? ''),
    // Returning false stops the submit, so the driver is told the reason here first. An undefined
    // result from the check means that nothing is wrong.
    validate: (record, isCarrierDriver) => {
      const failed = emptyCheck(record, { isCarrierDriver, trailerNumber, signedBy });
      if (failed) alert(failed);
      return failed === undefined;
    },
    // Adds the fields this screen owns to the submitted body. Carrier drivers never see the
    // trailer field, so their number is sent as an empty string instead of being left out.
    extraBody: (_record, isCarrierDriver) => ({
      NewTrailerNumber: isCarrierDriver ? '' : trailerNumber,
      SignedBy: signedBy,
    }),
  });
  const { isCarrierDriver, record: empty } = screen;
  return (
    <StopActionScreen
      isLoading={screen.isLoading}
      isSending={screen.isSending}
      loadFailed={screen.loadFailed}
      onRefresh={screen.tryRefresh}
      hasRecord={empty !== undefined}
    >
      {empty ? (
        <>
          <StopActionBubble record={empty} />
          {empty.IsInternational && !isCarrierDriver ? (
            <StopNoteBubble title="Reminder" note="Scan and submit your 17-point inspection." />
          ) : null}
          <TextInput
            label="Signed By"
            accessibilityLabel="Signed By"
            value={signedBy}
            onChangeText={setSignedBy}
          />
          {isCarrierDriver ? null : (
            <>
              <TrailerCheckboxes {...screen} />
              <TrailerField record={empty} value={trailerNumber} onChangeText={setTrailerNumber} />
            </>
          )}
        </>
      ) : null}
    </StopActionScreen>
  );
}
