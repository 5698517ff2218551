/*
 * Keeps a book of open and past offers in memory for each phone number, and serves it to the
 * signed-in driver and to the test control routes. A reset empties the books and fills one number
 * with sample offers; other numbers start with an empty book when first asked for. No timer
 * expires offers: the driver routes settle the book before they list or answer, so lapsed offers
 * move at request time. The control routes work on the stored lists directly, without settling
 * them first.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import { fail, forNamedDriver, isRecord, type Link } from '../http';
import { minutesFrom, onTheHour } from '../time';

// Quote offers for the company driver: the open ones ("/Offers", each with its "Accept" and
// "Decline" commands) and the answered or expired ones ("/OfferHistory"). An answer moves the
// offer into the history; an offer past its expiry drops out of the open list into it as expired.

type Record_ = Record<string, unknown>;
/**
 * The control route may send an id as a number or as text, so ids are compared as text. The expiry
 * is kept as a date string and parsed again each time the book is settled.
 */
type Offer = Record_ & { QuoteOfferID: number | string; ExpiryDateTime: string };
type Past = Offer & { OfferDateTime: string; Status: number; ResponseSource: number };

/**
 * These codes go into the Status of a history entry. DECLINED also tells the answer handler to ask
 * for a reason.
 */
const ACCEPTED = 2;
const DECLINED = 1;
const EXPIRED = 3;

/**
 * The id is encoded because a text id from the control route may hold a slash: "A/7" gives
 * "/Offers/A%2F7/Accept", still one path segment, which the router decodes before the lookup. The
 * API prefix is not part of the link.
 */
const commandsOf = (id: number | string): Link[] => {
  const base = `/Offers/${encodeURIComponent(String(id))}`;
  return [
    { Name: 'Accept', Link: `${base}/Accept`, Method: 'POST' },
    { Name: 'Decline', Link: `${base}/Decline`, Method: 'POST' },
  ];
};

/**
 * One stop as a compact row. Hours count from now and are negative for past stops; windowHours is
 * the length of the arrival window, or null for none. Order matters: neighbours such as lat and
 * lng are both numbers, so the type check won't notice a swap.
 */
type StopSeed = [
  id: number,
  city: string,
  state: string,
  zip: string,
  hours: number,
  windowHours: number | null,
  verb: string,
  miles: number,
  lat: number,
  lng: number,
];

/**
 * A stop without a window gets no LatestDateTime key at all, rather than a null. With hours 20 and
 * windowHours 2, the stop is scheduled 20 hours from now and its latest time is 22 hours from now.
 */
function stops(now: number, seeds: StopSeed[]): Record_[] {
  return seeds.map(([id, city, state, zip, hours, windowHours, verb, miles, lat, lng]) => ({
    QuoteStopID: id,
    City: city,
    State: state,
    ZipCode: zip,
    ScheduledDateTime: onTheHour(now, hours),
    ...(windowHours === null ? {} : { LatestDateTime: onTheHour(now, hours + windowHours) }),
    Verb: verb,
    Distance: miles,
    Coordinates: { Latitude: lat, Longitude: lng },
  }));
}

/**
 * Pieces, weight and stackability vary between the samples; the dimensions are the same for all of
 * them.
 */
const freight = (pieces: number, weight: number, stackable: boolean) => ({
  Pieces: pieces,
  Weight: weight,
  Length: 48,
  Width: 40,
  Height: 52,
  Stackable: stackable,
});

