import type { FastifyReply } from 'fastify';

import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';

// The current trip of each seeded driver and the arrival at a stop. Links are paths under the
// API base, as the app joins them to it.

type Link = { Name: string; Link: string; Method: string };
type CommandResult = { Success: boolean; ErrorMessage: string };
type Record_ = Record<string, unknown>;

type Stop = Record_ & {
  OrderStopID: number;
  StatusName: string;
  Event: number;
  Links: Link[];
  ArrivalDateTime?: string;
};

type Trip = Record_ & { Stops: Stop[]; FreightDetails: Record_[] };

type TripRecord = {
  trip: Trip | null;
  /** When set, every "Arrive" submission answers this and changes nothing. */
  arriveResult: CommandResult | null;
};

const at = (now: number, minutes: number): string => {
  const time = new Date(now + minutes * 60_000);
  time.setUTCSeconds(0, 0);
  return time.toISOString();
};

const stopLink = (id: number, name: string, action: string): Link => ({
  Name: name,
  Link: `/Stops/${id}/${action}`,
  Method: 'GET',
});

const getArrive = (id: number) => stopLink(id, 'GetArrive', 'Arrive');
const inspection = (id: number, suffix: string) =>
  stopLink(id, `GetCustomsInspection${suffix}`, `CustomsInspection${suffix}`);

// Dallas pickup done, Ardmore fuel stop done, Oklahoma City delivery ahead: "SET AS ARRIVED".
function companyTrip(now: number): Trip {
  return {
    TripNumber: 74410,
    VehicleDeadHead: {
      ScheduledDateTime: at(now, -11 * 60),
      LocationName: 'Quarven Dallas Yard',
      AddressLine1: '2800 Cedardale Rd',
      City: 'Lancaster',
      State: 'TX',
      ZipCode: '75134',
      Miles: 18.4,
    },
    Stops: [
      {
        OrderStopID: 301,
        StatusName: 'Completed',
        TypeName: 'Pickup',
        Event: 1,
        ScheduledDateTime: at(now, -9 * 60),
        LatestStopDateTime: at(now, -7 * 60),
        Verb: 'Live Load',
        AverageWaitTime: '01:15',
        ArrivalDateTime: at(now, -8 * 60 - 50),
        DepartDateTime: at(now, -7 * 60 - 25),
        OrderNumber: 208817,
        LocationName: 'Lone Star Packaging',
        AddressLine1: '4100 Irving Blvd',
        City: 'Dallas',
        State: 'TX',
        ZipCode: '75247',
        Miles: 0,
        Contact: { Name: 'Shipping Office', PhoneNumber: '5550100310', PhoneNumberExtension: '' },
        Notes: ['Check in at the guard shack. Dock opens at 06:00.'],
        Links: [],
        Coordinates: { Latitude: 32.8069, Longitude: -96.8739 },
        ActiveStop: false,
      },
      {
        OrderStopID: 302,
        StatusName: 'Completed',
        TypeName: 'Fuel',
        Event: 0,
        ScheduledDateTime: at(now, -4 * 60),
        LatestStopDateTime: at(now, -3 * 60),
        Verb: 'Fuel',
        AverageWaitTime: '00:00',
        ArrivalDateTime: at(now, -3 * 60 - 40),
        DepartDateTime: at(now, -3 * 60 - 5),
        OrderNumber: 208817,
        LocationName: 'Red River Travel Center',
        AddressLine1: '2705 W Broadway St',
        City: 'Ardmore',
        State: 'OK',
        ZipCode: '73401',
        Miles: 98.6,
        Contact: null,
        Notes: [],
        Links: [],
        Coordinates: { Latitude: 34.1743, Longitude: -97.1436 },
        ActiveStop: false,
      },
      {
        OrderStopID: 303,
        StatusName: 'Pending',
        TypeName: 'Delivery',
        Event: 2,
        ScheduledDateTime: at(now, 30),
        LatestStopDateTime: at(now, 150),
        Verb: 'Live Unload',
        AverageWaitTime: '00:40',
        OrderNumber: 208817,
        LocationName: 'Red River Foods',
        AddressLine1: '2200 S Agnew Ave',
        City: 'Oklahoma City',
        State: 'OK',
        ZipCode: '73108',
        Miles: 101.2,
        Contact: { Name: 'Marla Keene', PhoneNumber: '5550100344', PhoneNumberExtension: '214' },
        Notes: [
          'Receiving closes at 16:00. Back in at door 7 or 8 only; the north doors are for the ' +
            'refrigerated carriers. Bring two copies of the bill of lading and wait for the ' +
            'lumper receipt before you leave the dock.',
          'No idling in the yard.',
        ],
        Links: [inspection(303, 'C'), stopLink(303, 'SetupGeofence', 'Geofence'), getArrive(303)],
        Coordinates: { Latitude: 35.4432, Longitude: -97.5631 },
        ActiveStop: true,
      },
    ],
    FreightDetails: [
      {
        OrderFreightDetailID: 9001,
        PickupStopID: 301,
        DeliveryStopID: 303,
        ProofOfDeliverySignedBy: null,
        Pieces: 24,
        Weight: 38000,
        Length: 48,
        Width: 40,
        Height: 52,
        LoadedPieces: 26,
        LoadedWeight: 38412.6,
        LoadedLength: 48,
        LoadedWidth: 40,
        LoadedHeight: 54,
        BillOfLadingNumber: 'LSP-208817-1',
        HazMat: false,
        Stackable: true,
        DockHigh: true,
      },
      {
        OrderFreightDetailID: 9002,
        PickupStopID: 301,
        DeliveryStopID: 303,
        ProofOfDeliverySignedBy: null,
        Pieces: 2,
        Weight: 1100,
        Length: 40,
        Width: 48,
        Height: 46,
        LoadedPieces: 2,
        LoadedWeight: 1085,
        LoadedLength: 40,
        LoadedWidth: 48,
        LoadedHeight: 46,
        BillOfLadingNumber: '',
        HazMat: true,
        Stackable: false,
        DockHigh: false,
      },
    ],
    VehiclePosition: {
      Coordinates: { Latitude: 34.9881, Longitude: -97.3811 },
      DateTime: at(now, -6),
      DegreeBearing: 352,
      Location: '3.1 mi N of Purcell, OK',
    },
  };
}

