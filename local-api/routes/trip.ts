import type { RouteModule } from '../context';
import { MultipartBody } from '../multipart';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import {
  fail,
  forNamedDriver,
  forNamedDriverBody,
  isCommandResult,
  isRecord,
  type CommandResult,
  type Link,
} from '../http';
import { minutesFrom } from '../time';

// The current trip of each seeded driver and the arrival at a stop. Links are paths under the
// API base, as the app joins them to it.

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
  /** The same for "Empty" and "Load" submissions. */
  emptyResult: CommandResult | null;
  loadResult: CommandResult | null;
  /** Fields laid over a stop's Empty or Load record, by stop id ("RequireTrailer", ...). */
  stopRecords: Record<string, Record_>;
  /** The documents received through "/UploadDocument", oldest first. */
  uploads: Upload[];
};

type Upload = {
  DocumentType: string;
  OrderNumber?: string;
  filename: string;
  contentType: string;
  size: number;
};

const emptyTripRecord = (trip: Trip | null): TripRecord => ({
  trip,
  arriveResult: null,
  emptyResult: null,
  loadResult: null,
  stopRecords: {},
  uploads: [],
});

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
      ScheduledDateTime: minutesFrom(now, -11 * 60),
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
        ScheduledDateTime: minutesFrom(now, -9 * 60),
        LatestStopDateTime: minutesFrom(now, -7 * 60),
        Verb: 'Live Load',
        AverageWaitTime: '01:15',
        ArrivalDateTime: minutesFrom(now, -8 * 60 - 50),
        DepartDateTime: minutesFrom(now, -7 * 60 - 25),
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
        ScheduledDateTime: minutesFrom(now, -4 * 60),
        LatestStopDateTime: minutesFrom(now, -3 * 60),
        Verb: 'Fuel',
        AverageWaitTime: '00:00',
        ArrivalDateTime: minutesFrom(now, -3 * 60 - 40),
        DepartDateTime: minutesFrom(now, -3 * 60 - 5),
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
        ScheduledDateTime: minutesFrom(now, 30),
        LatestStopDateTime: minutesFrom(now, 150),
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
      DateTime: minutesFrom(now, -6),
      DegreeBearing: 352,
      Location: '3.1 mi N of Purcell, OK',
    },
  };
}

// Amarillo pickup done, at the Lubbock pickup now, El Paso delivery with its border inspections.
// The carrier's dashboard (routes/carrier.ts) shows the same stops and truck.
export function carrierTrip(now: number): Trip {
  return {
    TripNumber: 'C-55102',
    VehicleDeadHead: {
      ScheduledDateTime: minutesFrom(now, -7 * 60),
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
        ScheduledDateTime: minutesFrom(now, -6 * 60),
        LatestStopDateTime: minutesFrom(now, -6 * 60),
        Verb: 'Preloaded Trailer',
        AverageWaitTime: '00:00',
        ArrivalDateTime: minutesFrom(now, -6 * 60 + 5),
        DepartDateTime: minutesFrom(now, -5 * 60 - 30),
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
        ScheduledDateTime: minutesFrom(now, -60),
        LatestStopDateTime: minutesFrom(now, 60),
        Verb: 'Live Load',
        AverageWaitTime: '01:30',
        ArrivalDateTime: minutesFrom(now, -35),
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
        ScheduledDateTime: minutesFrom(now, 9 * 60),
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
      DateTime: minutesFrom(now, -3),
      DegreeBearing: 180,
      Location: 'Caprock Cotton Mill, Lubbock, TX',
    },
  };
}

const seeds: Record<string, (now: number) => Trip> = {
  '5550100001': companyTrip,
  '5550100002': carrierTrip,
};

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

// The trailers the yard holds; a new trailer number must be one of them.
const YARD_TRAILERS = ['53102', '53117', 'QV4410'];

const pickedUpAt = (trip: Trip, stop: Stop) =>
  trip.FreightDetails.filter((line) => line.PickupStopID === stop.OrderStopID);
const deliveredAt = (trip: Trip, stop: Stop) =>
  trip.FreightDetails.filter((line) => line.DeliveryStopID === stop.OrderStopID);

const sum = (lines: Record_[], field: string) =>
  lines.reduce((total, line) => total + (typeof line[field] === 'number' ? line[field] : 0), 0);

function emptyRecord(trip: Trip, stop: Stop, extra: Record_ | undefined) {
  const common: Record_ = arriveRecord(stop);
  delete common.Notes;
  const signed = deliveredAt(trip, stop).find((line) => line.ProofOfDeliverySignedBy);
  return {
    ...common,
    IsInternational: false,
    SignedBy: signed?.ProofOfDeliverySignedBy ?? '',
    Trailers: YARD_TRAILERS,
    RequireTrailer: false,
    ...extra,
    Links: [{ Name: 'Empty', Link: `/Stops/${stop.OrderStopID}/Empty`, Method: 'POST' }],
  };
}

