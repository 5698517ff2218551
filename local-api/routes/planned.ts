/*
 * Holds each driver's planned orders as full records in memory and shows them in two shapes: a
 * summary list, and the stops and freight of a single order. A reset rebuilds the seeded orders
 * with times relative to that moment. The control route swaps a driver's whole list after checking
 * its entries, and both driver routes then read from the new list.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import { fail, forNamedDriver, isRecord, type Link } from '../http';
import { onTheHour } from '../time';

// The orders dispatch has planned for each seeded driver: the summary list and each order's
// details behind its "GetPlannedOrder" link (a path under the API base).

type Record_ = Record<string, unknown>;

/** One planned order as held here: its summary fields, its links and its details. */
type PlannedOrder = Record_ & {
  /**
   * Text or number, as the control route accepts both; lookups therefore compare as text.
   */
  OrderNumber: string | number;
  Links: Link[];
  Stops: Record_[];
  FreightDetails: Record_[];
};

/**
 * The keys copied into the list view. Stops and FreightDetails are left out of it and come from
 * the detail route.
 */
const SUMMARY_FIELDS = [
  'OrderNumber',
  'Pickup_DateTime',
  'Pickup_Location',
  'Delivery_DateTime',
  'Delivery_Location',
  'Links',
] as const;

/**
 * The number is encoded so that a text number with a slash or space remains a single path segment.
 * 209114 gives "/PlannedOrders/209114".
 */
const detailLink = (orderNumber: string | number): Link => ({
  Name: 'GetPlannedOrder',
  Link: `/PlannedOrders/${encodeURIComponent(String(orderNumber))}`,
  Method: 'GET',
});

type StopSeed = {
  id: number;
  type: 'Pickup' | 'Delivery';
  /**
   * Counted from the time of the reset; the two-hour arrival window is added when the stop is
   * built.
   */
  hours: number;
  verb: string;
  wait: string;
  place: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  miles: number;
  lat: number;
  lng: number;
};

/**
 * Expands a seed into a full stop that has not been started. With hours 20 it is scheduled 20
 * hours ahead and its latest time is 22 hours ahead; Event follows from the type, 1 for a pickup
 * and 2 for a delivery.
 */
function stop(orderNumber: number, now: number, seed: StopSeed): Record_ {
  return {
    OrderStopID: seed.id,
    StatusName: 'Pending',
    TypeName: seed.type,
    Event: seed.type === 'Pickup' ? 1 : 2,
    ScheduledDateTime: onTheHour(now, seed.hours),
    LatestStopDateTime: onTheHour(now, seed.hours + 2),
    Verb: seed.verb,
    AverageWaitTime: seed.wait,
    OrderNumber: orderNumber,
    LocationName: seed.place,
    AddressLine1: seed.street,
    City: seed.city,
    State: seed.state,
    ZipCode: seed.zip,
    Miles: seed.miles,
    Contact: null,
    Notes: [],
    Links: [],
    Coordinates: { Latitude: seed.lat, Longitude: seed.lng },
    ActiveStop: false,
  };
}

/**
 * The pickup and delivery arguments are stop ids and should name stops of the same order, as 401
 * and 402 do for 209114. The loaded values and the signature start as null.
 */
function freight(id: number, pickup: number, delivery: number, pieces: number, weight: number) {
  return {
    OrderFreightDetailID: id,
    PickupStopID: pickup,
    DeliveryStopID: delivery,
    ProofOfDeliverySignedBy: null,
    Pieces: pieces,
    Weight: weight,
    Length: 48,
    Width: 40,
    Height: 48,
    LoadedPieces: null,
    LoadedWeight: null,
    LoadedLength: null,
    LoadedWidth: null,
    LoadedHeight: null,
    BillOfLadingNumber: `BOL-${id}`,
    HazMat: false,
    Stackable: true,
    DockHigh: false,
  };
}

/**
 * Derives the summary from the stops, so list and details can't disagree in the seeds. The stops
 * must be in travel order and there must be at least one, because the first and last are read
 * without a check.
 */
function order(number: number, stops: Record_[], freightLines: Record_[]): PlannedOrder {
  const first = stops[0];
  const last = stops[stops.length - 1];
  return {
    OrderNumber: number,
    Pickup_DateTime: first.ScheduledDateTime,
    Pickup_Location: `${first.City}, ${first.State}`,
    Delivery_DateTime: last.ScheduledDateTime,
    Delivery_Location: `${last.City}, ${last.State}`,
    Links: [detailLink(number)],
    Stops: stops,
    FreightDetails: freightLines,
  };
}

