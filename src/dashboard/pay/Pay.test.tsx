/*
 * Renders the Pay screen in a native stack against a fake driver API and checks what reaches the
 * screen: rows, footer totals, the failure text and the requests sent. A test registers its
 * answers first, since opening the screen starts the load, and waits for the refresh spinner to
 * stop before it reads the result. When several answers are registered for one path, the newest
 * one with uses left replies first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { ServerLink } from '../../api/types';
import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { installDriverApi, reply } from '../../../test/fakes/driverApi';
import { deferred } from '../../../test/harness';
import { Pay } from './Pay';
import type { PayRow } from './types';
import { pullToRefresh } from '../../../test/pullToRefresh';

const api = installDriverApi();

const Stack = createNativeStackNavigator();
const weekLink: ServerLink = { Name: 'GetPay', Link: '/Pay?week=1', Method: 'POST' };

/**
 * Pass null, not undefined, to open without a link: undefined would bring back the default week
 * link.
 */
function show(link: ServerLink | null = weekLink) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Pay" component={Pay} initialParams={link ? { link } : undefined} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The given fields are spread last, so they override the defaults, as Total: 0 does with 756.75.
 */
const row = (PayID: number, OrderNumber: string | number, fields: Partial<PayRow> = {}) => ({
  PayID,
  OrderNumber,
  Pickup_DateTime: '2026-03-02T14:00:00Z',
  Pickup_Location: 'Dallas, TX',
  Delivery_DateTime: '2026-03-03T09:30:00Z',
  Delivery_Location: 'Tulsa, OK',
  Total: 756.75,
  LineItems: [],
  ...fields,
});

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => pullToRefresh();
/**
 * A failed load ends the spinner too, so this returns after either outcome and the test must check
 * which one it was.
 */
