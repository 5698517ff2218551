import { config } from '../../src/api/config';

/**
 * One fake driver API for Jest: it answers by method and path and records every request, so a
 * test says what the server holds and asserts on what the app sent, whatever the order of calls.
 *
 *   const api = installDriverApi();            // in the file (installs before each test)
 *   api.on('GET', '/CurrentTrip', trip);   // JSON 200
 *   api.on('POST', '/Arrive/*', reply.status(500), { times: 1 });
 *   api.on('GET', '/Home', () => gate.promise);  // answers when the test says
 *   expect(api.sent('POST', '/Arrive/1')).toEqual([{ DateTime: ... }]);
 */

const REPLY = Symbol('reply');

export type Reply =
  | { [REPLY]: true; kind: 'answer'; status: number; body: string }
  | { [REPLY]: true; kind: 'dropped' };

export const reply = {
  json: (body: unknown, status = 200): Reply => ({
    [REPLY]: true,
    kind: 'answer',
    status,
    body: JSON.stringify(body),
  }),
  status: (status: number): Reply => ({ [REPLY]: true, kind: 'answer', status, body: '' }),
  empty: (): Reply => ({ [REPLY]: true, kind: 'answer', status: 200, body: '' }),
  broken: (): Reply => ({ [REPLY]: true, kind: 'answer', status: 200, body: '{"Succ' }),
  /** The connection drops: no answer at all. */
  dropped: (): Reply => ({ [REPLY]: true, kind: 'dropped' }),
};

export type SentRequest = {
  method: string;
  /** The path under the API base address, without the query. */
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The JSON body, the names of a form's fields, or undefined without a body. */
  body: unknown;
};

/** A JSON value (a 200), a reply, or either later. */
export type Answer = unknown;
type Handler = (request: SentRequest) => Answer | Promise<Answer>;

type Route = { method: string; path: string; handler: Handler; times: number };

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && REPLY in value;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== '*' && route.method !== method) return false;
  if (route.path.endsWith('*')) return path.startsWith(route.path.slice(0, -1));
  return route.path === path;
}

function readBody(body: BodyInit | null | undefined): unknown {
  if (body == null) return undefined;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return [...new Set([...(body as unknown as Iterable<[string]>)].map(([name]) => name))];
  }
  return body;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

export class DriverApiFake {
  requests: SentRequest[] = [];
  /** Requests no route answered (they got a 404). */
  unhandled: SentRequest[] = [];
  private routes: Route[] = [];
  private original: typeof fetch | undefined;

  /**
   * Answers `method` (or '*') and `path` (exact, or a prefix ending in '*'); a later route wins
   * over an earlier one, and a route with `times` answers that many requests only.
   */
  on(method: string, path: string, answer: Answer | Handler, options: { times?: number } = {}) {
    const handler: Handler = typeof answer === 'function' ? (answer as Handler) : () => answer;
    this.routes.unshift({
      method: method.toUpperCase(),
      path,
      handler,
      times: options.times ?? Infinity,
    });
    return this;
  }

  /** The requests sent to that path (exact, or a prefix ending in '*'), oldest first. */
  to(method: string, path: string): SentRequest[] {
    const probe: Route = { method: method.toUpperCase(), path, handler: () => 0, times: 1 };
    return this.requests.filter((request) => matches(probe, request.method, request.path));
  }

  /** The bodies sent to that path, oldest first. */
  sent(method: string, path: string): unknown[] {
    return this.to(method, path).map((request) => request.body);
  }

  reset() {
    this.requests = [];
    this.unhandled = [];
    this.routes = [];
  }

  install() {
    if (this.original) return;
    const original = globalThis.fetch;
    this.original = original;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const base = config.apiBaseUrl;
      if (!url.startsWith(base)) return original(input, init);
      return this.handle(url.slice(base.length), init);
    }) as typeof fetch;
  }

  uninstall() {
    if (this.original) globalThis.fetch = this.original;
    this.original = undefined;
  }

  private async handle(pathAndQuery: string, init: RequestInit | undefined): Promise<Response> {
    const [path, query = ''] = pathAndQuery.split('?');
    const method = (init?.method ?? 'GET').toUpperCase();
    const request: SentRequest = {
      method,
      path,
      query,
      headers: headersOf(init),
      body: readBody(init?.body),
    };
    this.requests.push(request);
    const route = this.routes.find((each) => each.times > 0 && matches(each, method, path));
    if (!route) {
      this.unhandled.push(request);
      return new Response('', { status: 404 });
    }
    route.times--;
    const answer = await route.handler(request);
    const out = isReply(answer) ? answer : reply.json(answer);
    if (out.kind === 'dropped') throw new TypeError('Failed to fetch');
    return new Response(out.body, { status: out.status });
  }
}

export const driverApi = new DriverApiFake();

/** Installs the fake for every test of the file (or describe block), fresh each time. */
export function installDriverApi(): DriverApiFake {
  beforeEach(() => {
    driverApi.reset();
    driverApi.install();
  });
  afterEach(() => {
    driverApi.uninstall();
  });
  return driverApi;
}
