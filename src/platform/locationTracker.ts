import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { config } from '../api/config';
import { alert } from './alert';
import { appName } from './appName';
import { keyValueStore } from './keyValueStore';
import type {
  LocationTracker,
  PositionRecord,
  TrackerConfig,
  TrackerState,
} from './locationTracker.types';
import { secureStore } from './secureStore';
import { nativeKey } from './sharedStorage.types';
import { enabledListeners, LOCATION_TASK } from './trackerCommon';

export type * from './locationTracker.types';
export { LOCATION_TASK } from './trackerCommon';

// The upload address and token must reach a process started only for the task, so they are
// stored; the token goes to the secure store, not to plain storage.
const UPLOAD_KEY = 'locationTracker.upload';
const PENDING_KEY = '@LocationTracker_Pending';
// Positions kept for a later batch while uploads fail (about ten days at one per 15 minutes).
const MAX_PENDING = 1000;
// Android's label of the "all the time" option of the location permission.
const BACKGROUND_OPTION_LABEL = 'Allow all the time';

// The session service's copy of the current access token, renewed long after the dashboard
// configured the tracker; the shared storage writes it to the secure store under this key.
const SHARED_TOKEN_KEY = nativeKey('Token');

type Upload = { url: string; token: string };

let current: TrackerConfig | undefined;
const { emit, add: onEnabledChange } = enabledListeners();

const toRecord = (location: Location.LocationObject): PositionRecord => ({
  timestamp: new Date(location.timestamp).toISOString(),
  coords: {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy ?? null,
    speed: location.coords.speed ?? null,
    heading: location.coords.heading ?? null,
    altitude: location.coords.altitude ?? null,
  },
});

async function readPending(): Promise<PositionRecord[]> {
  try {
    const saved = await keyValueStore.getItem(PENDING_KEY);
    const parsed: unknown = saved ? JSON.parse(saved) : [];
    return Array.isArray(parsed) ? (parsed as PositionRecord[]) : [];
  } catch {
    return [];
  }
}

async function readUpload(): Promise<Upload | undefined> {
  try {
    const saved = await secureStore.getItem(UPLOAD_KEY);
    const parsed = saved ? (JSON.parse(saved) as Partial<Upload>) : undefined;
    return parsed && typeof parsed.url === 'string' && typeof parsed.token === 'string'
      ? { url: parsed.url, token: parsed.token }
      : undefined;
  } catch {
    return undefined;
  }
}

async function currentToken(configured: string): Promise<string> {
  try {
    return (await secureStore.getItem(SHARED_TOKEN_KEY)) || configured;
  } catch {
    return configured;
  }
}

/**
 * Posts a batch of positions, with any earlier batch that failed, to the configured address with
 * the session's current access token (the configured one when the session left no copy).
 * Returns whether the server took them.
 */
export async function uploadPositions(locations: Location.LocationObject[]): Promise<boolean> {
  const upload = await readUpload();
  if (!upload) return false;
  const batch = [...(await readPending()), ...locations.map(toRecord)].slice(-MAX_PENDING);
  if (batch.length === 0) return true;
  const token = await currentToken(upload.token);
  let sent = false;
  // A batch with no answer within the bound stays pending for the next one.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.requestBounds.answerMs);
  try {
    const response = await fetch(upload.url, {
      signal: controller.signal,
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      },
      body: JSON.stringify({ location: batch }),
    });
    sent = response.ok;
  } catch {
    sent = false;
  } finally {
    clearTimeout(timer);
  }
  try {
    if (sent) await keyValueStore.removeItem(PENDING_KEY);
    else await keyValueStore.setItem(PENDING_KEY, JSON.stringify(batch));
  } catch {
    // Storage full or gone: the batch is lost, nothing else to do in the background.
  }
  return sent;
}

// The platform may start a process only for this task, so it is defined as the module loads.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
  LOCATION_TASK,
  async ({ data, error }) => {
    if (error || !data?.locations?.length) return;
    await uploadPositions(data.locations);
  },
);

const fill = (text: string) =>
  text
    .replace(/\{applicationName\}/g, appName.displayName)
    .replace(/\{backgroundPermissionOptionLabel\}/g, BACKGROUND_OPTION_LABEL);

const askRationale = (config: TrackerConfig) =>
  new Promise<boolean>((resolve) => {
    const rationale = config.backgroundPermissionRationale;
    alert(
      fill(rationale.title),
      fill(rationale.message),
      [
        { text: fill(rationale.negativeAction), style: 'cancel', onPress: () => resolve(false) },
        { text: fill(rationale.positiveAction), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });

async function askPermission(config: TrackerConfig): Promise<void> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted || config.locationAuthorizationRequest !== 'Always') return;
  const background = await Location.getBackgroundPermissionsAsync();
  if (background.granted || !background.canAskAgain) return;
  // Android sends the driver to the settings page for this option: explain first.
  if (Platform.OS === 'android' && !(await askRationale(config))) return;
  await Location.requestBackgroundPermissionsAsync();
}

const accuracy: Record<TrackerConfig['desiredAccuracy'], Location.Accuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

// Stop time-out, log level and start on boot have no counterpart in expo-location: the task
// manager restores a registered task by itself.
const taskOptions = (config: TrackerConfig): Location.LocationTaskOptions => ({
  accuracy: accuracy[config.desiredAccuracy],
  timeInterval: config.locationUpdateInterval,
  deferredUpdatesInterval: config.locationUpdateInterval,
  distanceInterval: config.distanceFilter,
  pausesUpdatesAutomatically: false,
  activityType: Location.ActivityType.AutomotiveNavigation,
  showsBackgroundLocationIndicator: config.debug,
  foregroundService: {
    notificationTitle: appName.displayName,
    notificationBody: 'Location tracking is on',
    killServiceOnDestroy: config.stopOnTerminate,
  },
});

const isStarted = async () => {
  try {
    return await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK);
  } catch {
    return false;
  }
};

async function stop(): Promise<TrackerState> {
  if (await isStarted()) {
    try {
      await Location.stopLocationUpdatesAsync(LOCATION_TASK);
    } catch {
      // Reported through the state below.
    }
  }
  const enabled = await isStarted();
  if (!enabled) emit(false);
  return { enabled };
}

export const locationTracker = {
  ready: async (config) => {
    current = config;
    await secureStore.setItem(
      UPLOAD_KEY,
      JSON.stringify({ url: config.url, token: config.authorization.accessToken }),
    );
    return { enabled: await isStarted() };
  },
  start: async () => {
    const config = current;
    if (!config) return { enabled: await isStarted() };
    try {
      await askPermission(config);
      await Location.startLocationUpdatesAsync(LOCATION_TASK, taskOptions(config));
    } catch {
      // Refused (permission, location services off): the state below says so.
    }
    const enabled = await isStarted();
    if (enabled) emit(true);
    return { enabled };
  },
  stop,
  forget: async () => {
    current = undefined;
    const state = await stop();
    // Both go even if one fails: nothing of this driver may be posted under the next one's token.
    await Promise.all([secureStore.deleteItem(UPLOAD_KEY), keyValueStore.removeItem(PENDING_KEY)]);
    return state;
  },
  onEnabledChange,
} satisfies LocationTracker;
