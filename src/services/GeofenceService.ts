import { fetchApi } from '../api/ApiClient';
import { geofenceMonitor, type GeofenceRegion } from '../platform/geofenceMonitor';

export type { GeofenceRegion } from '../platform/geofenceMonitor';

/** A geofence as "/Geofences" lists it. */
export type Geofence = {
  ID: number;
  Latitude: number;
  Longitude: number;
  Radius: number;
  Duration: number;
};

export type GeofencesAnswer = { Geofences?: Geofence[] | null };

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
  active: (): Promise<boolean> => geofenceMonitor.active(),
  getPermissionsStatus: (): Promise<string> => geofenceMonitor.getPermissionsStatus(),
  requestPermissions: (always: boolean): void => {
    geofenceMonitor.requestPermissions(always).catch(() => undefined);
  },
};

/** The server's geofences as regions, in the answer's order. */
export async function fetchGeofenceRegions(): Promise<GeofenceRegion[]> {
  const answer = await fetchApi<GeofencesAnswer>('/Geofences');
  return (answer?.Geofences ?? []).map(toRegion);
}

/** Adds the server's geofences to those registered; reports nothing either way. */
export async function setupGeofence(): Promise<void> {
  try {
    await GeofenceService.add(await fetchGeofenceRegions());
  } catch {
    // Silent by design: the next refresh tries again.
  }
}
