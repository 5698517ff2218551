/*
 * Plays the company driver's dashboard: one record per phone holds a scenario plus whatever the
 * driver has changed since, and the Home reply is worked out from it on each request. The action
 * routes ask serviceStatus whether a step is allowed, then change the record, so the next Home
 * shows the outcome. Malformed bodies get a 400, while a step that does not fit the current state
 * is an ordinary reply with Success false. The control route picks the scenario, and a reset puts
 * the company drivers back on a load.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { ApiState } from '../state';
import { hoursFrom } from '../time';

/** The service states a dashboard scenario can put a driver in. */
export const homeStatuses = [
  'onLoad',
  'inService',
  'outOfService',
  'outOfServiceNoTime',
  'unconfirmed',
  'repositioning',
] as const;
export type HomeStatus = (typeof homeStatuses)[number];

/**
 * The scenario is the base, and the optional fields lie over it. ServiceStatus runs 0 on a load, 1
 * in service, 2 out of service and 3 unconfirmed, and `serviceCode` uses the same numbers.
 */
type HomeState = {
  status: HomeStatus;
  /** Set by a successful "/InServiceNow" or a completed move, until the next scenario. */
  serviceCode?: number;
  /** Set by "/OutServiceNow" and "/UpdateInServiceDate" (with `serviceCode` 2). */
  outOfService?: { EstInServiceDateTime: string; AvailableCity: string; AvailableState: string };
  /**
   * Null when the driver has none, which also withholds the "RemoveDestination" link.
   */
  destination: { City: string; State: string; DateTime: string } | null;
  /**
   * True while a move is under way, whether the scenario brought it or the driver created it. It
   * decides on the "CompleteDeadhead" link and blocks a second move.
   */
  deadheadOpen: boolean;
  /** The move started through "/CreateDeadhead", shown while it is open. */
  deadhead?: { LocationName: string; StopDateTime: string };
  hasNetradyne: boolean;
  /** Extra or replaced top-level fields of the record, set through the control interface. */
  overrides: Record<string, unknown>;
};

const completeDeadheadPath = '/Deadhead/Complete';
const removeDestinationPath = '/Destination/Remove';
const addDestinationPath = '/Destination';

/**
 * Only 'outOfService' starts with a destination and only 'repositioning' with an open move.
 * `serviceCode` stays unset, so the scenario decides the status until the driver acts.
 */
function initialState(status: HomeStatus): HomeState {
  return {
    status,
    destination:
      status === 'outOfService'
        ? { City: 'Amarillo', State: 'TX', DateTime: hoursFrom(Date.now(), 30) }
        : null,
    deadheadOpen: status === 'repositioning',
    hasNetradyne: true,
    overrides: {},
  };
}

/**
 * A move the driver created lays its place and time over the base status: an open move to Tulsa,
 * OK shows "Tulsa, OK" as LocationName while ServiceStatus stays as it was. The 'repositioning'
 * scenario has no `deadhead`, so its fixed yard shows instead.
 */
function serviceStatus(home: HomeState) {
  const status = baseServiceStatus(home);
  return home.deadheadOpen && home.deadhead ? { ...status, ...home.deadhead } : status;
}

/**
 * The driver's own change of service outranks the scenario, so `status` can still say
 * 'unconfirmed' while the answer is 1. Times are counted from now on each call, so a scenario's
 * times move along with the clock.
 */
function baseServiceStatus(home: HomeState) {
  const code = home.serviceCode;
  if (code === 1) return { ServiceStatus: 1, PhoneNumber: '5550100300' };
  if (code === 2 && home.outOfService) return { ServiceStatus: 2, ...home.outOfService };
  switch (home.status) {
    case 'onLoad':
      return {
        ServiceStatus: 0,
        DispatcherName: 'Maria Lopez',
        LocationName: 'Lone Star Packaging',
        PhoneNumber: 5550100300,
      };
    case 'inService':
      return { ServiceStatus: 1, PhoneNumber: '5550100300' };
    case 'outOfService':
      return {
        ServiceStatus: 2,
        EstInServiceDateTime: hoursFrom(Date.now(), 48),
        AvailableCity: 'Amarillo',
        AvailableState: 'TX',
      };
    // Without time or place, so an update that sends only a date ends up with an empty city and
    // state.
    case 'outOfServiceNoTime':
      return { ServiceStatus: 2 };
    case 'unconfirmed':
      return { ServiceStatus: 3, AvailableCity: 'Tulsa', AvailableState: 'OK' };
    case 'repositioning':
      return {
        ServiceStatus: 1,
        LocationName: 'Quarven Yard Oklahoma City',
        StopDateTime: hoursFrom(Date.now(), 5),
        PhoneNumber: '5550100300',
      };
  }
}

