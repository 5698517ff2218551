/*
 * Tests moving through the route tree by name, resetting the root stack, the guard on root routes,
 * the address mapping and the icon names. Navigation objects are small fakes with a recorded
 * dispatch, so the checks are on the actions sent rather than on rendered screens. The root guard
 * keeps its state in module variables that carry over from test to test: each test that depends on
 * the allowed root sets it first, and since retired keys are never cleared, a new test needs route
 * keys of its own.
 */
import { ionicon, iconNames } from './icons';
import { linkingConfig, pathFromState, stateFromPath } from './linking.web';
import { navigateToRoute } from './navigate';
import { resetRoot } from './reset';
import { isRetired, observeRoot, setAllowedRoot, startTree } from './rootGuard';
import { pathTo, routeTree } from './routeTree';

/**
 * The state has a key because navigateToRoute and resetRoot add a target to their action only when
 * the root state has one.
 */
const rootState = (name: string) => ({
  key: 'root-key',
  index: 0,
  routes: [{ key: `${name}-1`, name }],
});

/**
 * Behaves like the container's ref: getRootState is present, so the root state is read directly
 * without climbing through parents.
 */
function fakeContainer(root: string) {
  const dispatch = jest.fn();
  return { dispatch, getState: () => rootState(root), getRootState: () => rootState(root) };
}

describe('navigating to a route by name from anywhere', () => {
  // Each row gives the route, the current root and the expected nesting, which has one level per
  // navigator. CurrentTrip needs Home around it, while Messages is a tab and needs a single level.
  test.each<[string, string, object | undefined]>([
    [
      'CurrentTrip',
      'SignedIn',
      { screen: 'Home', params: { screen: 'CurrentTrip', initial: false }, initial: false },
    ],
    [
      'Offers',
      'SignedIn',
      { screen: 'Home', params: { screen: 'Offers', initial: false }, initial: false },
    ],
    ['Messages', 'SignedIn', { screen: 'Messages', initial: false }],
    ['Chat', 'SignedIn', { screen: 'Chat', initial: false }],
    ['Settings', 'SignedIn', { screen: 'Settings', initial: false }],
    [
      'CurrentTrip',
      'CarrierSignedIn',
      { screen: 'Home', params: { screen: 'CurrentTrip', initial: false }, initial: false },
    ],
    ['Settings', 'CarrierSignedIn', { screen: 'Settings', initial: false }],
  ])('"%s" in %s', (name, root, params) => {
    const container = fakeContainer(root);
    expect(navigateToRoute(container, name)).toBe(true);
    // The innermost level really holds params: undefined. This matcher treats that as equal to a
    // missing property, so the rows leave it out.
    expect(container.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: { name: root, params },
      target: 'root-key',
    });
  });

  // The search stays within the current root. Offers exists under SignedIn, yet it must not be
  // found while CarrierSignedIn is shown.
  test.each<[string, string]>([
    ['Offers', 'CarrierSignedIn'],
    ['Planned', 'CarrierSignedIn'],
    ['Messages', 'CarrierSignedIn'],
    ['Chat', 'CarrierSignedIn'],
    ['AssetInspection', 'CarrierSignedIn'],
    ['CurrentTrip', 'SignedOut'],
    ['NoSuchRoute', 'SignedIn'],
  ])('"%s" is not in the %s tree: nothing happens', (name, root) => {
    const container = fakeContainer(root);
    expect(navigateToRoute(container, name)).toBe(false);
    expect(container.dispatch).not.toHaveBeenCalled();
  });

  test('parameters reach the nested screen', () => {
    const container = fakeContainer('SignedIn');
    const link = { Name: 'GetArrive', Link: '/Arrive/1', Method: 'GET' };
    navigateToRoute(container, 'Arrive', { link });
    // payload.params is the tab level, which selects Home; its own params are the stack level,
    // where the screen and its link belong.
    expect(container.dispatch.mock.calls[0][0].payload.params.params).toEqual({
      screen: 'Arrive',
      params: { link },
      initial: false,
    });
  });

  test('the shallowest route of a name wins', () => {
    // HealthForm is also a root route, but the search starts below SignedIn and so finds the one
    // in the Home stack.
    expect(pathTo(routeTree.SignedIn, 'HealthForm')).toEqual(['Home', 'HealthForm']);
    expect(pathTo(routeTree.SignedIn, 'Settings')).toEqual(['Settings']);
  });
});