// Amarillo pickup done, at the Lubbock pickup now, El Paso delivery with its border inspections.
function carrierTrip(now: number): Trip {
  return {
    TripNumber: 'C-55102',
    VehicleDeadHead: {
      ScheduledDateTime: at(now, -7 * 60),
      LocationName: null,
      AddressLine1: null,
      City: 'Canyon',
      State: 'TX',
      ZipCode: '79015',
      Miles: 0,
    },
    Stops: [
      {
        OrderStopID: 401,
        StatusName: 'Completed',
        TypeName: 'Pickup',
        Event: 1,
        ScheduledDateTime: at(now, -6 * 60),
        LatestStopDateTime: at(now, -6 * 60),
        Verb: 'Preloaded Trailer',
        AverageWaitTime: '00:00',
        ArrivalDateTime: at(now, -6 * 60 + 5),
        DepartDateTime: at(now, -5 * 60 - 30),
        OrderNumber: 'Q-771204',
        LocationName: 'Panhandle Grain Co',
        AddressLine1: '1500 N Grand St',
        City: 'Amarillo',
        State: 'TX',
        ZipCode: '79107',
        Miles: 0,
        Contact: null,
        Notes: [],
        Links: [],
        Coordinates: { Latitude: 35.222, Longitude: -101.8313 },
        ActiveStop: false,
      },
      {
        OrderStopID: 402,
        StatusName: 'Arrived',
        TypeName: 'Pickup',
        Event: 1,
        ScheduledDateTime: at(now, -60),
        LatestStopDateTime: at(now, 60),
        Verb: 'Live Load',
        AverageWaitTime: '01:30',
        ArrivalDateTime: at(now, -35),
        OrderNumber: 'Q-771204',
        LocationName: 'Caprock Cotton Mill',
        AddressLine1: '3302 E 50th St',
        City: 'Lubbock',
        State: 'TX',
        ZipCode: '79404',
        Miles: 123.7,
        Contact: { Name: 'Gil Navarro', PhoneNumber: '15550100402', PhoneNumberExtension: null },
        Notes: ['Bales are loaded by the mill; count them before you sign.'],
        Links: [stopLink(402, 'GetLoad', 'Load')],
        Coordinates: { Latitude: 33.5446, Longitude: -101.8055 },
        ActiveStop: true,
      },
      {
        OrderStopID: 403,
        StatusName: 'Pending',
        TypeName: 'Delivery',
        Event: 2,
        ScheduledDateTime: at(now, 9 * 60),
        Verb: 'Drop Trailer',
        AverageWaitTime: '00:00',
        OrderNumber: 'Q-771204',
        LocationName: 'Paso del Norte Distribution',
        AddressLine1: '9800 Pan American Dr',
        City: 'El Paso',
        State: 'TX',
        ZipCode: '79927',
        Miles: 344,
        Contact: { Name: 'Border Desk', PhoneNumber: '5550100403', PhoneNumberExtension: '12' },
        Notes: [],
        Links: [inspection(403, ''), inspection(403, 'B')],
        Coordinates: { Latitude: 31.6629, Longitude: -106.3186 },
        ActiveStop: false,
      },
    ],
    FreightDetails: [
      {
        OrderFreightDetailID: 9101,
        PickupStopID: 401,
        DeliveryStopID: 403,
        ProofOfDeliverySignedBy: null,
        Pieces: 18,
        Weight: 22000,
        Length: 53,
        Width: 102,
        Height: 110,
        LoadedPieces: 18,
        LoadedWeight: 21876,
        LoadedLength: 53,
        LoadedWidth: 102,
        LoadedHeight: 110,
        BillOfLadingNumber: 'PGC-44718',
        HazMat: false,
        Stackable: false,
        DockHigh: false,
      },
      {
        OrderFreightDetailID: 9102,
        PickupStopID: 402,
        DeliveryStopID: 403,
        ProofOfDeliverySignedBy: null,
        Pieces: 40,
        Weight: 19200,
        Length: '55"',
        Width: '28"',
        Height: '41"',
        LoadedPieces: null,
        LoadedWeight: null,
        LoadedLength: null,
        LoadedWidth: null,
        LoadedHeight: null,
        BillOfLadingNumber: 'CCM-2207',
        HazMat: false,
        Stackable: true,
        DockHigh: true,
      },
    ],
    VehiclePosition: {
      Coordinates: { Latitude: 33.5441, Longitude: -101.8049 },
      DateTime: at(now, -3),
      DegreeBearing: 180,
      Location: 'Caprock Cotton Mill, Lubbock, TX',
    },
  };
}

