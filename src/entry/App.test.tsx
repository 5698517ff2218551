/*
 * Drives App from a restored store to the route it opens on, with the platform modules, the
 * session service, the store and the navigation tree replaced by fakes. The outcome of
 * `refreshToken` or `renewWithLinkToken`, together with the claims from `tokenObject`, decides the
 * route, which the fake Frame prints as "tree:route:scheme" for the tests to find. The mocks are
 * shared by the whole file: beforeEach restores the common defaults, and a test sets its own
 * renewal outcome before anything can trigger that renewal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { alertFake } from '../../test/fakes/alert';
import { attributionLinksFake } from '../../test/fakes/attributionLinks';
import { colorSchemeFake } from '../../test/fakes/colorScheme';
import { crashReportsFake } from '../../test/fakes/crashReports';
import { copies } from '../../test/fakes/sharedStorage';
import { ApiError } from '../api/ApiError';
import { SessionService, type SessionAnswer, type TokenClaims } from '../api/SessionService';
import { observeRoot } from '../navigation/rootGuard';
import { registerForPush } from '../services';
import { App, MESSAGES } from './App';

// Jest hoists these calls above the imports, so App is loaded with the fakes in place. The
// factories call `require` themselves because the file's imports are not available yet when they
// run.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../platform/analytics', () => require('../../test/fakes/analytics'));
jest.mock('../platform/attributionLinks', () => require('../../test/fakes/attributionLinks'));
jest.mock('../platform/colorScheme', () => require('../../test/fakes/colorScheme'));
jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));
jest.mock('../platform/updates', () => require('../../test/fakes/updates'));
jest.mock('../platform/sharedStorage', () => require('../../test/fakes/sharedStorage'));
jest.mock('../services', () => ({ registerForPush: jest.fn() }));
jest.mock('../api/SessionService', () => ({
  SessionService: {
    refreshToken: jest.fn(),
    renewWithLinkToken: jest.fn(),
    tokenObject: jest.fn(),
    shareRefreshToken: jest.fn(),
    hasRefreshToken: jest.fn(),
    // Accepts a subscription and returns an unsubscribe function that does nothing, so no refusal
    // is reported to App in these tests.
    onRenewalRefused: () => () => undefined,
  },
}));
// The navigation tree is shown by the route it opens on and the scheme it is drawn in.
jest.mock('./Frame', () => {
  // A hoisted factory may not use outer variables unless their names start with "mock", so the
  // real Text is fetched inside it and given such a name.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    Frame: ({ initialRouteName, scheme }: { initialRouteName: string; scheme: string }) => (
      <MockText>{`tree:${initialRouteName}:${scheme}`}</MockText>
    ),
  };
});
// A minimal store: one state object, changed in place, and a set of listeners. `getState` returns
// the same object before and after a change, so the new value is found by reading `isHydrated`
// again, not by comparing states.
jest.mock('../store', () => {
  const listeners = new Set<() => void>();
  const state = {
    services: {
      persist: { isHydrated: true },
      session: { refreshToken: 'stored-token', token: { value: '', expiresIn: '' } },
    },
  };
  return {
    store: {
      getState: () => state,
      dispatch: jest.fn(),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    mockStore: {
      state,
      // The flag is set before the listeners run, so a listener that reads the state sees the new
      // value.
      setHydrated(value: boolean) {
        state.services.persist.isHydrated = value;
        listeners.forEach((listener) => listener());
      },
    },
  };
});

/**
 * Fetches the same mocked module that App uses, which gives the tests access to the additional
 * `mockStore` export.
 */
const { mockStore } = jest.requireMock('../store') as {
  mockStore: { state: any; setHydrated(value: boolean): void };
};
const refreshToken = SessionService.refreshToken as jest.Mock;
const tokenObject = SessionService.tokenObject as jest.Mock;
const linkRenewal = SessionService.renewWithLinkToken as jest.Mock;
const hasRefreshToken = SessionService.hasRefreshToken as jest.Mock;
const register = registerForPush as jest.Mock;

/**
 * Without `IsCarrierDriver` these claims lead to "SignedIn"; `carrier` adds that one flag and
 * leads to "CarrierSignedIn".
 */
