import type { GeofenceMonitor, GeofenceRegion } from './geofenceMonitor';

export type { BoundaryEvent, GeofenceMonitor, GeofenceRegion } from './geofenceMonitor';

export const BOUNDARY_TASK = 'OnBoundaryEvent';

// A browser cannot watch regions: keep the list so the app behaves the same, report no crossings.
let regions: GeofenceRegion[] = [];

export const geofenceMonitor = {
  add: async (added) => {
    const ids = new Set(added.map((r) => r.id));
    regions = [...regions.filter((r) => !ids.has(r.id)), ...added];
    return added;
  },
  remove: async (id) => {
    regions = regions.filter((r) => r.id !== id);
  },
  removeAll: async () => {
    regions = [];
  },
  registered: async () => [...regions],
  active: async () => regions.length > 0,
  getPermissionsStatus: async () => 'denied',
  requestPermissions: async () => {},
  reportsBoundaryEvents: false,
  setBoundaryEventHandler: () => {},
} satisfies GeofenceMonitor;