// Offered after the current trip ends in Oklahoma City; one runs out within minutes.
function companyOffers(now: number): Offer[] {
  // The mileage has to agree within an offer: the first stop's miles equal DeadheadDistance, and
  // the miles of the later stops add up to Distance. Offer 7002 has 106 to Tulsa, then 112 + 206 =
  // 318. The expiries lie 135 minutes, 9 minutes and 26 hours ahead, so a listing can show short
  // and long countdowns.
  return [
    {
      QuoteOfferID: 7001,
      QuoteID: 88412,
      AllInRate: 1485.5,
      Distance: 467,
      DeadheadDistance: 18,
      FuelRate: 212.75,
      OfferedBy: 'Dana Whitfield',
      ExpiryDateTime: minutesFrom(now, 135),
      OfferNote: 'Drop and hook at both ends. Shipper closes at 18:00.',
      HazMat: false,
      DockHigh: true,
      Commands: commandsOf(7001),
      Stops: stops(now, [
        [70011, 'Oklahoma City', 'OK', '73129', 20, 2, 'Pick Up', 18, 35.4352, -97.4817],
        [70012, 'Memphis', 'TN', '38118', 30, 4, 'Deliver', 467, 35.0456, -89.9273],
      ]),
      Freight: [freight(24, 38200, true)],
    },
    {
      QuoteOfferID: 7002,
      QuoteID: 88419,
      AllInRate: 912,
      Distance: 318,
      DeadheadDistance: 106,
      FuelRate: 140.2,
      OfferedBy: 'Marcus Lindqvist',
      ExpiryDateTime: minutesFrom(now, 9),
      OfferNote: null,
      HazMat: true,
      DockHigh: false,
      Commands: commandsOf(7002),
      Stops: stops(now, [
        [70021, 'Tulsa', 'OK', '74107', 18, null, 'Pick Up', 106, 36.1212, -96.0468],
        [70022, 'Joplin', 'MO', '64801', 22, 1, 'Stop Off', 112, 37.0842, -94.5133],
        [70023, 'Kansas City', 'MO', '64120', 28, 3, 'Deliver', 206, 39.1225, -94.5248],
      ]),
      Freight: [freight(10, 12400, false), freight(6, 8800, true)],
    },
    {
      QuoteOfferID: 7003,
      QuoteID: 88425,
      AllInRate: 2210,
      Distance: 703,
      DeadheadDistance: 0,
      FuelRate: 318.4,
      OfferedBy: 'Dana Whitfield',
      ExpiryDateTime: minutesFrom(now, 26 * 60),
      OfferNote: '',
      HazMat: false,
      DockHigh: false,
      Commands: commandsOf(7003),
      Stops: stops(now, [
        [70031, 'Oklahoma City', 'OK', '73108', 36, 2, 'Pick Up', 0, 35.4545, -97.5834],
        [70032, 'Denver', 'CO', '80216', 52, 4, 'Deliver', 703, 39.7853, -104.9557],
      ]),
      Freight: [freight(20, 41000, true)],
    },
  ];
}

function companyHistory(now: number): Past[] {
  // Builds an answered or lapsed offer whose expiry is two hours after it was made: hoursAgo 30
  // gives an offer time 30 hours back and an expiry 28 hours back. The extra fields are spread
  // last, so they can replace defaults such as OfferNote, HazMat or DockHigh.
  const past = (
    id: number,
    quote: number,
    hoursAgo: number,
    status: number,
    source: number,
    fields: Record_,
  ): Past => ({
    QuoteOfferID: id,
    QuoteID: quote,
    OfferDateTime: onTheHour(now, -hoursAgo),
    ExpiryDateTime: onTheHour(now, -hoursAgo + 2),
    Status: status,
    ResponseSource: source,
    Commands: [],
    OfferNote: null,
    HazMat: false,
    DockHigh: false,
    ...fields,
  });
  // Newest first, from 30 to 98 hours ago. Later answers and expiries are put at the front, which
  // keeps the most recently moved entry on top.
  return [
    past(6981, 88301, 30, ACCEPTED, 0, {
      AllInRate: 1320,
      Distance: 412,
      DeadheadDistance: 22,
      FuelRate: 188,
      OfferedBy: 'Dana Whitfield',
      OfferNote: 'Lumper paid by receiver.',
      Stops: stops(now, [
        [69811, 'Dallas', 'TX', '75212', -28, 2, 'Pick Up', 22, 32.7833, -96.8667],
        [69812, 'Little Rock', 'AR', '72206', -20, 2, 'Deliver', 412, 34.7145, -92.2706],
      ]),
      Freight: [freight(22, 36500, true)],
    }),
    past(6977, 88296, 52, ACCEPTED, 1, {
      AllInRate: 760,
      Distance: 205,
      DeadheadDistance: 12,
      FuelRate: 92.5,
      OfferedBy: 'Marcus Lindqvist',
      DockHigh: true,
      Stops: stops(now, [
        [69771, 'Fort Worth', 'TX', '76106', -50, 1, 'Pick Up', 12, 32.8218, -97.3397],
        [69772, 'Ardmore', 'OK', '73401', -46, null, 'Stop Off', 98, 34.1743, -97.1436],
        [69773, 'Oklahoma City', 'OK', '73129', -43, 2, 'Deliver', 107, 35.4352, -97.4817],
      ]),
      Freight: [freight(14, 21800, false)],
    }),
    past(6969, 88280, 75, DECLINED, 0, {
      AllInRate: 1890,
      Distance: 640,
      DeadheadDistance: 240,
      FuelRate: 290,
      OfferedBy: 'Dana Whitfield',
      HazMat: true,
      Stops: stops(now, [
        [69691, 'Houston', 'TX', '77029', -70, 2, 'Pick Up', 240, 29.7787, -95.2569],
        [69692, 'Albuquerque', 'NM', '87102', -58, 3, 'Deliver', 640, 35.0844, -106.6504],
      ]),
      Freight: [freight(8, 15200, false)],
    }),
    past(6962, 88271, 98, EXPIRED, 0, {
      AllInRate: 540,
      Distance: 180,
      DeadheadDistance: 35,
      FuelRate: 80,
      OfferedBy: 'Marcus Lindqvist',
      Stops: stops(now, [
        [69621, 'Wichita', 'KS', '67219', -96, 2, 'Pick Up', 35, 37.7455, -97.3003],
        [69622, 'Salina', 'KS', '67401', -92, 1, 'Deliver', 180, 38.8403, -97.6114],
      ]),
      Freight: [freight(26, 40100, true)],
    }),
  ];
}

