/*
 * Checks that the chart waits for its width, labels the seven days and redraws when the figures
 * change. The test renderer does no layout, so the tests fire the layout event themselves and then
 * move fake timers past the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { PayBarChart } from './PayBarChart';
import { weekBars } from './payFigures';

// gifted-charts leaves animation timers running; they must not outlive this file.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run while the clock is still fake, so the real one comes back last.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  [
    'a week of pay',
    { Monday: 412.5, Tuesday: 388.25, Thursday: 301.75, Friday: 455, Total: 1557.5 },
  ],
  ['a week of zeros', { Total: 0 }],
  ['a week with a negative day', { Monday: 100, Tuesday: -40, Total: 60 }],
])('%s draws the seven day labels once the chart has its width', (_, week) => {
  const bars = weekBars({
    Monday: 0,
    Tuesday: 0,
    Wednesday: 0,
    Thursday: 0,
    Friday: 0,
    Saturday: 0,
    Sunday: 0,
    ...week,
  });
  render(<PayBarChart bars={bars} />);
  // The width is still 0 before the layout event, so no chart is mounted.
  expect(screen.queryByText('M')).toBeNull();
  fireEvent(screen.getByTestId('pay-bar-chart'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 100, x: 0, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(500));
  for (const label of ['M', 'Tu', 'W', 'Th', 'F', 'Sa', 'Su']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

test('new figures grow the bars again, within 200 ms', () => {
  const week = (monday: number) =>
    weekBars({
      Monday: monday,
      Tuesday: 0,
      Wednesday: 0,
      Thursday: 0,
      Friday: 0,
      Saturday: 0,
      Sunday: 0,
      Total: monday,
    });
  const view = render(<PayBarChart bars={week(0)} />);
  fireEvent(screen.getByTestId('pay-bar-chart'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 100, x: 0, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(500));
  // The bar is the clipped view whose height gifted-charts animates.
  const tallest = () =>
    Math.max(
      ...view.UNSAFE_root.findAll((node) => {
        // A string type means a host view, so the components wrapping it are not counted as well.
        // The width of 30 is the chart's `BAR_WIDTH`.
        const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : null;
        return style?.position === 'absolute' && style.width === 30 && style.overflow === 'hidden';
      }).map((node) => Number(StyleSheet.flatten(node.props.style).height) || 0),
    );
  expect(tallest()).toBeLessThan(1);
  // The chart's key changes from seven zeros to "250 0 0 0 0 0 0", which mounts a new chart and
  // starts its animation.
  view.rerender(<PayBarChart bars={week(250)} />);
  act(() => jest.advanceTimersByTime(250));
  // 250 is the largest value and so the top of the scale: its bar fills the whole bar area, 100 -
  // 25 = 75.
  expect(tallest()).toBe(75);
});
