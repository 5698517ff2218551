/*
 * Checks how RouteService writes its requests and reads its answers. The first group runs against
 * a local API that records requests and can be told to fail or delay, so it covers query order,
 * headers, status errors and the time limit. The second group uses a bare HTTP server that returns
 * whatever a test put in a shared variable, to cover answer shapes one by one. Both groups point
 * the shared config object at their own server, so its routing settings are saved up front and put
 * back at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setupLocalApi } from '../../test/localApi';
import { config } from '../api/config';
import { location, routePath, toQueryString } from './RouteService';

const testKey = 'local-test-routing-key';
/**
 * Copied while the module loads, before any hook changes config, so the key test and the final
 * restore both see the values the run started with.
 */
const settings = { url: config.routingBaseUrl, key: config.routingApiKey };
afterAll(() => {
  config.routingBaseUrl = settings.url;
  config.routingApiKey = settings.key;
});

test('the key has no built-in value: it comes from the build', () => {
  expect(settings.key).toBe('');
});

// Keys are encoded as well as values: a space becomes %20 rather than a plus, é becomes its two
// UTF-8 bytes, and false is written out, not dropped.
test.each([
  [{ stops: '-81.7,41.5;-83,40' }, 'stops=-81.7%2C41.5%3B-83%2C40'],
  [{ a: false, b: 10.5, c: 'x y' }, 'a=false&b=10.5&c=x%20y'],
  [{ street: "O'Hare (T1) #2 ~*!_.-" }, "street=O'Hare%20(T1)%20%232%20~*!_.-"],
  [{ city: 'Montréal', 'k&y': 'a=b' }, 'city=Montr%C3%A9al&k%26y=a%3Db'],
  [{}, ''],
])('toQueryString(%j)', (params, text) => {
  expect(toQueryString(params)).toBe(text);
});

describe('against the local routing stand-in', () => {
  const local = setupLocalApi();
  // Runs before each test because the tests take the first recorded request as their own, and the
  // failure cases overwrite the key.
  beforeEach(async () => {
    await local.api.reset();
    config.routingBaseUrl = `${local.api.url}/APIs/REST/v1.0/Service.svc`;
    config.routingApiKey = testKey;
  });

  test('routePath sends the query in order and the key alone as "Authorization"', async () => {
    const answer = await routePath([
      { latitude: 41.5, longitude: -81.7 },
      { latitude: 40, longitude: -83 },
    ]);
    const [request] = await local.api.requests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/APIs/REST/v1.0/Service.svc/route/routePath');
    // Compared as entries because toEqual ignores the order of an object's keys but not of an
    // array's items. Each stop is longitude first, so latitude 41.5, longitude -81.7 is sent as
    // -81.7,41.5.
    expect(Object.entries(request.query)).toEqual([
      ['dataVersion', 'Current'],
      ['openBorders', 'false'],
      ['region', 'NA'],
      ['reports', 'Directions'],
      ['routeType', 'Practical'],
      ['stops', '-81.7,41.5;-83,40'],
      ['vehType', 'Truck'],
    ]);
    expect(request.headers.authorization).toBe(testKey);
    expect(Number.isInteger(answer.miles)).toBe(true);
    expect(answer.miles).toBeGreaterThan(100);
    expect(answer.routePath[0]).toEqual({ latitude: 41.5, longitude: -81.7 });
    expect(answer.routePath.at(-1)).toEqual({ latitude: 40, longitude: -83 });
  });

  test.each([
    ['a wrong key', 'WRONG', undefined, '401'],
    ['no key set', '', undefined, '401'],
    ['a refusal', testKey, 403, '403'],
  ])('routePath fails with the status for %s', async (_case, key, status, message) => {
    config.routingApiKey = key;
    // Without a status no fault is set, and the 401 comes from the local API's own key check; the
    // 403 case sends the right key.
    if (status)
      await local.api.faults({ path: '/APIs/REST/v1.0/Service.svc/route/routePath', status });
    await expect(
      routePath([
        { latitude: 41.5, longitude: -81.7 },
        { latitude: 40, longitude: -83 },
      ]),
    ).rejects.toThrow(message);
  });

  test('location sends the address fields in order and reads the first match', async () => {
    const point = await location({
      AddressLine1: '1 Main St',
      City: 'Dallas',
      State: 'TX',
      ZipCode: '75201',
    });
    expect(point.latitude).toBeCloseTo(32.78, 1);
    expect(point.longitude).toBeCloseTo(-96.8, 1);
    const [request] = await local.api.requests();
    expect(request.path).toBe('/APIs/REST/v1.0/Service.svc/locations');
    // The street comes last because location adds it after the fixed fields.
    expect(Object.entries(request.query)).toEqual([
      ['city', 'Dallas'],
      ['postcode', '75201'],
      ['region', 'NA'],
      ['state', 'TX'],
      ['street', '1 Main St'],
    ]);
  });

  // Both values are falsy, so the key is never added; a null passed on would be sent as the text
  // "null".
  test.each([null, ''])('location leaves the street out for an address line %j', async (line) => {
    await location({ AddressLine1: line, City: 'Tulsa', State: 'OK', ZipCode: '74103' });
    const [request] = await local.api.requests();
    expect(Object.keys(request.query)).toEqual(['city', 'postcode', 'region', 'state']);
  });

  test('a route with no answer within the bound fails as a time-out; a slow one is waited for', async () => {
    const saved = config.requestBounds;
    // A changed copy replaces the bounds, so putting the saved object back undoes it. The first
    // call meets the 6000 ms delay and passes the 2000 ms bound; the second waits 600 ms and
    // succeeds.
    config.requestBounds = { ...saved, answerMs: 2000 };
    const path = '/APIs/REST/v1.0/Service.svc/route/routePath';
    const two = [
      { latitude: 41.5, longitude: -81.7 },
      { latitude: 40, longitude: -83 },
    ];
    try {
      await local.api.faults([
        { path, delayMs: 6000, drop: true },
        { path, delayMs: 600 },
      ]);
      await expect(routePath(two)).rejects.toMatchObject({ kind: 'timeout' });
      await expect(routePath(two)).resolves.toHaveProperty('miles');
    } finally {
      config.requestBounds = saved;
    }
  });

  test('location fails on a no-match answer', async () => {
    await expect(
      location({ AddressLine1: '9 Nowhere Rd', City: 'Atlantis', State: 'ZZ', ZipCode: '00000' }),
    ).rejects.toThrow();
  });
});