/**
 * Zero counts as an id too, since the test is on the type and not on truthiness.
 */
const hasId = (value: Record_) =>
  typeof value.QuoteOfferID === 'number' || typeof value.QuoteOfferID === 'string';

/** An open offer from the control route: "ExpiresInSeconds" sets its expiry from now. */
function openFromControl(value: unknown, now: number): Offer | undefined {
  if (!isRecord(value) || !hasId(value)) return undefined;
  // ExpiresInSeconds is taken out here so that it doesn't end up among the fields of the stored
  // offer.
  const { ExpiresInSeconds: seconds, ...rest } = value;
  // A numeric ExpiresInSeconds wins over an ExpiryDateTime sent with it: 90 means now plus 90,000
  // ms. Zero or a negative number makes an offer that lapses at the next settle after that
  // instant, which lets a test create an expired one.
  const expiry =
    typeof seconds === 'number'
      ? new Date(now + seconds * 1000).toISOString()
      : rest.ExpiryDateTime;
  if (typeof expiry !== 'string') return undefined;
  const id = value.QuoteOfferID as number | string;
  // The order of the spread decides who wins. Commands, Stops and Freight are defaults that the
  // sent record may replace, while the id and the computed expiry come last so that nothing sent
  // can override them.
  return {
    Commands: commandsOf(id),
    Stops: [],
    Freight: [],
    ...rest,
    QuoteOfferID: id,
    ExpiryDateTime: expiry,
  };
}

/**
 * Checks the id and nothing else; the remaining fields are stored as sent, with empty lists for
 * Commands, Stops and Freight where they are absent.
 */
function pastFromControl(value: unknown): Past | undefined {
  if (!isRecord(value) || !hasId(value)) return undefined;
  return { Commands: [], Stops: [], Freight: [], ...value } as unknown as Past;
}

/**
 * Settling and the control route put new arrays into a book, so code should hold on to the book
 * and not to one of its lists.
 */
type Book = { open: Offer[]; history: Past[] };

