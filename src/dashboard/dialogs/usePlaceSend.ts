import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { CommandOutcome } from '../../api/command';
import { alert } from '../../platform/alert';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import type { PlaceFieldsProps } from './PlaceFields';
import { alertPlaceFailure } from './placeCommands';
import { useRisingEdge } from '../../shared/useRisingEdge';

/**
 * Sends one place command at a time. Resolves true once the server took it; a refusal or a failed
 * request is alerted here and resolves false, as does a press while a request is under way.
 */
export function usePlaceSend() {
  const { submit, isSending } = useSubmitOnce();
  const send = async (command: () => Promise<CommandOutcome>): Promise<boolean> => {
    const outcome = await submit(command);
    if (!outcome) return false;
    if (outcome.kind === 'done') return true;
    alertPlaceFailure(outcome);
    return false;
  };
  return { send, isLoading: isSending };
}

export type PlacePrefill = { City?: string | null; State?: string | null };

export type PlaceDialogOptions<P extends PlacePrefill> = {
  /** The alert of a send without both city and state. */
  missingPlace: string;
  /** Asked at each opening; it fills the city, the state and what `onPrefill` takes. */
  prefill?: () => Promise<P>;
  onPrefill?: (prefill: P) => void;
};

/**
 * What the place dialogs share: opening on the rising edge of `show`, the city and state typed or
 * prefilled, closing, and sending a complete place.
 */
export function usePlaceDialog<P extends PlacePrefill = PlacePrefill>(
  show: boolean,
  { missingPlace, prefill, onPrefill }: PlaceDialogOptions<P>,
) {
  const [showPopup, setShowPopup] = useState(false);
  const [city, setCity] = useState('');
  const [state, setState] = useState('');
  const { send, isLoading } = usePlaceSend();
  // Only the answer of the latest opening fills the fields.
  const opening = useRef(0);

  useRisingEdge(show, () => {
    setShowPopup(true);
    if (prefill === undefined) return;
    const current = ++opening.current;
    prefill()
      .then((answer) => {
        if (current !== opening.current) return;
        onPrefill?.(answer);
        setCity(answer.City ?? '');
        setState(answer.State ?? '');
      })
      // A failed prefill shows nothing: the fields keep their values.
      .catch(() => undefined);
  });

  const close = () => {
    Keyboard.dismiss();
    setShowPopup(false);
  };

  /** Resolves true once the server took the place; a missing city or state sends nothing. */
  const sendPlace = async (
    command: (city: string, state: string) => Promise<CommandOutcome>,
  ): Promise<boolean> => {
    if (!city || !state) {
      alert(missingPlace);
      return false;
    }
    return send(() => command(city, state));
  };

  const fields: PlaceFieldsProps = { city, state, onChangeCity: setCity, onChangeState: setState };
  return { showPopup, close, fields, sendPlace, isLoading };
}
