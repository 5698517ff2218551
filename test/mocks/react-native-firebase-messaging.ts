// @react-native-firebase/messaging for Jest: its import needs the native module. Use:
// Mapped in jest.config.js; tests reach `__mock` with require('@react-native-firebase/messaging').
// `__mock` lets a test deliver messages and set the answers.
type Message = { data?: Record<string, unknown>; notification?: { title?: string; body?: string } };
type Listener = (message: Message) => unknown;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * One shared object, so every `getMessaging()` call returns the same instance.
 */
const messaging = {};

export const __mock = {
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  initial: null as Message | null,
  status: AuthorizationStatus.AUTHORIZED as number,
  token: 'mock-device-token',
  background: undefined as ((message: Message) => Promise<unknown>) | undefined,
  permissionRequests: [] as unknown[],
  // The sets are replaced, not emptied, so an unsubscribe function from an earlier test acts on
  // its old set and cannot touch new listeners. Call counts of the jest.fn exports are not cleared
  // here.
  reset() {
    this.foreground = new Set();
    this.opened = new Set();
    this.initial = null;
    this.status = AuthorizationStatus.AUTHORIZED;
    this.token = 'mock-device-token';
    this.background = undefined;
    this.permissionRequests = [];
  },
};

/**
 * Being a set, it holds a listener added twice only once, and the first unsubscribe removes it.
 */
const subscribe = (set: Set<Listener>, listener: Listener) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

export const getMessaging = jest.fn(() => messaging);
/**
 * The set is looked up at the time of the call, so a subscription made after a reset lands in the
 * new one.
 */
export const onMessage = jest.fn((_m: unknown, listener: Listener) =>
  subscribe(__mock.foreground, listener),
);
export const onNotificationOpenedApp = jest.fn((_m: unknown, listener: Listener) =>
  subscribe(__mock.opened, listener),
);
/**
 * Reading does not consume the message: it is returned again until a test changes it.
 */
export const getInitialNotification = jest.fn(async () => __mock.initial);
/**
 * Records an entry even when no permissions are passed, so the list's length is the number of
 * requests.
 */
export const requestPermission = jest.fn(async (_m: unknown, permissions?: unknown) => {
  __mock.permissionRequests.push(permissions);
  return __mock.status;
});
export const hasPermission = jest.fn(async () => __mock.status);
export const getToken = jest.fn(async () => __mock.token);
export const deleteToken = jest.fn(async () => undefined);
/**
 * The listener is dropped, so no token refresh is ever delivered.
 */
export const onTokenRefresh = jest.fn(() => () => undefined);
export const setBackgroundMessageHandler = jest.fn(
  (_m: unknown, handler: (message: Message) => Promise<unknown>) => {
    // Holds a single handler; a later registration replaces the earlier one.
    __mock.background = handler;
  },
);
export default getMessaging;
