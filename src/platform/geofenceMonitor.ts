import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { keyValueStore } from './keyValueStore';

/** A circular region as the monitor registers it; `id` comes back in boundary events. */
export type GeofenceRegion = {
  id: string;
  lat: number;
  lng: number;
  radius: number;
  duration: number;
};

export type BoundaryEvent = { event: string; ids: string[] };

export type GeofenceMonitor = {
  add(regions: GeofenceRegion[]): Promise<GeofenceRegion[]>;
  remove(id: string): Promise<void>;
  removeAll(): Promise<void>;
  /** The regions registered now, in order of registration. */
  registered(): Promise<GeofenceRegion[]>;
  active(): Promise<boolean>;
  getPermissionsStatus(): Promise<string>;
  requestPermissions(always: boolean): Promise<void>;
  /** Whether crossings reach the app's scripts (a background task) on this platform. */
  reportsBoundaryEvents: boolean;
  /** Receives each crossing; the task runs it also when the app was not running. */
  setBoundaryEventHandler(handler: (event: BoundaryEvent) => Promise<void>): void;
};

export const BOUNDARY_TASK = 'OnBoundaryEvent';
const STORAGE_KEY = '@GeofenceMonitor_Regions';

type TaskData = { eventType: Location.GeofencingEventType; region: Location.LocationRegion };

let boundaryHandler: ((event: BoundaryEvent) => Promise<void>) | undefined;

// The platform may start a process only for this task, so it is defined as the module loads.
TaskManager.defineTask<TaskData>(BOUNDARY_TASK, async ({ data, error }) => {
  if (error || !data?.region?.identifier || !boundaryHandler) return;
  const event =
    data.eventType === Location.GeofencingEventType.Enter
      ? 'onEnter'
      : data.eventType === Location.GeofencingEventType.Exit
        ? 'onExit'
        : String(data.eventType);
  await boundaryHandler({ event, ids: [data.region.identifier] });
});

const readRegions = async (): Promise<GeofenceRegion[]> => {
  try {
    const saved = await keyValueStore.getItem(STORAGE_KEY);
    const parsed: unknown = saved ? JSON.parse(saved) : [];
    return Array.isArray(parsed) ? (parsed as GeofenceRegion[]) : [];
  } catch {
    return [];
  }
};

const toLocationRegion = (region: GeofenceRegion): Location.LocationRegion => ({
  identifier: region.id,
  latitude: region.lat,
  longitude: region.lng,
  radius: region.radius,
  notifyOnEnter: true,
  notifyOnExit: true,
});

const stopIfStarted = async () => {
  if (await Location.hasStartedGeofencingAsync(BOUNDARY_TASK)) {
    await Location.stopGeofencingAsync(BOUNDARY_TASK);
  }
};

// expo-location takes the whole list at each start, so the monitor keeps the list itself (also
// for a background process, hence storage) and restarts geofencing with it.
const apply = async (regions: GeofenceRegion[]) => {
  if (regions.length === 0) await stopIfStarted();
  else await Location.startGeofencingAsync(BOUNDARY_TASK, regions.map(toLocationRegion));
  await keyValueStore.setItem(STORAGE_KEY, JSON.stringify(regions));
};

// Each change reads and rewrites the whole list: run them one after another so that two
// removals at once do not restore each other's region.
let queue: Promise<unknown> = Promise.resolve();
const serial = <T>(work: () => Promise<T>): Promise<T> => {
  const result = queue.then(work, work);
  queue = result.catch(() => undefined);
  return result;
};

export const geofenceMonitor = {
  add: (regions) =>
    serial(async () => {
      const ids = new Set(regions.map((r) => r.id));
      const kept = (await readRegions()).filter((r) => !ids.has(r.id));
      await apply([...kept, ...regions]);
      return regions;
    }),
  remove: (id) =>
    serial(async () => {
      const regions = await readRegions();
      const rest = regions.filter((r) => r.id !== id);
      if (rest.length !== regions.length) await apply(rest);
    }),
  removeAll: () =>
    serial(async () => {
      await stopIfStarted();
      await keyValueStore.removeItem(STORAGE_KEY);
    }),
  registered: () => serial(readRegions),
  active: () => Location.hasStartedGeofencingAsync(BOUNDARY_TASK),
  getPermissionsStatus: async () => (await Location.getBackgroundPermissionsAsync()).status,
  requestPermissions: async (always) => {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (always && foreground.granted) await Location.requestBackgroundPermissionsAsync();
  },
  // expo-location runs the geofencing task on iOS as on Android.
  reportsBoundaryEvents: true,
  setBoundaryEventHandler: (handler) => {
    boundaryHandler = handler;
  },
} satisfies GeofenceMonitor;
