import type { Push } from './push';

export type { Push, PushAuthorization, PushMessage } from './push';

// A browser has no push channel of the carrier's: never authorised, nothing delivered.
export const push = {
  onMessage: () => () => {},
  onNotificationOpened: () => () => {},
  getInitialNotification: async () => null,
  requestPermission: async () => 'denied',
  getToken: async () => {
    throw new Error('Push messages are not available in the browser');
  },
  setBackgroundMessageHandler: () => {},
} satisfies Push;
