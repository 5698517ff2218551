import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  LocationPermission,
  PermissionResult,
  Permissions,
  Rationale,
} from './permissions.types';

export type * from './permissions.types';

// From Android 13 on the storage-writing permission no longer exists: a request is refused
// without a prompt, while saving to the photo library needs it no more.
const STORAGE_PERMISSION_DROPPED = 33;

async function storageWrite(rationale: Rationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (Number(Platform.Version) >= STORAGE_PERMISSION_DROPPED) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  const answer = await PermissionsAndroid.request(permission, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

// Background location became a permission of its own with Android 10 (API level 29).
const BACKGROUND_PERMISSION_SPLIT = 29;

function locationPermissions(): LocationPermission[] {
  if (Platform.OS !== 'android') return ['locationAlways'];
  return Number(Platform.Version) >= BACKGROUND_PERMISSION_SPLIT
    ? ['fineLocation', 'backgroundLocation']
    : ['fineLocation'];
}

function resultOf(answer: Location.LocationPermissionResponse): PermissionResult {
  // Android lets the driver grant approximate location only; that is not the precise permission.
  const precise = answer.android?.accuracy !== 'coarse';
  if (answer.granted && precise) return 'granted';
  return answer.status === 'undetermined' || answer.canAskAgain ? 'denied' : 'blocked';
}

async function answerOf(
  ask: () => Promise<Location.LocationPermissionResponse>,
): Promise<PermissionResult> {
  try {
    return resultOf(await ask());
  } catch {
    return 'unavailable';
  }
}

const check = (permission: LocationPermission): Promise<PermissionResult> =>
  answerOf(
    permission === 'fineLocation'
      ? Location.getForegroundPermissionsAsync
      : Location.getBackgroundPermissionsAsync,
  );

async function request(permission: LocationPermission): Promise<PermissionResult> {
  if (permission === 'fineLocation') return answerOf(Location.requestForegroundPermissionsAsync);
  if (permission === 'locationAlways') {
    // iOS grants "always" only on top of "while using".
    const foreground = await answerOf(Location.requestForegroundPermissionsAsync);
    if (foreground !== 'granted') return foreground;
  }
  return answerOf(Location.requestBackgroundPermissionsAsync);
}

export const permissions = {
  storageWrite,
  locationPermissions,
  check,
  request,
} satisfies Permissions;
