/*
 * Lists the signed-in driver's geofences and records each arrival the app reports, answering with
 * the outcome the shared state holds for that geofence.
 */
import type { RouteModule } from '../context';
import { fail } from '../http';
import { apiPrefix } from '../settings';

const geofences: RouteModule = (app, { state, auth }) => {
  app.get(`${apiPrefix}/Geofences`, { preHandler: auth.required }, async (request) => ({
    Geofences: auth.driverOf(request).geofences,
  }));

  app.post(
    `${apiPrefix}/EnteredGeofence`,
    { preHandler: auth.required },
    async (request, reply) => {
      const driver = auth.driverOf(request);
      const id = (request.body as { ID?: unknown } | undefined)?.ID;
      if (typeof id !== 'string' && typeof id !== 'number')
        return fail(reply, 400, 'ID is required');
      // The number 12 and the text "12" share one key. The arrival is recorded even when the
      // answer is a refusal, and an ID with no outcome set succeeds.
      const key = String(id);
      driver.enteredGeofences.push(key);
      const success = state.geofenceSuccess[key] ?? true;
      return {
        Success: success,
        ErrorMessage: success ? '' : `Geofence ${key} is not on your trip`,
      };
    },
  );
};

export default geofences;