const loaded = () => waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
/**
 * Flattening merges the style array with later entries winning, which gives the colour really
 * drawn. getByText throws when a text appears twice, so an amount looked up here must be unique on
 * the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const footer = () => ({
  gross: screen.getByTestId('pay-footer-gross').props.children,
  deductions: screen.getByTestId('pay-footer-deductions').props.children,
  total: screen.getByTestId('pay-footer-total').props.children,
});

// The figures disagree on purpose: the rows add up to 800.75 + 0 - 15 = 785.75 and the deductions
// to 234.60, while the server says 1, 2 and 3. A footer that did its own sums would fail.
test('rows, then deductions, then the server totals as sent, even when they do not add up', async () => {
  api.on('POST', '/Pay', {
    Pay: [
      row(7001, 208655, {
        Total: 800.75,
        LineItems: [
          { Description: 'Line Haul', Total: 612.4 },
          { Description: 'Fuel Surcharge', Total: 96.35 },
          { Description: 'Detention', Total: 92 },
        ],
      }),
      row(7003, 'A-17', { Total: 0 }),
      row(7002, 208701, { Total: -15 }),
    ],
    Deductions: [
      { DeductionID: 32, Description: 'Cash Advance', Total: 150 },
      { DeductionID: 31, Description: 'Health Insurance', Total: 84.6 },
    ],
    TotalPay: 1,
    TotalDeductions: 2,
    Total: 3,
  });
  show();
  await loaded();
  expect(api.to('POST', '/Pay').map((request) => [request.query, request.body])).toEqual([
    ['week=1', undefined],
  ]);

  // The pattern takes both kinds of row in tree order, so one list shows that deductions follow
  // the pay rows and that nothing is sorted: 7003 stays before 7002, and 32 before 31.
  const rows = screen.getAllByTestId(/^(pay|deduction)-row-/).map((node) => node.props.testID);
  expect(rows).toEqual([
    'pay-row-7001-208655',
    'pay-row-7003-A-17',
    'pay-row-7002-208701',
    'deduction-row-32',
    'deduction-row-31',
  ]);
  expect(footer()).toEqual({ gross: '$1.00', deductions: '$2.00', total: '$3.00' });

  // Three line items: three descriptions on the left, three amounts on the right, between the
  // order number and the pick-up lines.
  const first = within(screen.getByTestId('pay-row-7001-208655'));
  // Texts come out column by column: the left side from the order number to the pick-up, then the
  // right side from the order's pay to the delivery.
  const texts = first.getAllByText(/./).map((node) => node.props.children);
  expect(texts).toEqual([
    'PRO # 208655',
    'Line Haul',
    'Fuel Surcharge',
    'Detention',
    expect.stringMatching(/^03\/02\/2026/),
    'Dallas, TX',
    '$800.75',
    '$612.40',
    '$96.35',
    '$92.00',
    expect.stringMatching(/^03\/0[23]\/2026 \d\d:\d\d /),
    'Tulsa, OK',
  ]);
  expect(first.queryByTestId('order-row-arrow')).toBeNull();

  // A zero order pay is red; anything else, negative included, green.
  expect(colorOf('$0.00')).toBe('#FE2851');
  expect(colorOf('$800.75')).toBe('green');
  expect(colorOf('$-15.00')).toBe('green');
  // This amount belongs to a deduction, which is red whatever its value.
  expect(colorOf('$150.00')).toBe('#FE2851');
  expect(screen.getByText('Cash Advance')).toBeTruthy();
});

test('a week without orders or deductions shows only the footer with the server totals', async () => {
  api.on('POST', '/Pay', {
    Pay: [],
    Deductions: [],
    TotalPay: 0,
    TotalDeductions: 12.5,
    Total: -12.5,
  });
  show();
  await loaded();
  expect(screen.queryAllByTestId(/-row-/)).toHaveLength(0);
  expect(footer()).toEqual({ gross: '$0.00', deductions: '$12.50', total: '$-12.50' });
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  expect(screen.getByText('Est. Gross Pay')).toBeTruthy();
  expect(screen.getByText('Est. Deductions')).toBeTruthy();
  expect(screen.getByText('Est. Total Pay')).toBeTruthy();
});

test.each([
  ['refused', reply.status(503)],
  ['no connection', reply.dropped()],
  ['no record', null],
  ['a broken answer', reply.broken()],
])('a failed first load (%s) says so, with no zero totals and no rows', async (_, answer) => {
  // Holding the answer back keeps the screen in its first load, so the loading state can be
  // checked before the outcome arrives.
  const pending = deferred<unknown>();
  api.on('POST', '/Pay', () => pending.promise);
  show();
  await waitFor(() => expect(api.to('POST', '/Pay')).toHaveLength(1));
  // No footer while loading.
  expect(screen.queryByTestId('pay-footer')).toBeNull();
  expect(refreshControl().props.refreshing).toBe(true);
  await act(async () => pending.resolve(answer));
  await loaded();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('pay-footer')).toBeNull();
  expect(screen.queryAllByTestId(/-row-/)).toHaveLength(0);
});

test('a pull loads again; a failed pull keeps the rows shown and says so', async () => {
  // Answers are used newest first: the opening load gets row 1-5, the first pull the 500, and the
  // second pull this empty statement, which has no limit on its uses.
  api.on('POST', '/Pay', { Pay: [], Deductions: [], TotalPay: 0, TotalDeductions: 0, Total: 0 });
  api.on('POST', '/Pay', reply.status(500), { times: 1 });
  api.on(
    'POST',
    '/Pay',
    { Pay: [row(1, 5)], Deductions: [], TotalPay: 9, TotalDeductions: 0, Total: 9 },
    { times: 1 },
  );
  show();
  await loaded();
  expect(screen.getByTestId('pay-row-1-5')).toBeTruthy();
  await pull();
  await loaded();
  expect(api.to('POST', '/Pay')).toHaveLength(2);
  expect(screen.getByTestId('pay-row-1-5')).toBeTruthy();
  // Still the 9 of the first answer: the failed pull replaced neither the rows nor the totals.
  expect(footer().gross).toBe('$9.00');
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  await pull();
  await waitFor(() => expect(screen.queryByTestId('pay-row-1-5')).toBeNull());
  expect(footer().gross).toBe('$0.00');
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

// The load throws before it sends a request, so it ends without data, and the footer is drawn only
// with data.
test('opened without a link it asks nothing and shows no totals', async () => {
  show(null);
  await loaded();
  expect(api.requests).toEqual([]);
  expect(screen.queryByTestId('pay-footer')).toBeNull();
});