/**
 * Repeats the host the request was sent to, so links in the reply point back to the address the
 * app is already using.
 */
function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

function homeRecord(home: HomeState, request: FastifyRequest) {
  const status = serviceStatus(home);
  // Taken from the computed status rather than the scenario name, so the rest of the record agrees
  // with it: on a load there are trailer 53102, two planned orders and no offers, otherwise no
  // trailer, no orders and three offers.
  const onLoad = status.ServiceStatus === 0;
  const links = [];
  // The app posts to this link whatever method it names.
  if (home.deadheadOpen)
    links.push({ Name: 'CompleteDeadhead', Link: completeDeadheadPath, Method: 'GET' });
  if (home.destination)
    links.push({ Name: 'RemoveDestination', Link: removeDestinationPath, Method: 'DELETE' });
  links.push({ Name: 'AddDestination', Link: addDestinationPath, Method: 'POST' });
  // The overrides are spread last and replace whole top-level fields. They change this reply only:
  // an overridden ServiceStatus does not alter what the action routes allow.
  return {
    PayCharts: [0, 1, 2].map((week) => ({
      Active: week === 1,
      Links: [{ Name: 'GetPayChart', Link: `/PayChart?week=${week}`, Method: 'GET' }],
    })),
    Messages: [
      {
        Reference: 'SAFETY_MEETING',
        Title: 'SAFETY MEETING',
        Body: 'Quarterly Safety Meeting',
        Icon: 'ios-calendar-sharp',
        IconColor: '#175985',
        Link: `${origin(request)}/pages/support`,
      },
      {
        Reference: 'WINTER_PREP',
        Title: 'WINTER',
        Body: 'Chains Required On I-80',
        Icon: 'ios-warning',
        IconColor: '#FFBE34',
      },
    ],
    VehicleNumber: '4417',
    TrailerNumber: onLoad ? '53102' : '',
    AssetInspection: {
      InspectionAllowed: true,
      ApprovalNeeded: false,
      InspectionDue: !onLoad,
    },
    HoursOfService: {
      MinutesLeft: onLoad ? 395 : 660,
      Status: onLoad ? 3 : 1,
      ActivityStarted: hoursFrom(Date.now(), -3),
    },
    ServiceStatus: status,
    Links: links,
    Destination: home.destination,
    QuoteOffers: onLoad ? 0 : 3,
    PlannedOrders: onLoad ? 2 : 0,
    MissingPaperwork: onLoad ? 1 : 0,
    ExpiringDocuments: 0,
    AllowPerDiemExpenses: true,
    VigilloUpdated: false,
    GeofenceArrival: true,
    ...home.overrides,
  };
}

const ok = { Success: true, ErrorMessage: '' };
/**
 * For requests that are well formed but not possible now; the message travels in the body, as with
 * `ok`.
 */
const refused = (message: string) => ({ Success: false, ErrorMessage: message });

/**
 * Compared as texts, so the number 3 is turned down where "3" is accepted.
 */
const reasonCodes = ['1', '2', '3', '4', '5', '6', '7'];

