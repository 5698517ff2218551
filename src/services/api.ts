import { fetchApi } from '../api/ApiClient';
import { runCommand, type CommandOutcome } from '../api/command';
import { looseObject, maxValue, minValue, pipe, type InferOutput } from 'valibot';
import { checked, id, listOf, numberField } from '../api/schema';

// The driver-API requests of the background services: the geofences to watch, and the report of
// entering one.

/** A geofence as "/Geofences" lists it; one without its centre or radius cannot be watched. */
export const geofenceSchema = looseObject({
  ID: id,
  Latitude: pipe(numberField, minValue(-90), maxValue(90)),
  Longitude: pipe(numberField, minValue(-180), maxValue(180)),
  Radius: numberField,
  Duration: numberField,
});

export type Geofence = InferOutput<typeof geofenceSchema>;

const geofencesSchema = looseObject({ Geofences: listOf(geofenceSchema, 'Geofences') });

/** GET "/Geofences": the server's geofences, in its order. */
export async function geofences(): Promise<Geofence[]> {
  return checked(geofencesSchema, await fetchApi('/Geofences'), 'Geofences').Geofences;
}

/** POST "/EnteredGeofence": the phone has entered the geofence of that (registered) id. */
export const reportEnteredGeofence = (geofenceId: string): Promise<CommandOutcome> =>
  runCommand('/EnteredGeofence', { ID: geofenceId });
