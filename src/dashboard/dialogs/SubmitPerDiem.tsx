import { useState } from 'react';

import { alert } from '../../platform/alert';
import { CancelSendActions, FormDialog, HeadedDateTimeField } from '../../shared/FormDialog';
import { PlaceFields } from './PlaceFields';
import { placeBody, startOfPhoneDay, yesterdayOnPhone } from './placeCommands';
import { toInstant } from './serviceCommands';
import { usePlaceDialog } from './usePlaceSend';

export type SubmitPerDiemProps = { show: boolean };

type PerDiemPrefill = {
  MinDateTime?: unknown;
  MaxDateTime?: unknown;
  City?: unknown;
  State?: unknown;
};

const instantOf = (value: unknown) =>
  typeof value === 'string' || value instanceof Date ? toInstant(value) : undefined;

/** Submits an overnight stay on a past date within the range the server gives. */
export function SubmitPerDiem({ show }: SubmitPerDiemProps) {
  const [datetime, setDatetime] = useState(() => yesterdayOnPhone());
  // Until the server's answer only yesterday can be chosen.
  const [mindate, setMindate] = useState(datetime);
  const [maxdate, setMaxdate] = useState(datetime);
  const { showPopup, close, fields, sendPlace, isLoading } = usePlaceDialog<PerDiemPrefill>(show, {
    missingPlace: 'Please select the city and state you stayed overnight in.',
    prefillPath: '/PerDiemExpense',
    onPrefill: (prefill) => {
      // The server's times as they are (UTC), not moved to a midnight; an unreadable one is
      // never taken, so the field never holds an invalid date.
      const min = instantOf(prefill.MinDateTime);
      const max = instantOf(prefill.MaxDateTime);
      if (min) setMindate(min);
      if (max) {
        setMaxdate(max);
        setDatetime(max);
      }
    },
  });

  const submit = async () => {
    const body = (city: string, state: string) => placeBody(datetime, city, state);
    if (await sendPlace('/PerDiemExpense', body)) {
      alert('Successfully Submitted!');
      close();
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="Submit Overnight Stay"
      busy={isLoading}
      actions={<CancelSendActions onCancel={close} sendLabel="Submit" onSend={submit} />}
    >
      <PlaceFields {...fields} />
      <HeadedDateTimeField
        mode="date"
        value={datetime}
        // Only the calendar day counts: the stay is that day's 00:00 on the phone's clock.
        onChange={(picked) => setDatetime(startOfPhoneDay(picked))}
        minimumDate={mindate}
        maximumDate={maxdate}
        label="Overnight Date"
      />
    </FormDialog>
  );
}
