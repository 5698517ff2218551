import type { LocationPermission, PermissionResult, Permissions } from './permissions.types';

export type * from './permissions.types';

type PermissionWindow = {
  /** Answers a browser test sets per permission; unset ones count as granted. */
  __permissions?: Partial<Record<LocationPermission, PermissionResult>>;
  /** The permissions asked for, in order. */
  __permissionRequests?: LocationPermission[];
};

// The web build is test equipment: a browser has no background location, so the answers are
// whatever the browser test set, and every request is recorded.
const win = () => globalThis as unknown as PermissionWindow;
const answer = (permission: LocationPermission) => win().__permissions?.[permission] ?? 'granted';

export const permissions = {
  // A browser asks nothing before the file picker.
  storageWrite: async () => true,
  locationPermissions: () => ['locationAlways'],
  check: async (permission) => answer(permission),
  request: async (permission) => {
    (win().__permissionRequests ??= []).push(permission);
    return answer(permission);
  },
} satisfies Permissions;
