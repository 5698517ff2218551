import { MAX_RETRY_WAIT, MIN_RETRY_WAIT, uploadAll, uploadWithRetry } from './uploadWithRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A send that fails its first `failures` attempts, logging each attempt's time. */
function flaky(failures: number, times: number[] = []) {
  let calls = 0;
  const send = jest.fn(async () => {
    times.push(Date.now());
    calls++;
    if (calls <= failures) throw new Error('503');
    return 'ok';
  });
  return send;
}

test.each([
  ['no failure', 0, 'ok', 1],
  ['three failures, then success', 3, 'ok', 4],
  ['four failures: fails after 3 retries', 4, '503', 4],
])('%s', async (_name, failures, outcome, attempts) => {
  const send = flaky(failures);
  const done = uploadWithRetry(send).then(
    (value) => value,
    (error: Error) => error.message,
  );
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toBe(outcome);
  expect(send).toHaveBeenCalledTimes(attempts);
});

test.each([
  ['shortest draw', 0],
  ['longest draw', 0.99999],
])('every wait stays within 500-5,000 ms (%s)', async (_name, draw) => {
  jest.spyOn(Math, 'random').mockReturnValue(draw);
  const times: number[] = [];
  const done = uploadWithRetry(flaky(9, times)).catch(() => 'failed');
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toBe('failed');
  const waits = times.slice(1).map((time, i) => time - times[i]);
  expect(waits).toHaveLength(3);
  for (const wait of waits) {
    expect(wait).toBeGreaterThanOrEqual(MIN_RETRY_WAIT);
    expect(wait).toBeLessThanOrEqual(MAX_RETRY_WAIT);
  }
});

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

test('all files arriving, after retries, succeed together', async () => {
  const done = uploadAll([flaky(1), flaky(3), flaky(0)]);
  await jest.advanceTimersByTimeAsync(4 * MAX_RETRY_WAIT);
  await expect(done).resolves.toEqual(['ok', 'ok', 'ok']);
});
