/*
 * Keeps one dashboard state in memory for each carrier driver and builds the app's dashboard from
 * it on every request. Stops come from the current trip; the truck's position does too, until the
 * phone uploads one. The control routes change the scenario or read back the uploads. The map of
 * states is filled only by the reset callback, from the drivers flagged as carriers, and a driver
 * who is not in it gets 404.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { ApiState } from '../state';
import { fail, isRecord } from '../http';
import { carrierTrip } from './trip';

// The carrier driver's dashboard and the positions the phone's tracking service uploads. The
// stops and truck match the carrier's current trip (routes/trip.ts): Amarillo done, at the
// Lubbock pickup, El Paso delivery ahead.

export const carrierStatuses = ['onLoad', 'inService', 'outOfService', 'noStatus'] as const;
/**
 * Derived from the list, so a status added there is accepted by the control route, and the switch
 * in carrierRecord needs a case for it.
 */
export type CarrierStatus = (typeof carrierStatuses)[number];

type Position = { timestamp: string; coords: Record<string, unknown> };

type CarrierState = {
  status: CarrierStatus;
  /** Whether the answer carries the truck's position. */
  position: boolean;
  /** The dispatcher's number; null leaves it out of the answer. */
  phoneNumber: string | number | null;
  /**
   * The paperwork count; null leaves it out of the answer, while 0 is sent as 0.
   */
  missingPaperwork: number | null;
  /** Every position received through "/BackgroundGeolocation", oldest first. */
  positions: Position[];
};

/**
 * A function rather than a constant, so that each driver gets a positions list of his own and a
 * reset starts from an empty one.
 */
const seeded = (): CarrierState => ({
  status: 'onLoad',
  position: true,
  phoneNumber: 5550100310,
  missingPaperwork: 1,
  positions: [],
});

// The dashboard's stops are the trip's, without their wait times, notes, links and contacts.
const SHOWN_FIELDS = [
  'OrderStopID',
  'StatusName',
  'Event',
  'ScheduledDateTime',
  'Verb',
  'LocationName',
  'AddressLine1',
  'City',
  'State',
  'ZipCode',
  'Miles',
  'Coordinates',
] as const;

const stops = (now: number) =>
  carrierTrip(now).Stops.map((stop) => ({
    TypeName: stop.TypeName,
    AverageWaitTime: '00:00',
    OrderNumber: stop.OrderNumber,
    Notes: [],
    Links: [],
    Contact: null,
    ActiveStop: stop.ActiveStop,
    ...Object.fromEntries(SHOWN_FIELDS.map((field) => [field, stop[field]])),
  }));

// The truck is where the phone last reported, or where the trip has it until it has reported.
function vehiclePosition(carrier: CarrierState, now: number) {
  // The last position is the last received, not the one with the latest timestamp. An older
  // position that is uploaded late therefore moves the truck back.
  const last = carrier.positions.at(-1);
  if (last) {
    // The upload check does not look at the heading, so one that is missing or not a number
    // becomes 0 here.
    return {
      Coordinates: { Latitude: last.coords.latitude, Longitude: last.coords.longitude },
      DateTime: last.timestamp,
      DegreeBearing: typeof last.coords.heading === 'number' ? last.coords.heading : 0,
      Location: 'Reported by the phone',
    };
  }
  return carrierTrip(now).VehiclePosition;
}

function carrierRecord(carrier: CarrierState) {
  // Read once, so the stops and the position in one answer are worked out for the same moment.
  const now = Date.now();
  // Spreading an empty object adds no key at all, which is how null leaves the number out instead
  // of sending PhoneNumber: null.
  const phone = carrier.phoneNumber === null ? {} : { PhoneNumber: carrier.phoneNumber };
  // The outer ServiceStatus is a record that holds a numeric ServiceStatus: onLoad is 0, inService
  // 1, outOfService 2. For noStatus the result is undefined and the whole record is left out
  // below. Only onLoad carries stops and a position.
  const status = (() => {
    switch (carrier.status) {
      case 'onLoad':
        return {
          ServiceStatus: 0,
          LocationName: 'Caprock Cotton Mill',
          Stops: stops(now),
          ...(carrier.position ? { VehiclePosition: vehiclePosition(carrier, now) } : {}),
          ...phone,
        };
      case 'inService':
        return { ServiceStatus: 1, Stops: [], ...phone };
      case 'outOfService':
        return { ServiceStatus: 2, Stops: [], ...phone };
      case 'noStatus':
        return undefined;
    }
  })();
  return {
    ...(status ? { ServiceStatus: status } : {}),
    ...(carrier.missingPaperwork === null ? {} : { MissingPaperwork: carrier.missingPaperwork }),
    Messages: [],
  };
}

