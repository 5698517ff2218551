/*
 * Exercises the Planned screen inside a real stack navigator against a fake driver API. A test
 * queues an answer for GET "/PlannedOrders", renders the screen, waits until the refresh indicator
 * stops and then reads the rows, the notices or the opened route. Each queued answer serves one
 * request, so a test that pulls has to queue the next answer before the pull. Where the loading
 * state itself is under test, the answer is a deferred promise that the test settles by hand.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LOAD_FAILED_TEXT } from '../../shared/LoadFailed';
import { theme } from '../../shared/themes';
import { installDriverApi, reply, type Answer } from '../../../test/fakes/driverApi';
import { deferred } from '../../../test/harness';
import { Planned } from './Planned';
import type { PlannedOrderSummary } from './PlannedOrderListItem';
import { pullToRefresh } from '../../../test/pullToRefresh';

const api = installDriverApi();

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the details screen and prints the route name with the link it received, so
 * one text proves both where a press went and what it carried.
 */
function Opened() {
  const route = useRoute();
  const link = (route.params as { link: { Link: string } }).link;
  return <Text>{`Opened ${route.name} ${link.Link}`}</Text>;
}

function show() {
  return render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Planned" component={Planned} />
          <Stack.Screen name="PlannedOrder" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/**
 * `fields` is spread last, so a test can override any default, even with `Links: null`. The
 * default links hold an unrelated entry first and two named "GetPlannedOrder" after it, so a press
 * that took the first entry or the last match would open a different path.
 */
const order = (OrderNumber: string | number, fields: Partial<PlannedOrderSummary> = {}) => ({
  OrderNumber,
  Pickup_DateTime: '2026-03-02T14:00:00Z',
  Pickup_Location: 'Dallas, TX',
  Delivery_DateTime: '2026-03-03T09:30:00Z',
  Delivery_Location: 'Tulsa, OK',
  Links: [
    { Name: 'Other', Link: '/Other', Method: 'GET' },
    { Name: 'GetPlannedOrder', Link: `/PlannedOrders/${OrderNumber}`, Method: 'GET' },
    { Name: 'GetPlannedOrder', Link: '/Second', Method: 'GET' },
  ],
  ...fields,
});

const EMPTY = 'No Planned Orders. Pull to refresh.';
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => pullToRefresh();
/**
 * waitFor checks at once, so this is a real wait only while the indicator is already on, as it is
 * after a render or a pull.
 */
const loaded = () => waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
const answerOnce = (answer: Answer) => api.on('GET', '/PlannedOrders', answer, { times: 1 });

test('asks for the planned orders and shows them in the server order', async () => {
  // The third entry has an object as its order number. Two rows and no failure notice are expected
  // below, so an entry that cannot be read is left out without failing the load.
  answerOnce({ PlannedOrders: [order(209220), order('A-17'), { OrderNumber: { bad: 1 } }] });
  show();
  await loaded();
  expect(api.sent('GET', '/PlannedOrders')).toEqual([undefined]);
  const numbers = screen.getAllByText(/^PRO # /).map((node) => node.props.children);
  expect(numbers).toEqual(['PRO # 209220', 'PRO # A-17']);
  expect(screen.getAllByText('Planned')).toHaveLength(2);
  expect(screen.getByTestId('planned-order-209220')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});

test('an empty list: only the indicator while loading, then the empty notice', async () => {
  const load = deferred<unknown>();
  answerOnce(() => load.promise);
  show();
  // Once the request is recorded the load is under way, so the checks that follow look at the
  // loading state and not at a moment before it.
  await waitFor(() => expect(api.requests).toHaveLength(1));
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(refreshControl().props.refreshing).toBe(true);
  await act(async () => load.resolve({ PlannedOrders: [] }));
  await loaded();
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

// The last case is an answer that arrives but holds null instead of a record. It has to end in the
// same failure notice as a refused, dropped or broken one.
test.each([
  ['refused', reply.status(503)],
  ['no connection', reply.dropped()],
  ['a broken answer', reply.broken()],
  ['no record', null],
])('a failed first load (%s) says so, never as the empty notice', async (_, answer) => {
  answerOnce(answer);
  show();
  await loaded();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
});

test('a pull keeps the rows until its answer replaces them; a failed pull keeps them', async () => {
  answerOnce({ PlannedOrders: [order(1), order(2)] });
  show();
  await loaded();
  const reload = deferred<unknown>();
  answerOnce(() => reload.promise);
  await pull();
  expect(refreshControl().props.refreshing).toBe(true);
  expect(screen.getByText('PRO # 1')).toBeTruthy();
  await act(async () => reload.resolve({ PlannedOrders: [order(3)] }));
  await loaded();
  expect(screen.queryByText('PRO # 1')).toBeNull();
  expect(screen.getByText('PRO # 3')).toBeTruthy();

  answerOnce(reply.status(500));
  await pull();
  await loaded();
  expect(screen.getByText('PRO # 3')).toBeTruthy();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  // The first load, the answered pull and the failed pull make three requests, so the failure
  // caused no further request by itself.
  expect(api.requests).toHaveLength(3);
});

test('a press opens the order with its first "GetPlannedOrder" link', async () => {
  answerOnce({ PlannedOrders: [order(209114)] });
  show();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: /^PRO # 209114/ }));
  expect(await screen.findByText('Opened PlannedOrder /PlannedOrders/209114')).toBeTruthy();
});

test.each([
  ['no such link', [{ Name: 'Other', Link: '/Other', Method: 'GET' }]],
  ['no links', null],
])('a row with %s does nothing when pressed', async (_, Links) => {
  answerOnce({ PlannedOrders: [order(7, { Links })] });
  show();
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'PRO # 7' }));
  // Lets pending updates run first, so a navigation started by the press would be visible to the
  // check below.
  await act(async () => {});
  expect(screen.queryByText(/^Opened/)).toBeNull();
  expect(screen.getByText('PRO # 7')).toBeTruthy();
});
