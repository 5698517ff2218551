/*
 * Lets tests steer and observe the local API from outside. Hooks log each request as it arrives,
 * apply the first matching fault before the route runs, and fill in or lengthen successful answers
 * on their way out. Routes under the control prefix queue faults, set list lengths, read the log,
 * change drivers and open sessions. The faults, log and list rules live in memory inside
 * `registerControl`, shared by its hooks and routes, and a state reset empties them. Control
 * requests are neither logged nor faulted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';

import { signAccessToken } from './auth';
import type { ApiContext } from './context';
import { MultipartBody } from './multipart';
import { controlPrefix } from './settings';
import type { Driver } from './state';
import { isRecord } from './http';

/**
 * Effects can be combined: the delay runs first, then `drop` wins over any answer, and `json` or
 * `body` is sent with `status`.
 */
export type Fault = {
  /** A whole path, or a prefix ending in "*". */
  path: string;
  /**
   * When absent, the fault matches any method but OPTIONS.
   */
  method?: string;
  status?: number;
  /**
   * "empty" sends no content and "broken" sends JSON cut off midway, both typed as JSON and with
   * status 200 unless `status` is given.
   */
  body?: 'empty' | 'broken';
  /** Answer this JSON value instead (with `status`, 200 by default). */
  json?: unknown;
  delayMs?: number;
  drop?: true;
  /** How many matching requests fail; 1 when absent. */
  times?: number;
};

/**
 * `path` comes without its query string, and header names are in lower case, as Node delivers
 * them.
 */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the field names of a multipart body, or undefined without a body. */
  body: unknown;
};

/**
 * Here `times` is what remains: it counts down with each request hit.
 */
type PendingFault = Fault & { times: number };

/**
 * Fastify takes the answer's status from an error's `statusCode`, so a route or check can simply
 * throw these.
 */
const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });
const notFound = (message: string) => Object.assign(new Error(message), { statusCode: 404 });

const pathOf = (url: string) => url.split('?')[0];

/**
 * The slash keeps a longer name that merely starts with the prefix from passing as a control path.
 */
const isControl = (path: string) => path === controlPrefix || path.startsWith(`${controlPrefix}/`);

/**
 * A browser sends these by itself before a cross-origin call, so counting them would upset tests
 * that count requests.
 */
const isPreflight = (request: FastifyRequest) =>
  request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Turns untrusted JSON into a fault or throws a 400. The result is built from the known fields
 * alone, so others in the input are dropped.
 */
function checkFault(input: unknown): PendingFault {
  if (!isRecord(input)) throw badRequest('a fault is an object');
  const { path, method, status, body, json, delayMs, drop, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest('fault "path" must start with "/"');
  if (method !== undefined && typeof method !== 'string')
    throw badRequest('fault "method" is a text');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
  )
    throw badRequest('fault "status" must be an HTTP status');
  if (body !== undefined && body !== 'empty' && body !== 'broken')
    throw badRequest('fault "body" is "empty" or "broken"');
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    throw badRequest('fault "delayMs" is a number of milliseconds');
  if (drop !== undefined && drop !== true) throw badRequest('fault "drop" can only be true');
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1))
    throw badRequest('fault "times" is a whole number from 1');
  if (body !== undefined && json !== undefined)
    throw badRequest('a fault has "body" or "json", not both');
  // Without an effect a fault would be used up by a request and change nothing, so it is refused
  // here.
  if (
    status === undefined &&
    body === undefined &&
    json === undefined &&
    delayMs === undefined &&
    drop === undefined
  )
    throw badRequest('a fault needs "status", "body", "json", "delayMs" or "drop"');
  return {
    path,
    method: method?.toUpperCase(),
    status: status as number | undefined,
    body,
    json,
    delayMs,
    drop,
    times: (times as number | undefined) ?? 1,
  };
}

const faultMatches = (fault: Fault, method: string, path: string) =>
  (fault.method === undefined ? method !== 'OPTIONS' : fault.method === method) &&
  (fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path);

/**
 * Every field is checked before the first is written, so one bad field leaves the driver as he
 * was. `phone` is refused because drivers are looked up by it.
 */
function changeDriver(driver: Driver, fields: Record<string, unknown>): void {
  const record = driver as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'phone' || !(name in record)) throw badRequest(`drivers have no field "${name}"`);
    const current = record[name];
    // The present value decides what is accepted: a list takes a list, an object or null takes an
    // object or null, and anything else needs the same primitive type.
    const fits = Array.isArray(current)
      ? Array.isArray(value)
      : current === null || typeof current === 'object'
        ? value === null || isRecord(value)
        : typeof value === typeof current;
    if (!fits)
      throw badRequest(
        `field "${name}" takes a ${Array.isArray(current) ? 'list' : typeof current}`,
      );
  }
  Object.assign(record, fields);
}

