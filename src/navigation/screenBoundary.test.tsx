/*
 * Renders both signed-in navigators with a settings page that throws, and checks that the failure
 * stays inside that page. The company and carrier trees run through the same steps: open the
 * dashboard, press Settings, see the notice and one crash report, go back, then open Settings
 * again with the page repaired. One flag, `mockBroken`, drives the page's behaviour and is reset
 * before each run together with the recorded reports.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { crashReportsFake } from '../../test/fakes/crashReports';
import { RENDER_FAILED_TEXT } from '../shared/ErrorBoundary';
import { theme } from '../shared/themes';
import { store } from '../store';
import { CarrierSignedInNavigator } from './CarrierSignedInNavigator';
import { SignedInNavigator } from './SignedInNavigator';

jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));

// The dashboards stand in as plain text; the settings pages throw while `mockBroken` is set.
let mockBroken = true;
jest.mock('../dashboard/Home', () => {
  const { Text } = require('react-native');
  return { Home: () => <Text>Company dashboard</Text> };
});
jest.mock('../dashboard/carrier/CarrierHome', () => {
  const { Text } = require('react-native');
  return { CarrierHome: () => <Text>Carrier dashboard</Text> };
});
/**
 * Jest lifts the `jest.mock` calls above the imports, so their factories use a hoisted function
 * and `require` text themselves. `mockBroken` is read at each render, not when the factory runs,
 * so a test can repair the page midway.
 */
function mockSettingsPage() {
  const { Text } = require('react-native');
  return function Page() {
    if (mockBroken) throw new Error('settings record without its switches');
    return <Text>Settings page</Text>;
  };
}
jest.mock('../settings/Settings', () => ({ Settings: mockSettingsPage() }));
jest.mock('../settings/CarrierSettings', () => ({ CarrierSettings: mockSettingsPage() }));

beforeEach(() => {
  mockBroken = true;
  crashReportsFake.reset();
});

describe.each<[string, ComponentType, string]>([
  ['company', SignedInNavigator, 'Company dashboard'],
  ['carrier', CarrierSignedInNavigator, 'Carrier dashboard'],
])('a %s screen that throws while rendering', (_kind, Navigator, home) => {
  test('shows the notice with a way back, reports the error, and the tab bar stays', async () => {
    // React logs errors that a boundary catches; the spy keeps that expected noise out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Provider store={store}>
        <PaperProvider theme={theme}>
          <NavigationContainer>
            <Navigator />
          </NavigationContainer>
        </PaperProvider>
      </Provider>,
    );
    expect(await screen.findByText(home)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Settings/ }));
    });

    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Home/ })).toBeOnTheScreen();
    expect(crashReportsFake.errors).toHaveLength(1);
    // `where` holds the route inside the settings stack, not the name of the tab that was pressed.
    expect(crashReportsFake.errors[0]).toMatchObject({
      error: expect.objectContaining({ message: 'settings record without its switches' }),
      context: { where: 'Preferences' },
    });

    // The way back leads to the tab before; the screen is tried afresh when it comes again.
    mockBroken = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    });
    expect(screen.getByText(home)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Settings/ }));
    });
    expect(screen.getByText('Settings page')).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull();
    quiet.mockRestore();
  });
});
