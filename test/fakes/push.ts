import type { Push, PushAuthorization, PushMessage } from '../../src/platform/push';

type Listener = (message: PushMessage) => void;

/** Drive and read the fake from a test; `reset()` in a beforeEach. */
export const pushFake = {
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  initial: null as PushMessage | null,
  authorization: 'authorized' as PushAuthorization,
  token: 'fake-device-token',
  permissionRequests: 0,
  tokenRequests: 0,
  initialRequests: 0,
  backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  reset() {
    this.foreground = new Set();
    this.opened = new Set();
    this.initial = null;
    this.authorization = 'authorized';
    this.token = 'fake-device-token';
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.initialRequests = 0;
    this.backgroundHandler = undefined;
  },
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage) {
    this.foreground.forEach((listener) => listener(message));
  },
  /** The driver opening a notification from the tray. */
  open(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  },
  /** A message arriving while the app is in the background. */
  async deliverInBackground(message: PushMessage) {
    if (!this.backgroundHandler) throw new Error('no background handler registered');
    await this.backgroundHandler(message);
  },
};

const subscribe = (set: Set<Listener>, listener: Listener) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

export const push = {
  onMessage: (listener) => subscribe(pushFake.foreground, listener),
  onNotificationOpened: (listener) => subscribe(pushFake.opened, listener),
  getInitialNotification: async () => {
    pushFake.initialRequests += 1;
    return pushFake.initial;
  },
  requestPermission: async () => {
    pushFake.permissionRequests += 1;
    return pushFake.authorization;
  },
  getToken: async () => {
    pushFake.tokenRequests += 1;
    return pushFake.token;
  },
  setBackgroundMessageHandler: (handler) => {
    pushFake.backgroundHandler = handler;
  },
} satisfies Push;