const company: TokenClaims = { DeviceID: 'device-1', DriverNumber: '10451', DriverID: 7 };
const carrier: TokenClaims = { ...company, IsCarrierDriver: true };
/**
 * Has a token, an accepted terms version and no further demands, so the claims alone decide the
 * route.
 */
const signedIn: SessionAnswer = { Token: 'jwt', AcceptedTermsVersion: 2 };

/**
 * Builds an event that counts as an onboarding link: no error, a guaranteed match and the
 * onboarding feature. The test of ignored links changes one of these at a time.
 */
const onboardingLink = (RefreshToken?: string) => ({
  error: null,
  params: {
    '+clicked_branch_link': true,
    '+match_guaranteed': true,
    '~feature': 'onboarding',
    RefreshToken,
  },
});

/**
 * Waits for the route and leaves the scheme open, so the tests of routes do not depend on light or
 * dark.
 */
const tree = (route: string) => screen.findByText(new RegExp(`^tree:${route}:`));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a `mockResolvedValue` from one
  // test would still hold in the next. That is why the defaults are set again below and why tests
  // that renew set the outcome themselves.
  jest.clearAllMocks();
  alertFake.reset();
  attributionLinksFake.reset();
  colorSchemeFake.reset();
  crashReportsFake.reset();
  copies.clear();
  mockStore.state.services.persist.isHydrated = true;
  tokenObject.mockReturnValue(company);
  hasRefreshToken.mockReturnValue(true);
  register.mockImplementation(() => jest.fn());
});

describe('autoLogin chooses the first route', () => {
  // Each row holds a name, the renewal's outcome, the claims, the expected route and whether push
  // is registered. The rows also fix the precedence: version 0 together with the vaccination
  // question opens "Terms", a null version does too, but an absent version goes on to
  // "Vaccination". The health form comes before the carrier's own start route.
  test.each<[string, () => Promise<SessionAnswer>, TokenClaims | undefined, string, boolean]>([
    [
      'terms 0 before vaccination',
      async () => ({ Token: 'j', AcceptedTermsVersion: 0, AskVaccinationStatus: true }),
      company,
      'Terms',
      true,
    ],
    [
      'terms null',
      async () => ({ Token: 'j', AcceptedTermsVersion: null }),
      company,
      'Terms',
      true,
    ],
    [
      'terms absent, vaccination',
      async () => ({ Token: 'j', AskVaccinationStatus: true }),
      company,
      'Vaccination',
      true,
    ],
    [
      'health form for a carrier',
      async () => ({ Token: 'j', AcceptedTermsVersion: 1, HealthFormRequired: true }),
      carrier,
      'HealthForm',
      true,
    ],
    ['carrier claims', async () => signedIn, carrier, 'CarrierSignedIn', true],
    ['company claims', async () => signedIn, company, 'SignedIn', true],
    ['no claims', async () => signedIn, undefined, 'SignedIn', true],
    [
      '"NOTACTIVATED"',
      async () => ({ ErrorMessage: 'NOTACTIVATED' }),
      company,
      'Verification',
      false,
    ],
    ['"NODRIVER"', async () => ({ ErrorMessage: 'NODRIVER' }), company, 'Waiting', false],
    [
      'another error without a token',
      async () => ({ ErrorMessage: 'LOCKED' }),
      company,
      'SignedOut',
      false,
    ],
    ['no stored token', () => Promise.reject({}), company, 'SignedOut', false],
    ['401', () => Promise.reject(ApiError.http(401)), company, 'SignedOut', false],
    ['404', () => Promise.reject(ApiError.http(404)), company, 'SignedOut', false],
    [
      'an unreadable answer',
      () => Promise.reject(ApiError.unreadable()),
      company,
      'SignedOut',
      false,
    ],
  ])('%s', async (_, renewal, claims, route, pushes) => {
    refreshToken.mockImplementation(renewal);
    tokenObject.mockReturnValue(claims);
    render(<App />);
    expect(await tree(route)).toBeOnTheScreen();
    // Registration goes with a token in the answer, not with reaching the home route: "Terms" and
    // "HealthForm" register as well, while "Verification" and "Waiting" do not.
    expect(register).toHaveBeenCalledTimes(pushes ? 1 : 0);
    if (pushes) expect(register.mock.calls[0][0]).toBe(route);
    // None of these outcomes raises an alert; even the 401, the 404 and the unreadable answer just
    // open "SignedOut".
    expect(alertFake.shown).toEqual([]);
  });

  test('a signed-in driver is named to the crash reports and his token copied', async () => {
    refreshToken.mockResolvedValue(signedIn);
    render(<App />);
    await tree('SignedIn');
    // The id comes from `DeviceID` and the username from `DriverNumber`; `DriverID` takes no part.
    expect(crashReportsFake.user).toEqual({ id: 'device-1', username: '10451' });
    expect(SessionService.shareRefreshToken).toHaveBeenCalledTimes(1);
  });
});

