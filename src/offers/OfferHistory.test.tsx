import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fetchApi } from '../api/ApiClient';
import { formatLocalDateTime } from '../shared/formatters';
import { theme } from '../shared/themes';
import { makePast, makeStop } from '../../test/fixtures/offers';
import { OfferHistory } from './OfferHistory';

jest.mock('../api/ApiClient', () => ({
  ...jest.requireActual('../api/ApiClient'),
  fetchApi: jest.fn(),
}));
const fetchMock = fetchApi as jest.MockedFunction<typeof fetchApi>;

const Stack = createNativeStackNavigator();
const EMPTY = 'No Historical Offers. Pull to refresh.';

async function show() {
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="OfferHistory" component={OfferHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => {});
}

beforeEach(() => fetchMock.mockReset());

test('a past offer: who offered it and when, its badge, the stops by their start only', async () => {
  fetchMock.mockResolvedValueOnce({
    Offers: [
      makePast(1, {
        Status: 2,
        ResponseSource: 1,
        Stops: [makeStop(11, { Distance: 0 })],
        OfferNote: null,
      }),
    ],
  });
  await show();
  expect(fetchMock).toHaveBeenCalledWith('/OfferHistory');
  expect(
    screen.getByText(`By Dana Whitfield ${formatLocalDateTime('2026-03-01T09:00:00Z')}`),
  ).toBeOnTheScreen();
  expect(screen.getByText('Accepted (Phone)')).toBeOnTheScreen();
  expect(
    screen.getByText(`${formatLocalDateTime('2026-03-02T14:00:00Z')} Pick Up`),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Note')).toBeNull();
  expect(screen.queryByText(/^Expires in/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  expect(screen.queryByTestId('MapView')).toBeNull();
});

test('badges by status; an unknown status shows none', async () => {
  fetchMock.mockResolvedValueOnce({
    Offers: [
      makePast(1, { Status: 1, ResponseSource: undefined }),
      makePast(2, { Status: 3 }),
      makePast(3, { Status: 0 }),
    ],
  });
  await show();
  expect(screen.getByText('Declined (App)')).toBeOnTheScreen();
  expect(screen.getByText('Expired')).toBeOnTheScreen();
  expect(screen.getAllByText(/^(Accepted|Declined|Expired)/)).toHaveLength(2);
  expect(screen.getAllByText(/^Quote # /)).toHaveLength(3);
});

test('an empty answer and a failed load both end on the notice; a failed pull keeps the cards', async () => {
  fetchMock.mockRejectedValueOnce(new Error('500'));
  await show();
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  fetchMock.mockResolvedValueOnce({ Offers: [makePast(1)] });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
  fetchMock.mockRejectedValueOnce(new Error('Network request failed'));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
  fetchMock.mockResolvedValueOnce({ Offers: [] });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});
