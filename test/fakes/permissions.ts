import type { Permissions, Rationale } from '../../src/platform/permissions';

/** Set whether storage writing is granted; read the rationales asked with. */
export const permissionsFake = {
  storageGranted: true,
  asked: [] as Rationale[],
  reset() {
    this.storageGranted = true;
    this.asked = [];
  },
};

export const permissions = {
  storageWrite: async (rationale: Rationale) => {
    permissionsFake.asked.push(rationale);
    return permissionsFake.storageGranted;
  },
} satisfies Permissions;
