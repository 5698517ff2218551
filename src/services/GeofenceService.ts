import { geofenceMonitor, type GeofenceRegion } from '../platform/geofenceMonitor';
import { geofences, type Geofence } from './api';

export type { GeofenceRegion } from '../platform/geofenceMonitor';
export type { Geofence } from './api';

export const Events = { ENTER: 'onEnter', EXIT: 'onExit' } as const;

export const toRegion = (geofence: Geofence): GeofenceRegion => ({
  id: String(geofence.ID),
  radius: geofence.Radius,
  duration: geofence.Duration,
  lat: geofence.Latitude,
  lng: geofence.Longitude,
});

export const GeofenceService = {
  add: (regions: GeofenceRegion[]): Promise<GeofenceRegion[]> =>
    regions.length === 0 ? Promise.resolve([]) : geofenceMonitor.add(regions),
  remove: (id: string): Promise<void> => geofenceMonitor.remove(id),
  removeAll: (): Promise<void> => geofenceMonitor.removeAll(),
  /** The regions registered now. */
  registered: (): Promise<GeofenceRegion[]> => geofenceMonitor.registered(),
  active: (): Promise<boolean> => geofenceMonitor.active(),
  getPermissionsStatus: (): Promise<string> => geofenceMonitor.getPermissionsStatus(),
  requestPermissions: (always: boolean): void => {
    geofenceMonitor.requestPermissions(always).catch(() => undefined);
  },
};

/** The server's geofences as regions, in the answer's order. */
export async function fetchGeofenceRegions(): Promise<GeofenceRegion[]> {
  return (await geofences()).map(toRegion);
}

/** Adds the server's geofences to those registered; reports nothing either way. */
export async function setupGeofence(): Promise<void> {
  try {
    await GeofenceService.add(await fetchGeofenceRegions());
  } catch {
    // Silent by design: the next refresh tries again.
  }
}

/**
 * Replaces the registered regions by the server's list. When the new list cannot be registered,
 * the previous one is registered again, so that a failed refresh never leaves the phone watching
 * nothing.
 */
export async function replaceGeofences(regions: GeofenceRegion[]): Promise<void> {
  const previous = await GeofenceService.registered().catch((): GeofenceRegion[] => []);
  await GeofenceService.removeAll();
  try {
    await GeofenceService.add(regions);
  } catch (failure) {
    await GeofenceService.add(previous).catch(() => undefined);
    throw failure;
  }
}
