import type { Permissions } from './permissions.types';

export type { Permissions, Rationale } from './permissions.types';

// A browser asks nothing before the file picker.
export const permissions = {
  storageWrite: async () => true,
} satisfies Permissions;