test('resetRoot from a nested screen replaces the whole root stack', () => {
  const rootDispatch = jest.fn();
  const root = {
    dispatch: rootDispatch,
    // Without getRootState, both the root key and the object to dispatch on must be found by
    // climbing getParent from screen to tab to root.
    getState: () => rootState('SignedIn'),
    getParent: () => undefined,
  };
  const tab = { dispatch: jest.fn(), getState: () => ({ routes: [] }), getParent: () => root };
  const screen = { dispatch: jest.fn(), getState: () => ({ routes: [] }), getParent: () => tab };
  resetRoot(screen, 'SignedOut');
  // A reset dispatched on the nested screen could replace only an inner stack, so the action must
  // go to the top.
  expect(screen.dispatch).not.toHaveBeenCalled();
  expect(rootDispatch).toHaveBeenCalledWith({
    type: 'RESET',
    payload: { index: 0, routes: [{ name: 'SignedOut' }] },
    target: 'root-key',
  });
});

describe('the browser history never brings back a root route that was left', () => {
  test('a root route instance, once left, is refused', () => {
    // Clears the current key and sets the allowed root, so the first observed route has no
    // predecessor to retire.
    startTree('SignedIn');
    expect(observeRoot({ key: 'tabs-1', name: 'SignedIn' })).toBe(true);
    // A different key while tabs-1 is current is what retires tabs-1.
    expect(observeRoot({ key: 'out-1', name: 'SignedOut' })).toBe(true);
    expect(isRetired('tabs-1')).toBe(true);
    // The refusal leaves out-1 as the current key and SignedOut as the allowed root.
    expect(observeRoot({ key: 'tabs-1', name: 'SignedIn' })).toBe(false);
    // A fresh sign-in is a new instance.
    expect(observeRoot({ key: 'tabs-2', name: 'SignedIn' })).toBe(true);
  });

  // The first two addresses parse to a root other than the allowed one and the third matches
  // nothing; all three end in the same fallback.
  test.each<[string, string, string]>([
    ['an address of the tabs while signed out', '/messages', 'SignedOut'],
    ['an address of the carrier tabs while signed in', '/carrier/settings', 'SignedIn'],
    ['an address nobody knows', '/nowhere', 'SignedOut'],
  ])('%s opens the current root route afresh', (_, path, allowed) => {
    // The cast only satisfies the parameter type; the row's own root name is what gets passed.
    setAllowedRoot(allowed as 'SignedIn');
    expect(stateFromPath(path, linkingConfig)).toEqual({ routes: [{ name: allowed }] });
  });

  test('an address within the current root route is followed', () => {
    setAllowedRoot('SignedIn');
    // SignedIn adds no segment to the address, so the path starts at the Home tab.
    const state = stateFromPath('/home/current-trip', linkingConfig);
    expect(state?.routes[0].name).toBe('SignedIn');
    expect(JSON.stringify(state)).toContain('CurrentTrip');
  });

  test('a route that needs a server link is not opened from an address, nor put in one', () => {
    setAllowedRoot('SignedIn');
    const state = stateFromPath(
      '/home/arrive?link=%7B%22Link%22%3A%22%2FRevoke%22%7D',
      linkingConfig,
    );
    // Dropping the route also drops the parameter parsed from the query. SignedIn itself remains,
    // so the root check still passes.
    expect(JSON.stringify(state)).not.toContain('Arrive');
    const path = pathFromState(
      {
        routes: [
          {
            name: 'SignedIn',
            state: {
              routes: [
                {
                  name: 'Home',
                  state: {
                    index: 1,
                    routes: [
                      { name: 'Dashboard' },
                      {
                        name: 'Arrive',
                        params: { link: { Name: 'GetArrive', Link: '/Arrive/9' } },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      } as never,
      linkingConfig,
    );
    // Only the focused route of each level shapes the path: index 1 selects Arrive, and its
    // blanked link leaves no query string.
    expect(path).toBe('/home/arrive');
  });
});

test('every old icon name maps to a current glyph', () => {
  const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  // The array form makes the whole icon name one property key instead of a path to be split.
  for (const name of Object.keys(iconNames)) expect(glyphs).toHaveProperty([ionicon(name)]);
  expect(ionicon('ios-home')).toBe('home');
  expect(ionicon('ios-cog')).toBe('cog');
});