/** An instant as the app sends it (ISO text with an offset), or undefined. */
function instant(value: unknown): Date | undefined {
  // A text without an offset is refused, because Date would read it in the server's own time zone.
  // The pattern looks only at the outline: "2031-13-01T00:00Z" passes it and is caught by the NaN
  // test below.
  if (typeof value !== 'string' || !/T.*(Z|[+-]\d{2}:?\d{2})$/.test(value)) return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';
const isText = (value: unknown): value is string => typeof value === 'string';

/** Where the seeded company driver's trips end; the server's prefill of the place dialogs. */
const homeTerminal = { City: 'Oklahoma City', State: 'OK' };

/** Why a place and time are refused, or undefined. */
function checkPlace(city: string, state: string, at: Date): string | undefined {
  // Blank counts as missing. The checks run in this order and the first failure gives the message;
  // a time equal to now is already too late.
  if (!city.trim() || !state.trim()) return 'City and state are required.';
  if (state.length > 2) return 'State is two letters.';
  if (at.getTime() <= Date.now()) return 'The time must be in the future.';
  return undefined;
}

/** Overnight stays of the last 14 days up to yesterday, as UTC dates (texts without offset). */
function perDiemRange() {
  const today = new Date();
  // Whole days are counted back from midnight UTC. At any hour of 20 June the range is 6 June to
  // 19 June, and the slice cuts ".000Z" off, leaving texts like "2031-06-06T00:00:00".
  today.setUTCHours(0, 0, 0, 0);
  const date = (daysBack: number) =>
    new Date(today.getTime() - daysBack * 86_400_000).toISOString().slice(0, 19);
  return { MinDateTime: date(14), MaxDateTime: date(1) };
}

const home: RouteModule = (app, { state, auth }) => {
  const homes = new Map<string, HomeState>();
  state.onReset((fresh: ApiState) => {
    homes.clear();
    for (const driver of fresh.drivers.values()) {
      // Carrier drivers get no record here; homeOf makes one if such a driver calls anyway.
      if (!driver.isCarrierDriver) homes.set(driver.phone, initialState('onLoad'));
    }
  });
  const homeOf = (request: FastifyRequest): HomeState => {
    const driver = auth.driverOf(request);
    let record = homes.get(driver.phone);
    // Stored at once, so a route can change the returned record and the next request sees it.
    if (!record) homes.set(driver.phone, (record = initialState('onLoad')));
    return record;
  };
  const guarded = { preHandler: auth.required };

  app.get(`${apiPrefix}/Home`, guarded, async (request) => homeRecord(homeOf(request), request));

  app.post(`${apiPrefix}/InServiceNow`, guarded, async (request) => {
    const record = homeOf(request);
    const code = serviceStatus(record).ServiceStatus;
    // Both out of service and unconfirmed may return to service; on a load or already in service
    // is refused.
    if (code !== 2 && code !== 3) return refused('You are not out of service.');
    record.serviceCode = 1;
    record.outOfService = undefined;
    return ok;
  });

  app.post(`${apiPrefix}/OutServiceNow`, guarded, async (request, reply) => {
    const body = (request.body ?? {}) as { InServiceOn?: unknown; ReasonCode?: unknown };
    const backOn = instant(body.InServiceOn);
    if (!backOn || typeof body.ReasonCode !== 'string' || !reasonCodes.includes(body.ReasonCode))
      return reply.code(400).send({ error: 'send "InServiceOn" (ISO instant) and "ReasonCode"' });
    const record = homeOf(request);
    // Only code 1 may go out of service, which includes a driver who is repositioning. The body
    // was checked first, so a malformed request gets its 400 whatever the status.
    if (serviceStatus(record).ServiceStatus !== 1) return refused('You are not in service.');
    if (backOn.getTime() <= Date.now())
      return refused('The back in service time must be in the future.');
    record.serviceCode = 2;
    // `serviceCode` 2 only takes effect together with this object, so the two are set as a pair.
    // The place is left empty until "/UpdateInServiceDate" supplies one.
    record.outOfService = {
      EstInServiceDateTime: backOn.toISOString(),
      AvailableCity: '',
      AvailableState: '',
    };
    return ok;
  });

  app.post(`${apiPrefix}/UpdateInServiceDate`, guarded, async (request, reply) => {
    const body = (request.body ?? {}) as { DateTime?: unknown; City?: unknown; State?: unknown };
    const backOn = instant(body.DateTime);
    if (!backOn || !optionalText(body.City) || !optionalText(body.State))
      return reply.code(400).send({ error: 'send "DateTime" (ISO instant), "City" and "State"' });
    const record = homeOf(request);
    // Read before the record changes, because the place shown until now is the fallback below.
    const current = serviceStatus(record);
    if (current.ServiceStatus !== 2 && current.ServiceStatus !== 3)
      return refused('You are not out of service.');
    if (backOn.getTime() <= Date.now())
      return refused('The back in service time must be in the future.');
    const city = body.City as string | undefined;
    const state = body.State as string | undefined;
    if (state !== undefined && state.length > 2) return refused('State is two letters.');
    // An unconfirmed driver in Tulsa, OK who sends only a DateTime ends up with status 2, still in
    // Tulsa, OK. An empty text is not undefined, so sending "" does clear the city or state.
    const previous = current as { AvailableCity?: string; AvailableState?: string };
    record.serviceCode = 2;
    record.outOfService = {
      EstInServiceDateTime: backOn.toISOString(),
      AvailableCity: city ?? previous.AvailableCity ?? '',
      AvailableState: state ?? previous.AvailableState ?? '',
    };
    return ok;
  });

  app.post(`${apiPrefix}${completeDeadheadPath}`, guarded, async (request) => {
    const record = homeOf(request);
    if (!record.deadheadOpen) return refused('There is no repositioning move to complete.');
    // The `deadhead` details stay in the record, but serviceStatus ignores them once the move is
    // closed, and the next move overwrites them.
    record.deadheadOpen = false;
    return ok;
  });

  app.post(`${apiPrefix}${removeDestinationPath}`, guarded, async (request) => {
    const record = homeOf(request);
    if (!record.destination) return refused('There is no destination to remove.');
    record.destination = null;
    return ok;
  });

  app.post(`${apiPrefix}/CreateDeadhead`, guarded, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const endsAt = instant(body.DestinationDateTime);
    // Zip must be present and empty; leaving it out is a 400 as well.
    if (!endsAt || !isText(body.City) || !isText(body.State) || body.Zip !== '')
      return reply.code(400).send({
        error: 'send "DestinationDateTime" (ISO instant), "City", "State" and "Zip" ("")',
      });
    const record = homeOf(request);
    // Any status but on a load may start a move, out of service and unconfirmed included.
    if (serviceStatus(record).ServiceStatus === 0) return refused('You are on a load.');
    if (record.deadheadOpen) return refused('A repositioning move is already open.');
    const place = checkPlace(body.City, body.State, endsAt);
    if (place) return refused(place);
    record.deadheadOpen = true;
    record.deadhead = {
      LocationName: `${body.City}, ${body.State}`,
      StopDateTime: endsAt.toISOString(),
    };
    return ok;
  });

  app.get(`${apiPrefix}/AddDestination`, guarded, async (request) => {
    const destination = homeOf(request).destination;
    // Prefills the dialog with the current destination, or with the home terminal when there is
    // none.
    return destination
      ? { City: destination.City, State: destination.State }
      : { City: homeTerminal.City, State: homeTerminal.State };
  });

  app.post(`${apiPrefix}/AddDestination`, guarded, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const arriveBy = instant(body.DateTime);
    if (!arriveBy || !isText(body.City) || !isText(body.State))
      return reply.code(400).send({ error: 'send "DateTime" (ISO instant), "City" and "State"' });
    const place = checkPlace(body.City, body.State, arriveBy);
    if (place) return refused(place);
    // Replaces a destination that is already set; it need not be removed first.
    homeOf(request).destination = {
      City: body.City,
      State: body.State,
      DateTime: arriveBy.toISOString(),
    };
    return ok;
  });

  app.get(`${apiPrefix}/PerDiemExpense`, guarded, async () => ({
    ...perDiemRange(),
    City: homeTerminal.City,
    State: homeTerminal.State,
  }));

  app.post(`${apiPrefix}/PerDiemExpense`, guarded, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const night = instant(body.DateTime);
    if (!night || !isText(body.City) || !isText(body.State))
      return reply.code(400).send({ error: 'send "DateTime" (ISO instant), "City" and "State"' });
    if (!body.City || !body.State) return refused('City and state are required.');
    // The phone sends its own midnight, up to a day away from the UTC dates of the range.
    const { MinDateTime, MaxDateTime } = perDiemRange();
    // On 20 June the range is 6 to 19 June, so instants from 5 June 00:00 UTC up to, but not
    // including, 20 June 00:00 UTC are taken. The "Z" is added because the range texts have no
    // offset and would otherwise be parsed as the server's local time.
    const day = 86_400_000;
    const at = night.getTime();
    if (at < Date.parse(`${MinDateTime}Z`) - day || at >= Date.parse(`${MaxDateTime}Z`) + day)
      return refused('That date cannot be submitted.');
    return ok;
  });

  app.post(`${apiPrefix}/EmailCustomerProtocol`, guarded, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Only the type is checked and nothing is kept, so an empty address succeeds too.
    if (!isText(body.EmailAddress)) return reply.code(400).send({ error: 'send "EmailAddress"' });
    return ok;
  });

  app.get(`${apiPrefix}/HasNetradyne`, guarded, async (request) => ({
    HasFlag: homeOf(request).hasNetradyne,
  }));

  // POST /__control/home {"phone"?, "status"?, "hasNetradyne"?, "fields"?}: the dashboard
  // scenario of a company driver (default the seeded 5550100001).
  app.post(`${controlPrefix}/home`, async (request, reply) => {
    const body = (request.body ?? {}) as {
      phone?: string;
      status?: string;
      hasNetradyne?: boolean;
      fields?: Record<string, unknown>;
    };
    const phone = body.phone ?? '5550100001';
    if (body.status !== undefined && !homeStatuses.includes(body.status as HomeStatus))
      return reply.code(400).send({ error: `status is one of ${homeStatuses.join(', ')}` });
    // The phone is not checked against the known drivers; an unknown one simply gets a new record.
    let record = homes.get(phone) ?? initialState('onLoad');
    // A new scenario starts clean, dropping the driver's service changes, created move and
    // overrides, but keeps the Netradyne flag unless the same call sets it below.
    if (body.status)
      record = { ...initialState(body.status as HomeStatus), hasNetradyne: record.hasNetradyne };
    if (typeof body.hasNetradyne === 'boolean') record.hasNetradyne = body.hasNetradyne;
    // Fields add to those of earlier calls. They are laid on after the scenario is chosen, so a
    // status and fields sent together both take effect.
    if (body.fields && typeof body.fields === 'object')
      record.overrides = { ...record.overrides, ...body.fields };
    homes.set(phone, record);
    return { phone, status: record.status };
  });
};

export default home;
