/*
 * Checks the freight legend against its two triggers: a bare `show` flag switched by rerendering,
 * and presses on the icons of a real FreightDetail. The `Legend` harness passes the flag straight
 * in, while `Detail` puts the pulse hook between icon and dialog. Fake timers are in force during
 * the tests, so a closed dialog leaves the tree once they have been run out.
 */
import { Ionicons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, theme } from '../shared/themes';
import { FreightDetail } from './FreightDetail';
import { FreightLegend } from './FreightLegend';
import { makeFreight } from '../../test/fixtures/trip';
import { useLegendPulse } from './useLegendPulse';

// The dialog's closing animation runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const legendTitle = 'Freight Icon Legend';

function Legend({ show }: { show: boolean }) {
  return (
    <PaperProvider theme={theme}>
      <FreightLegend show={show} />
    </PaperProvider>
  );
}

test('the legend opens on a rising edge only and closes on "Ok"', async () => {
  const view = render(<Legend show={false} />);
  expect(screen.queryByText(legendTitle)).toBeNull();
  view.rerender(<Legend show />);
  expect(await screen.findByText(legendTitle)).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Ok'));
  act(() => jest.runAllTimers());
  expect(screen.queryByText(legendTitle)).toBeNull();
  // Staying raised is no new edge; falling does not open it either.
  view.rerender(<Legend show />);
  view.rerender(<Legend show={false} />);
  expect(screen.queryByText(legendTitle)).toBeNull();
});

function Detail({
  dark = false,
  ...flags
}: {
  dark?: boolean;
  HazMat?: boolean;
  DockHigh?: boolean;
}) {
  // The pulse joins the two siblings: `open` goes to the icons, and the `show` it drives goes to
  // the legend.
  const [show, open] = useLegendPulse();
  return (
    <PaperProvider theme={dark ? darkTheme : theme}>
      <FreightLegend show={show} />
      <FreightDetail
        freight={makeFreight({ HazMat: false, Stackable: false, DockHigh: false, ...flags })}
        loaded={false}
        setShowLegend={open}
      />
    </PaperProvider>
  );
}

test('every press of a freight icon opens the legend anew', async () => {
  render(<Detail HazMat />);
  // One round would not prove much: the legend ignores a `show` that stays true, so the second
  // round passes only if the flag has fallen again in between.
  for (let round = 0; round < 2; round++) {
    fireEvent.press(screen.getByLabelText('Hazardous'));
    expect(await screen.findByText(legendTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    act(() => jest.runAllTimers());
    expect(screen.queryByText(legendTitle)).toBeNull();
  }
});

test('a line without flags has no icons; dock high alone shows its image', () => {
  const view = render(<Detail />);
  // With the legend closed its "Ok" is not rendered, so a button found here would be a freight
  // icon.
  expect(screen.queryByRole('button')).toBeNull();
  view.rerender(<Detail DockHigh />);
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
    'Dock High',
  ]);
});

test('in the dark theme the font icons turn white', () => {
  const view = render(<Detail dark HazMat />);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Ionicons).props.style)).toMatchObject({
    color: '#FFFFFF',
  });
  // The light theme must leave the colour out altogether, not set another one.
  view.rerender(<Detail HazMat />);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Ionicons).props.style)).not.toHaveProperty(
    'color',
  );
});
