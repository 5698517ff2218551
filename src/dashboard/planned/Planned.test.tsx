import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fetchApi } from '../../api/ApiClient';
import { theme } from '../../shared/themes';
import { deferred } from '../../../test/harness';
import { Planned } from './Planned';
import type { PlannedOrderSummary } from './PlannedOrderListItem';

jest.mock('../../api/ApiClient', () => ({
  ...jest.requireActual('../../api/ApiClient'),
  fetchApi: jest.fn(),
}));
const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;

const Stack = createNativeStackNavigator();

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
const pull = () => act(async () => refreshControl().props.onRefresh());

beforeEach(() => fetchMock.mockReset());

test('asks for the planned orders and shows them in the server order', async () => {
  fetchMock.mockResolvedValueOnce({ PlannedOrders: [order(209220), order('A-17')] });
  show();
  await act(async () => {});
  expect(fetchMock).toHaveBeenCalledWith('/PlannedOrders');
  const numbers = screen.getAllByText(/^PRO # /).map((node) => node.props.children);
  expect(numbers).toEqual(['PRO # 209220', 'PRO # A-17']);
  expect(screen.getAllByText('Planned')).toHaveLength(2);
  expect(screen.getByTestId('planned-order-209220')).toBeTruthy();
  expect(refreshControl().props.refreshing).toBe(false);
});

type Pending = ReturnType<typeof deferred<unknown>>;

test.each<[string, (load: Pending) => void]>([
  ['an empty list', (load) => load.resolve({ PlannedOrders: [] })],
  ['a failed first load', (load) => load.reject(new Error('503'))],
  ['no connection', (load) => load.reject(new Error('Network request failed'))],
])('%s: only the indicator while loading, then the empty notice', async (_, settle) => {
  const load = deferred<unknown>();
  fetchMock.mockReturnValueOnce(load.promise);
  show();
  await act(async () => {});
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(refreshControl().props.refreshing).toBe(true);
  await act(async () => settle(load));
  expect(screen.getByText(EMPTY)).toBeTruthy();
  expect(refreshControl().props.refreshing).toBe(false);
});

test('a pull keeps the rows until its answer replaces them; a failed pull keeps them', async () => {
  fetchMock.mockResolvedValueOnce({ PlannedOrders: [order(1), order(2)] });
  show();
  await act(async () => {});
  const reload = deferred<unknown>();
  fetchMock.mockReturnValueOnce(reload.promise);
  await pull();
  expect(refreshControl().props.refreshing).toBe(true);
  expect(screen.getByText('PRO # 1')).toBeTruthy();
  await act(async () => reload.resolve({ PlannedOrders: [order(3)] }));
  expect(screen.queryByText('PRO # 1')).toBeNull();
  expect(screen.getByText('PRO # 3')).toBeTruthy();

  fetchMock.mockRejectedValueOnce(new Error('500'));
  await pull();
  expect(screen.getByText('PRO # 3')).toBeTruthy();
  expect(refreshControl().props.refreshing).toBe(false);
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

test('a press opens the order with its first "GetPlannedOrder" link', async () => {
  fetchMock.mockResolvedValueOnce({ PlannedOrders: [order(209114)] });
  show();
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'PRO # 209114' }));
  expect(await screen.findByText('Opened PlannedOrder /PlannedOrders/209114')).toBeTruthy();
});

test.each([
  ['no such link', [{ Name: 'Other', Link: '/Other', Method: 'GET' }]],
  ['no links', null],
])('a row with %s does nothing when pressed', async (_, Links) => {
  fetchMock.mockResolvedValueOnce({ PlannedOrders: [order(7, { Links })] });
  show();
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'PRO # 7' }));
  await act(async () => {});
  expect(screen.queryByText(/^Opened/)).toBeNull();
  expect(screen.getByText('PRO # 7')).toBeTruthy();
});
