import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions, Rationale } from './permissions.types';

export type { Permissions, Rationale } from './permissions.types';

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

export const permissions = { storageWrite } satisfies Permissions;
