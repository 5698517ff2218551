/*
 * Answers the load map and calling card routes from fixed tables of places and counts plus a small
 * book per driver. The request body chooses which tables are shown and scales the load counts,
 * while the book supplies the truck's position and card. The card is shared state: what the driver
 * posts appears in later map answers too. Control requests can lay fields over the computed map
 * and area answers.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import { fail, forNamedDriver, forNamedDriverBody, isRecord } from '../http';

// The load map ("/HeatMap", "/UnitsInArea") and the calling card ("/CallingCard"). The company
// driver's truck stands near Purcell OK, where his current trip has it (routes/trip.ts); the
// loads and trucks lie around it in Oklahoma and Texas.

type Rec = Record<string, unknown>;
type Point = { Latitude: number; Longitude: number };
type Place = { Location: string; Coordinates: Point; international?: boolean };

const place = (Location: string, lat: number, lng: number, international = false): Place => ({
  Location,
  Coordinates: { Latitude: lat, Longitude: lng },
  international,
});

const places = {
  okc: place('Oklahoma City, OK', 35.4676, -97.5164),
  norman: place('Norman, OK', 35.2226, -97.4395),
  purcell: place('Purcell, OK', 35.0137, -97.3611),
  ardmore: place('Ardmore, OK', 34.1743, -97.1436),
  tulsa: place('Tulsa, OK', 36.154, -95.9928),
  lawton: place('Lawton, OK', 34.6036, -98.3959),
  dallas: place('Dallas, TX', 32.7767, -96.797),
  fortWorth: place('Fort Worth, TX', 32.7555, -97.3308),
  denton: place('Denton, TX', 33.2148, -97.1331),
  wichitaFalls: place('Wichita Falls, TX', 33.9137, -98.4934),
  laredo: place('Laredo, TX', 27.5306, -99.4803, true),
  elPaso: place('El Paso, TX', 31.7619, -106.485, true),
};

/**
 * A place and the number of loads or trucks there, before any scaling.
 */
type Seed = [Place, number];
// Counts over the last two days; longer spans find more, "Today" fewer.
const missedSeeds: Seed[] = [
  [places.okc, 14],
  [places.norman, 1],
  [places.ardmore, 3],
  [places.dallas, 120],
  [places.laredo, 6],
];
const bookedSeeds: Seed[] = [
  [places.okc, 9],
  [places.purcell, 1],
  [places.tulsa, 4],
  [places.fortWorth, 22],
  [places.elPaso, 2],
];
const allianceSeeds: Seed[] = [
  [places.norman, 1],
  [places.lawton, 3],
  [places.denton, 7],
];
const fleet = [
  { ...places.okc, Team: false, LastAvailableHours: 6.5, CallingCard: 'Unit 3318 - Mike, ch. 19' },
  { ...places.ardmore, Team: true, LastAvailableHours: 11, CallingCard: null },
  { ...places.wichitaFalls, Team: false, LastAvailableHours: 2, CallingCard: '' },
];

/**
 * The tables count two days, so the factor is days / 2 with a floor of 1: DaysAgo -7 gives 3.5,
 * and -1 gives 1. Today without an offset gives 0.5, the only factor below 1. A missing or
 * positive DaysAgo counts as two days.
 */
const spanFactor = (body: Rec) => {
  if (body.Today === true && (body.DaysAgo ?? 0) === 0) return 0.5;
  const days = typeof body.DaysAgo === 'number' && body.DaysAgo < 0 ? -body.DaysAgo : 2;
  return Math.max(1, days / 2);
};

/**
 * A place is dropped only when the flag for its kind is exactly false, so a body without flags
 * shows everything. Counts of 1 or less are not scaled, and larger ones never fall below 1: at
 * factor 0.5, 14 becomes 7, 3 becomes 2 (1.5 rounded) and 1 stays 1.
 */
function clusters(seeds: Seed[], factor: number, body: Rec) {
  return seeds
    .filter(([p]) => (p.international ? body.InternationalLoads : body.USDomesticLoads) !== false)
    .map(([p, count]) => ({
      Count: count <= 1 ? count : Math.max(1, Math.round(count * factor)),
      Coordinates: p.Coordinates,
      Location: p.Location,
    }));
}

const toRad = (deg: number) => (deg * Math.PI) / 180;
/**
 * The haversine formula on a sphere with a radius of 3958.8 miles. It gives the straight distance
 * over the ground, not road miles, and takes degrees.
 */
function miles(a: Point, b: Point): number {
  const dLat = toRad(b.Latitude - a.Latitude);
  const dLng = toRad(b.Longitude - a.Longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.Latitude)) * Math.cos(toRad(b.Latitude)) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * What can change for one driver; the places, counts and fleet are the same for everybody.
 */
type Book = {
  callingCard: string;
  position: Point & { Location: string };
  lastAvailableHours: number | null;
  /** Fields laid over the next "/HeatMap" answers (control). */
  heatMap: Rec | null;
  unitsInArea: Rec | null;
};

