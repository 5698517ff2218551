/*
 * Checks how the focused screen is found in nested navigation state and how the reporter logs it.
 * Both parts use the same state builder; the reporter gets a mock logger, so calls can be counted
 * and failures staged.
 */
import { getActiveRouteName } from './activeRoute';
import { createScreenViewReporter } from './screenViews';

/**
 * `index` picks the tab and `home` is the Home tab's own stack. Settings carries a nested state,
 * so `tabs(2)` ends at Preferences, while `tabs(0)` without `home` stops at Home.
 */
const tabs = (index: number, home?: { index?: number; routes: { name: string }[] }) => ({
  index: 0,
  routes: [
    {
      name: 'SignedIn',
      state: {
        index,
        routes: [
          { name: 'Home', state: home },
          { name: 'Messages' },
          { name: 'Settings', state: { index: 0, routes: [{ name: 'Preferences' }] } },
        ],
      },
    },
  ],
});

// In the case without an index, two routes give position 2 - 1 = 1, which is Offers.
test.each<[string, Parameters<typeof getActiveRouteName>[0], string | undefined]>([
  ['no state', undefined, undefined],
  ['a root route without a child state', { index: 0, routes: [{ name: 'Terms' }] }, 'Terms'],
  ['a tab', tabs(1), 'Messages'],
  ['a stack in a tab', tabs(2), 'Preferences'],
  [
    'the focused screen of a deep stack',
    tabs(0, { index: 1, routes: [{ name: 'Dashboard' }, { name: 'CurrentTrip' }] }),
    'CurrentTrip',
  ],
  [
    'a stack without index takes its last route',
    tabs(0, { routes: [{ name: 'Dashboard' }, { name: 'Offers' }] }),
    'Offers',
  ],
  ['a tab whose stack has not mounted yet', tabs(0), 'Home'],
])('%s', (_, state, name) => {
  expect(getActiveRouteName(state)).toBe(name);
});

describe('screen views', () => {
  test('each newly focused screen is logged once, with name and class', async () => {
    const logScreenView = jest.fn(async () => undefined);
    const report = createScreenViewReporter({ logScreenView });
    report(tabs(1));
    report(tabs(1));
    // The second report comes right after the first, the third after the mock's promise has had a
    // turn to settle; neither may log again.
    await Promise.resolve();
    report(tabs(1));
    report(tabs(2));
    // Logged again although Messages was seen before, because Preferences had the focus in
    // between.
    report(tabs(1));
    expect(logScreenView.mock.calls).toEqual([
      [{ screen_name: 'Messages', screen_class: 'Messages' }],
      [{ screen_name: 'Preferences', screen_class: 'Preferences' }],
      [{ screen_name: 'Messages', screen_class: 'Messages' }],
    ]);
  });

  test('a failed log is tried again at the next change to that screen', async () => {
    const logScreenView = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const report = createScreenViewReporter({ logScreenView });
    report(tabs(1));
    // A timer turn lets the rejection be handled before the same screen is reported again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    report(tabs(1));
    expect(logScreenView).toHaveBeenCalledTimes(2);
  });

  test('a state without a route logs nothing', () => {
    const logScreenView = jest.fn(async () => undefined);
    // An empty route list has no focused route, so there is no name to log.
    createScreenViewReporter({ logScreenView })({ index: 0, routes: [] });
    expect(logScreenView).not.toHaveBeenCalled();
  });
});
