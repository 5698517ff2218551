import { fetchApi } from '../api/ApiClient';
import { runCommand, type CommandOutcome } from '../api/command';
import { checked, id, listOf, v } from '../api/schema';

// The driver-API requests of the background services: the geofences to watch, and the report of
// entering one.

/** A geofence as "/Geofences" lists it; one without its centre or radius cannot be watched. */
export const geofenceSchema = v.looseObject({
  ID: id,
  Latitude: v.number(),
  Longitude: v.number(),
  Radius: v.number(),
  Duration: v.number(),
});

export type Geofence = v.InferOutput<typeof geofenceSchema>;

const geofencesSchema = v.looseObject({ Geofences: listOf(geofenceSchema, 'Geofences') });

/** GET "/Geofences": the server's geofences, in its order. */
export async function geofences(): Promise<Geofence[]> {
  return checked(geofencesSchema, await fetchApi('/Geofences'), 'Geofences').Geofences;
}

/** POST "/EnteredGeofence": the phone has entered the geofence of that (registered) id. */
export const reportEnteredGeofence = (geofenceId: string): Promise<CommandOutcome> =>
  runCommand('/EnteredGeofence', { ID: geofenceId });
