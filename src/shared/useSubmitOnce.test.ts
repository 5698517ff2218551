/*
 * Checks that useSubmitOnce runs one submission at a time and is free again after success and
 * after failure. The first request is a deferred promise, so the test can look at the hook while
 * sending is still under way.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { useSubmitOnce } from './useSubmitOnce';

test('a double tap sends once, and the guard is released when the request ends', async () => {
  const { result } = renderHook(() => useSubmitOnce());
  const request = deferred();
  const send = jest.fn(() => request.promise);

  let first!: Promise<unknown>;
  let second!: Promise<unknown>;
  await act(async () => {
    // Both taps land before React re-renders: only the ref can stop the second.
    first = result.current.submit(send);
    second = result.current.submit(send);
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(result.current.isSending).toBe(true);
  // The refused tap settles at once, while the request is still open; it does not wait for the
  // first one's result.
  await expect(second).resolves.toBeUndefined();

  await act(async () => {
    request.resolve();
    await first;
  });
  expect(result.current.isSending).toBe(false);
  // The same promise is returned again and has already resolved, so this submission also ends
  // within act.
  await act(() => result.current.submit(send));
  expect(send).toHaveBeenCalledTimes(2);
});

test('a failed submission passes its failure on and releases the guard', async () => {
  const { result } = renderHook(() => useSubmitOnce());
  const failure = new Error('500');
  await act(async () => {
    // Checking with toBe shows that the caller gets the very same error object, not a wrapped one.
    await expect(result.current.submit(() => Promise.reject(failure))).rejects.toBe(failure);
  });
  expect(result.current.isSending).toBe(false);
  const retry = jest.fn(async () => 'sent');
  let answer: unknown;
  await act(async () => {
    answer = await result.current.submit(retry);
  });
  expect(retry).toHaveBeenCalledTimes(1);
  expect(answer).toBe('sent');
});