function loadRecord(trip: Trip, stop: Stop, extra: Record_ | undefined) {
  const common: Record_ = arriveRecord(stop);
  delete common.Notes;
  const lines = pickedUpAt(trip, stop);
  return {
    ...common,
    BillOfLading: lines.find((line) => line.BillOfLadingNumber)?.BillOfLadingNumber ?? '',
    Pieces: sum(lines, 'Pieces'),
    Weight: sum(lines, 'Weight'),
    Reference1: `PO ${stop.OrderNumber}`,
    Reference2: `SO ${stop.OrderStopID}`,
    Reference3: '',
    Trailers: YARD_TRAILERS,
    RequireTrailer: false,
    ...extra,
    Links: [
      { Name: 'Load', Link: `/Stops/${stop.OrderStopID}/Load`, Method: 'POST' },
      { Name: 'PhoneNumber', Link: '/DispatchPhoneNumber', Method: 'GET' },
    ],
  };
}

// The stop is done: the truck leaves it and the next pending stop becomes the active one.
function complete(trip: Trip, stop: Stop) {
  stop.StatusName = 'Completed';
  stop.DepartDateTime = new Date().toISOString();
  stop.Links = [];
  stop.ActiveStop = false;
  const next = trip.Stops.find((other) => other.StatusName === 'Pending');
  if (next) {
    next.ActiveStop = true;
    if (!next.Links.some((link) => link.Name === 'GetArrive'))
      next.Links = [...next.Links, getArrive(next.OrderStopID)];
  }
}

/** Whether the body is a record holding these texts and booleans. */
const hasFields = (body: unknown, texts: string[], booleans: string[]): body is Record_ =>
  isRecord(body) &&
  texts.every((field) => typeof body[field] === 'string') &&
  booleans.every((field) => typeof body[field] === 'boolean');

// Empty and Load differ only in their link, fields and records; the arrival keeps its own order
// of checks (the stop before the body).
type StopAction = {
  /** The stop's link that offers the action. */
  link: string;
  /** The GET's 404 text. */
  nothingHere: string;
  /** The submission's required fields and the 400 text that names them. */
  texts: string[];
  booleans: string[];
  required: string;
  forced: 'emptyResult' | 'loadResult';
  /** "Stop N is not waiting to be ...". */
  done: string;
  record: (trip: Trip, stop: Stop, extra: Record_ | undefined) => Record_;
  /** What an accepted submission records before the stop completes. */
  apply: (trip: Trip, stop: Stop, body: Record_) => void;
};

const STOP_ACTIONS: Record<'Empty' | 'Load', StopAction> = {
  Empty: {
    link: 'GetEmpty',
    nothingHere: 'Nothing to unload at this stop',
    texts: ['DateTime', 'NewTrailerNumber', 'SignedBy'],
    booleans: ['TrailerFreightOnBoard', 'UnhookTrailer'],
    required:
      'DateTime, NewTrailerNumber, SignedBy, TrailerFreightOnBoard and UnhookTrailer are required',
    forced: 'emptyResult',
    done: 'emptied',
    record: emptyRecord,
    apply(trip, stop, body) {
      for (const line of deliveredAt(trip, stop)) line.ProofOfDeliverySignedBy = body.SignedBy;
    },
  },
  Load: {
    link: 'GetLoad',
    nothingHere: 'Nothing to load at this stop',
    texts: ['DateTime', 'BillOfLading', 'NewTrailerNumber', 'Pieces', 'Weight'],
    booleans: ['SecuredFreight', 'TrailerFreightOnBoard', 'UnhookTrailer'],
    required:
      'DateTime, BillOfLading, NewTrailerNumber, Pieces, Weight (as text), SecuredFreight, ' +
      'TrailerFreightOnBoard and UnhookTrailer are required',
    forced: 'loadResult',
    done: 'loaded',
    record: loadRecord,
    apply(trip, stop, body) {
      const lines = pickedUpAt(trip, stop);
      for (const line of lines) line.BillOfLadingNumber = body.BillOfLading;
      // The figures as entered belong to the stop's only freight line; several lines keep theirs.
      if (lines.length === 1) {
        const pieces = parseInt(body.Pieces as string, 10);
        const weight = Number(body.Weight);
        lines[0].LoadedPieces = Number.isNaN(pieces) ? null : pieces;
        lines[0].LoadedWeight = Number.isFinite(weight) ? weight : null;
      }
    },
  },
};

