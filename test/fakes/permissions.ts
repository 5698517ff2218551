import type {
  LocationPermission,
  PermissionResult,
  Permissions,
  Rationale,
} from '../../src/platform/permissions';

type Answers = Partial<Record<LocationPermission, PermissionResult>>;

/** Set whether storage writing is granted; read the rationales asked with. Location: set the
 * platform's list, what a check answers and what a request answers (default: its check's). */
export const permissionsFake = {
  storageGranted: true,
  asked: [] as Rationale[],
  locationList: ['fineLocation', 'backgroundLocation'] as LocationPermission[],
  checks: {} as Answers,
  requests: {} as Answers,
  checked: [] as LocationPermission[],
  requested: [] as LocationPermission[],
  reset() {
    this.storageGranted = true;
    this.asked = [];
    this.locationList = ['fineLocation', 'backgroundLocation'];
    this.checks = {};
    this.requests = {};
    this.checked = [];
    this.requested = [];
  },
};

export const permissions = {
  storageWrite: async (rationale: Rationale) => {
    permissionsFake.asked.push(rationale);
    return permissionsFake.storageGranted;
  },
  locationPermissions: () => [...permissionsFake.locationList],
  check: async (permission: LocationPermission) => {
    permissionsFake.checked.push(permission);
    return permissionsFake.checks[permission] ?? 'granted';
  },
  request: async (permission: LocationPermission) => {
    permissionsFake.requested.push(permission);
    return permissionsFake.requests[permission] ?? permissionsFake.checks[permission] ?? 'granted';
  },
} satisfies Permissions;
