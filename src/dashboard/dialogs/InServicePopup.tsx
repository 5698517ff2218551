/*
 * Edits the time and place of an expected return and posts them, or posts an immediate return that
 * ignores the fields. A rise of `show` copies the dashboard's values into local state and opens
 * the dialog; edits stay local until they are sent. Both sends share one `useSubmitOnce` guard and
 * end in `finish`, which on success closes the dialog before telling the dashboard through
 * `UpdateOutOfService` or `InService`.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { DateTimeInput } from '../../shared/formatters';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { FormDialog, HeadedDateTimeField } from '../../shared/FormDialog';
import { PlaceFields } from './PlaceFields';
import type { CommandOutcome } from '../../api/command';
import { inServiceNow, updateInServiceDate } from '../api';
import {
  alertServiceOutcome,
  defaultBackInServiceDateTime,
  toInstant,
  updateInServiceDateBody,
} from './serviceCommands';
import { useRisingEdge } from '../../shared/useRisingEdge';
import { Button } from '../../shared/Button';

export type InServicePopupProps = {
  show: boolean;
  /** The expected return: the server's UTC text, or the time a dialog set since. */
  InServiceDateTime: DateTimeInput;
  InServiceCity?: string | null;
  InServiceState?: string | null;
  /** Told the time, city and state that were sent. */
  UpdateOutOfService: (time: Date, city: string | undefined, state: string | undefined) => void;
  InService: () => void;
};

/**
 * Turns null into undefined but leaves an empty string alone. A null city is thus passed on as
 * undefined while untouched, though its field shows '', and becomes '' once something was typed
 * and erased.
 */
const orUndefined = (text: string | null | undefined) => (text == null ? undefined : text);

/** Moves the expected return (time, city, state) or puts the driver in service at once. */
export function InServicePopup(props: InServicePopupProps) {
  const { show, UpdateOutOfService, InService } = props;
  const [showPopup, setShowPopup] = useState(false);
  // An unreadable expected return must never be sent; tomorrow 07:00 stands in for it.
  const prefillTime = () => toInstant(props.InServiceDateTime) ?? defaultBackInServiceDateTime();
  // Passed as a function, so the starting time is worked out at mount and not at every drawing.
  const [backInServiceDateTime, setBackInServiceDateTime] = useState(prefillTime);
  const [city, setCity] = useState(() => orUndefined(props.InServiceCity));
  const [state, setState] = useState(() => orUndefined(props.InServiceState));
  const { submit, isSending } = useSubmitOnce();

  // Every opening starts from what the dashboard holds, not from what was typed last time.
  useRisingEdge(show, () => {
    setBackInServiceDateTime(prefillTime());
    setCity(orUndefined(props.InServiceCity));
    setState(orUndefined(props.InServiceState));
    setShowPopup(true);
  });

  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  // `outcome` is undefined when `submit` turned the press away because another send was under way.
  // `done` runs only from the success callback, so the dashboard is told nothing after a refusal.
  const finish = (outcome: CommandOutcome | undefined, title: string, done: () => void) =>
    alertServiceOutcome(outcome, title, () => {
      close();
      done();
    });

  const setInServiceDate = async () => {
    // The request and the callback read the same object, so the dashboard hears what was posted
    // even if a field is changed during the request.
    const sent = { time: backInServiceDateTime, city, state };
    const outcome = await submit(() =>
      updateInServiceDate(updateInServiceDateBody(sent.time, sent.city, sent.state)),
    );
    finish(outcome, 'Successfully Updated In Service!', () =>
      UpdateOutOfService(sent.time, sent.city, sent.state),
    );
  };

  const setInServiceNow = async () => {
    // Time, city and state play no part here, whatever the fields hold.
    const outcome = await submit(inServiceNow);
    finish(outcome, 'Successfully Set In Service!', InService);
  };

  return (
    <FormDialog
      visible={showPopup}
      title="In Service"
      busy={isSending}
      actions={
        <>
          <Dialog.Actions>
            <Button onPress={() => void setInServiceDate()}>Update Back In Service</Button>
          </Dialog.Actions>
          <Dialog.Actions>
            <Button onPress={() => void setInServiceNow()}>Set In Service Now</Button>
          </Dialog.Actions>
          <Dialog.Actions>
            <Button onPress={close}>Cancel</Button>
          </Dialog.Actions>
        </>
      }
    >
      <PlaceFields
        city={city ?? ''}
        state={state ?? ''}
        onChangeCity={setCity}
        onChangeState={setState}
      />
      <HeadedDateTimeField
        value={backInServiceDateTime}
        onChange={setBackInServiceDateTime}
        minimumDate={new Date()}
        label="Back On"
      />
    </FormDialog>
  );
}
