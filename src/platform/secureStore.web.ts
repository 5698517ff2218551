import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The tab's sessionStorage: a reload restores the session as a phone's restart does.
// The web build is development and test equipment only.
export const secureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
} satisfies SecureStore;