/**
 * Until the next reset, the list at `field` of every answer of `path` holds `count` entries. Each
 * round of copies of the seeded entries moves their `dates` (date-time texts) back `dateStepHours`
 * more, so that copies are as far apart in time as real entries would be.
 */
export type ListGrowth = {
  path: string;
  field: string;
  count: number;
  ids: string[];
  dates: string[];
  dateStepHours: number;
};

/**
 * A `count` of 0 is allowed and empties the list.
 */
function checkListGrowth(input: unknown): ListGrowth {
  if (!isRecord(input)) throw badRequest('a list growth is an object');
  const { path, field, count, ids = [], dates = [], dateStepHours = 24 } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" is a whole path');
  if (typeof field !== 'string' || !field) throw badRequest('"field" names the list ("A.B")');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0)
    throw badRequest('"count" is a whole number');
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
    throw badRequest('"ids" names the fields each copy makes unique');
  if (!Array.isArray(dates) || !dates.every((name) => typeof name === 'string'))
    throw badRequest('"dates" names the date-time fields each round of copies moves back');
  if (typeof dateStepHours !== 'number' || !(dateStepHours > 0))
    throw badRequest('"dateStepHours" is a number of hours');
  return { path, field, count, ids, dates, dateStepHours };
}

// Copies of the seeded entries, each with its own identifiers, so the app sees `count` distinct ones.
function grow(payload: string, { field, count, ids, dates, dateStepHours }: ListGrowth): string {
  let answer: unknown;
  try {
    answer = JSON.parse(payload);
  } catch {
    // An answer that is not JSON goes out as it came.
    return payload;
  }
  const names = field.split('.');
  let holder: unknown = answer;
  // Walks to the object that holds the list: for "A.B" it ends at `answer.A` and `last` is "B". A
  // single name leaves `holder` at the answer itself.
  for (const name of names.slice(0, -1)) holder = isRecord(holder) ? holder[name] : undefined;
  const last = names[names.length - 1];
  // Copies need an entry to start from, so a missing or empty list leaves the answer unchanged.
  if (!isRecord(holder) || !Array.isArray(holder[last]) || holder[last].length === 0)
    return payload;
  const seeded = holder[last] as unknown[];
  // With 3 seeded entries and a count of 7, indexes 0 to 2 are the seeded ones, 3 to 5 the first
  // round of copies and 6 starts the second. A count below 3 shortens the list.
  holder[last] = Array.from({ length: count }, (_, index) => {
    // A seeded entry serves several copies, so each needs its own clone; otherwise the changes
    // below would add up from copy to copy.
    const entry = structuredClone(seeded[index % seeded.length]);
    if (index >= seeded.length && isRecord(entry)) {
      for (const id of ids) {
        const value = entry[id];
        // At index 3 the number 12 becomes 300012 and the text "a" becomes "a-3".
        if (typeof value === 'number') entry[id] = value + index * 100000;
        else if (typeof value === 'string') entry[id] = `${value}-${index}`;
      }
      // Whole rounds times the step, in milliseconds: index 6 of 3 seeded entries is round 2, so
      // 48 hours at the default step.
      const back = Math.floor(index / seeded.length) * dateStepHours * 3_600_000;
      for (const name of dates) {
        const time = typeof entry[name] === 'string' ? Date.parse(entry[name]) : NaN;
        // Texts that do not parse as a date stay as they are; moved ones are written in UTC.
        if (!Number.isNaN(time)) entry[name] = new Date(time - back).toISOString();
      }
    }
    return entry;
  });
  return JSON.stringify(answer);
}

/**
 * The request log and fault injection, as hooks on every route (also those added later), and the
 * control routes for tests. Register before any other route.
 */