// Two orders after the current trip to Oklahoma City, as the dashboard's count of 2 says.
function companyPlanned(now: number): PlannedOrder[] {
  // The order number is given to the order and again to each of its stops; the copies must be kept
  // equal when a sample is changed.
  return [
    order(
      209114,
      [
        stop(209114, now, {
          id: 401,
          type: 'Pickup',
          hours: 20,
          verb: 'Live Load',
          wait: '00:45',
          place: 'Sooner Paper Mill',
          street: '1500 SE 29th St',
          city: 'Oklahoma City',
          state: 'OK',
          zip: '73129',
          miles: 12.3,
          lat: 35.4352,
          lng: -97.4817,
        }),
        stop(209114, now, {
          id: 402,
          type: 'Delivery',
          hours: 30,
          verb: 'Drop Trailer',
          wait: '00:00',
          place: 'Gulf Coast Distribution',
          street: '8800 Market St',
          city: 'Houston',
          state: 'TX',
          zip: '77029',
          miles: 449.6,
          lat: 29.7787,
          lng: -95.2569,
        }),
      ],
      [freight(9101, 401, 402, 22, 41250)],
    ),
    order(
      209220,
      [
        stop(209220, now, {
          id: 411,
          type: 'Pickup',
          hours: 44,
          verb: 'Preloaded Trailer',
          wait: '00:20',
          place: 'Bayou Plastics',
          street: '12000 Aldine Westfield Rd',
          city: 'Houston',
          state: 'TX',
          zip: '77093',
          miles: 18.1,
          lat: 29.9012,
          lng: -95.3275,
        }),
        stop(209220, now, {
          id: 412,
          type: 'Delivery',
          hours: 52,
          verb: 'Live Unload',
          wait: '01:05',
          place: 'Alamo Container Works',
          street: '400 Roosevelt Ave',
          city: 'San Antonio',
          state: 'TX',
          zip: '78210',
          miles: 197.4,
          lat: 29.3964,
          lng: -98.4866,
        }),
      ],
      [freight(9111, 411, 412, 18, 30120)],
    ),
  ];
}

/**
 * Holds functions, not finished lists, so the times are computed at each reset.
 */
const seeds: Record<string, (now: number) => PlannedOrder[]> = {
  '5550100001': companyPlanned,
};

/**
 * Keys the record lacks are skipped, since an order sent by a test may have no dates or places.
 * The summary then leaves them out as well.
 */
const summary = (planned: PlannedOrder): Record_ =>
  Object.fromEntries(SUMMARY_FIELDS.filter((key) => key in planned).map((k) => [k, planned[k]]));

/**
 * Fixed to these three fields, so anything extra in a stored record does not reach the driver
 * through this route.
 */
const details = (planned: PlannedOrder): Record_ => ({
  OrderNumber: planned.OrderNumber,
  Stops: planned.Stops,
  FreightDetails: planned.FreightDetails,
});

/** A record sent through the control route; without "Links" it gets its detail link. */
function fromControl(value: unknown): PlannedOrder | undefined {
  if (!isRecord(value)) return undefined;
  const number = value.OrderNumber;
  // The number is required because the detail link and the lookup are both built on it.
  if (typeof number !== 'string' && typeof number !== 'number') return undefined;
  // A list may be left out, but one that is present has to be an array; null is refused. The
  // entries inside are not checked.
  if ('Stops' in value && !Array.isArray(value.Stops)) return undefined;
  if ('FreightDetails' in value && !Array.isArray(value.FreightDetails)) return undefined;
  if ('Links' in value && !Array.isArray(value.Links)) return undefined;
  // The sent record is spread last, so its own lists replace the defaults. That is why an empty
  // Links array stays empty and doesn't get the detail link.
  return {
    Stops: [],
    FreightDetails: [],
    Links: [detailLink(number)],
    ...value,
  } as unknown as PlannedOrder;
}

const planned: RouteModule = (app, { state, auth }) => {
  const orders = new Map<string, PlannedOrder[]>();
  state.onReset(() => {
    orders.clear();
    // One instant for all seeds keeps the orders' times consistent with each other.
    const now = Date.now();
    for (const [phone, seed] of Object.entries(seeds)) orders.set(phone, seed(now));
  });
  // A driver without orders gets a new empty list that is not stored, so changes must go through
  // orders.set.
  const ordersOf = (phone: string): PlannedOrder[] => orders.get(phone) ?? [];

  app.get(`${apiPrefix}/PlannedOrders`, { preHandler: auth.required }, async (request) => ({
    PlannedOrders: ordersOf(auth.driverOf(request).phone).map(summary),
  }));

  app.get(
    `${apiPrefix}/PlannedOrders/:number`,
    { preHandler: auth.required },
    async (request, reply) => {
      const number = (request.params as { number: string }).number;
      // The path parameter is text, so 209114 is matched as "209114". The search covers the
      // caller's own orders, and another driver's number ends in the 404 below.
      const found = ordersOf(auth.driverOf(request).phone).find(
        (candidate) => String(candidate.OrderNumber) === number,
      );
      if (!found) return fail(reply, 404, 'No such planned order');
      return details(found);
    },
  );

  // Tests: {"orders": [...]} replaces the driver's planned orders (each with the summary fields,
  // "Stops" and "FreightDetails"; "Links" defaults to its "GetPlannedOrder" link, [] gives none).
  app.post(
    `${controlPrefix}/planned/:number`,
    forNamedDriver(state, async (driver, request, reply) => {
      const body = request.body;
      if (!isRecord(body) || !Array.isArray(body.orders))
        return fail(reply, 400, 'Send {orders: [...]}');
      const next = body.orders.map(fromControl);
      // One invalid entry refuses the whole request before anything is stored, so the earlier list
      // stays in place.
      if (next.some((entry) => entry === undefined))
        return fail(
          reply,
          400,
          'Each order needs an OrderNumber; Stops, FreightDetails, Links lists',
        );
      // Replaces the list and doesn't add to it; an empty array leaves the driver with no planned
      // orders.
      orders.set(driver.phone, next as PlannedOrder[]);
      return { orders: next };
    }),
  );

  // Returns the full stored records, not the summary the driver's list shows.
  app.get(
    `${controlPrefix}/planned/:number`,
    forNamedDriver(state, (driver) => ({ orders: ordersOf(driver.phone) })),
  );
};

export default planned;