const offers: RouteModule = (app, { state, auth }) => {
  const books = new Map<string, Book>();
  // Both sample lists are built from the same instant, so their relative times agree with each
  // other.
  state.onReset(() => {
    books.clear();
    const now = Date.now();
    books.set('5550100001', { open: companyOffers(now), history: companyHistory(now) });
  });
  // The empty book is stored as well as returned, so later changes to it are kept for that phone.
  const bookOf = (phone: string): Book => {
    let book = books.get(phone);
    if (!book) {
      book = { open: [], history: [] };
      books.set(phone, book);
    }
    return book;
  };

  // Offers whose time has passed go to the history as expired.
  const settle = (book: Book) => {
    const now = Date.now();
    // Splits the open offers by the clock while keeping their order. The comparison is strict, so
    // an offer expiring at exactly this millisecond is still live.
    const [live, gone] = [[], []] as [Offer[], Offer[]];
    for (const offer of book.open)
      (Date.parse(offer.ExpiryDateTime) < now ? gone : live).push(offer);
    book.open = live;
    // Each lapsed offer goes to the front in turn, so when several lapse together the last one in
    // the open list ends up first in the history.
    for (const offer of gone) book.history.unshift(toPast(offer, EXPIRED, 0));
  };
  // Turns an open offer into a history entry. The sample open offers have no OfferDateTime, so
  // their expiry stands in for it. Commands are emptied because an entry in the history can no
  // longer be accepted or declined.
  const toPast = (offer: Offer, status: number, source: number): Past => ({
    ...offer,
    OfferDateTime:
      typeof offer.OfferDateTime === 'string' ? offer.OfferDateTime : offer.ExpiryDateTime,
    Status: status,
    ResponseSource: source,
    Commands: [],
  });

  app.get(`${apiPrefix}/Offers`, { preHandler: auth.required }, async (request) => {
    const book = bookOf(auth.driverOf(request).phone);
    settle(book);
    return { Offers: book.open };
  });

  app.get(`${apiPrefix}/OfferHistory`, { preHandler: auth.required }, async (request) => {
    const book = bookOf(auth.driverOf(request).phone);
    settle(book);
    return { Offers: book.history };
  });

  // Builds the handler for either answer; status says which. Refusals come back as a normal reply
  // with Success false and a message, not as an HTTP error.
  const answer = (status: number) => async (request: FastifyRequest) => {
    const book = bookOf(auth.driverOf(request).phone);
    // Settling before the lookup makes an offer that ran out since the last request unavailable
    // here, even if the driver still sees it on screen.
    settle(book);
    const id = (request.params as { id: string }).id;
    const index = book.open.findIndex((offer) => String(offer.QuoteOfferID) === id);
    // An unknown id, a lapsed offer and one already answered all end here, so a second Accept for
    // 7001 gets this message.
    if (index < 0) return { Success: false, ErrorMessage: 'This offer is no longer available.' };
    if (status === DECLINED) {
      // The reason is checked before the offer is taken out, so a refused decline leaves it open
      // for another try. The reason itself is not stored.
      const body = request.body;
      if (!isRecord(body) || typeof body.DeclineReason !== 'string')
        return { Success: false, ErrorMessage: 'A decline needs a DeclineReason.' };
    }
    // There is no await between finding the index and this removal, so no other request can shift
    // the list in between.
    const [offer] = book.open.splice(index, 1);
    book.history.unshift(toPast(offer, status, 0));
    return { Success: true, ErrorMessage: '' };
  };
  app.post(`${apiPrefix}/Offers/:id/Accept`, { preHandler: auth.required }, answer(ACCEPTED));
  app.post(`${apiPrefix}/Offers/:id/Decline`, { preHandler: auth.required }, answer(DECLINED));

  // Tests: {"offers": [...]} replaces the driver's open offers ("ExpiresInSeconds" sets the
  // expiry from now; "Commands" defaults to Accept and Decline), {"history": [...]} the past ones.
  app.post(
    `${controlPrefix}/offers/:number`,
    forNamedDriver(state, async (driver, request, reply) => {
      const body = request.body;
      if (!isRecord(body) || (!Array.isArray(body.offers) && !Array.isArray(body.history)))
        return fail(reply, 400, 'Send {offers: [...]} and/or {history: [...]}');
      const now = Date.now();
      // A list that was not sent stays undefined and leaves the stored one alone, while an empty
      // array clears it. One shared instant is used for all relative expiries.
      const open = Array.isArray(body.offers)
        ? body.offers.map((o) => openFromControl(o, now))
        : undefined;
      const history = Array.isArray(body.history) ? body.history.map(pastFromControl) : undefined;
      // Both lists are checked before either is stored, so one bad entry leaves the whole book as
      // it was.
      if (open?.some((o) => !o) || history?.some((o) => !o))
        return fail(reply, 400, 'Each offer needs a QuoteOfferID; open ones an expiry');
      const book = bookOf(driver.phone);
      if (open) book.open = open as Offer[];
      if (history) book.history = history as Past[];
      return book;
    }),
  );

  // Reads the book without settling it, so a lapsed offer still shows as open here until a driver
  // route runs.
  app.get(
    `${controlPrefix}/offers/:number`,
    forNamedDriver(state, (driver) => bookOf(driver.phone)),
  );
};

export default offers;