const trip: RouteModule = (app, { state, auth }) => {
  const trips = new Map<string, TripRecord>();
  state.onReset(() => {
    trips.clear();
    const now = Date.now();
    for (const [phone, seed] of Object.entries(seeds)) {
      trips.set(phone, emptyTripRecord(seed(now)));
    }
  });

  const recordOf = (driver: Driver): TripRecord => {
    let record = trips.get(driver.phone);
    if (!record) trips.set(driver.phone, (record = emptyTripRecord(null)));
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
      if (!hasFields(request.body, ['DateTime'], ['TrailerFreightOnBoard', 'UnhookTrailer']))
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

  const actionStop = (driver: Driver, id: string, linkName: string) => {
    const current = recordOf(driver).trip;
    const stop = stopOf(driver, id);
    return current && stop?.Links.some((link) => link.Name === linkName)
      ? { current, stop }
      : undefined;
  };

  for (const [name, action] of Object.entries(STOP_ACTIONS)) {
    const path = `${apiPrefix}/Stops/:id/${name}`;

    app.get(path, { preHandler: auth.required }, async (request, reply) => {
      const driver = auth.driverOf(request);
      const id = (request.params as { id: string }).id;
      const found = actionStop(driver, id, action.link);
      if (!found) return fail(reply, 404, action.nothingHere);
      return action.record(found.current, found.stop, recordOf(driver).stopRecords[id]);
    });

    app.post(path, { preHandler: auth.required }, async (request, reply) => {
      const driver = auth.driverOf(request);
      const id = (request.params as { id: string }).id;
      const body = request.body;
      if (!hasFields(body, action.texts, action.booleans)) return fail(reply, 400, action.required);
      const forced = recordOf(driver)[action.forced];
      if (forced) return forced;
      const found = actionStop(driver, id, action.link);
      if (!found)
        return { Success: false, ErrorMessage: `Stop ${id} is not waiting to be ${action.done}` };
      action.apply(found.current, found.stop, body);
      complete(found.current, found.stop);
      return { Success: true, ErrorMessage: '' } satisfies CommandResult;
    });
  }

  app.get(`${apiPrefix}/DispatchPhoneNumber`, { preHandler: auth.required }, async () => ({
    PhoneNumber: '5550100500',
  }));

  // One document per request: the file part "File" and its "DocumentType" code.
  app.post(`${apiPrefix}/UploadDocument`, { preHandler: auth.required }, async (request, reply) => {
    const body = request.body;
    if (!(body instanceof MultipartBody)) return fail(reply, 415, 'Send multipart/form-data');
    const file = body.files.find((part) => part.field === 'File');
    const documentType = body.fields.DocumentType;
    // An empty type is sent for an order that lacks neither paper.
    if (!file || file.data.length === 0 || documentType === undefined)
      return fail(reply, 400, 'A non-empty "File" and a "DocumentType" are required');
    recordOf(auth.driverOf(request)).uploads.push({
      DocumentType: documentType,
      ...(body.fields.OrderNumber !== undefined ? { OrderNumber: body.fields.OrderNumber } : {}),
      filename: file.filename,
      contentType: file.contentType,
      size: file.data.length,
    });
    return { Success: true, ErrorMessage: '' } satisfies CommandResult;
  });

  // Tests: {"trip": null} takes the trip away (404), {"trip": {...}} sets one, {"arriveResult":
  // {"Success": false, "ErrorMessage": "..."}} makes every arrival answer so (null: normal again);
  // "emptyResult" and "loadResult" the same for Empty and Load; {"stopRecords": {"303": {...}}}
  // lays fields over that stop's Empty or Load record. The answer shows "uploads" too.
  app.post(
    `${controlPrefix}/trips/:number`,
    forNamedDriverBody(state, 'Send {trip?, arriveResult?}', async (driver, body, reply) => {
      const record = recordOf(driver);
      if ('trip' in body) {
        const next = body.trip;
        if (next !== null && !(isRecord(next) && Array.isArray(next.Stops)))
          return fail(reply, 400, '"trip" is null or a trip with Stops');
        record.trip = next === null ? null : ({ FreightDetails: [], ...next } as unknown as Trip);
      }
      for (const key of ['arriveResult', 'emptyResult', 'loadResult'] as const) {
        if (!(key in body)) continue;
        const result = body[key];
        if (result !== null && !isCommandResult(result))
          return fail(reply, 400, `"${key}" is null or {Success, ErrorMessage}`);
        record[key] = result;
      }
      if ('stopRecords' in body) {
        const given = body.stopRecords;
        if (!isRecord(given) || !Object.values(given).every(isRecord))
          return fail(reply, 400, '"stopRecords" maps stop ids to fields');
        record.stopRecords = { ...record.stopRecords, ...(given as Record<string, Record_>) };
      }
      return record;
    }),
  );

  app.get(
    `${controlPrefix}/trips/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default trip;
