/*
 * Feeds server answers with odd or broken fields through the real load functions of each area and
 * checks what comes out. A fake API returns the prepared answer and a fake crash reporter records
 * what was reported. The first table holds answers that can still be used, in whole or in part;
 * the second holds answers where no entry of a list survives, which must reject instead of looking
 * like an empty list. Both tables also pin the number of reports, so the recorder is reset before
 * each test.
 */
import { someEntriesDropped } from '../src/api/schema';
import { loadCarrierHome, loadHome, plannedOrders } from '../src/dashboard/api';
import { loadHeatMap } from '../src/loadmap/api';
import { initialFilter } from '../src/loadmap/heatMapModel';
import { messages } from '../src/messaging/api';
import { loadOffers } from '../src/offers/api';
import { loadMissingPaperwork } from '../src/paperwork/api';
import { loadHoursOfService } from '../src/safety/api';
import { geofences } from '../src/services/api';
import { loadNotificationSettings } from '../src/settings/api';
import { fetchCurrentTrip } from '../src/trip/api';
import { crashReportsFake } from './fakes/crashReports';
import { installDriverApi } from './fakes/driverApi';
import { makeOffer } from './fixtures/offers';
import { makeStop } from './fixtures/trip';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. The load functions then report into the same fake that crashReportsFake
// reads.
jest.mock('../src/platform/crashReports', () => require('./fakes/crashReports'));

// The odd but plain spellings a server sends, and the entries no reading can save, against the
// schemas of every area: what is read, what is left out (and said so), and what fails the load.

const api = installDriverApi();
// The tests count reports exactly, so one left over from an earlier case would fail the next.
beforeEach(() => crashReportsFake.reset());

/**
 * Takes a plain object instead of typed stop fields, so that a case can put text or null where the
 * type wants a number.
 */
const stop = (fields: object) => ({ ...makeStop(), ...fields });
const trip = (...stops: object[]) => ({ TripNumber: 7, Stops: stops, FreightDetails: [] });
/**
 * A row that reads without loss; each case spoils one field of it. The same goes for the geofence
 * helper below.
 */
const missing = (fields: object) => ({
  OrderNumber: 4512877,
  MissingBillOfLading: false,
  MissingProofOfDelivery: false,
  ...fields,
});
/**
 * Only the trucks vary; the other lists are empty, so whatever gets dropped must have come from
 * Vehicles.
 */
const heatMap = (Vehicles: object[]) => ({
  MissedOpportunities: [],
  BookedOpportunities: [],
  AllianceVehicles: [],
  Vehicles,
  VehiclePosition: { Coordinates: { Latitude: 35, Longitude: -97 } },
});
const geofence = (fields: object) => ({
  ID: 1,
  Latitude: 41.5,
  Longitude: -88,
  Radius: 200,
  Duration: 60,
  ...fields,
});

/**
 * One answer and what should become of it: the fake serves answer for method and path, load
 * fetches it, and read picks the part to compare with expected.
 */
type Case = {
  method: 'GET' | 'POST';
  path: string;
  answer: unknown;
  load: () => Promise<unknown>;
  /** What the screen is given: checked against the whole answer or one of its lists. */
  read?: (answer: any) => unknown;
  /**
   * Compared only when read is given; the table of failed loads has neither.
   */
  expected?: unknown;
  /** Whether the screen says that entries were left out. */
  inPart?: boolean;
};

