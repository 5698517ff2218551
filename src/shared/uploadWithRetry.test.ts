/*
 * Exercises the upload helpers against scripted sends: which failures are sent again, how long the
 * waits are, how a 401 renews the session, and how several files settle together. Time is faked,
 * so a test starts an upload, advances the clock past the longest possible waits and then looks at
 * the outcome and the number of sends. The session renewal is replaced by a spy wherever a test
 * reaches it. The last tests cover the key that goes with a file's sends.
 */
import { ApiError } from '../api/ApiError';
import { SessionService } from '../api/SessionService';
import {
  MAX_RETRY_WAIT,
  MIN_RETRY_WAIT,
  newIdempotencyKey,
  uploadAll,
  uploadEach,
  uploadWithRetry,
} from './uploadWithRetry';

// The fake timers also replace Date.now, so the times logged by flaky move only when a test
// advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spied refreshToken and Math.random, so a fixed draw cannot leak into the next
  // test.
  jest.restoreAllMocks();
});

/** A send that fails its first `failures` attempts with `failure`, logging each attempt's time. */
function flaky(failures: number, times: number[] = [], failure: () => unknown = serverFailure) {
  let calls = 0;
  const send = jest.fn(async () => {
    times.push(Date.now());
    calls++;
    // The counter has already been raised, so failures = 3 throws on calls 1 to 3 and answers 'ok'
    // on call 4.
    if (calls <= failures) throw failure();
    return 'ok';
  });
  return send;
}
/**
 * Declared after flaky, which is fine: a default parameter is evaluated when flaky is called, not
 * when it is defined.
 */
const serverFailure = () => ApiError.http(503);

