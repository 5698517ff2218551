/*
 * Shows the screen on which a driver reports arrival at a stop. The route supplies the link;
 * `useStopAction` loads the record through it and holds the loading, sending and checkbox state,
 * which is handed on to the shared stop-action components. Nothing record-based is drawn until a
 * record exists.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../navigation/types';
import { StopNoteBubble } from './StopNoteBubble';
import { StopActionBubble } from './stopAction/StopActionBubble';
import { StopActionScreen } from './stopAction/StopActionScreen';
import { TrailerCheckboxes } from './stopAction/TrailerCheckboxes';
import type { ArriveRecord } from './stopAction/types';
import { useStopAction } from './stopAction/useStopAction';
import { arriveRecordSchema } from './api';

export type { ArriveRecord } from './stopAction/types';

type ArriveRoute = RouteProp<HomeStackParamList, 'Arrive'>;

/**
 * `submitName` must equal the name of the record's submit link, including case; without a match
 * nothing is sent.
 */
const OPTIONS = {
  schema: arriveRecordSchema,
  submitName: 'Arrive',
  successText: 'Successfully Arrived!',
} as const;

/**
 * Carrier drivers get no trailer checkboxes, and null Notes count as an empty list.
 */
export function Arrive() {
  const { link } = useRoute<ArriveRoute>().params;
  const screen = useStopAction<ArriveRecord>({ ...OPTIONS, link });
  const arrive = screen.record;
  return (
    <StopActionScreen
      isLoading={screen.isLoading}
      isSending={screen.isSending}
      loadFailed={screen.loadFailed}
      onRefresh={screen.tryRefresh}
      hasRecord={arrive !== undefined}
    >
      {arrive ? (
        <>
          <StopActionBubble record={arrive} />
          {(arrive.Notes ?? []).map((note, index) => (
            <StopNoteBubble key={index} note={note} />
          ))}
          {screen.isCarrierDriver ? null : <TrailerCheckboxes {...screen} />}
        </>
      ) : null}
    </StopActionScreen>
  );
}
