import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** A push message as the carrier's server sends it. */
export type PushMessage = {
  data?: { [key: string]: unknown };
  notification?: { title?: string; body?: string };
};

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined' | 'other';

export type Push = {
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the driver opened from the tray while the app was running. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Asks to notify with alerts. */
  requestPermission(): Promise<PushAuthorization>;
  getToken(): Promise<string>;
  /** Messages received while the app is in the background; call at script load. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};

const toMessage = (message: RemoteMessage): PushMessage => ({
  data: message.data,
  notification: message.notification
    ? { title: message.notification.title, body: message.notification.body }
    : undefined,
});

const toAuthorization = (status: number): PushAuthorization => {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'other';
  }
};

// The push client answers "authorised" on Android without asking, but Android 13 and later
// draw no notification until the driver grants this runtime permission. Its answer does not
// gate the token: data messages (the geofence refresh) arrive without it.
const askAndroidNotifications = async (): Promise<void> => {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
    () => undefined,
  );
};

export const push = {
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m))),
  getInitialNotification: async () => {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
  requestPermission: async () => {
    await askAndroidNotifications();
    return toAuthorization(await requestPermission(getMessaging(), { alert: true }));
  },
  getToken: () => getToken(getMessaging()),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m))),
} satisfies Push;