/**
 * Turns a rejection into its message and attaches the handler at once. Without it, an upload
 * failing while the clock is being advanced would count as an unhandled rejection before the test
 * awaits it.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => value,
    (error: Error) => error.message,
  );

test.each([
  ['no failure', 0, 'ok', 1],
  ['three failures, then success', 3, 'ok', 4],
  ['four failures: fails after 3 retries', 4, '503', 4],
])('%s', async (_name, failures, outcome, attempts) => {
  const send = flaky(failures);
  const done = settle(uploadWithRetry(send));
  // At most three waits of up to MAX_RETRY_WAIT can occur, so four times that is enough for any
  // random draw.
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toBe(outcome);
  expect(send).toHaveBeenCalledTimes(attempts);
});

// The number in the table is the count of sends: 2 means the failure was retried and the second
// send succeeded, 1 means it was final and its own message comes out. A 200 is final even when
// unreadable or empty, since the server may already have stored the file.
describe('only a failure that stored nothing is sent again', () => {
  test.each<[string, number, () => Error]>([
    ['a 500', 2, () => ApiError.http(500)],
    ['a lost connection', 2, () => ApiError.network(new TypeError('Failed to fetch'))],
    ['a 200 that cannot be read', 1, () => ApiError.unreadable()],
    ['an empty 200', 1, () => ApiError.empty()],
    ['a 400', 1, () => ApiError.http(400)],
    ['a 413', 1, () => ApiError.http(413)],
    ['a failure before sending', 2, () => new Error('file unreadable')],
  ])('%s: %i attempt(s)', async (_name, attempts, failure) => {
    const send = flaky(1, [], failure);
    const done = settle(uploadWithRetry(send));
    await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
    await expect(done).resolves.toBe(attempts === 2 ? 'ok' : failure().message);
    expect(send).toHaveBeenCalledTimes(attempts);
  });
});

describe('a 401 renews the session once and sends again', () => {
  test('renewed: the file goes again at once', async () => {
    const renew = jest.spyOn(SessionService, 'refreshToken').mockResolvedValue({} as never);
    const send = flaky(1, [], () => ApiError.http(401));
    const done = settle(uploadWithRetry(send));
    // Advancing by 0 runs the pending promises but lets no retry wait pass, which proves that the
    // send after a renewal does not wait.
    await jest.advanceTimersByTimeAsync(0);
    await expect(done).resolves.toBe('ok');
    expect(renew).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The send would fail nine times, yet it goes out twice: the first try and the one after the
  // renewal. The long advance shows that no delayed retry follows.
  test('a second 401 is final; no renewal is tried twice', async () => {
    const renew = jest.spyOn(SessionService, 'refreshToken').mockResolvedValue({} as never);
    const send = flaky(9, [], () => ApiError.http(401));
    const done = settle(uploadWithRetry(send));
    await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
    await expect(done).resolves.toBe('401');
    expect(renew).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // When the renewal itself rejects, there is no new session to send with, so the file goes out
  // just once.
  test('a failed renewal leaves the 401', async () => {
    jest.spyOn(SessionService, 'refreshToken').mockRejectedValue(ApiError.http(401));
    const send = flaky(9, [], () => ApiError.http(401));
    const done = settle(uploadWithRetry(send));
    await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
    await expect(done).resolves.toBe('401');
    expect(send).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['shortest draw', 0],
  ['longest draw', 0.99999],
])('every wait stays within 500-5,000 ms (%s)', async (_name, draw) => {
  // Fixing the random draw at either end of its range tests the shortest and longest waits without
  // relying on chance.
  jest.spyOn(Math, 'random').mockReturnValue(draw);
  const times: number[] = [];
  const done = uploadWithRetry(flaky(9, times)).catch(() => 'failed');
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toBe('failed');
  // The gaps between neighbouring send times are the waits: four sends give three gaps.
  const waits = times.slice(1).map((time, i) => time - times[i]);
  expect(waits).toHaveLength(3);
  for (const wait of waits) {
    expect(wait).toBeGreaterThanOrEqual(MIN_RETRY_WAIT);
    expect(wait).toBeLessThanOrEqual(MAX_RETRY_WAIT);
  }
});

// The bad file uses up its four sends, and the slow one still gets its third, successful send: a
// rejection of the whole does not cancel the others.
test('all files go at once; one failing for good fails the whole, the others run on', async () => {
  const good = flaky(0);
  const slowGood = flaky(2);
  const bad = flaky(99);
  let settled: string | undefined;
  void uploadAll([good, bad, slowGood]).then(
    () => (settled = 'ok'),
    (error: Error) => (settled = error.message),
  );
  await jest.advanceTimersByTimeAsync(0);
  // Each first attempt went out before any wait.
  expect([good, bad, slowGood].map((send) => send.mock.calls.length)).toEqual([1, 1, 1]);
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  expect(settled).toBe('503');
  expect(bad).toHaveBeenCalledTimes(4);
  expect(slowGood).toHaveBeenCalledTimes(3);
});

// The results keep the order of the files given, although the second needs four sends and the
// third just one.
test('all files arriving, after retries, succeed together', async () => {
  const done = uploadAll([flaky(1), flaky(3), flaky(0)]);
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toEqual(['ok', 'ok', 'ok']);
});

// Unlike uploadAll, a failed file does not reject the whole; its outcome is reported in its own
// place, beside those of the files that arrived.
test('each file: settles only once the slowest has, with every outcome', async () => {
  let settled: PromiseSettledResult<string>[] | undefined;
  void uploadEach([flaky(99), flaky(3), flaky(0)]).then((results) => (settled = results));
  // The hopeless file has failed for good long before the slow one is through.
  await jest.advanceTimersByTimeAsync(MIN_RETRY_WAIT);
  expect(settled).toBeUndefined();
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  expect(settled?.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
});

test('each file keeps one key across its retries and its renewal; no two files share one', async () => {
  jest.spyOn(SessionService, 'refreshToken').mockResolvedValue({} as never);
  // The order walks one file through both ways of sending again: a retry after the lost
  // connection, a renewal after the 401, then another retry after the 503.
  const failures = [
    () => ApiError.network(new TypeError('Failed to fetch')),
    () => ApiError.http(401),
    () => ApiError.http(503),
  ];
  const keysOf = (failure: number) => {
    const keys: string[] = [];
    let calls = 0;
    return {
      keys,
      send: async (key: string) => {
        keys.push(key);
        // calls++ compares the old count and then raises it, so calls - 1 is the index of the
        // current send: the first send throws failures[0].
        if (calls++ < failure) throw failures[calls - 1]();
        return 'ok';
      },
    };
  };
  const first = keysOf(3);
  const second = keysOf(1);
  const done = uploadAll([first.send, second.send]);
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toEqual(['ok', 'ok']);
  // Three failures and a success make four sends, and the set of size 1 shows that they all
  // carried the same key.
  expect(first.keys).toHaveLength(4);
  expect(new Set(first.keys).size).toBe(1);
  expect(second.keys).toHaveLength(2);
  expect(new Set(second.keys).size).toBe(1);
  expect(first.keys[0]).not.toBe(second.keys[0]);
  expect(first.keys[0]).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
});

test.each([
  ['with the platform crypto', true],
  ['without it', false],
])('a new key is a random version-4 UUID %s', (_name, withCrypto) => {
  // The whole property descriptor is saved, not just the value, so that the global can be put back
  // exactly as it was.
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  if (!withCrypto)
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  let keys: string[];
  try {
    keys = Array.from({ length: 50 }, () => newIdempotencyKey());
  } finally {
    // Restored before the checks below and even if making a key throws, so later tests do not run
    // without the platform's crypto.
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
  }
  for (const key of keys)
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // Fifty different keys rule out a fixed or repeating source, which the pattern alone would let
  // through.
  expect(new Set(keys).size).toBe(50);
});
