/*
 * Drives the dashboard header and its pay pages through a fake pager and a fake driver API, and
 * checks which page sends a request, when, and what it then shows. A small Dashboard component
 * holds the selected index and a load count; changing them acts as a swipe and as a new load of
 * the dashboard. Tests register answers, show the header and let pending answers settle before
 * reading texts by page index. With several answers on one path, the newest with uses left replies
 * first.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { pagerFake } from '../../../test/fakes/pager';
import {
  installDriverApi,
  reply,
  type Answer,
  type SentRequest,
} from '../../../test/fakes/driverApi';
import type { ServerLink } from '../../api/types';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { deferred } from '../../../test/harness';
import { HomeHeader } from '../HomeHeader';
import type { HomeRecord } from '../types';
import { YearlyPay } from './YearlyPay';

// Jest moves these calls above the imports, so the factory loads the fake with require. The
// pagerFake import gets the same module instance, which lets a test read what the header handed to
// the pager.
jest.mock('../../platform/pager', () => require('../../../test/fakes/pager'));
jest.mock('../../platform/device', () => ({ device: { platform: 'android' } }));
// The chart itself is drawn in PayBarChart.test.tsx; here its bars are shown as text.
jest.mock('./PayBarChart', () => {
  // A mock factory may not use the imported Text, which is out of its scope, so it loads its own.
  const { Text: RNText } = require('react-native');
  return {
    PayBarChart: ({ bars }: { bars: { value: number }[] }) => (
      <RNText testID="bars">{bars.map((bar) => bar.value).join(' ')}</RNText>
    ),
  };
});
const api = installDriverApi();
/** The pay requests sent, oldest first: "/PayChart?week=1", "/YearlyPay". */
const asked = () =>
  api.requests.map((request) => `${request.path}${request.query ? `?${request.query}` : ''}`);
/**
 * Answers only the given week and gives 404 for another, so a page that asks with the wrong link
 * shows up as a failure. A function answer is called when the request arrives, which lets a test
 * hold the reply back with a promise.
 */
const onWeek = (week: number, answer: Answer, options?: { times?: number }) =>
  api.on(
    'GET',
    '/PayChart',
    (request: SentRequest) => {
      if (request.query !== `week=${week}`) return reply.status(404);
      return typeof answer === 'function' ? (answer as () => Answer)() : answer;
    },
    options,
  );

const chartLink = (week: number): ServerLink => ({
  Name: 'GetPayChart',
  Link: `/PayChart?week=${week}`,
  Method: 'GET',
});
const payLink = (week: number): ServerLink => ({
  Name: 'GetPay',
  Link: `/Pay?week=${week}`,
  Method: 'GET',
});

/**
 * Three chart pages, indexes 0 to 2; the yearly page follows as index 3. Page 1 has two
 * "GetPayChart" links behind an unrelated one, and the first match, week 1, is the one loaded.
 * Page 2 has none.
 */
const home: HomeRecord = {
  PayCharts: [
    { Active: false, Links: [chartLink(0)] },
    { Active: true, Links: [{ Name: 'Other', Link: '/Other' }, chartLink(1), chartLink(9)] },
    { Active: false, Links: [{ Name: 'Other', Link: '/Other' }] },
  ],
};

/**
 * The period end is midnight in Chicago, so it reads as Feb 08. Two "GetPay" links are given so
 * that a test can tell that the first is taken.
 */
const week = (total: number, fields: object = {}) => ({
  Monday: 100,
  Tuesday: 0,
  Wednesday: 50.5,
  Thursday: 0,
  Friday: 0,
  Saturday: 0,
  Sunday: 0,
  Total: total,
  PeriodEndDate: '2026-02-09T06:00:00Z',
  Links: [payLink(1), payLink(8)],
  ...fields,
});

const Stack = createNativeStackNavigator();

function Opened() {
  const { link } = useRoute().params as { link: ServerLink };
  return <Text>{`Opened ${link.Link}`}</Text>;
}