describe('a phone without a stored session', () => {
  test('opens on the phone search at the first render, asking nothing, when the store is restored', () => {
    hasRefreshToken.mockReturnValue(false);
    render(<App />);
    // Uses getByText and not the waiting findByText, so the test fails if the route appears only
    // after an asynchronous step.
    expect(screen.getByText(/^tree:SignedOut:/)).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGES.updating)).toBeNull();
    expect(refreshToken).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  test('shows the start screen until a late restore, then signs in as before', async () => {
    mockStore.state.services.persist.isHydrated = false;
    hasRefreshToken.mockReturnValue(false);
    refreshToken.mockRejectedValue({});
    render(<App />);
    expect(screen.getByText(MESSAGES.updating)).toBeOnTheScreen();
    act(() => mockStore.setHydrated(true));
    expect(await tree('SignedOut')).toBeOnTheScreen();
    // Unlike the case above, a store restored after the first render leads to one renewal even
    // though `hasRefreshToken` is false; its rejection then opens "SignedOut".
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  test("an onboarding link on the search opened at once signs the link's driver in", async () => {
    hasRefreshToken.mockReturnValue(false);
    // Version 0 makes the link's answer open "Terms", a route that the signed-out start could not
    // have produced.
    linkRenewal.mockResolvedValue({ ...signedIn, AcceptedTermsVersion: 0 });
    render(<App />);
    act(() => attributionLinksFake.open(onboardingLink('link-token')));
    expect(await tree('Terms')).toBeOnTheScreen();
    expect(linkRenewal).toHaveBeenCalledWith('link-token');
    expect(refreshToken).not.toHaveBeenCalled();
  });
});

describe('a renewal that cannot reach the server', () => {
  test('503: "Performing Upgrade" with only "Retry", which renews again and opens the route', async () => {
    // The first call fails and the second succeeds, so reaching "SignedIn" proves that "Retry"
    // made a new renewal.
    refreshToken.mockRejectedValueOnce(ApiError.http(503)).mockResolvedValueOnce(signedIn);
    render(<App />);
    expect(await screen.findByText("Something's gone wrong...")).toBeOnTheScreen();
    // Comparing the whole list also proves that the failure raised one alert, not several.
    expect(alertFake.shown).toEqual([
      {
        title: 'Performing Upgrade',
        message: "Couldn't connect to Quarven servers.",
        buttons: [expect.objectContaining({ text: 'Retry' })],
        cancelable: false,
      },
    ]);
    expect(screen.queryByText(/^tree:/)).toBeNull();
    act(() => alertFake.press('Retry'));
    expect(await tree('SignedIn')).toBeOnTheScreen();
    expect(refreshToken).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no connection', ApiError.network(new TypeError('Failed to fetch'))],
    ['no answer within the bound', ApiError.timeout()],
  ])('%s: "Network Error" with "Retry"', async (_case, failure) => {
    refreshToken.mockRejectedValue(failure);
    render(<App />);
    await screen.findByText("Something's gone wrong...");
    expect(alertFake.last()).toMatchObject({ title: 'Network Error', cancelable: false });
    expect(alertFake.last()?.buttons?.map((b) => b.text)).toEqual(['Retry']);
  });
  test.each([
    ['503', () => ApiError.http(503), 'Performing Upgrade'],
    ['no connection', () => ApiError.network(new TypeError('Failed to fetch')), 'Network Error'],
  ])('%s: no spinner turns beside the failure; "Retry" brings it back', async (_, error, title) => {
    // The second renewal stays open until the test resolves it, which leaves time to see the
    // loading state return after "Retry".
    const retried = deferred<SessionAnswer>();
    refreshToken.mockRejectedValueOnce(error()).mockReturnValueOnce(retried.promise);
    render(<App />);
    expect(await screen.findByText("Something's gone wrong...")).toBeOnTheScreen();
    expect(alertFake.last()).toMatchObject({ title });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => alertFake.press('Retry'));
    expect(await screen.findByText('Please wait, loading...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => retried.resolve(signedIn));
    expect(await tree('SignedIn')).toBeOnTheScreen();
  });
});

describe('the start screen', () => {
  test('"Refresh" waits for the restored store, which then starts the sign-in once', async () => {
    mockStore.state.services.persist.isHydrated = false;
    refreshToken.mockResolvedValue(signedIn);
    render(<App />);
    expect(screen.getByText('Please wait, updating...')).toBeOnTheScreen();
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    expect(refresh).toBeDisabled();
    // The press on the disabled button must have no effect: no renewal is recorded until the store
    // is restored, and one is recorded after that.
    fireEvent.press(refresh);
    expect(refreshToken).not.toHaveBeenCalled();
    act(() => mockStore.setHydrated(true));
    expect(await tree('SignedIn')).toBeOnTheScreen();
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  test('shows "Please wait, loading..." with a spinner while the renewal runs', async () => {
    const renewal = deferred<SessionAnswer>();
    refreshToken.mockReturnValue(renewal.promise);
    render(<App />);
    expect(await screen.findByText('Please wait, loading...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(async () => renewal.resolve(signedIn));
    expect(await tree('SignedIn')).toBeOnTheScreen();
  });
});

describe('onboarding links', () => {
  // Rejects a single renewal, which is what opens "SignedOut" in the table of routes above.
  const signedOut = () => refreshToken.mockRejectedValueOnce({});

  test.each([
    ['on the phone search', () => signedOut(), 'SignedOut'],
    [
      'while the code is awaited',
      () => refreshToken.mockResolvedValueOnce({ ErrorMessage: 'NOTACTIVATED' }),
      'Verification',
    ],
    [
      'while waiting for setup',
      () => refreshToken.mockResolvedValueOnce({ ErrorMessage: 'NODRIVER' }),
      'Waiting',
    ],
  ])("%s the link's token signs the driver in", async (_name, arrange, start) => {
    // Queues the first renewal's outcome before the render, since mounting App starts that
    // renewal.
    arrange();
    render(<App />);
    await tree(start);
    linkRenewal.mockResolvedValue({ ...signedIn, AcceptedTermsVersion: 0 });
    act(() => attributionLinksFake.open(onboardingLink('link-token')));
    expect(await tree('Terms')).toBeOnTheScreen();
    expect(linkRenewal).toHaveBeenCalledWith('link-token');
    // The one stored-token renewal is the one made at start; the link used its own token and did
    // not repeat it.
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['SignedIn', company],
    ['CarrierSignedIn', carrier],
  ])('a link never replaces a signed-in driver (%s)', async (route, claims) => {
    tokenObject.mockReturnValue(claims);
    refreshToken.mockResolvedValue(signedIn);
    render(<App />);
    await tree(route);
    act(() => attributionLinksFake.open(onboardingLink('forged')));
    // Flushes pending promise work, so a renewal started by the link would have been recorded
    // before the checks below.
    await act(async () => undefined);
    expect(screen.getByText(new RegExp(`^tree:${route}:`))).toBeOnTheScreen();
    expect(linkRenewal).not.toHaveBeenCalled();
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });

  test('a link that arrives during the first renewal waits for it: a signed-in driver stays', async () => {
    const first = deferred<SessionAnswer>();
    refreshToken.mockReturnValueOnce(first.promise);
    render(<App />);
    await screen.findByText('Please wait, loading...');
    // The link opens while the first renewal is still pending. Whether it may be used depends on
    // how that renewal ends: here it signs a driver in, so the link is dropped.
    act(() => attributionLinksFake.open(onboardingLink('forged')));
    await act(async () => first.resolve(signedIn));
    expect(await tree('SignedIn')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(linkRenewal).not.toHaveBeenCalled();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a link that opened the app of a signed-out phone is honoured once the first renewal ends', async () => {
    const first = deferred<SessionAnswer>();
    refreshToken.mockReturnValueOnce(first.promise);
    linkRenewal.mockResolvedValue(signedIn);
    render(<App />);
    await screen.findByText('Please wait, loading...');
    act(() => attributionLinksFake.open(onboardingLink('link-token')));
    // Until the first renewal has ended the link is only kept; its token is sent after the
    // rejection below.
    expect(linkRenewal).not.toHaveBeenCalled();
    await act(async () => first.reject({}));
    expect(await tree('SignedIn')).toBeOnTheScreen();
    expect(linkRenewal).toHaveBeenCalledWith('link-token');
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a link without a token signs in again with the stored one', async () => {
    // The first answer leads to "Waiting" and the second is for the link. As that link carries no
    // token, the stored one is renewed again, which makes two calls.
    refreshToken
      .mockResolvedValueOnce({ ErrorMessage: 'NODRIVER' })
      .mockResolvedValueOnce(signedIn);
    render(<App />);
    await tree('Waiting');
    act(() => attributionLinksFake.open(onboardingLink(undefined)));
    expect(await tree('SignedIn')).toBeOnTheScreen();
    expect(linkRenewal).not.toHaveBeenCalled();
    expect(refreshToken).toHaveBeenCalledTimes(2);
  });

  test('links that are not onboarding links change nothing', async () => {
    signedOut();
    render(<App />);
    await tree('SignedOut');
    act(() => {
      // Each of the three links fails one condition while keeping the others and its token: an
      // error is set, the feature differs, or the match is not guaranteed.
      attributionLinksFake.open({ ...onboardingLink('x'), error: 'broken' });
      attributionLinksFake.open({
        error: null,
        params: { ...onboardingLink('x').params, '~feature': 'ads' },
      });
      attributionLinksFake.open({
        error: null,
        params: { ...onboardingLink('x').params, '+match_guaranteed': false },
      });
    });
    await act(async () => undefined);
    expect(screen.getByText(/^tree:SignedOut:/)).toBeOnTheScreen();
    expect(linkRenewal).not.toHaveBeenCalled();
    expect(refreshToken).toHaveBeenCalledTimes(1);
  });
});

test('each sign-in removes the push listeners of the one before, and unmounting removes the last', async () => {
  const removers = [jest.fn(), jest.fn()];
  // Each sign-in gets its own remover, so the test can tell which registration was ended and when.
  register.mockImplementationOnce(() => removers[0]).mockImplementationOnce(() => removers[1]);
  refreshToken.mockResolvedValue(signedIn);
  linkRenewal.mockResolvedValue(signedIn);
  const { unmount } = render(<App />);
  await tree('SignedIn');
  // The driver signs out; a link then signs the next one in.
  act(() => void observeRoot({ key: 'signed-out-after-sign-out', name: 'SignedOut' }));
  // The link is honoured because the root was just reported as "SignedOut"; while a driver is
  // signed in it would be ignored.
  await act(async () => attributionLinksFake.open(onboardingLink('link-token')));
  await tree('SignedIn');
  expect(linkRenewal).toHaveBeenCalledWith('link-token');
  expect(register).toHaveBeenCalledTimes(2);
  expect(removers[0]).toHaveBeenCalledTimes(1);
  // Jest numbers the calls of all mocks in one sequence, so a smaller number proves that the old
  // listeners were removed before the new ones were registered. The opposite order would leave
  // both sets active for a moment.
  expect(removers[0].mock.invocationCallOrder[0]).toBeLessThan(
    register.mock.invocationCallOrder[1],
  );
  expect(removers[1]).not.toHaveBeenCalled();
  unmount();
  expect(removers[1]).toHaveBeenCalledTimes(1);
  // Unmounting must also end App's own subscriptions to the colour scheme and to the links, or
  // they would outlive the component.
  expect(colorSchemeFake.listeners.size).toBe(0);
  expect(attributionLinksFake.listeners.size).toBe(0);
});

test('the tree follows the phone switching to the dark scheme', async () => {
  refreshToken.mockResolvedValue(signedIn);
  render(<App />);
  expect(await screen.findByText('tree:SignedIn:light')).toBeOnTheScreen();
  act(() => colorSchemeFake.change('dark'));
  // The new scheme shows as soon as `act` returns, and the route is still "SignedIn", so the
  // switch redraws the tree without changing where it opened.
  expect(screen.getByText('tree:SignedIn:dark')).toBeOnTheScreen();
});
