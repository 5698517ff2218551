/*
 * Tests the credentials screen and the rewards web view together with the real store and real
 * navigators, with only the native web view mocked. Tests put credentials in the store, render the
 * tabs at the wanted screen, then check the store or the props that reached the web view. The
 * store is shared by the whole file, so it is reset before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { config } from '../../api/config';
import { theme } from '../../shared/themes';
import { store } from '../../store';
import { update } from '../../store/rewardCredentials';
import { webViewCalls } from '../../../test/mocks/react-native-webview';
import { RewardCredentials } from './RewardCredentials';
import { Rewards } from './Rewards';

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('react-native-webview', () => require('../../../test/mocks/react-native-webview'));

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the components, as the back arrow test does with goBack.
 */
const navigation = createNavigationContainerRef();

const Preferences = () => <Text>Preferences</Text>;

function SettingsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Preferences" component={Preferences} />
      <Stack.Screen name="RewardCredentials" component={RewardCredentials as ComponentType<any>} />
    </Stack.Navigator>
  );
}

/** The company tabs in small: Rewards, and Settings opened on the credentials screen. */
function renderTabs(tab: 'Rewards' | 'Settings') {
  // Index 1 opens the credentials screen with Preferences beneath it in the stack, so going back
  // has somewhere to land.
  const settings = { index: 1, routes: [{ name: 'Preferences' }, { name: 'RewardCredentials' }] };
  const initialState = {
    index: tab === 'Rewards' ? 0 : 1,
    routes: [{ name: 'Rewards' }, { name: 'Settings', state: settings }],
  };
  return render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Tabs.Navigator>
            <Tabs.Screen name="Rewards" component={Rewards as ComponentType<any>} />
            <Tabs.Screen
              name="Settings"
              component={SettingsStack}
              options={{ headerShown: false }}
            />
          </Tabs.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

const stored = () => store.getState().services.rewardCredentials;
const webView = () => screen.getByTestId('WebView');

// Without the reset, credentials and call counts from one test would carry over into the next. The
// test that looks fields up by an empty value relies on it too.
beforeEach(() => {
  store.dispatch(update({ UserID: '', Password: '' }));
  webViewCalls.reset();
});

describe('RewardCredentials', () => {
  test('starts from the stored values; the check mark saves as typed and goes back', async () => {
    store.dispatch(update({ UserID: 'old', Password: 'older' }));
    renderTabs('Settings');
    expect(screen.getByDisplayValue('old')).toBeOnTheScreen();
    // The fields are found by their stored values, so these must differ. The typed password holds
    // outer spaces, a double quote and one backslash (doubled only in the source), which would
    // expose trimming or escaping on the way to the store.
    fireEvent.changeText(screen.getByDisplayValue('older'), ' p"w\\ ');
    fireEvent.changeText(screen.getByDisplayValue('old'), ' Driver7 ');
    // The check mark is set through navigation options after the screen mounts, hence the waiting
    // query.
    fireEvent.press(await screen.findByLabelText('Save'));
    expect(await screen.findByText('Preferences')).toBeOnTheScreen();
    // Nothing trimmed or checked.
    expect(stored()).toEqual({ UserID: ' Driver7 ', Password: ' p"w\\ ' });
  });

  // No save button is pressed here: the store is written by the effect cleanup when the screen
  // unmounts. The emptied password must replace "secret", which shows that an empty text counts as
  // a value and not as unchanged.
  test('leaving by the back arrow keeps what was typed, empty texts included', async () => {
    store.dispatch(update({ UserID: 'old', Password: 'secret' }));
    renderTabs('Settings');
    fireEvent.changeText(screen.getByDisplayValue('old'), 'Driver8');
    fireEvent.changeText(screen.getByDisplayValue('secret'), '');
    act(() => navigation.goBack());
    expect(await screen.findByText('Preferences')).toBeOnTheScreen();
    expect(stored()).toEqual({ UserID: 'Driver8', Password: '' });
  });

  test('the password is masked and the user id is not corrected', () => {
    renderTabs('Settings');
    // Both fields are empty after the reset, so the query matches the two of them in render order,
    // user ID first.
    const [user, password] = screen.getAllByDisplayValue('');
    expect(user).toHaveProp('autoCorrect', false);
    expect(user).toHaveProp('autoCapitalize', 'none');
    expect(password).toHaveProp('secureTextEntry', true);
  });
});

describe('Rewards', () => {
  // Each row lacks at least one credential, and buildSignInScript returns undefined when either is
  // empty. The site itself must still open.
  test.each([
    ['none', '', ''],
    ['only the user id', 'Driver7', ''],
    ['only the password', '', 'secret'],
  ])('with %s stored the site opens with no script', (_name, UserID, Password) => {
    store.dispatch(update({ UserID, Password }));
    renderTabs('Rewards');
    expect(webView()).toHaveProp('source', { uri: config.pages.rewardsWebsite });
    expect(webView().props.injectedJavaScript).toBeUndefined();
    expect(webView()).toHaveProp('setSupportMultipleWindows', false);
    // The page is given no channel for sending messages back to the app.
    expect(webView()).not.toHaveProp('onMessage');
    // No address is refused by the list (which would hand it to the phone): the filter decides.
    expect(webView()).toHaveProp('originWhitelist', ['*']);
    expect(typeof webView().props.onShouldStartLoadWithRequest).toBe('function');
  });

  test('with both stored the script signs in; new credentials give a new script', () => {
    store.dispatch(update({ UserID: 'Driver7', Password: "it's" }));
    renderTabs('Rewards');
    const first = webView().props.injectedJavaScript as string;
    expect(first).toContain(JSON.stringify("it's"));
    // Cutting the address from "/pages" on leaves the origin, which the script compares with the
    // page's own before it fills anything in. The match includes the quotes, so the origin has to
    // appear as a complete literal.
    expect(first).toContain(JSON.stringify(config.pages.rewardsWebsite.replace(/\/pages.*/, '')));

    // The update arrives while the view is mounted, so the script has to be rebuilt from the store
    // without reopening the tab. The void keeps the callback from returning the dispatched action
    // to act.
    act(() => void store.dispatch(update({ UserID: 'Driver7', Password: 'new' })));
    const second = webView().props.injectedJavaScript as string;
    expect(second).toContain('"new"');
    // The old password must be gone from the new script, not merely followed by the new one.
    expect(second).not.toContain("it's");
  });

  test('the header icons go back in the view and reload it', async () => {
    renderTabs('Rewards');
    fireEvent.press(await screen.findByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Reload'));
    // Pressing Reload twice and Back once gives unequal counts, so swapped handlers would fail the
    // check.
    fireEvent.press(screen.getByLabelText('Reload'));
    expect(webViewCalls).toMatchObject({ goBack: 1, reload: 2 });
  });
});