// The dashboard keeps the selected page; tests select pages as a swipe would.
const pager = { select: (_index: number) => {}, reload: () => {} };

function show(record: HomeRecord, initialIndex: number) {
  function Dashboard() {
    const [index, setIndex] = useState(initialIndex);
    const [loadCount, setLoadCount] = useState(1);
    // The setters are handed out after mounting, so pager.select and pager.reload do nothing until
    // show has rendered.
    useEffect(() => {
      pager.select = setIndex;
      pager.reload = () => setLoadCount((count) => count + 1);
    }, []);
    return (
      <HomeHeader
        home={record}
        driverNumber="10451"
        currentPayChartIndex={index}
        onPageSelected={setIndex}
        loadCount={loadCount}
      />
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Dashboard" component={Dashboard} />
        <Stack.Screen name="Pay" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    select: async (index: number) => {
      act(() => pager.select(index));
      await settle();
    },
    /** The dashboard loads again (a focus or a pull). */
    reload: async () => {
      act(() => pager.reload());
      await settle();
    },
  };
}

/** Lets the answers under way arrive. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * A failed page has no pay-total, so it is missing from this list and later pages move up one
 * place. The descriptions keep one entry per page.
 */
const totals = () => screen.getAllByTestId('pay-total').map((node) => node.props.children);
const descriptions = () =>
  screen.getAllByTestId('pay-description').map((node) => node.props.children);

const phoneZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'America/Chicago';
});
afterAll(() => {
  Settings.defaultZone = phoneZone;
});
// The fake pager is one shared object, so what one test recorded would otherwise reach the next.
beforeEach(() => {
  pagerFake.reset();
});

test('only the current page loads; a page that never becomes current keeps " Loading..."', async () => {
  onWeek(1, week(1066));
  show(home, 1);
  await settle();
  expect(asked()).toEqual(['/PayChart?week=1']);
  expect(totals()).toEqual(['$0.00', '$1,066.00', '$0.00', '$0.00']);
  expect(descriptions()).toEqual([
    ' Loading...',
    'Trips Up To Feb 08',
    ' Loading...',
    ' Loading...',
  ]);
});

test('swiping to a page loads it once; swiping back asks nothing again', async () => {
  onWeek(1, week(1066));
  api.on('GET', '/YearlyPay', { TotalPay: 48213.37 });
  const view = show(home, 1);
  await settle();
  await view.select(3);
  expect(asked()).toEqual(['/PayChart?week=1', '/YearlyPay']);
  expect(totals()[3]).toBe('$48,213.37');
  expect(descriptions()[3]).toBe('YTD Posted Pay');
  await view.select(1);
  await view.select(3);
  // A new dashboard load makes only a failed page ask again, and this one has its figures.
  await view.reload();
  expect(asked()).toHaveLength(2);
  expect(totals()).toEqual(['$0.00', '$1,066.00', '$0.00', '$48,213.37']);
});

test('a page without a "GetPayChart" link asks nothing and shows the zero week', async () => {
  const view = show(home, 2);
  await settle();
  expect(asked()).toEqual([]);
  expect(totals()[2]).toBe('$0.00');
  // The zero week has no period end, so the description is empty instead of staying at "
  // Loading...".
  expect(descriptions()[2]).toBe('');
  await view.select(0);
  expect(asked()).toEqual(['/PayChart?week=0']);
});

test.each([
  ['refused', reply.status(503)],
  ['no connection', reply.dropped()],
  ['no record', null],
])('a failed load (%s) says so in place of the total, not " Loading..."', async (_, outcome) => {
  onWeek(1, outcome);
  const view = show(home, 1);
  await settle();
  expect(screen.getAllByText(LOAD_FAILED_TEXT)).toHaveLength(1);
  // Three totals for four pages: page 1 shows the failure line instead.
  expect(totals()).toEqual(['$0.00', '$0.00', '$0.00']);
  expect(descriptions()[1]).toBe('');
  // Swiping back and forth asks nothing again.
  await view.select(0);
  await view.select(1);
  expect(asked().filter((path) => path === '/PayChart?week=1')).toHaveLength(1);
});