const seeds: Record<string, (now: number) => Trip> = {
  '5550100001': companyTrip,
  '5550100002': carrierTrip,
};

const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCommandResult = (value: unknown): value is CommandResult =>
  isRecord(value) && typeof value.Success === 'boolean' && typeof value.ErrorMessage === 'string';

const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ ErrorMessage: message });

// The fields of a stop that its stop-action record repeats.
const RECORD_FIELDS = [
  'TypeName',
  'ScheduledDateTime',
  'ArrivalDateTime',
  'DepartDateTime',
  'OrderNumber',
  'LocationName',
  'AddressLine1',
  'City',
  'State',
  'ZipCode',
  'Miles',
  'Notes',
] as const;

function arriveRecord(stop: Stop) {
  const record: Record_ = {};
  for (const field of RECORD_FIELDS) if (stop[field] !== undefined) record[field] = stop[field];
  return {
    ...record,
    DateTime: new Date().toISOString(),
    Links: [{ Name: 'Arrive', Link: `/Stops/${stop.OrderStopID}/Arrive`, Method: 'POST' }],
  };
}

const trip: RouteModule = (app, { state, auth }) => {
  const trips = new Map<string, TripRecord>();
  state.onReset(() => {
    trips.clear();
    const now = Date.now();
    for (const [phone, seed] of Object.entries(seeds)) {
      trips.set(phone, { trip: seed(now), arriveResult: null });
    }
  });

  const recordOf = (driver: Driver): TripRecord => {
    let record = trips.get(driver.phone);
    if (!record) trips.set(driver.phone, (record = { trip: null, arriveResult: null }));
    return record;
  };

  const stopOf = (driver: Driver, id: string): Stop | undefined =>
    recordOf(driver).trip?.Stops.find((stop) => String(stop.OrderStopID) === id);

  app.get(`${apiPrefix}/CurrentTrip`, { preHandler: auth.required }, async (request, reply) => {
    const current = recordOf(auth.driverOf(request)).trip;
    if (!current) return fail(reply, 404, 'No current trip');
    return current;
  });

  app.get(
    `${apiPrefix}/Stops/:id/Arrive`,
    { preHandler: auth.required },
    async (request, reply) => {
      const stop = stopOf(auth.driverOf(request), (request.params as { id: string }).id);
      if (!stop?.Links.some((link) => link.Name === 'GetArrive'))
        return fail(reply, 404, 'No arrival to report at this stop');
      return arriveRecord(stop);
    },
  );

  app.post(
    `${apiPrefix}/Stops/:id/Arrive`,
    { preHandler: auth.required },
    async (request, reply) => {
      const driver = auth.driverOf(request);
      const stop = stopOf(driver, (request.params as { id: string }).id);
      if (!stop) return fail(reply, 404, 'Stop not on your trip');
      const body = request.body;
      if (
        !isRecord(body) ||
        typeof body.DateTime !== 'string' ||
        typeof body.TrailerFreightOnBoard !== 'boolean' ||
        typeof body.UnhookTrailer !== 'boolean'
      )
        return fail(reply, 400, 'DateTime, TrailerFreightOnBoard and UnhookTrailer are required');
      const forced = recordOf(driver).arriveResult;
      if (forced) return forced;
      if (!stop.Links.some((link) => link.Name === 'GetArrive'))
        return { Success: false, ErrorMessage: `Stop ${stop.OrderStopID} is already arrived` };
      stop.StatusName = 'Arrived';
      stop.ArrivalDateTime = new Date().toISOString();
      stop.Links =
        stop.Event === 1
          ? [stopLink(stop.OrderStopID, 'GetLoad', 'Load')]
          : [stopLink(stop.OrderStopID, 'GetEmpty', 'Empty')];
      return { Success: true, ErrorMessage: '' } satisfies CommandResult;
    },
  );

  // Tests: {"trip": null} takes the trip away (404), {"trip": {...}} sets one, {"arriveResult":
  // {"Success": false, "ErrorMessage": "..."}} makes every arrival answer so (null: normal again).
  app.post(`${controlPrefix}/trips/:number`, async (request, reply) => {
    const driver = state.findDriver((request.params as { number: string }).number);
    if (!driver) return fail(reply, 404, 'No such driver');
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 400, 'Send {trip?, arriveResult?}');
    const record = recordOf(driver);
    if ('trip' in body) {
      const next = body.trip;
      if (next !== null && !(isRecord(next) && Array.isArray(next.Stops)))
        return fail(reply, 400, '"trip" is null or a trip with Stops');
      record.trip = next === null ? null : ({ FreightDetails: [], ...next } as unknown as Trip);
    }
    if ('arriveResult' in body) {
      const result = body.arriveResult;
      if (result !== null && !isCommandResult(result))
        return fail(reply, 400, '"arriveResult" is null or {Success, ErrorMessage}');
      record.arriveResult = result;
    }
    return record;
  });

  app.get(`${controlPrefix}/trips/:number`, async (request, reply) => {
    const driver = state.findDriver((request.params as { number: string }).number);
    if (!driver) return fail(reply, 404, 'No such driver');
    return recordOf(driver);
  });
};

export default trip;
