/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { pagerFake } from '../../../test/fakes/pager';
import { fetchApi, type ServerLink } from '../../api/ApiClient';
import { deferred } from '../../../test/harness';
import { HomeHeader } from '../HomeHeader';
import type { HomeRecord } from '../types';
import { YearlyPay } from './YearlyPay';

jest.mock('../../api/ApiClient', () => ({
  ...jest.requireActual('../../api/ApiClient'),
  fetchApi: jest.fn(),
}));
jest.mock('../../platform/pager', () => require('../../../test/fakes/pager'));
jest.mock('../../platform/device', () => ({ device: { platform: 'android' } }));
// The chart itself is drawn in PayBarChart.test.tsx; here its bars are shown as text.
jest.mock('./PayBarChart', () => {
  const { Text: RNText } = require('react-native');
  return {
    PayBarChart: ({ bars }: { bars: { value: number }[] }) => (
      <RNText testID="bars">{bars.map((bar) => bar.value).join(' ')}</RNText>
    ),
  };
});
const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;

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

const home: HomeRecord = {
  PayCharts: [
    { Active: false, Links: [chartLink(0)] },
    { Active: true, Links: [{ Name: 'Other', Link: '/Other' }, chartLink(1), chartLink(9)] },
    { Active: false, Links: [{ Name: 'Other', Link: '/Other' }] },
  ],
};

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
const pager = { select: (_index: number) => {} };

function show(record: HomeRecord, initialIndex: number) {
  function Dashboard() {
    const [index, setIndex] = useState(initialIndex);
    useEffect(() => {
      pager.select = setIndex;
    }, []);
    return (
      <HomeHeader
        home={record}
        driverNumber="10451"
        currentPayChartIndex={index}
        onPageSelected={setIndex}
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
      await act(async () => {});
    },
  };
}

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
beforeEach(() => {
  fetchMock.mockReset();
  pagerFake.reset();
});

test('only the current page loads; a page that never becomes current keeps " Loading..."', async () => {
  fetchMock.mockResolvedValueOnce(week(1066));
  show(home, 1);
  await act(async () => {});
  expect(fetchMock.mock.calls).toEqual([['/PayChart?week=1', {}, 'GET']]);
  expect(totals()).toEqual(['$0.00', '$1,066.00', '$0.00', '$0.00']);
  expect(descriptions()).toEqual([
    ' Loading...',
    'Trips Up To Feb 08',
    ' Loading...',
    ' Loading...',
  ]);
});

test('swiping to a page loads it once; swiping back asks nothing again', async () => {
  fetchMock.mockResolvedValueOnce(week(1066)).mockResolvedValueOnce({ TotalPay: 48213.37 });
  const view = show(home, 1);
  await act(async () => {});
  await view.select(3);
  expect(fetchMock.mock.calls).toEqual([['/PayChart?week=1', {}, 'GET'], ['/YearlyPay']]);
  expect(totals()[3]).toBe('$48,213.37');
  expect(descriptions()[3]).toBe('YTD Posted Pay');
  await view.select(1);
  await view.select(3);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(totals()).toEqual(['$0.00', '$1,066.00', '$0.00', '$48,213.37']);
});

test('a page without a "GetPayChart" link asks nothing and shows the zero week', async () => {
  const view = show(home, 2);
  await act(async () => {});
  expect(fetchMock).not.toHaveBeenCalled();
  expect(totals()[2]).toBe('$0.00');
  expect(descriptions()[2]).toBe('');
  await view.select(0);
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test.each([
  ['refused', new Error('503')],
  ['no connection', new Error('Network request failed')],
  ['no record', null],
])('a failed load (%s) shows zero, not " Loading...", and is not retried', async (_, outcome) => {
  if (outcome instanceof Error) fetchMock.mockRejectedValueOnce(outcome);
  else fetchMock.mockResolvedValueOnce(outcome);
  const view = show(home, 1);
  await act(async () => {});
  expect(totals()[1]).toBe('$0.00');
  expect(descriptions()[1]).toBe('');
  await view.select(0);
  fetchMock.mockClear();
  await view.select(1);
  expect(fetchMock).not.toHaveBeenCalled();
});

test('active, inactive and active again before the answer: two requests, the last answer wins', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  const answers = [first.promise, second.promise];
  fetchMock.mockImplementation(
    (path) => (path === '/YearlyPay' ? Promise.resolve({ TotalPay: 1 }) : answers.shift()) as never,
  );
  const view = show({ PayCharts: [{ Active: true, Links: [chartLink(1)] }] }, 0);
  await act(async () => {});
  await view.select(1);
  await view.select(0);
  expect(fetchMock).toHaveBeenCalledTimes(3);
  expect(fetchMock.mock.calls[1]).toEqual(['/YearlyPay']);
  await act(async () => second.resolve(week(200)));
  expect(totals()[0]).toBe('$200.00');
  await act(async () => first.resolve(week(100)));
  expect(totals()[0]).toBe('$100.00');
});

test('a tap on a loaded total opens the pay list of the first "GetPay" link', async () => {
  const pending = deferred<unknown>();
  fetchMock.mockReturnValueOnce(pending.promise as never);
  show(home, 1);
  await act(async () => {});
  // Before the figures are in, a tap does nothing.
  fireEvent.press(screen.getAllByTestId('pay-total')[1]);
  await act(async () => {});
  expect(screen.queryByText(/^Opened/)).toBeNull();
  await act(async () => pending.resolve(week(1066)));
  fireEvent.press(screen.getAllByTestId('pay-total')[1]);
  expect(await screen.findByText('Opened /Pay?week=1')).toBeTruthy();
});

test('a week without a "GetPay" link does nothing on a tap; its bars show the days', async () => {
  fetchMock.mockResolvedValueOnce(week(-12.5, { Links: [{ Name: 'Other', Link: '/x' }] }));
  show(home, 1);
  await act(async () => {});
  expect(totals()[1]).toBe('$-12.50');
  expect(screen.getAllByTestId('bars')[1].props.children).toBe('100 0 50.5 0 0 0 0');
  fireEvent.press(screen.getAllByTestId('pay-total')[1]);
  await act(async () => {});
  expect(screen.queryByText(/^Opened/)).toBeNull();
});

test.each([
  // Before the first load no week is active yet; a pager has no page -1.
  [-1, 0],
  [0, 0],
  [2, 2],
])('with page %i current the pager opens on page %i', async (current, opened) => {
  fetchMock.mockResolvedValue(week(1066));
  show(home, current);
  await act(async () => {});
  expect(pagerFake.initialPage).toBe(opened);
});

test('without pay charts the yearly page is the only page and stays inactive', async () => {
  show({}, -1);
  await act(async () => {});
  expect(fetchMock).not.toHaveBeenCalled();
  expect(totals()).toEqual(['$0.00']);
  expect(descriptions()).toEqual([' Loading...']);
});

test('the yearly page on its own: a failure ends the loading state at zero', async () => {
  fetchMock.mockRejectedValueOnce(new Error('500'));
  render(<YearlyPay active />);
  await act(async () => {});
  expect(totals()).toEqual(['$0.00']);
  expect(descriptions()).toEqual(['YTD Posted Pay']);
});
