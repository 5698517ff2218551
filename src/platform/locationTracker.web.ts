import type { LocationTracker, TrackerConfig, TrackerState } from './locationTracker.types';
import { enabledListeners } from './trackerCommon';

export type * from './locationTracker.types';
export { LOCATION_TASK } from './trackerCommon';

type WebTrackerLog = {
  calls: ('ready' | 'start' | 'stop' | 'forget')[];
  url?: string;
  hasToken?: boolean;
};

// A browser records and uploads nothing. The tracker keeps its switch so the dashboard behaves as
// on a phone, and notes its calls in window.__locationTracker for the browser tests (the token
// itself is left out).
let enabled = false;
const { emit, add: onEnabledChange } = enabledListeners();

function log(call: WebTrackerLog['calls'][number], config?: TrackerConfig) {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __locationTracker?: WebTrackerLog };
  const entry = (holder.__locationTracker ??= { calls: [] });
  entry.calls.push(call);
  if (config) {
    entry.url = config.url;
    entry.hasToken = config.authorization.accessToken !== '';
  }
}

const set = (next: boolean): TrackerState => {
  enabled = next;
  emit(next);
  return { enabled };
};

export async function uploadPositions(): Promise<boolean> {
  return false;
}

export const locationTracker = {
  ready: async (config) => {
    log('ready', config);
    return { enabled };
  },
  start: async () => {
    log('start');
    return set(true);
  },
  stop: async () => {
    log('stop');
    return set(false);
  },
  forget: async () => {
    log('forget');
    return set(false);
  },
  onEnabledChange,
} satisfies LocationTracker;