const cases: [string, Case][] = [
  [
    'a current trip with its stop ids as text',
    {
      method: 'GET',
      path: '/CurrentTrip',
      answer: trip(stop({ OrderStopID: '11' }), stop({ OrderStopID: '12' })),
      load: fetchCurrentTrip,
      // Ids sent as text must arrive as numbers, since stops and freight are matched on them with
      // strict equality.
      read: (answer) => answer.Stops.map((s: { OrderStopID: number }) => s.OrderStopID),
      expected: [11, 12],
      inPart: false,
    },
  ],
  [
    'a current trip whose active stop says "true"',
    {
      method: 'GET',
      path: '/CurrentTrip',
      answer: trip(stop({ ActiveStop: 'true' }), stop({ OrderStopID: 12, ActiveStop: 'FALSE' })),
      load: fetchCurrentTrip,
      // "FALSE" must become false: case is ignored, and the text is not judged by truthiness,
      // which would make any non-empty string true.
      read: (answer) => answer.Stops.map((s: { ActiveStop: boolean }) => s.ActiveStop),
      expected: [true, false],
      inPart: false,
    },
  ],
  [
    'a current trip with one stop past saving',
    {
      method: 'GET',
      path: '/CurrentTrip',
      answer: trip(stop({}), stop({ OrderStopID: 'twelve' })),
      load: fetchCurrentTrip,
      // "twelve" can't be read as a number, so that stop goes and its neighbour stays.
      read: (answer) => answer.Stops.length,
      expected: 1,
      inPart: true,
    },
  ],
  [
    'a current trip with a stop out on longitude 1e18',
    {
      method: 'GET',
      path: '/CurrentTrip',
      answer: trip(
        stop({}),
        stop({ OrderStopID: 12, Coordinates: { Latitude: 41, Longitude: 1e18 } }),
      ),
      load: fetchCurrentTrip,
      // The point is a real number but far outside the range of longitudes, and costs the stop its
      // place in the list. The surviving 11 is the id makeStop gives.
      read: (answer) => answer.Stops.map((s: { OrderStopID: number }) => s.OrderStopID),
      expected: [11],
      inPart: true,
    },
  ],
  [
    'a stop note that is null',
    {
      method: 'GET',
      path: '/CurrentTrip',
      answer: trip(stop({ Notes: ['Dock 4', null] })),
      load: fetchCurrentTrip,
      // A null note is removed without counting as a loss: the stop stays, inPart is false and
      // nothing is reported.
      read: (answer) => answer.Stops[0].Notes,
      expected: ['Dock 4'],
      inPart: false,
    },
  ],
  [
    'offers with the rate as decimal text and the hazmat flag as "false"',
    {
      method: 'GET',
      path: '/Offers',
      answer: { Offers: [makeOffer(1, { AllInRate: '1485.5', HazMat: 'false' } as object)] },
      load: loadOffers,
      // The decimal text must keep its fraction, and "false" must not turn into true.
      read: (offers) =>
        offers.map((o: { AllInRate: number; HazMat: boolean }) => [o.AllInRate, o.HazMat]),
      expected: [[1485.5, false]],
      inPart: false,
    },
  ],
  [
    'offers, one of them with a rate in words',
    {
      method: 'GET',
      path: '/Offers',
      answer: { Offers: [makeOffer(1), makeOffer(2, { AllInRate: 'a lot' } as object)] },
      load: loadOffers,
      // A rate in words costs the whole offer, not just the rate; offer 1 is untouched.
      read: (offers) => offers.map((o: { QuoteOfferID: number }) => o.QuoteOfferID),
      expected: [1],
      inPart: true,
    },
  ],
  [
    'an offer whose stop lies out of range',
    {
      method: 'GET',
      path: '/Offers',
      answer: {
        Offers: [
          makeOffer(1, {
            Stops: [{ ...makeOffer(1).Stops[0], Coordinates: { Latitude: 91, Longitude: -97 } }],
          }),
        ],
      },
      load: loadOffers,
      // Unlike a trip stop, an offer's stop survives a bad point: only its coordinates become
      // null. With inPart left out the drop marker is not checked, but the report count must still
      // be zero.
      read: (offers) => offers[0].Stops[0].Coordinates,
      expected: null,
    },
  ],
  [
    'missing paperwork whose proof of delivery says "true"',
    {
      method: 'GET',
      path: '/Paperwork',
      answer: { MissingPaperwork: [missing({ MissingProofOfDelivery: 'true' })] },
      load: loadMissingPaperwork,
      read: (rows) =>
        rows.map((row: { MissingProofOfDelivery: boolean }) => row.MissingProofOfDelivery),
      expected: [true],
      inPart: false,
    },
  ],
  [
    'missing paperwork, one row without its order',
    {
      method: 'GET',
      path: '/Paperwork',
      answer: { MissingPaperwork: [missing({}), missing({ OrderNumber: null })] },
      load: loadMissingPaperwork,
      // A row without its order number is dropped, even though its two flags are fine.
      read: (rows) => rows.length,
      expected: 1,
      inPart: true,
    },
  ],
  [
    'a message with one null line',
    {
      method: 'POST',
      path: '/Messages',
      answer: {
        Messages: [{ MessageID: 7, Message: ['On my way', null] }],
        CanSendMessages: 'true',
      },
      load: messages,
      // As with stop notes, a null line disappears quietly and the message keeps the rest.
      read: (answer) => [answer.Messages[0].Message, answer.CanSendMessages],
      expected: [['On my way'], true],
      inPart: false,
    },
  ],
  [
    'the dashboard with its counts as text and the service status "0"',
    {
      method: 'GET',
      path: '/Home',
      answer: {
        QuoteOffers: '3',
        PlannedOrders: '2',
        MissingPaperwork: '0',
        ExpiringDocuments: ' 1 ',
        VigilloUpdated: 'true',
        ServiceStatus: { ServiceStatus: '0', LocationName: 'Joliet' },
        HoursOfService: { MinutesLeft: '500', Status: '3' },
      },
      load: loadHome,
      // Covers text counts at both levels of the answer. "0" must arrive as the number 0, not as
      // absent, and " 1 " shows that surrounding spaces are tolerated.
      read: (home) => [
        home.QuoteOffers,
        home.PlannedOrders,
        home.MissingPaperwork,
        home.ExpiringDocuments,
        home.VigilloUpdated,
        home.ServiceStatus.ServiceStatus,
        home.HoursOfService.MinutesLeft,
      ],
      expected: [3, 2, 0, 1, true, 0, 500],
      inPart: false,
    },
  ],
  [
    'the dashboard with a count in words',
    {
      method: 'GET',
      path: '/Home',
      answer: { QuoteOffers: 'three', PlannedOrders: 2 },
      load: loadHome,
      // A single field outside a list is lost on its own: the unreadable count becomes undefined,
      // the other is kept, and the loss is still announced and reported.
      read: (home) => [home.QuoteOffers, home.PlannedOrders],
      expected: [undefined, 2],
      inPart: true,
    },
  ],
  [
    'planned orders, one without its order number',
    {
      method: 'GET',
      path: '/PlannedOrders',
      answer: { PlannedOrders: [{ OrderNumber: 1 }, { OrderNumber: { no: 1 } }] },
      load: plannedOrders,
      // An object is no order number, so the second order is dropped.
      read: (orders) => orders.length,
      expected: 1,
      inPart: true,
    },
  ],
  [
    'the carrier dashboard with a stop out of range',
    {
      method: 'GET',
      path: '/CarrierHome',
      answer: {
        ServiceStatus: {
          ServiceStatus: '1',
          Stops: [
            { Coordinates: { Latitude: 41, Longitude: -88 } },
            { Coordinates: { Latitude: -91, Longitude: -88 } },
          ],
        },
      },
      load: loadCarrierHome,
      // Latitude -91 is just past the pole; the stop goes, while the status around it is still
      // read.
      read: (home) => [home.ServiceStatus.ServiceStatus, home.ServiceStatus.Stops.length],
      expected: [1, 1],
      inPart: true,
    },
  ],
  [
    'hours of service in text',
    {
      method: 'GET',
      path: '/CurrentHoursOfService',
      answer: {
        Status: '2',
        DayDrive: '120.5',
        DailyData: [{ Date: 'Mon', DrivingMinutes: '30' }],
      },
      load: loadHoursOfService,
      // Numbers in text are read at the top level and inside the daily rows alike, fractions
      // included.
      read: (hours) => [hours.Status, hours.DayDrive, hours.DailyData[0].DrivingMinutes],
      expected: [2, 120.5, 30],
      inPart: false,
    },
  ],
  [
    'the load map with a truck out at longitude 1e18',
    {
      method: 'POST',
      path: '/HeatMap',
      answer: heatMap([
        { Coordinates: { Latitude: 35, Longitude: -97 } },
        { Coordinates: { Latitude: 35, Longitude: 1e18 } },
      ]),
      // Wrapped in a function because this load needs a filter, while the table calls load without
      // arguments.
      load: () => loadHeatMap(initialFilter),
      read: (map) => map.Vehicles.length,
      expected: 1,
      inPart: true,
    },
  ],
  [
    'geofences with their numbers as text, one out of range',
    {
      method: 'GET',
      path: '/Geofences',
      answer: { Geofences: [geofence({ Radius: '200' }), geofence({ ID: 2, Latitude: 400 })] },
      load: geofences,
      // Radius "200" is read as 200 and keeps its entry; latitude 400 removes the second one. One
      // answer can thus be both repaired and cut.
      read: (list) => list.map((g: { ID: number; Radius: number }) => [g.ID, g.Radius]),
      expected: [[1, 200]],
      inPart: true,
    },
  ],
  [
    'notification settings as "true" and "false"',
    {
      method: 'GET',
      path: '/Settings',
      answer: { Dispatched: 'true', TripCancelled: 'false' },
      load: loadNotificationSettings,
      // No inPart here, so only the values and the absence of a report are checked.
      read: (settings) => [settings.Dispatched, settings.TripCancelled],
      expected: [true, false],
    },
  ],
];

