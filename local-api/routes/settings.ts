import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import { fail, forNamedDriver, forNamedDriverBody, isRecord } from '../http';

// The driver's notification settings. The record is stored whole as the app posts it, so any
// field the app does not know travels back unchanged.

type SettingsRecord = Record<string, unknown>;

// Auto Arrival is on for the company driver, as "/Home" reports it.
const seed = (driver: Driver): SettingsRecord => ({
  Dispatched: true,
  TripCancelled: false,
  CallOffice: true,
  PrePlanned: true,
  FreeForm: true,
  InServiceSoon: false,
  InspectionReminder: true,
  ReceiveQuoteOfferCalls: true,
  GeofenceArrival: driver.phone === '5550100001',
  TripOffer: true,
});

const settings: RouteModule = (app, { state, auth }) => {
  const records = new Map<string, SettingsRecord>();
  state.onReset(() => records.clear());

  const recordOf = (driver: Driver): SettingsRecord => {
    let record = records.get(driver.phone);
    if (!record) records.set(driver.phone, (record = seed(driver)));
    return record;
  };

  app.get(`${apiPrefix}/Settings`, { preHandler: auth.required }, async (request) => ({
    ...recordOf(auth.driverOf(request)),
  }));

  app.post(`${apiPrefix}/Settings`, { preHandler: auth.required }, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'Send the settings record');
    const wrong = Object.entries(body).find(([, value]) => typeof value !== 'boolean');
    if (wrong) return fail(reply, 400, `"${wrong[0]}" is not a boolean`);
    records.set(auth.driverOf(request).phone, { ...body });
    return { Success: true, ErrorMessage: '' };
  });

  // The company store's catalogue page, where "Company Store" leads.
  app.get('/home/catalog', async (_request, reply) =>
    reply
      .type('text/html')
      .send('<!doctype html><title>Company Store</title><h1>Company Store</h1>'),
  );

  // Replaces fields of the driver's record: {Field: boolean, ...}.
  app.post(
    `${controlPrefix}/settings/:number`,
    forNamedDriverBody(state, 'Send {Field: value, ...}', async (driver, body) =>
      Object.assign(recordOf(driver), body),
    ),
  );

  app.get(
    `${controlPrefix}/settings/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default settings;