/**
 * Vouches only for what the dashboard needs from an upload: a text timestamp and numeric
 * coordinates. The timestamp is not parsed, and other fields in coords stay unchecked.
 */
const isPosition = (value: unknown): value is Position =>
  isRecord(value) &&
  typeof value.timestamp === 'string' &&
  isRecord(value.coords) &&
  typeof value.coords.latitude === 'number' &&
  typeof value.coords.longitude === 'number';

const carrier: RouteModule = (app, { state, auth }) => {
  const carriers = new Map<string, CarrierState>();
  // Clearing first drops drivers who are no longer present or no longer carriers; the rest start
  // again from the seed.
  state.onReset((fresh: ApiState) => {
    carriers.clear();
    for (const driver of fresh.drivers.values()) {
      if (driver.isCarrierDriver) carriers.set(driver.phone, seeded());
    }
  });
  const carrierOf = (request: FastifyRequest): CarrierState | undefined =>
    carriers.get(auth.driverOf(request).phone);
  const guarded = { preHandler: auth.required };

  app.get(`${apiPrefix}/CarrierHome`, guarded, async (request, reply) => {
    const record = carrierOf(request);
    if (!record) return fail(reply, 404, 'Not a carrier driver');
    return carrierRecord(record);
  });

  app.post(`${apiPrefix}/BackgroundGeolocation`, guarded, async (request, reply) => {
    const record = carrierOf(request);
    if (!record) return fail(reply, 404, 'Not a carrier driver');
    const body = request.body;
    const batch = isRecord(body) ? body.location : undefined;
    // The whole batch is checked before anything is stored, so one bad position refuses all of
    // them. An empty list passes and adds nothing.
    if (!Array.isArray(batch) || !batch.every(isPosition))
      return fail(reply, 400, 'send {"location": [{timestamp, coords: {latitude, longitude}}]}');
    record.positions.push(...batch);
    return { Success: true, ErrorMessage: '' };
  });

  // POST /__control/carrier {"phone"?, "status"?, "position"?, "phoneNumber"?,
  // "missingPaperwork"?}: the dashboard scenario of a carrier driver (default 5550100002).
  app.post(`${controlPrefix}/carrier`, async (request, reply) => {
    // Without a body nothing changes, and the answer is the current status of the default driver.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const phone = typeof body.phone === 'string' ? body.phone : '5550100002';
    const record = carriers.get(phone);
    if (!record) return reply.code(404).send({ error: `${phone} is not a carrier driver` });
    // In these checks undefined means "leave as it is". Null is a value of its own, allowed for
    // phoneNumber and missingPaperwork, where it removes the field from the dashboard.
    if (body.status !== undefined) {
      if (!carrierStatuses.includes(body.status as CarrierStatus))
        return reply.code(400).send({ error: `status is one of ${carrierStatuses.join(', ')}` });
      record.status = body.status as CarrierStatus;
    }
    if (body.position !== undefined) {
      if (typeof body.position !== 'boolean')
        return reply.code(400).send({ error: 'position is true or false' });
      record.position = body.position;
    }
    if (body.phoneNumber !== undefined) {
      const number = body.phoneNumber;
      if (number !== null && typeof number !== 'string' && typeof number !== 'number')
        return reply.code(400).send({ error: 'phoneNumber is a text, a number or null' });
      record.phoneNumber = number;
    }
    if (body.missingPaperwork !== undefined) {
      const missing = body.missingPaperwork;
      if (missing !== null && !Number.isInteger(missing))
        return reply.code(400).send({ error: 'missingPaperwork is a whole number or null' });
      record.missingPaperwork = missing as number | null;
    }
    return { phone, status: record.status };
  });

  // GET /__control/carrier/positions?phone=NUMBER: the positions received, oldest first.
  app.get(`${controlPrefix}/carrier/positions`, async (request, reply) => {
    const phone = (request.query as { phone?: string }).phone ?? '5550100002';
    const record = carriers.get(phone);
    if (!record) return reply.code(404).send({ error: `${phone} is not a carrier driver` });
    return { positions: record.positions };
  });
};

export default carrier;
