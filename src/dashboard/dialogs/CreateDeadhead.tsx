import { useState } from 'react';

import { alert } from '../../platform/alert';
import { CancelSendActions, FormDialog, HeadedDateTimeField } from '../../shared/FormDialog';
import { PlaceFields } from './PlaceFields';
import { deadheadBody, defaultDeadheadDateTime } from './placeCommands';
import { usePlaceDialog } from './usePlaceSend';
import { createDeadhead } from '../api';

export type CreateDeadheadProps = { show: boolean };

export const MISSING_PLACE = 'Please select the city and state you are heading too.';

/** Starts a repositioning move towards a city and state, ending at the chosen time. */
export function CreateDeadhead({ show }: CreateDeadheadProps) {
  // Worked out once: reopening offers what was chosen before, and the default is not renewed.
  const [destinationDateTime, setDestinationDateTime] = useState(() => defaultDeadheadDateTime());
  const { showPopup, close, fields, sendPlace, isLoading } = usePlaceDialog(show, {
    missingPlace: MISSING_PLACE,
  });

  const createDeadHead = async () => {
    const send = (city: string, state: string) =>
      createDeadhead(deadheadBody(destinationDateTime, city, state));
    if (await sendPlace(send)) {
      alert('Successfully Started Move!');
      close();
    }
  };

  return (
    <FormDialog
      visible={showPopup}
      title="I Am Repositioning To"
      busy={isLoading}
      actions={
        <CancelSendActions
          onCancel={close}
          sendLabel="Start Repositioning"
          onSend={createDeadHead}
        />
      }
    >
      <PlaceFields {...fields} />
      <HeadedDateTimeField
        value={destinationDateTime}
        onChange={setDestinationDateTime}
        // Taken anew at each drawing: the earliest selectable time is now.
        minimumDate={new Date()}
        label="End Date & Time"
      />
    </FormDialog>
  );
}
