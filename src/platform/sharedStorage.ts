/*
 * Starts secure-store writes and removals under prefixed keys and swallows their rejections, so a
 * failed one goes unreported.
 */
import * as SecureStoreLib from 'expo-secure-store';

import { nativeKey, type SharedStorage } from './sharedStorage.types';

export type { SharedStorage } from './sharedStorage.types';

export const sharedStorage = {
  set(key, value) {
    SecureStoreLib.setItemAsync(nativeKey(key), value).catch(() => undefined);
  },
  remove(key) {
    SecureStoreLib.deleteItemAsync(nativeKey(key)).catch(() => undefined);
  },
} satisfies SharedStorage;
