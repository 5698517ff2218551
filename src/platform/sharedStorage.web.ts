import { nativeKey, type SharedStorage } from './sharedStorage.types';

export type { SharedStorage } from './sharedStorage.types';

// No native code reads these in a browser; kept in sessionStorage so tests can look.
export const sharedStorage = {
  set(key, value) {
    window.sessionStorage.setItem(nativeKey(key), value);
  },
  remove(key) {
    window.sessionStorage.removeItem(nativeKey(key));
  },
} satisfies SharedStorage;
