import type { Updates } from './updates.types';

export type { InstalledUpdate, Updates } from './updates.types';

// A web build is served afresh on every load; there is nothing to update over the air.
export const updates: Updates = {
  syncImmediately: async () => undefined,
  installedUpdate: () => undefined,
} satisfies Updates;
