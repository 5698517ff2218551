/*
 * Runs countdowns on a fake clock to check that they share one interval, which starts with the
 * first, survives while one remains and is cleared with the last. Spies on the timer functions
 * count the intervals; the shown texts prove the ticks arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountdownTimer } from './CountdownTimer';

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Ten seconds before the first date used below, so one tick shows 0:09.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 2, 12, 59, 50) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Timers({ dates, onExpiry }: { dates: string[]; onExpiry: () => void }) {
  return (
    <>
      {dates.map((date) => (
        <Text key={date} testID={date}>
          <CountdownTimer date={date} onExpiry={onExpiry} />
        </Text>
      ))}
    </>
  );
}

const shown = (date: string) => screen.getByTestId(date);

test('countdowns share one clock: one that goes leaves the others ticking, none leaves no timer', async () => {
  const onExpiry = jest.fn();
  const first = '2026-03-02T13:00:00Z';
  const second = '2026-03-02T13:10:00Z';
  const started = jest.spyOn(global, 'setInterval');
  const stopped = jest.spyOn(global, 'clearInterval');
  const view = render(<Timers dates={[first, second]} onExpiry={onExpiry} />);
  expect(started).toHaveBeenCalledTimes(1);
  await tick(1000);
  expect(shown(first)).toHaveTextContent('0:09');
  expect(shown(second)).toHaveTextContent('10:09');

  view.rerender(<Timers dates={[second]} onExpiry={onExpiry} />);
  await tick(1000);
  expect(shown(second)).toHaveTextContent('10:08');
  expect(stopped).not.toHaveBeenCalled();

  view.rerender(<Timers dates={[]} onExpiry={onExpiry} />);
  expect(stopped).toHaveBeenCalledTimes(1);
  // The handle cleared is the one that the first `setInterval` call returned.
  expect(stopped).toHaveBeenCalledWith(started.mock.results[0]?.value);
  // A countdown mounted again starts the clock again, and reports its expiry once.
  view.rerender(<Timers dates={[first]} onExpiry={onExpiry} />);
  // Two seconds have already passed, so twelve more bring the clock to 13:00:04, four seconds past
  // the date. Several ticks fall after expiry, yet the callback may run just once.
  await tick(12_000);
  expect(shown(first)).toHaveTextContent('-0:04');
  expect(onExpiry).toHaveBeenCalledTimes(1);
  expect(started).toHaveBeenCalledTimes(2);
});
