import type {
  LocationTracker,
  Subscription,
  TrackerConfig,
  TrackerState,
} from './locationTracker.types';

export type {
  LocationTracker,
  PermissionRationale,
  PositionRecord,
  Subscription,
  TrackerConfig,
  TrackerState,
} from './locationTracker.types';

export const LOCATION_TASK = 'BackgroundGeolocation';

type WebTrackerLog = { calls: ('ready' | 'start' | 'stop')[]; url?: string; hasToken?: boolean };

// A browser records and uploads nothing. The tracker keeps its switch so the dashboard behaves as
// on a phone, and notes its calls in window.__locationTracker for the browser tests (the token
// itself is left out).
let enabled = false;
const listeners = new Set<(enabled: boolean) => void>();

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
  listeners.forEach((listener) => listener(next));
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
  onEnabledChange: (listener): Subscription => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies LocationTracker;
