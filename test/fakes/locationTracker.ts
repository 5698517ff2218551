import type {
  LocationTracker,
  Subscription,
  TrackerConfig,
} from '../../src/platform/locationTracker';

export { LOCATION_TASK } from '../../src/platform/trackerCommon';

type Call = 'ready' | 'start' | 'stop' | 'forget';

type Gate = { promise: Promise<void>; open: () => void };
const gate = (): Gate => {
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
};

/** Drive and read the fake from a test; `reset()` in a beforeEach. */
export const trackerFake = {
  enabled: false,
  /** Every configuration handed to `ready`, in call order. */
  configs: [] as TrackerConfig[],
  calls: [] as Call[],
  listeners: new Set<(enabled: boolean) => void>(),
  /** When set, `ready` completes only once `openReady()` is called. */
  readyGate: undefined as Gate | undefined,
  /** When true, `start` is refused (a denied permission): the tracker stays off. */
  refuseStart: false,
  /** When set, `forget` fails with it (after stopping). */
  forgetError: undefined as Error | undefined,
  reset() {
    this.enabled = false;
    this.configs = [];
    this.calls = [];
    this.listeners = new Set();
    this.readyGate = undefined;
    this.refuseStart = false;
    this.forgetError = undefined;
  },
  holdReady() {
    this.readyGate = gate();
  },
  openReady() {
    this.readyGate?.open();
  },
  count(call: Call): number {
    return this.calls.filter((made) => made === call).length;
  },
  /** The tracker reporting a change of its own (a permission withdrawn, say). */
  emit(enabled: boolean) {
    this.enabled = enabled;
    this.listeners.forEach((listener) => listener(enabled));
  },
};

export async function uploadPositions(): Promise<boolean> {
  return false;
}

export const locationTracker = {
  ready: async (config) => {
    trackerFake.calls.push('ready');
    trackerFake.configs.push(config);
    await trackerFake.readyGate?.promise;
    return { enabled: trackerFake.enabled };
  },
  start: async () => {
    trackerFake.calls.push('start');
    if (!trackerFake.refuseStart) trackerFake.emit(true);
    return { enabled: trackerFake.enabled };
  },
  stop: async () => {
    trackerFake.calls.push('stop');
    trackerFake.emit(false);
    return { enabled: trackerFake.enabled };
  },
  forget: async () => {
    trackerFake.calls.push('forget');
    trackerFake.emit(false);
    if (trackerFake.forgetError) throw trackerFake.forgetError;
    return { enabled: trackerFake.enabled };
  },
  onEnabledChange: (listener): Subscription => {
    trackerFake.listeners.add(listener);
    return { remove: () => void trackerFake.listeners.delete(listener) };
  },
} satisfies LocationTracker;
