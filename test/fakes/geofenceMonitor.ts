import type {
  BoundaryEvent,
  GeofenceMonitor,
  GeofenceRegion,
} from '../../src/platform/geofenceMonitor';

export const BOUNDARY_TASK = 'OnBoundaryEvent';

/** Drive and read the fake from a test; `reset()` in a beforeEach. */
export const geofenceFake = {
  /** What is registered now, in order of registration. */
  regions: [] as GeofenceRegion[],
  /** Every list handed to `add`, in call order. */
  added: [] as GeofenceRegion[][],
  removed: [] as string[],
  removeAllCalls: 0,
  /** When set, `add` rejects with it. */
  addError: undefined as Error | undefined,
  /** When set, the next `add` only rejects with it. */
  nextAddError: undefined as Error | undefined,
  permission: 'granted',
  permissionRequests: [] as boolean[],
  reportsBoundaryEvents: true,
  handler: undefined as ((event: BoundaryEvent) => Promise<void>) | undefined,
  reset() {
    this.regions = [];
    this.added = [];
    this.removed = [];
    this.removeAllCalls = 0;
    this.addError = undefined;
    this.nextAddError = undefined;
    this.permission = 'granted';
    this.permissionRequests = [];
    this.reportsBoundaryEvents = true;
    this.handler = undefined;
  },
  ids(): string[] {
    return this.regions.map((region) => region.id);
  },
  /** The platform reporting a boundary crossing to the registered task. */
  async cross(event: string, ids: string[]) {
    if (!this.handler) throw new Error('no boundary task registered');
    await this.handler({ event, ids });
  },
};

export const geofenceMonitor = {
  add: async (regions) => {
    geofenceFake.added.push(regions);
    const once = geofenceFake.nextAddError;
    geofenceFake.nextAddError = undefined;
    if (once) throw once;
    if (geofenceFake.addError) throw geofenceFake.addError;
    geofenceFake.regions = [...geofenceFake.regions, ...regions];
    return regions;
  },
  remove: async (id) => {
    geofenceFake.removed.push(id);
    geofenceFake.regions = geofenceFake.regions.filter((region) => region.id !== id);
  },
  removeAll: async () => {
    geofenceFake.removeAllCalls += 1;
    geofenceFake.regions = [];
  },
  registered: async () => [...geofenceFake.regions],
  active: async () => geofenceFake.regions.length > 0,
  getPermissionsStatus: async () => geofenceFake.permission,
  requestPermissions: async (always) => {
    geofenceFake.permissionRequests.push(always);
  },
  get reportsBoundaryEvents() {
    return geofenceFake.reportsBoundaryEvents;
  },
  setBoundaryEventHandler: (handler) => {
    geofenceFake.handler = handler;
  },
} satisfies GeofenceMonitor;
