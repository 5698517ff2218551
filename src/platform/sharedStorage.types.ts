// The copies that the app's native code reads; scripts never read them back, and callers
// do not wait for the writes.
export type SharedStorage = {
  set(key: string, value: string): void;
  remove(key: string): void;
};

// Kept apart from the store's own secure-store keys.
export const nativeKey = (key: string): string => `native.${key}`;
