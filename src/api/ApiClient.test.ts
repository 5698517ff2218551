/*
 * Drives fetchApi and fetchApiFile against a local API and checks both sides of each exchange: the
 * request as the server logged it, and the value or error the caller gets. Faults injected by path
 * produce the odd statuses, broken bodies, delays and dropped connections. The base address and
 * the bounds live in the shared, mutable config, so tests that change them put them back. The
 * upload progress tests use no server: a fake XMLHttpRequest and fake timers let them step through
 * minutes at once.
 */
import { setupLocalApi } from '../../test/localApi';
import { store } from '../store';
import { updateToken } from '../store/session';
import {
  exceptionExtractError,
  fetchApi,
  fetchApiFile,
  findLink,
  type ServerLink,
} from './ApiClient';
import { ApiError } from './ApiError';
import { withSignal } from './bounded';
import { config } from './config';
import { SessionApi } from './SessionApi';

// Jest hoists these mocks above the imports, so the store already gets them when it loads. The
// factories call require themselves because a hoisted factory cannot use the file's imports.
jest.mock('expo-secure-store', () => require('../../test/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const local = setupLocalApi({ apiBaseUrl: true, signIn: '5550100001' });

/**
 * Gives the newest log entry, so call it only after the request under test has settled and before
 * another one is sent.
 */
const lastRequest = async () => {
  const log = await local.api.requests();
  return log[log.length - 1];
};

describe('requests', () => {
  test('a POST with an empty body object goes out without a body, with JSON headers and the token', async () => {
    const answer = await fetchApi('/Messages', {}, 'post');
    expect(answer).toHaveProperty('Messages');
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/MobileDriver/Messages' });
    expect(request.body).toBeUndefined();
    // A missing Content-Length and an explicit 0 both count as no body.
    expect(request.headers['content-length'] ?? '0').toBe('0');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${local.signedIn.token}`,
    });
  });

  test.each([
    ['no token stored', '', undefined],
    ['a null Authorization from the caller', 'stored', { Authorization: null }],
    ['an empty Authorization from the caller', 'stored', { Authorization: '' }],
  ])('%s: no Authorization header at all', async (_name, stored, headers) => {
    // Only the first row clears the token. The other two keep it stored, so they show that a null
    // or empty header from the caller suppresses a token that exists.
    if (!stored) store.dispatch(updateToken(''));
    // The outcome does not matter here, only the headers that went out, so a refusal is swallowed.
    await fetchApi('/Messages', {}, 'post', headers).catch(() => undefined);
    expect((await lastRequest()).headers).not.toHaveProperty('authorization');
  });

  test('the fixed Accept and Content-Type win over the caller; an absent extra is left out', async () => {
    // The lower-case content-type checks that the fixed headers win whatever the case of the
    // caller's name.
    await fetchApi('/Messages', {}, 'post', {
      Accept: 'text/html',
      'content-type': 'text/plain',
      'X-Extra': 'yes',
      'X-None': undefined,
    });
    const { headers } = await lastRequest();
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-extra': 'yes',
    });
    expect(headers).not.toHaveProperty('x-none');
  });

  const link = (Method?: string): ServerLink => ({ Name: 'Go', Link: '/Messages', Method });

  // A link without a Method gives undefined, which must go out as GET. The patch row matters
  // because fetch itself upper-cases post but leaves patch as written.
  test.each([
    ['POST', 'POST'],
    ['post', 'POST'],
    ['Post', 'POST'],
    [link('Post').Method, 'POST'],
    [link().Method, 'GET'],
    ['patch', 'PATCH'],
  ])('method %s goes out as %s', async (method, sent) => {
    await fetchApi('/Messages', {}, method).catch(() => undefined);
    expect((await lastRequest()).method).toBe(sent);
  });

  test('a body with fields is sent as JSON', async () => {
    await SessionApi.search('5550100001');
    const request = await lastRequest();
    expect(request.body).toEqual({ phoneNumber: '5550100001', DeviceName: expect.any(String) });
    // The search goes out without a token although one is stored.
    expect(request.headers).not.toHaveProperty('authorization');
  });

  test('the base address is read at each request', async () => {
    config.apiBaseUrl = `${local.api.url}/elsewhere`;
    await expect(fetchApi('/Messages', {}, 'post')).rejects.toThrow('404');
    config.apiBaseUrl = local.api.apiBase;
    expect((await lastRequest()).path).toBe('/elsewhere/Messages');
  });
});

describe('answers', () => {
  // 299 is the last status that counts as success. The anchored patterns require the message to be
  // the bare status, and the 401 row with a broken body shows that the status is judged before the
  // body is parsed.
  test.each([
    [
      'status 299 completes with the parsed body',
      { status: 299 },
      { ok: { ErrorMessage: 'Injected fault 299' } },
    ],
    ['status 404 fails with "404"', { status: 404 }, { error: /^404$/ }],
    [
      'status 401 fails with "401" whatever the body',
      { status: 401, body: 'broken' },
      { error: /^401$/ },
    ],
    [
      'a 503 with an empty body fails with "503"',
      { status: 503, body: 'empty' },
      { error: /^503$/ },
    ],
    [
      'a 200 with an empty body fails',
      { status: 200, body: 'empty' },
      { error: 'The server sent an empty answer.' },
    ],
    [
      'a 200 with broken JSON fails',
      { status: 200, body: 'broken' },
      { error: "The server's answer could not be read." },
    ],
    ['a dropped connection fails with "Network"', { drop: true }, { error: /Network/ }],
  ] as const)('%s', async (_name, fault, outcome) => {
    await local.api.faults({ path: '/api/MobileDriver/Messages', ...fault } as never);
    const result = fetchApi('/Messages', {}, 'post');
    if ('ok' in outcome) await expect(result).resolves.toEqual(outcome.ok);
    else await expect(result).rejects.toThrow(outcome.error);
  });

  test('no server at the address fails with "Network"', async () => {
    config.apiBaseUrl = 'http://127.0.0.1:9/api/MobileDriver';
    try {
      await expect(fetchApi('/Messages')).rejects.toThrow(/Network/);
    } finally {
      // Later tests use the same config, so the address must come back even when the expectation
      // fails.
      config.apiBaseUrl = local.api.apiBase;
    }
  });
});

describe('multipart uploads', () => {
  const form = () => {
    const data = new FormData();
    data.append('File', new Blob(['page'], { type: 'image/jpeg' }), 'page.jpg');
    data.append('DocumentType', 'BP');
    return data;
  };

  test('the form goes out as multipart with its boundary, POST by default', async () => {
    // The caller's text/plain must lose: without the boundary in the header the server could not
    // split the form into its parts.
    await fetchApiFile('/Messages', form(), 'post', { 'Content-Type': 'text/plain' }).catch(
      () => undefined,
    );
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: `Bearer ${local.signedIn.token}`,
    });
    expect(request.body).toEqual(expect.arrayContaining(['File', 'DocumentType']));
  });

  test('an upload answered with 500 fails with "500"', async () => {
    await local.api.faults({ path: '/api/MobileDriver/*', status: 500 });
    await expect(fetchApiFile('/Messages', form())).rejects.toThrow(/^500$/);
  });
});

describe('bounds', () => {
  // Short bounds for the test; the build's defaults are checked with the settings.
  const BOUND_MS = 2000;
  // Read while the tests are being collected, before any hook runs, so it holds the bounds as they
  // were configured.
  const saved = config.requestBounds;
  beforeEach(() => {
    config.requestBounds = { answerMs: BOUND_MS, uploadIdleMs: BOUND_MS };
  });
  afterEach(() => {
    config.requestBounds = saved;
  });

  const form = () => {
    const data = new FormData();
    data.append('File', new Blob(['page'], { type: 'image/jpeg' }), 'page.jpg');
    return data;
  };
  // Held past the bound, then dropped, so that a late answer could not count.
  const held = { delayMs: 3 * BOUND_MS, drop: true } as const;
  // Both ways of sending go through the same bound tests, so a change to one cannot quietly lose
  // its time-out.
  const send = {
    'a request': () => fetchApi('/Messages', {}, 'post'),
    'an upload': () => fetchApiFile('/Messages', form()),
  };

  test.each(Object.entries(send))(
    '%s with no answer within the bound fails as a time-out, once the bound has passed',
    async (_name, request) => {
      await local.api.faults({ path: '/api/MobileDriver/Messages', ...held });
      const began = Date.now();
      const failure = await request().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({
        kind: 'timeout',
        message: 'The server did not answer. Please try again.',
      });
      // The failure must come between 1950 and 6000 ms. The 50 ms allow for timer rounding; the
      // upper limit is when the held connection drops, so an earlier failure comes from the bound.
      expect(Date.now() - began).toBeGreaterThanOrEqual(BOUND_MS - 50);
      expect(Date.now() - began).toBeLessThan(3 * BOUND_MS);
    },
  );

  test.each(Object.entries(send))(
    '%s answered slowly within the bound is waited for',
    async (_name, request) => {
      // About 667 ms of delay against a bound of 2000 ms.
      await local.api.faults({ path: '/api/MobileDriver/Messages', delayMs: BOUND_MS / 3 });
      await expect(request()).resolves.toHaveProperty('Messages');
    },
  );

  test('a request its caller leaves fails as cancelled at once, and its answer is not awaited', async () => {
    await local.api.faults({ path: '/api/MobileDriver/Messages', ...held });
    const caller = new AbortController();
    const request = withSignal(caller.signal, () => fetchApi('/Messages', {}, 'post'));
    // Only what the caller began at once is its own.
    const later = fetchApi('/Settings');
    // Both requests are under way by now, so a signal that leaked to the second would cancel it
    // too. The kind must be cancelled, not timeout, although the answer is held for 6 seconds.
    caller.abort();
    await expect(request).rejects.toMatchObject({ kind: 'cancelled' });
    await expect(later).resolves.toEqual(expect.any(Object));
  });
});

describe('uploads where the platform reports their progress', () => {
  // The phone's and the browser's request, as the upload sees it.
  class FakeRequest {
    /**
     * The client creates the request itself; the tests reach it here to play the server's part.
     */
    static last: FakeRequest;
    upload = new EventTarget();
    status = 0;
    responseText = '';
    aborted = false;
    opened: string[] = [];
    headers: Record<string, string> = {};
    private events = new EventTarget();
    constructor() {
      FakeRequest.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    addEventListener(type: string, listener: () => void) {
      this.events.addEventListener(type, listener);
    }
    /**
     * Sends nothing, so the request stays open until a test answers or aborts it, or the client's
     * timer does.
     */
    send() {}
    abort() {
      this.aborted = true;
      this.events.dispatchEvent(new Event('abort'));
    }
    /**
     * Upload progress is fired on the separate upload object and download progress on the request
     * itself, as with a real XMLHttpRequest.
     */
    sent(bytes: 'upload' | 'download') {
      (bytes === 'upload' ? this.upload : this.events).dispatchEvent(new Event('progress'));
    }
    answer(status: number, text: string) {
      // Status and text are set before the load event, since listeners run during the dispatch and
      // may read them at once.
      Object.assign(this, { status, responseText: text });
      this.events.dispatchEvent(new Event('load'));
    }
  }

  const IDLE_MS = 60_000;
  const saved = config.requestBounds;
  beforeEach(() => {
    // The fake clock must be in place before an upload starts, or its idle timer would run on real
    // time.
    jest.useFakeTimers();
    // The answer bound is shorter than the idle bound, so an upload wrongly held to it would fail
    // within the 59-second steps below.
    config.requestBounds = { answerMs: 30_000, uploadIdleMs: IDLE_MS };
    (globalThis as Record<string, unknown>).XMLHttpRequest = FakeRequest;
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).XMLHttpRequest;
    config.requestBounds = saved;
    jest.useRealTimers();
  });

  const upload = () => {
    const form = new FormData();
    form.append('DocumentType', 'O');
    return fetchApiFile('/UploadDocument', form, 'post', { 'X-Extra': 'yes' });
  };

  test('goes out with the token and without a hand-set Content-Type', () => {
    void upload().catch(() => undefined);
    const request = FakeRequest.last;
    expect(request.opened).toEqual(['POST', `${config.apiBaseUrl}/UploadDocument`]);
    // An exact match, so a Content-Type set by hand would fail it. It is checked without waiting:
    // the headers must be set before fetchApiFile returns.
    expect(request.headers).toEqual({
      Authorization: `Bearer ${local.signedIn.token}`,
      Accept: 'application/json',
      'X-Extra': 'yes',
    });
  });

  test('an upload that keeps making progress is waited for, however long it takes', async () => {
    const result = upload();
    // Four waits of 59 seconds make 236 in all, well past the 60-second bound, yet no single gap
    // reaches it. Download progress restarts the wait just as upload progress does.
    for (const bytes of ['upload', 'upload', 'download'] as const) {
      jest.advanceTimersByTime(IDLE_MS - 1000);
      FakeRequest.last.sent(bytes);
    }
    jest.advanceTimersByTime(IDLE_MS - 1000);
    FakeRequest.last.answer(200, '{"Stored":true}');
    await expect(result).resolves.toEqual({ Stored: true });
  });

  test('an upload without progress for the bound ends as a time-out, and is abandoned', async () => {
    const result = upload();
    jest.advanceTimersByTime(IDLE_MS - 1000);
    FakeRequest.last.sent('upload');
    // Time runs out 60 seconds after the last progress, 119 after the start. Aborting the fake
    // also fires its abort event, and the error must still be a time-out, not a network failure.
    jest.advanceTimersByTime(IDLE_MS);
    await expect(result).rejects.toMatchObject({ kind: 'timeout' });
    expect(FakeRequest.last.aborted).toBe(true);
  });

  // The events are functions because the table is built before any request exists. An abort that
  // the client did not ask for reads as a lost connection.
  test.each([
    ['a refusal', () => FakeRequest.last.answer(503, ''), /^503$/],
    ['a lost connection', () => FakeRequest.last.abort(), /Network/],
  ])('%s fails as with any request', async (_name, happen, error) => {
    const result = upload();
    happen();
    await expect(result).rejects.toThrow(error);
  });
});

test('findLink takes the first exact name', () => {
  const links: ServerLink[] = [
    { Name: 'arrive', Link: '/a0' },
    { Name: 'Arrive', Link: '/a1' },
    { Name: 'Arrive', Link: '/a2', Method: 'Post' },
  ];
  // Case counts, so the lower-case entry is passed over, and of the two exact matches the earlier
  // one wins.
  expect(findLink(links, 'Arrive')?.Link).toBe('/a1');
  expect(findLink(links, 'Load')).toBeUndefined();
  expect(findLink(null, 'Arrive')).toBeUndefined();
});

// The first message of the first field is taken and the rest ignored; with no errors the result is
// exactly false, not undefined.
test.each([
  [
    { Errors: { Phone: [{ message: 'bad' }, { message: 'worse' }], Code: [{ message: 'no' }] } },
    'bad',
  ],
  [{ Errors: {} }, false],
  [{}, false],
])('exceptionExtractError %#', (response, expected) => {
  expect(exceptionExtractError(response)).toBe(expected);
});
