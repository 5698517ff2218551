/*
 * Shows the past offers screen against a fake driver API and checks what its cards and notices
 * read. Each test registers the reply before rendering, then waits for the first text that depends
 * on it; later checks can then be immediate. The last test walks one mounted screen through
 * failure, success, failure and an empty list, to see what survives from one load to the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { makePast, makeStop } from '../../test/fixtures/offers';
import { formatLocalDateTime } from '../shared/formatters';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { theme } from '../shared/themes';
import { OfferHistory } from './OfferHistory';
import { pullToRefresh } from '../../test/pullToRefresh';

const api = installDriverApi();
const Stack = createNativeStackNavigator();
const EMPTY = 'No Historical Offers. Pull to refresh.';

function show() {
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="OfferHistory" component={OfferHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}
/**
 * Checks that a pull sends exactly one request, so a pull that is ignored or doubled fails here
 * and not in a later text check.
 */
const pull = async () => {
  const before = api.requests.length;
  await pullToRefresh();
  expect(api.requests).toHaveLength(before + 1);
};

test('a past offer: who offered it and when, its badge, the stops by their start only', async () => {
  // `Status` 2 with `ResponseSource` 1 gives the badge "Accepted (Phone)"; the null note must
  // leave out its heading too.
  api.on('GET', '/OfferHistory', {
    Offers: [
      makePast(1, {
        Status: 2,
        ResponseSource: 1,
        Stops: [makeStop(11, { Distance: 0 })],
        OfferNote: null,
      }),
    ],
  });
  show();
  expect(await screen.findByText('Accepted (Phone)')).toBeOnTheScreen();
  expect(api.to('GET', '/OfferHistory')).toHaveLength(1);
  expect(
    screen.getByText(`By Dana Whitfield ${formatLocalDateTime('2026-03-01T09:00:00Z')}`),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(`${formatLocalDateTime('2026-03-02T14:00:00Z')} Pick Up`),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Note')).toBeNull();
  // What belongs to an offer still open, the countdown, the Accept button and the map, must be
  // absent from a past one.
  expect(screen.queryByText(/^Expires in/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  expect(screen.queryByTestId('MapView')).toBeNull();
});

test('badges by status; an unknown status shows none', async () => {
  api.on('GET', '/OfferHistory', {
    Offers: [
      makePast(1, { Status: 1, ResponseSource: undefined }),
      makePast(2, { Status: 3 }),
      makePast(3, { Status: 0 }),
    ],
  });
  show();
  expect(await screen.findByText('Declined (App)')).toBeOnTheScreen();
  expect(screen.getByText('Expired')).toBeOnTheScreen();
  // Two badges against three quote lines: the offer with status 0 keeps its card and lacks only
  // the badge.
  expect(screen.getAllByText(/^(Accepted|Declined|Expired)/)).toHaveLength(2);
  expect(screen.getAllByText(/^Quote # /)).toHaveLength(3);
});

test('missing values read "--", never "undefined"', async () => {
  // Zero distances count as missing as well: both RPM figures read "--" instead of a number
  // divided by zero.
  api.on('GET', '/OfferHistory', {
    Offers: [
      makePast(1, {
        QuoteID: undefined,
        OfferedBy: null,
        OfferDateTime: null,
        Distance: 0,
        DeadheadDistance: 0,
      }),
    ],
  });
  show();
  expect(await screen.findByText('Quote # --')).toBeOnTheScreen();
  expect(screen.getByText('By --')).toBeOnTheScreen();
  expect(screen.getByText('RPM: LD --/ALL --')).toBeOnTheScreen();
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

test('a failed load shows the failed line, never the empty notice; a failed pull keeps the cards', async () => {
  // `times: 1` limits a reply to one request, so each later load gets the reply registered just
  // before it.
  api.on('GET', '/OfferHistory', reply.status(500), { times: 1 });
  show();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();

  api.on('GET', '/OfferHistory', { Offers: [makePast(1)] }, { times: 1 });
  await pull();
  expect(await screen.findByText('Quote # 88001')).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

  api.on('GET', '/OfferHistory', reply.dropped(), { times: 1 });
  await pull();
  // The failed line and the earlier card stand together: a failed refresh reports itself without
  // discarding loaded data.
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();

  // An empty list from a successful load does replace the cards, and clears the failed line.
  api.on('GET', '/OfferHistory', { Offers: [] });
  await pull();
  expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
});
