import { SessionService } from '../api/SessionService';
import { alert } from '../platform/alert';
import { push, type PushMessage } from '../platform/push';
import { sound } from '../platform/sound';
import { store } from '../store';
import { get as getMessages } from '../messaging/api';
import { whenSessionRestored } from './backgroundReady';
import {
  fetchGeofenceRegions,
  GeofenceService,
  replaceGeofences,
  setupGeofence,
} from './GeofenceService';

export type { PushMessage } from '../platform/push';

/** What the push handling needs of the navigation container. */
export type PushNavigation = {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
};

export const PushType = {
  Trip: '0',
  Messages: '1',
  Planned: '2',
  QuoteOffer: '3',
  Inspections: '4',
  Chat: '5',
  GeofenceRefresh: '6',
  GeofenceClear: '7',
} as const;

const OFFER_SOUND: number = require('../../assets/sounds/new_offer.wav');

const routeByType: Record<string, string> = {
  [PushType.Trip]: 'CurrentTrip',
  [PushType.Messages]: 'Messages',
  [PushType.Planned]: 'Planned',
  [PushType.QuoteOffer]: 'Offers',
  [PushType.Inspections]: 'AssetInspection',
  [PushType.Chat]: 'Chat',
};

const messageType = (message: PushMessage | null | undefined): string | undefined => {
  const type = message?.data?.Type;
  return typeof type === 'string' || typeof type === 'number' ? String(type) : undefined;
};

const ignore = () => undefined;

export async function playQuoteSound(): Promise<void> {
  try {
    await sound.playOnce(OFFER_SOUND);
  } catch (error) {
    console.log('failed to load the sound', error);
  }
}

const showAlert = (message: PushMessage) => {
  if (!message.notification) return;
  alert(message.notification.title ?? '', message.notification.body);
};

/** A message received while the app is in the foreground. */
export async function onNotification(message: PushMessage): Promise<void> {
  if (message.data) {
    switch (messageType(message)) {
      case PushType.QuoteOffer:
        void playQuoteSound();
        break;
      case PushType.Chat:
        return;
      case PushType.GeofenceRefresh:
        await setupGeofence();
        return;
      case PushType.GeofenceClear:
        await GeofenceService.removeAll().catch(ignore);
        return;
    }
  }
  showAlert(message);
}

/** A notification the driver opened from the tray, or the one that started the app. */
export function onInitialNotificaiton(
  message: PushMessage | null | undefined,
  navigation: PushNavigation,
): void {
  const type = messageType(message);
  if (!message?.data || type === undefined || !navigation.isReady()) return;
  const route = routeByType[type];
  if (!route) return;
  if (type === PushType.Messages) {
    try {
      Promise.resolve(store.dispatch(getMessages())).catch(ignore);
    } catch {
      // The messages screen loads them again when shown.
    }
  }
  navigation.navigate(route);
}

/** Asks to notify; only a full authorisation sends the device token to the server. */
export async function registerPushToken(): Promise<void> {
  try {
    if ((await push.requestPermission()) !== 'authorized') return;
    await SessionService.notification(await push.getToken());
  } catch {
    // Silent: the next sign-in registers again.
  }
}

/**
 * Run after each successful sign-in with its first route; returns the remover of the foreground
 * and (for "SignedIn" only) tray subscriptions.
 */
export function registerForPush(firstRoute: string, navigation: PushNavigation): () => void {
  const removers = [push.onMessage((message) => void onNotification(message))];
  if (firstRoute === 'SignedIn') {
    removers.push(
      push.onNotificationOpened((message) => onInitialNotificaiton(message, navigation)),
    );
    push
      .getInitialNotification()
      .then((message) => onInitialNotificaiton(message, navigation))
      .catch(ignore);
  }
  void registerPushToken();
  return () => removers.forEach((remove) => remove());
}

/** A message received while the app is in the background or not running. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    switch (messageType(message)) {
      case PushType.GeofenceRefresh: {
        await whenSessionRestored();
        // Fetched first: a failed request keeps the regions registered until the next refresh.
        await replaceGeofences(await fetchGeofenceRegions());
        break;
      }
      case PushType.GeofenceClear:
        await GeofenceService.removeAll();
        break;
    }
  } catch {
    // Silent by design.
  }
}

/** Called once at script load. */
export function setBackgroundMessageHandler(): void {
  push.setBackgroundMessageHandler(handleBackgroundMessage);
}
