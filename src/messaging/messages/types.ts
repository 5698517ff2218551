import type { RootState } from '../../store';
import type { DispatchMessage } from '../api';

export type { DispatchMessage } from '../api';

export type SortOrder = 'asc' | 'desc';

export type AllMessages = {
  messages: DispatchMessage[];
  canSendMessages: boolean;
  loading: boolean;
};

/** The messages slice as the screen reads it: the map as a list, in ascending order of its keys. */
export function getAll(slice: RootState['data']['messages']): AllMessages {
  const keys = Object.keys(slice.Messages).sort(compareKeys);
  return {
    messages: keys.map((key) => slice.Messages[key]),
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