test('a failed page loads again with the next load of the dashboard, while it is current', async () => {
  // The 500 is registered last and for one use, so it answers the first load; the retry then gets
  // 1066.
  onWeek(1, week(1066));
  onWeek(1, reply.status(500), { times: 1 });
  const view = show(home, 1);
  await settle();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  await view.reload();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  expect(totals()[1]).toBe('$1,066.00');
  // Loaded, it stays as it is.
  await view.reload();
  expect(asked().filter((path) => path === '/PayChart?week=1')).toHaveLength(2);
});

test('active, inactive and active again before the answer: two requests, the last answer wins', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  // Registered in reverse, because the newest answer is used first: the first request gets
  // "first", the second gets "second".
  onWeek(1, () => second.promise, { times: 1 });
  onWeek(1, () => first.promise, { times: 1 });
  api.on('GET', '/YearlyPay', { TotalPay: 1 });
  const view = show({ PayCharts: [{ Active: true, Links: [chartLink(1)] }] }, 0);
  await settle();
  await view.select(1);
  await view.select(0);
  expect(asked()).toEqual(['/PayChart?week=1', '/YearlyPay', '/PayChart?week=1']);
  second.resolve(week(200));
  await settle();
  expect(totals()[0]).toBe('$200.00');
  // The older request answers last and replaces $200.00: the order of arrival decides, not the
  // order of sending.
  first.resolve(week(100));
  await settle();
  expect(totals()[0]).toBe('$100.00');
});

test('a tap on a loaded total opens the pay list of the first "GetPay" link', async () => {
  // Until the answer comes the page holds the zero week, which has no links, so a tap finds
  // nothing to open.
  const pending = deferred<unknown>();
  onWeek(1, () => pending.promise);
  show(home, 1);
  await settle();
  // Before the figures are in, a tap does nothing.
  fireEvent.press(screen.getAllByTestId('pay-total')[1]);
  await settle();
  expect(screen.queryByText(/^Opened/)).toBeNull();
  pending.resolve(week(1066));
  await settle();
  fireEvent.press(screen.getAllByTestId('pay-total')[1]);
  expect(await screen.findByText('Opened /Pay?week=1')).toBeTruthy();
});

test('a week without a "GetPay" link does nothing on a tap; its bars show the days', async () => {
  onWeek(1, week(-12.5, { Links: [{ Name: 'Other', Link: '/x' }] }));
  show(home, 1);
  await settle();
  expect(totals()[1]).toBe('$-12.50');
  expect(screen.getAllByTestId('bars')[1].props.children).toBe('100 0 50.5 0 0 0 0');
  fireEvent.press(screen.getAllByTestId('pay-total')[1]);
  await settle();
  expect(screen.queryByText(/^Opened/)).toBeNull();
});

test.each([
  // Before the first load no week is active yet; a pager has no page -1.
  [-1, 0],
  [0, 0],
  [2, 2],
])('with page %i current the pager opens on page %i', async (current, opened) => {
  api.on('GET', '/PayChart', week(1066));
  show(home, current);
  await settle();
  expect(pagerFake.initialPage).toBe(opened);
});

test('without pay charts the yearly page is the only page and stays inactive', async () => {
  // Index -1 matches no page, so the yearly page at index 0 is not current, sends nothing and
  // keeps its initial texts.
  show({}, -1);
  await settle();
  expect(asked()).toEqual([]);
  expect(totals()).toEqual(['$0.00']);
  expect(descriptions()).toEqual([' Loading...']);
});

test('the yearly page on its own: a failure ends the loading state and says so', async () => {
  api.on('GET', '/YearlyPay', reply.status(500));
  render(<YearlyPay active />);
  await settle();
  expect(screen.queryAllByTestId('pay-total')).toEqual([]);
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  // This text does not depend on the outcome, unlike a chart page's description, which is empty
  // after a failed first load.
  expect(descriptions()).toEqual(['YTD Posted Pay']);
});