const loadmap: RouteModule = (app, { state, auth }) => {
  const books = new Map<string, Book>();
  // A function rather than a shared constant, so each driver gets an object of his own and a
  // change to one book cannot reach another.
  const fresh = (): Book => ({
    callingCard: '',
    position: { Latitude: 34.9881, Longitude: -97.3811, Location: '3.1 mi N of Purcell, OK' },
    lastAvailableHours: 8.5,
    heatMap: null,
    unitsInArea: null,
  });
  state.onReset(() => {
    books.clear();
    books.set('5550100001', { ...fresh(), callingCard: 'Unit 4512 - Ray' });
  });
  // Creates the book on first use and stores it, so a card posted by a driver who had none is
  // kept.
  const bookOf = (phone: string) => {
    let book = books.get(phone);
    if (!book) books.set(phone, (book = fresh()));
    return book;
  };

  app.post(`${apiPrefix}/HeatMap`, { preHandler: auth.required }, async (request) => {
    const book = bookOf(auth.driverOf(request).phone);
    const body = isRecord(request.body) ? request.body : {};
    const factor = spanFactor(body);
    const { Latitude, Longitude, Location } = book.position;
    // The two load lists exclude each other: MissedOpportunities true fills the first and empties
    // the second, anything else does the reverse. Alliance trucks need an explicit true and ignore
    // the time span, while the fleet shows unless Trucks is false. The book's heatMap comes last,
    // so a field in it replaces the whole computed field; spreading null adds nothing.
    return {
      MissedOpportunities:
        body.MissedOpportunities === true ? clusters(missedSeeds, factor, body) : [],
      BookedOpportunities:
        body.MissedOpportunities === true ? [] : clusters(bookedSeeds, factor, body),
      AllianceVehicles:
        body.AllianceTrucks === true ? clusters(allianceSeeds, 1, { USDomesticLoads: true }) : [],
      Vehicles: body.Trucks === false ? [] : fleet.map(({ international: _, ...truck }) => truck),
      VehiclePosition: {
        Coordinates: { Latitude, Longitude },
        DateTime: new Date(Date.now() - 6 * 60_000).toISOString(),
        Location,
        LastAvailableHours: book.lastAvailableHours,
        CallingCard: book.callingCard,
      },
      ...book.heatMap,
    };
  });

  app.post(`${apiPrefix}/UnitsInArea`, { preHandler: auth.required }, async (request, reply) => {
    const book = bookOf(auth.driverOf(request).phone);
    const body = isRecord(request.body) ? request.body : {};
    const { Latitude, Longitude } = body;
    if (typeof Latitude !== 'number' || typeof Longitude !== 'number')
      return fail(reply, 400, 'Latitude and Longitude are required');
    const pressed = { Latitude, Longitude };
    // With no starting value, reduce begins at the first place, which works because the table is
    // never empty. On a tie the earlier place stays.
    const nearest = Object.values(places).reduce((best, p) =>
      miles(p.Coordinates, pressed) < miles(best.Coordinates, pressed) ? p : best,
    );
    // A straight-line radius of 75 miles around the pressed point, the edge included. A press on
    // Norman takes in its own 1 alliance truck and Lawton's 3, about 69 miles off, but not
    // Denton's 7, so the count is 4.
    const near = (p: Place) => miles(p.Coordinates, pressed) <= 75;
    return {
      Location: `Near ${nearest.Location}`,
      Distance: miles(book.position, pressed),
      Position: book.position.Location,
      Vehicles: [
        { Name: 'Quarven Units', Count: fleet.filter(near).length },
        {
          Name: 'Carrier Units',
          Count: allianceSeeds.filter(([p]) => near(p)).reduce((sum, [, n]) => sum + n, 0),
        },
      ],
      ...book.unitsInArea,
    };
  });

  app.get(`${apiPrefix}/CallingCard`, { preHandler: auth.required }, async (request) => ({
    Message: bookOf(auth.driverOf(request).phone).callingCard,
  }));

  app.post(`${apiPrefix}/CallingCard`, { preHandler: auth.required }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.Message !== 'string') return fail(reply, 400, 'Message is required');
    // Thirty characters pass and 31 are refused. The length counts UTF-16 units, so an emoji takes
    // at least two. Both checks come before the store, so a refused card leaves the old one in
    // place.
    if (body.Message.length > 30) return fail(reply, 400, 'At most 30 characters');
    bookOf(auth.driverOf(request).phone).callingCard = body.Message;
    return { Success: true, ErrorMessage: '' };
  });

  // Tests: {callingCard?, lastAvailableHours?, heatMap?, unitsInArea?}; heatMap and
  // unitsInArea are laid over every later answer (null: the computed answer again).
  app.post(
    `${controlPrefix}/loadmap/:number`,
    forNamedDriverBody(state, 'Send an object', async (driver, body, reply) => {
      // Each field is taken on its own: a callingCard or lastAvailableHours of the wrong type is
      // skipped without an error, and the others still apply. The answer is the resulting book,
      // which shows what was taken.
      const book = bookOf(driver.phone);
      if (typeof body.callingCard === 'string') book.callingCard = body.callingCard;
      // Null is a value here, not a sign to skip: it is stored and sent to the app as
      // LastAvailableHours.
      if (body.lastAvailableHours === null || typeof body.lastAvailableHours === 'number')
        book.lastAvailableHours = body.lastAvailableHours;
      if (body.heatMap === null || isRecord(body.heatMap)) book.heatMap = body.heatMap;
      if (body.unitsInArea === null || isRecord(body.unitsInArea))
        book.unitsInArea = body.unitsInArea;
      return book;
    }),
  );

  app.get(
    `${controlPrefix}/loadmap/:number`,
    forNamedDriver(state, (driver) => bookOf(driver.phone)),
  );
};

export default loadmap;
