/*
 * Follows three queued alerts through AlertHost, checking that only the oldest is drawn and what a
 * dismiss function does before and after its alert is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost, type DismissAlert } from './alert.web';

test('the browser draws the oldest alert; one taken away unanswered leaves the queue, an answered one is gone already', () => {
  render(<AlertHost />);
  let first: DismissAlert = () => undefined;
  let second = first;
  act(() => {
    first = alert('First');
    second = alert('Second');
    alert('Third', undefined, [{ text: 'Got it' }]);
  });
  expect(screen.getByText('First')).toBeOnTheScreen();

  act(() => second());
  expect(screen.getByText('First')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Third')).toBeOnTheScreen();
  // First was answered with OK, so its id has left the queue and this late call must not remove
  // Third.
  act(() => first());
  expect(screen.getByText('Third')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Got it'));
  expect(screen.toJSON()).toBeNull();
});