export function registerControl(app: FastifyInstance, ctx: ApiContext): void {
  const { state } = ctx;
  let faults: PendingFault[] = [];
  let log: LoggedRequest[] = [];
  let lists: ListGrowth[] = [];
  // Carries the log entry from `onRequest` to `preHandler`. A request without one was left out of
  // the log and is also spared from faults.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  // Marks the requests a fault has hit, so that `onSend` does not turn an empty body asked for by
  // a test into "{}".
  const faulted = new WeakSet<FastifyRequest>();

  state.onReset(() => {
    faults = [];
    log = [];
    lists = [];
  });

  // Logging on arrival also records requests that are refused before their handler runs. The body
  // is not parsed yet and is filled in by `preHandler`.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (isControl(path) || isPreflight(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
    };
    log.push(entry);
    entries.set(request, entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = request.body instanceof MultipartBody ? request.body.names : request.body;

    // The oldest matching fault wins, so several for one path take effect in the order they were
    // added.
    const fault = faults.find((f) => faultMatches(f, entry.method, entry.path));
    if (!fault) return;
    // Counted down before the delay, so a request arriving during the wait sees the new count. A
    // fault with `times` 2 goes to 1 and stays, then to 0 and is removed.
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    faulted.add(request);

    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // `hijack` tells Fastify not to answer; destroying the socket then gives the app a network
      // failure instead of a status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // Returning nothing lets the request go on to its route.
    if (fault.status === undefined && fault.body === undefined && fault.json === undefined) return; // a delay only
    const status = fault.status ?? 200;
    if (fault.json !== undefined)
      return reply.code(status).type('application/json').send(JSON.stringify(fault.json));
    if (fault.body === 'empty') return reply.code(status).type('application/json').send('');
    if (fault.body === 'broken') return reply.code(status).type('application/json').send('{"Succ');
    return reply.code(status).send({ ErrorMessage: `Injected fault ${status}` });
  });

  // Every successful driver-API answer carries a JSON body, unless a test asked for an empty one.
  app.addHook('onSend', async (request, reply, payload) => {
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    if (!ok || faulted.has(request) || !pathOf(request.url).startsWith('/api/')) return payload;
    if (payload === undefined || payload === null || payload === '') {
      reply.type('application/json');
      return '{}';
    }
    const growth = lists.find((rule) => rule.path === pathOf(request.url));
    // Only text payloads can be parsed and grown; buffers and streams pass through.
    if (growth && typeof payload === 'string') return grow(payload, growth);
    return payload;
  });

  app.post(`${controlPrefix}/reset`, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const scenario = body.scenario ?? 'default';
    if (typeof scenario !== 'string') throw badRequest('"scenario" is a text');
    try {
      state.reset(scenario);
    } catch (error) {
      // An error from the reset, whatever its cause, reaches the test as a 400 with its message.
      throw badRequest((error as Error).message);
    }
    return { Success: true, scenario };
  });

  app.post(`${controlPrefix}/faults`, async (request) => {
    const given = Array.isArray(request.body) ? request.body : [request.body];
    // Takes one fault or a list. All are checked before any is added, so a bad one in a list adds
    // none.
    faults.push(...given.map(checkFault));
    return { Success: true, faults };
  });
  app.get(`${controlPrefix}/faults`, async () => ({ faults }));
  app.delete(`${controlPrefix}/faults`, async () => {
    faults = [];
    return { Success: true };
  });

  app.post(`${controlPrefix}/lists`, async (request) => {
    const rule = checkListGrowth(request.body);
    // One rule per path: a new one replaces the old, even when it names another field.
    lists = [...lists.filter((each) => each.path !== rule.path), rule];
    return { Success: true, lists };
  });

  app.get(`${controlPrefix}/requests`, async () => log);
  app.delete(`${controlPrefix}/requests`, async () => {
    log = [];
    return { Success: true };
  });

  app.get(`${controlPrefix}/sms`, async (request) => {
    const { phone } = request.query as { phone?: string };
    const code = phone ? state.sms.get(phone) : undefined;
    if (!code) throw notFound(`no code was sent to "${phone ?? ''}"`);
    return { code };
  });

  app.post(`${controlPrefix}/drivers/:number`, async (request) => {
    const { number } = request.params as { number: string };
    const driver = state.findDriver(number);
    if (!driver) throw notFound(`no driver "${number}"`);
    if (!isRecord(request.body)) throw badRequest('send the fields to change as an object');
    changeDriver(driver, request.body);
    return driver;
  });

  app.post(`${controlPrefix}/sessions`, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const { phone, activated = true } = body;
    if (typeof phone !== 'string') throw badRequest('"phone" is required');
    if (typeof activated !== 'boolean') throw badRequest('"activated" is true or false');
    const driver = state.drivers.get(phone);
    if (!driver) throw notFound(`no driver with phone "${phone}"`);
    const session = state.openSession(phone, 'Test device', activated);
    // A session that is not activated, or whose driver is not ready, gets no access token, but its
    // refresh token and device id are still returned.
    const token = activated && driver.ready ? await signAccessToken(session, driver) : null;
    return { refreshToken: session.refreshToken, token, deviceId: session.deviceId };
  });

  app.post(`${controlPrefix}/geofences`, async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const success = body.success;
    if (!isRecord(success) || !Object.values(success).every((v) => typeof v === 'boolean'))
      throw badRequest('"success" maps geofence ids to true or false');
    // Merged by id, so geofences not named keep the answer they had.
    Object.assign(state.geofenceSuccess, success);
    return { geofenceSuccess: state.geofenceSuccess };
  });

  app.get(`${controlPrefix}/state`, async () => state.dump());
}