describe('reading the answers', () => {
  let server: Server;
  // Read when a request arrives, so a test must set it before calling.
  let answer: unknown;
  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(answer));
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    config.routingBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const two = [
    { latitude: 1, longitude: 2 },
    { latitude: 3, longitude: 4 },
  ];

  // One level of nesting is flattened, so parts of three and two positions give five points, and
  // [2, 1] becomes latitude 1, longitude 2.
  test('all line parts in order, each position turned into latitude and longitude', async () => {
    answer = {
      TDistance: 10.5,
      geometry: {
        coordinates: [
          [
            [2, 1],
            [2.5, 1.5],
            [3, 2],
          ],
          [
            [3.5, 2.5],
            [4, 3],
          ],
        ],
      },
    };
    const route = await routePath(two);
    expect(route.routePath).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 1.5, longitude: 2.5 },
      { latitude: 2, longitude: 3 },
      { latitude: 2.5, longitude: 3.5 },
      { latitude: 3, longitude: 4 },
    ]);
  });

  test.each([
    [10.5, 11],
    [10.49, 10],
    [123.5, 124],
  ])('a distance of %s is %s miles', async (distance, miles) => {
    answer = { TDistance: distance, geometry: { coordinates: [[[2, 1]]] } };
    expect((await routePath(two)).miles).toBe(miles);
  });

  // A missing geometry already throws when its coordinates are read; a missing distance gets as
  // far as the explicit check, since an empty coordinates array passes.
  test.each([
    ['no geometry', { TDistance: 3 }],
    ['no distance', { geometry: { coordinates: [] } }],
  ])('a route answer with %s fails', async (_case, body) => {
    answer = body;
    await expect(routePath(two)).rejects.toThrow();
  });

  const address = { AddressLine1: null, City: 'Cincinnati', State: 'OH', ZipCode: '45202' };

  // Coordinates may arrive as numbers or texts; both come out as numbers.
  test.each([
    ['Errors empty', [{ Coords: { Lat: 39.1, Lon: -84.5 }, Errors: [] }]],
    ['no Errors', [{ Coords: { Lat: '39.1', Lon: '-84.5' } }]],
  ])('location yields the first match with %s', async (_case, body) => {
    answer = body;
    expect(await location(address)).toEqual({ latitude: 39.1, longitude: -84.5 });
  });

  // The second case has usable coordinates, yet a non-empty Errors list alone rejects the match.
  test.each([
    ['an empty list', []],
    ['Errors in the first match', [{ Coords: { Lat: 0, Lon: 0 }, Errors: [{ Code: 'NoMatch' }] }]],
  ])('location fails on %s', async (_case, body) => {
    answer = body;
    await expect(location(address)).rejects.toThrow();
  });
});
