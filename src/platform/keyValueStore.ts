/*
 * Puts string storage by key behind a small interface of its own, so callers and tests depend on
 * it and not on the library.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A key that holds nothing reads as null.
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// AsyncStorage has its own web implementation (localStorage).
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;
