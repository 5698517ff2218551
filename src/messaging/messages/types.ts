import type { RootState } from '../../store';
import { store } from '../../store';

/** One message between dispatch and the driver, as POST "/Messages" answers it. */
export type DispatchMessage = {
  MessageID: number | string;
  /** UTC in the server's fixed-width ISO form, so texts order chronologically. */
  DateTime: string;
  /** true: from dispatch to the driver. */
  Incoming: boolean;
  /** The lines of the message. */
  Message: string[];
  CurrentTrip: boolean;
};

export type SortOrder = 'asc' | 'desc';

export type AllMessages = {
  messages: DispatchMessage[];
  canSendMessages: boolean;
  loading: boolean;
};

/** The messages slice as the screen reads it: the map as a list, in ascending order of its keys. */
export function getAll(state: RootState = store.getState()): AllMessages {
  const slice = state.data.messages;
  const keys = Object.keys(slice.Messages).sort(compareKeys);
  return {
    messages: keys.map((key) => slice.Messages[key] as unknown as DispatchMessage),
    canSendMessages: slice.CanSendMessages,
    loading: slice.Loading,
  };
}

// The keys are numeric ids kept as texts: compare them as numbers where both are numbers.
function compareKeys(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y) && a.trim() !== '' && b.trim() !== '') return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}
