/*
 * Runs the hook on fake timers and flips `ready` through `rerender`, checking that the flag waits
 * for a frame to pass and then never falls back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterPaint } from './useAfterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 100 ms covers both the animation frame and the zero-delay timer it starts.
 */
const nextFrames = () => act(() => jest.advanceTimersByTime(100));

test('true only after a frame with the part ready, then for good', () => {
  const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useAfterPaint(ready), {
    initialProps: { ready: false },
  });
  nextFrames();
  expect(result.current).toBe(false);
  rerender({ ready: true });
  // Not in the frame that first shows what the part comes after.
  expect(result.current).toBe(false);
  nextFrames();
  expect(result.current).toBe(true);
  rerender({ ready: false });
  expect(result.current).toBe(true);
});

test('a part no longer ready before its frame waits for the next time it is', () => {
  const { result, rerender } = renderHook(({ ready }: { ready: boolean }) => useAfterPaint(ready), {
    initialProps: { ready: true },
  });
  // The effect's cleanup cancels the frame requested at mount, so letting frames pass leaves the
  // flag false.
  rerender({ ready: false });
  nextFrames();
  expect(result.current).toBe(false);
  rerender({ ready: true });
  nextFrames();
  expect(result.current).toBe(true);
});