describe.each(cases)('%s', (_name, { method, path, answer, load, read, expected, inPart }) => {
  it('reads what is there and says when something was left out', async () => {
    api.on(method, path, answer);
    // The loaded value is kept whole, because someEntriesDropped is asked about the value load
    // returned, not about the part that read picks from it.
    const given = await load();
    if (read) expect(read(given)).toEqual(expected);
    // Undefined means the case makes no claim about the marker, which differs from false.
    if (inPart !== undefined) expect(someEntriesDropped(given)).toBe(inPart);
    // Whatever was left out is one report for the whole answer.
    expect(crashReportsFake.errors.length).toBe(inPart ? 1 : 0);
  });
});

// Here no entry of the list can be read. Some rows hold two bad entries and some one, and the
// outcome must be the same: a rejected load. The messages row fails because its text is a plain
// string where a list of lines is expected.
describe.each<[string, Case]>([
  [
    'a current trip whose every stop is past saving',
    {
      method: 'GET',
      path: '/CurrentTrip',
      answer: trip(stop({ OrderStopID: null }), stop({ Coordinates: { Latitude: 'x' } })),
      load: fetchCurrentTrip,
    },
  ],
  [
    'offers whose every entry is past saving',
    {
      method: 'GET',
      path: '/Offers',
      answer: { Offers: [makeOffer(1, { QuoteOfferID: null } as object), { AllInRate: 3 }] },
      load: loadOffers,
    },
  ],
  [
    'messages whose every entry is past saving',
    {
      method: 'POST',
      path: '/Messages',
      answer: { Messages: [{ MessageID: 1, Message: 'one line' }] },
      load: messages,
    },
  ],
  [
    'missing paperwork whose every row is past saving',
    {
      method: 'GET',
      path: '/Paperwork',
      answer: { MissingPaperwork: [missing({ MissingBillOfLading: 'maybe' })] },
      load: loadMissingPaperwork,
    },
  ],
  [
    'hours of service whose every day is past saving',
    {
      method: 'GET',
      path: '/CurrentHoursOfService',
      answer: { DailyData: [{ DrivingMinutes: 'long' }] },
      load: loadHoursOfService,
    },
  ],
])('%s', (_name, { method, path, answer, load }) => {
  it('is a failed load, never an empty list, reported once with the fields', async () => {
    api.on(method, path, answer);
    // An empty list would tell the driver there is nothing to see; the rejection, marked
    // unreadable, lets the screen tell a bad answer from an empty one.
    await expect(load()).rejects.toMatchObject({ kind: 'unreadable' });
    // One report for the whole answer, even for the trip, where two stops fail for different
    // reasons.
    expect(crashReportsFake.errors).toHaveLength(1);
    // The pattern wants a field path ending in [], so the report has to name the list that failed.
    expect(String(crashReportsFake.errors[0]?.error)).toMatch(/no entry could be read: \S+\[\]/);
  });
});
