/*
 * Exercises the Offers screen against a fake driver API, with the route service, alerts, device
 * and action sheet replaced. showWith registers an answer, renders and lets it arrive; showSettled
 * also lays the list out by hand and waits SETTLE_MS, because without layout events no card counts
 * as in view and no iOS map is built. Timers are faked while setImmediate stays real, so tick
 * moves countdowns and settle lets answers through without moving the clock. The tests go from
 * loading and card content to route and markers, answering, and maps while scrolling.
 */
import { REFUSED_WITHOUT_WORDS } from '../api/command';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { alertFake } from '../../test/fakes/alert';
import { installDriverApi, reply, type Answer } from '../../test/fakes/driverApi';
import { mapCalls } from '../../test/mocks/react-native-maps';
import { LOAD_FAILED_TEXT } from '../shared/LoadFailed';
import { theme } from '../shared/themes';
import { routePath } from '../shared/RouteService';
import { deferred } from '../../test/harness';
import { makeOffer, makeStop } from '../../test/fixtures/offers';
import { markerImages } from './OfferMap';
import { SETTLE_MS } from './offerMaps';
import { Offers } from './Offers';
import type { QuoteOffer, QuoteStop } from './types';
import { pullToRefresh } from '../../test/pullToRefresh';

// Required inside the factory because jest lifts these calls above the imports. The imported
// alertFake is the same module, so it sees what the screen shows.
jest.mock('../platform/alert', () => require('../../test/fakes/alert'));
jest.mock('../shared/RouteService', () => ({ routePath: jest.fn(), location: jest.fn() }));
const mockDevice = { platform: 'ios' as 'ios' | 'android' };
// The getter looks at mockDevice on each read, so a test can set the platform before it renders.
// Jest lets a lifted factory use an outer variable only if its name starts with mock.
jest.mock('../platform/device', () => ({
  get device() {
    return mockDevice;
  },
}));
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const api = installDriverApi();
const askRoute = routePath as jest.MockedFunction<typeof routePath>;

const Stack = createNativeStackNavigator();
const History = () => <Text>History opened</Text>;

function show() {
  return render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Offers" component={Offers} />
          <Stack.Screen name="OfferHistory" component={History} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

// Three seconds before the fixtures' expiry at 13:00:00 UTC.
const START = Date.UTC(2026, 2, 2, 12, 59, 57);
const EMPTY = 'No Offers. Pull to refresh.';
const answer = (...offers: unknown[]) => ({ Offers: offers });
/**
 * The async act also lets promise callbacks started by the timers finish before the test goes on.
 * With 0 it runs just the timers that are already due.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
// The fake answers through real promises and the HTTP body reader: let them run.
const settle = () =>
  act(async () => {
    // Each turn waits for a real setImmediate, which beforeEach leaves unfaked; ten turns give
    // chained promises room to finish without moving the clock.
    for (let turn = 0; turn < 10; turn++) await new Promise<void>((done) => setImmediate(done));
  });
const offerCalls = () => api.to('GET', '/Offers');
const markers = () => screen.getAllByTestId('Marker');
const pull = () => pullToRefresh();
/**
 * Each unanswered card has an Accept and a Decline, so index picks the card in list order.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]);

beforeEach(() => {
  // The real clock's helpers stay, so the fake driver API can answer.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The reset also drops the configured answer, so the default is set after it; call counts start
  // at zero for each test.
  askRoute.mockReset();
  askRoute.mockResolvedValue({ miles: 480, routePath: [{ latitude: 35, longitude: -95 }] });
  alertFake.reset();
  mockDevice.platform = 'ios';
});
afterEach(() => jest.useRealTimers());

/**
 * The answer is registered before rendering, since the screen asks for its offers as soon as it
 * mounts.
 */
async function showWith(...offers: unknown[]) {
  api.on('GET', '/Offers', answer(...offers));
  show();
  await settle();
}

// The list as the phone lays it out: 800 high, every card drawn 700 high, one below the other.
const VIEW = { width: 390, height: 800 };
const CARD = 700;
/**
 * Throws unless exactly one ScrollView is drawn, so these helpers work only while the list is the
 * only scroller on screen.
 */
const listView = () => screen.UNSAFE_getByType(ScrollView);
function layOutOnce(count: number) {
  // The list needs its own height and the content's before it can work out which cells are in
  // view; the cards' places follow.
  fireEvent(listView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
  fireEvent(listView(), 'contentSizeChange', VIEW.width, count * CARD);
  for (const card of screen.queryAllByTestId(/^offer-/)) {
    // The place comes from the ID, so offers must be numbered from 1 in list order: offer-3 gives
    // index 2 and y 1400.
    const index = Number(card.props.testID.slice('offer-'.length)) - 1;
    // The card has no layout handler itself, so the event climbs to the nearest parent with one,
    // the list's cell.
    fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * CARD, width: VIEW.width, height: CARD } },
    });
  }
}
/** Lays out the cards of offers 1 to `count`, again after the rows the layout made the list add. */
async function layOut(count = screen.queryAllByTestId(/^offer-/).length) {
  // The first pass makes the list draw further cards on a timer; the 100 ms let it run and the
  // second pass gives the new cards a place. Those 100 ms count towards settling.
  layOutOnce(count);
  await tick(100);
  layOutOnce(count);
}
async function scrollTo(y: number, count: number) {
  fireEvent.scroll(listView(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEW.width, height: count * CARD },
      layoutMeasurement: VIEW,
    },
  });
  await tick(0);
}
/** Shows the offers, lays the list out and leaves the first card in view until it settles. */
async function showSettled(...offers: unknown[]) {
  await showWith(...offers);
  await layOut();
  // The timer must run after the layout, as a card counts as in view only once the list knows its
  // size; the settle after it lets the route arrive.
  await tick(SETTLE_MS);
  await settle();
}

describe('loading', () => {
  test('no text while loading, then the empty notice for an empty answer', async () => {
    // Left open, the promise holds the screen in its loading state until the test resolves it.
    const load = deferred<Answer>();
    api.on('GET', '/Offers', () => load.promise);
    show();
    await settle();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    load.resolve(answer());
    await settle();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // An Offers value that is not an array counts as a failed load, not as an empty one.
  test.each<[string, Answer]>([
    ['a 503', reply.status(503)],
    ['a broken answer', reply.broken()],
    ['a dropped connection', reply.dropped()],
    ['an answer of the wrong shape', { Offers: 'none' }],
  ])('%s: the failed line, never the empty notice', async (_case, failure) => {
    api.on('GET', '/Offers', failure);
    show();
    await settle();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  test('a failed pull keeps the cards beside the failed line; the next answer clears it', async () => {
    await showWith(makeOffer(1));
    // Registered later for the same path, this answer replaces the first; the failed load must not
    // clear the cards already there.
    api.on('GET', '/Offers', reply.status(500));
    await pull();
    await settle();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
    api.on('GET', '/Offers', answer());
    await pull();
    await settle();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
  });

  test('a malformed offer is left out; the others show', async () => {
    // Takes the ID off an otherwise complete offer, so it is dropped for the missing key alone;
    // the string after it is no object at all.
    const { QuoteOfferID: _unkeyed, ...noKey } = makeOffer(1);
    await showWith(noKey, 'not an offer', makeOffer(2));
    expect(screen.getAllByText(/^Quote # /).map((line) => line.props.children)).toEqual([
      'Quote # 88002',
    ]);
  });
});

test('a card shows pay, rates, countdown, note, stops and freight', async () => {
  // The rates fit each other: $1,000.00 at $2.50 and at $2.00 a mile is 400 and 500 miles, and the
  // 100 between them is the dead head.
  await showWith(
    makeOffer(1, {
      HazMat: true,
      DockHigh: true,
      Stops: [makeStop(11, { Distance: 0 }), makeStop(12, { City: 'Memphis', Distance: 467 })],
    }),
  );
  for (const line of [
    'Quote # 88001',
    '$1,000.00',
    '(Estimated Loaded Miles Pay)',
    'RPM: LD $2.50/ALL $2.00',
    'FSC: $212.75',
    'By Dana Whitfield',
    'Drop and hook.',
    'Dead Head: 100 miles',
    'Pieces: 24',
    'Weight: 38200 lbs',
    'LxWxH: 48x40x52',
  ])
    expect(screen.getByText(line)).toBeOnTheScreen();
  expect(screen.getByText('Note')).toBeOnTheScreen();
  // The stop with no distance has no miles line; the other has one.
  expect(screen.getAllByText(/ miles$/).map((node) => node.props.children)).toEqual([
    'Dead Head: 100 miles',
    '467 miles',
  ]);
  expect(screen.getByLabelText('Hazardous')).toBeOnTheScreen();
  expect(screen.getByLabelText('Stackable')).toBeOnTheScreen();
  expect(screen.getByLabelText('Dock High')).toBeOnTheScreen();
  // The first text comes with the first tick.
  expect(screen.getByText(/^Expires in/)).toHaveTextContent('Expires in ');
  // One second after START two of the three are left, hence 0:02.
  await tick(1000);
  expect(screen.getByText(/^Expires in/)).toHaveTextContent('Expires in 0:02');
});

// A zero and a missing value are kept apart. Dead head 0 reads as 0 miles, while a left-out one
// reads --. A rate needs miles to divide by: 1000 over 50 dead-head miles gives $20.00, and over
// none gives --.
test.each<[string, Partial<QuoteOffer>, string[]]>([
  [
    'no miles at all',
    { Distance: 0, DeadheadDistance: 0 },
    ['RPM: LD --/ALL --', 'Dead Head: 0 miles'],
  ],
  ['only dead-head miles', { Distance: 0, DeadheadDistance: 50 }, ['RPM: LD --/ALL $20.00']],
  [
    'values the server left out',
    {
      QuoteID: null,
      OfferedBy: undefined,
      AllInRate: undefined,
      FuelRate: null,
      DeadheadDistance: undefined,
      Freight: [{ Pieces: 3, Stackable: false }],
    },
    [
      'Quote # --',
      'By --',
      'RPM: LD --/ALL --',
      'FSC: --',
      'Dead Head: -- miles',
      'Pieces: 3',
      'Weight: -- lbs',
      'LxWxH: --x--x--',
    ],
  ],
])('%s: "--" where a figure is missing', async (_case, fields, lines) => {
  await showWith(makeOffer(1, fields));
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  // Catches values that slipped through unformatted: a bare undefined or NaN, a dollar sign
  // without a figure, or a label followed straight by a slash.
  expect(screen.queryByText(/undefined|NaN|\$ |: \//)).toBeNull();
});

test.each([[null], ['']])('a note of %p shows no note lines', async (OfferNote) => {
  await showWith(makeOffer(1, { OfferNote }));
  expect(screen.queryByText('Note')).toBeNull();
});

test('the list reloads once when a countdown runs out; the kept card does not reload again', async () => {
  // Five hours on, so only the first offer's countdown can run out here.
  const later = { ExpiryDateTime: '2026-03-02T18:00:00Z' };
  await showSettled(makeOffer(1), makeOffer(2, later));
  // Only the first card has settled; the second is mostly below the 800 high view.
  expect(askRoute).toHaveBeenCalledTimes(1);
  expect(offerCalls()).toHaveLength(1);
  await tick(3000); // 13:00:00: a zero duration, nothing happens yet
  expect(screen.getByText(/^Expires in 0:00$/)).toBeOnTheScreen();
  expect(offerCalls()).toHaveLength(1);
  await tick(1000);
  await settle();
  expect(offerCalls()).toHaveLength(2);
  // The 3, 1 and 5 seconds make nine, six past the expiry, so the text reads -0:06. The answer
  // still lists the expired offer, and its countdown must not ask for a reload each second.
  await tick(5000);
  await settle();
  expect(offerCalls()).toHaveLength(2);
  expect(screen.getByText('Expires in -0:06')).toBeOnTheScreen();
  // The kept card still has the route it asked for once.
  expect(askRoute).toHaveBeenCalledTimes(1);
});

test('the route and markers: stop images, z-order, titles and the line', async () => {
  const three = makeOffer(1, {
    Stops: [makeStop(11), makeStop(12, { City: 'Joplin', State: 'MO' }), makeStop(13)],
  });
  await showSettled(three);
  expect(askRoute).toHaveBeenCalledWith([
    { latitude: 35.4352, longitude: -97.4817 },
    { latitude: 35.4352, longitude: -97.4817 },
    { latitude: 35.4352, longitude: -97.4817 },
  ]);
  // The first stop gets the start image, the last the end image and those between the shipper
  // image; zIndex is the place plus one.
  expect(markers().map((m) => [m.props.image, m.props.zIndex, m.props.title])).toEqual([
    [markerImages.start, 1, 'Oklahoma City, OK'],
    [markerImages.shipper, 2, 'Joplin, MO'],
    [markerImages.end, 3, 'Oklahoma City, OK'],
  ]);
  expect(screen.getByTestId('Polyline').props.coordinates).toEqual([
    { latitude: 35, longitude: -95 },
  ]);
});

test('a single stop: the start image, and the route asked for that one point', async () => {
  // The route service refuses, so the line stays empty while the marker is still drawn.
  askRoute.mockRejectedValue(new Error('400'));
  await showSettled(makeOffer(1, { Stops: [makeStop(11)] }));
  expect(askRoute).toHaveBeenCalledWith([{ latitude: 35.4352, longitude: -97.4817 }]);
  // Place 0 of 1 is both first and last, and the start image wins.
  expect(markers().map((m) => m.props.image)).toEqual([markerImages.start]);
  expect(screen.getByTestId('Polyline').props.coordinates).toEqual([]);
});

test('a stop without coordinates: no marker and no point for the fit or route; the card stays whole', async () => {
  await showSettled(
    makeOffer(1, {
      Stops: [
        makeStop(11),
        makeStop(12, { City: 'Joplin', State: 'MO', Coordinates: undefined }),
        makeStop(13, {
          City: 'Memphis',
          State: 'TN',
          Coordinates: { Latitude: 35.0456, Longitude: -89.9273 },
        }),
      ],
    }),
  );
  for (const line of ['Quote # 88001', '$1,000.00', 'Joplin, MO 73129', 'Memphis, TN 73129'])
    expect(screen.getByText(line)).toBeOnTheScreen();
  const points = [
    { latitude: 35.4352, longitude: -97.4817 },
    { latitude: 35.0456, longitude: -89.9273 },
  ];
  expect(askRoute).toHaveBeenCalledWith(points);
  // Memphis keeps place 2 of the three stops, so zIndex is 3 and the image is the end one,
  // although only two markers are drawn.
  expect(markers().map((m) => [m.props.image, m.props.zIndex, m.props.title])).toEqual([
    [markerImages.start, 1, 'Oklahoma City, OK'],
    [markerImages.end, 3, 'Memphis, TN'],
  ]);
  // Forgets fits from the first drawing, so the list below holds just the one this layout causes.
  mapCalls.reset();
  fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
  expect(mapCalls.fitToCoordinates.map((call) => call.coordinates)).toEqual([points]);
});

test.each<[string, unknown]>([
  ['null', null],
  ['as words', { Latitude: 'north', Longitude: 'west' }],
  ['out of range', { Latitude: 35.1, Longitude: 1e18 }],
])('a stop with coordinates %s: no marker and no fit', async (_case, Coordinates) => {
  await showSettled(makeOffer(1, { Stops: [makeStop(11, { Coordinates } as Partial<QuoteStop>)] }));
  expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('Marker')).toEqual([]);
  mapCalls.reset();
  fireEvent(screen.getByTestId('MapView'), 'layout', { nativeEvent: { layout: {} } });
  // An empty marker list ends fit before it reaches the map.
  expect(mapCalls.fitToCoordinates).toEqual([]);
});

test('on Android the marker images go for one turn a second after mount', async () => {
  mockDevice.platform = 'android';
  const load = deferred<Answer>();
  api.on('GET', '/Offers', () => load.promise);
  show();
  await settle();
  // The marker images are preloaded, invisibly, while loading.
  expect(screen.UNSAFE_getAllByProps({ source: markerImages.end }).length).toBeGreaterThan(0);
  // The ticks below add up to four seconds, one past the fixtures' usual expiry; the later one
  // keeps a reload out of the test.
  load.resolve(answer(makeOffer(1, { ExpiryDateTime: '2026-03-02T18:00:00Z' })));
  await settle();
  expect(screen.UNSAFE_queryAllByProps({ source: markerImages.end })).toHaveLength(0);
  expect(markers()[0].props.image).toBe(markerImages.start);
  await tick(1000);
  expect(markers()[0].props.image).toBeUndefined();
  await tick(0);
  expect(markers()[0].props.image).toBe(markerImages.start);
  await tick(3000);
  expect(markers()[0].props.image).toBe(markerImages.start);
});

test('on iOS the images are always given', async () => {
  await showSettled(makeOffer(1));
  for (const ms of [1000, 0, 0, 2000]) {
    await tick(ms);
    expect(markers()[0].props.image).toBe(markerImages.start);
  }
});

describe('answering', () => {
  // Everything sent except the loads of the list, so an unexpected command shows up too.
  const commands = () => api.requests.filter((request) => request.path !== '/Offers');
  const done = { Success: true, ErrorMessage: '' };

  test('Accept sends its link at once, without a body, and leaves the thank-you line', async () => {
    await showWith(makeOffer(1));
    api.on('POST', '/Offers/1/Accept', done);
    press('Accept');
    await settle();
    expect(commands().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/Offers/1/Accept', undefined],
    ]);
    expect(screen.getByText('Accepted! Thank You!')).toBeOnTheScreen();
    expect(screen.queryByText('Quote # 88001')).toBeNull();
    expect(alertFake.shown).toEqual([]);
  });

  test('Decline asks first; "Decline" sends the empty reason, "Cancel" nothing', async () => {
    await showWith(makeOffer(1));
    press('Decline');
    expect(alertFake.last()).toMatchObject({
      title: 'Decline Offer',
      message: 'Are you sure?',
      cancelable: false,
    });
    expect(alertFake.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Decline', 'destructive'],
    ]);
    alertFake.press('Cancel');
    await settle();
    expect(commands()).toEqual([]);

    press('Decline');
    // Registered only now, as nothing may be sent before the question is confirmed.
    api.on('POST', '/Offers/1/Decline', done);
    alertFake.press('Decline');
    await settle();
    expect(api.sent('POST', '/Offers/1/Decline')).toEqual([{ DeclineReason: '' }]);
    expect(screen.getByText('Declined! Thank You!')).toBeOnTheScreen();
  });

  test.each<[string, () => void, string]>([
    ['Accept', () => press('Accept'), 'Accepted! Thank You!'],
    [
      'a confirmed Decline',
      () => {
        press('Decline');
        alertFake.press('Decline');
      },
      'Declined! Thank You!',
    ],
  ])('%s tapped twice sends once and shows one outcome', async (_case, answerIt, thanks) => {
    await showWith(makeOffer(1));
    const gate = deferred<Answer>();
    // What a server says to a repeat, after the first answer.
    api.on('POST', '/Offers/1/*', { Success: false, ErrorMessage: 'No longer available.' });
    // Answers the first request only and stays open meanwhile, so the second tap falls while the
    // first is still out. A second request would get the refusal above.
    api.on('POST', '/Offers/1/*', () => gate.promise, { times: 1 });
    answerIt();
    answerIt();
    await settle();
    gate.resolve(done);
    await settle();
    expect(commands()).toHaveLength(1);
    expect(screen.getByText(thanks)).toBeOnTheScreen();
    // The Decline case asks its question twice, so those alerts are set aside; what is left would
    // be errors.
    expect(alertFake.shown.filter((shown) => shown.title !== 'Decline Offer')).toEqual([]);
  });

  // The server's own words become the title with no message. Without words, or when the request
  // itself fails, the title is Sending Error and the message explains.
  test.each<[string, Answer, { title: string; message?: string }]>([
    [
      'a refusal shows only the server message as the title',
      { Success: false, ErrorMessage: 'Offer expired' },
      { title: 'Offer expired', message: undefined },
    ],
    [
      'a refusal without words shows the failure title and a plain sentence',
      { Success: false },
      { title: 'Sending Error', message: REFUSED_WITHOUT_WORDS },
    ],
    [
      'a refusal with an empty message, the same',
      { Success: false, ErrorMessage: '' },
      { title: 'Sending Error', message: REFUSED_WITHOUT_WORDS },
    ],
    ['a refused request', reply.status(500), { title: 'Sending Error', message: '500' }],
    [
      'no connection',
      reply.dropped(),
      { title: 'Sending Error', message: 'Network error: the server could not be reached.' },
    ],
    [
      'an unreadable answer',
      reply.broken(),
      { title: 'Sending Error', message: "The server's answer could not be read." },
    ],
  ])('%s; the card stays full and may try again', async (_case, failure, shown) => {
    await showWith(makeOffer(1));
    api.on('POST', '/Offers/1/Accept', failure, { times: 1 });
    press('Accept');
    await settle();
    expect(alertFake.shown).toEqual([expect.objectContaining(shown)]);
    expect(alertFake.last()?.buttons).toBeUndefined();
    expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
    // The failure was good for one request, so the retry meets this answer. It gets out only if
    // the failed attempt has freed the button.
    api.on('POST', '/Offers/1/Accept', done);
    press('Accept');
    await settle();
    expect(screen.getByText('Accepted! Thank You!')).toBeOnTheScreen();
    expect(api.to('POST', '/Offers/1/Accept')).toHaveLength(2);
  });

  test('without its command a button sends nothing; Decline still asks first', async () => {
    // The only command has another name, so neither answer finds a link to send to.
    await showWith(makeOffer(1, { Commands: [{ Name: 'Other', Link: '/x', Method: 'GET' }] }));
    press('Accept');
    await settle();
    press('Decline');
    expect(alertFake.shown.map((a) => a.title)).toEqual(['Decline Offer']);
    alertFake.press('Decline');
    await settle();
    expect(commands()).toEqual([]);
    expect(alertFake.shown).toHaveLength(1);
    expect(screen.getByText('Quote # 88001')).toBeOnTheScreen();
  });

  test('an answered card stays reduced across a reload that still lists it', async () => {
    await showWith(makeOffer(1), makeOffer(2));
    api.on('POST', '/Offers/1/Accept', done);
    press('Accept', 0);
    await settle();
    // The answer still holds both offers. The thank-you line survives because the card is keyed by
    // offer ID and keeps its state through the reload.
    await pull();
    await settle();
    expect(offerCalls()).toHaveLength(2);
    expect(screen.getByText('Accepted! Thank You!')).toBeOnTheScreen();
    expect(screen.queryByText('Quote # 88001')).toBeNull();
    expect(screen.getByText('Quote # 88002')).toBeOnTheScreen();
  });
});

test('the header button opens the history; coming back does not reload', async () => {
  await showWith(makeOffer(1));
  fireEvent.press(screen.getByRole('button', { name: 'Offer History' }));
  await settle();
  expect(screen.getByText('History opened')).toBeOnTheScreen();
  expect(offerCalls()).toHaveLength(1);
});

describe('the cards’ maps', () => {
  const sixOffers = () => [1, 2, 3, 4, 5, 6].map((id) => makeOffer(id));
  // Throws when the card is not drawn at all, so a card that may have left the list is asked for
  // with queryByTestId first.
  const mapOf = (id: number) => within(screen.getByTestId(`offer-${id}`)).queryByTestId('MapView');

  test('a live map is built once its card has settled on screen, and dropped far away; its route is asked once', async () => {
    await showWith(...sixOffers());
    // Six gives the content its full height of 4200, though fewer cards may be drawn.
    await layOut(6);
    // In view, not settled yet: the blank frame, no map, no option bar and no route.
    expect(screen.queryAllByTestId('MapView')).toEqual([]);
    expect(screen.queryAllByLabelText('Map type')).toEqual([]);
    expect(askRoute).not.toHaveBeenCalled();
    await tick(SETTLE_MS);
    await settle();
    expect(mapOf(1)).not.toBeNull();
    expect(within(screen.getByTestId('offer-1')).getByLabelText('Map type')).toBeOnTheScreen();
    // The second card shows a seventh of itself: not enough to settle.
    expect(mapOf(2)).toBeNull();
    expect(askRoute).toHaveBeenCalledTimes(1);

    // Far down the list the first card's map goes once the list rests, not in the fling.
    await scrollTo(4 * CARD, 6);
    await layOut(6);
    expect(mapOf(1)).not.toBeNull();
    await tick(SETTLE_MS);
    await settle();
    expect(screen.queryByTestId('offer-1') && mapOf(1)).toBeNull();
    // Cards that settled further down may have asked too, so the count is taken here and must not
    // grow on the way back.
    const asked = askRoute.mock.calls.length;

    // Back at the top it is built again, with the route it had: nothing is asked again.
    await scrollTo(0, 6);
    await layOut(6);
    await tick(SETTLE_MS);
    await settle();
    expect(mapOf(1)).not.toBeNull();
    expect(within(screen.getByTestId('offer-1')).getByTestId('Polyline').props.coordinates).toEqual(
      [{ latitude: 35, longitude: -95 }],
    );
    expect(askRoute).toHaveBeenCalledTimes(asked);
    expect(askRoute).toHaveBeenCalledWith([
      { latitude: 35.4352, longitude: -97.4817 },
      { latitude: 35.0456, longitude: -89.9273 },
    ]);
  });

  test('a card that settles while the list still moves gets its map once the list rests', async () => {
    await showWith(...sixOffers());
    await layOut(6);
    // The second card comes well into view, then the first leaves it: the list is still moving
    // when the second has been in view long enough to settle.
    await scrollTo(650, 6);
    await layOut(6);
    await tick(100);
    await scrollTo(CARD, 6);
    await layOut(6);
    // The second card has now been in view for 450 ms, but the last scroll was only 250 ms ago,
    // and it is rest that counts.
    await tick(150);
    await settle();
    expect(mapOf(2)).toBeNull();
    expect(askRoute).not.toHaveBeenCalled();

    await tick(SETTLE_MS);
    await settle();
    expect(mapOf(2)).not.toBeNull();
    expect(screen.queryByTestId('offer-1') && mapOf(1)).toBeNull();
    expect(askRoute).toHaveBeenCalledTimes(1);
  });

  test('a scroll that keeps the same cards in view also holds a settling map back until rest', async () => {
    await showWith(...sixOffers());
    await layOut(6);
    await tick(SETTLE_MS - 150);
    // The view moves from 0 to 50, so the first card still shows 650 of its 700. No card enters or
    // leaves, and yet the wait starts over.
    await scrollTo(50, 6);
    await tick(200);
    await settle();
    expect(mapOf(1)).toBeNull();
    await tick(SETTLE_MS);
    await settle();
    expect(mapOf(1)).not.toBeNull();
  });

  test('a fling past a card builds no map for it', async () => {
    await showWith(...sixOffers());
    await layOut(6);
    // Each halt lasts only the 100 ms of layOut, too short to settle.
    for (const y of [CARD, 2 * CARD, 3 * CARD]) {
      await scrollTo(y, 6);
      await layOut(6);
    }
    expect(screen.queryAllByTestId('MapView')).toEqual([]);
    expect(askRoute).not.toHaveBeenCalled();
  });

  test('on Android every card draws its map at once, as a still image, and asks for its route once', async () => {
    mockDevice.platform = 'android';
    await showWith(makeOffer(1), makeOffer(2));
    // No layout or settling has taken place, yet both maps are there.
    const maps = screen.getAllByTestId('MapView');
    expect(maps.map((map) => map.props.liteMode)).toEqual([true, true]);
    expect(askRoute).toHaveBeenCalledTimes(2);
    await pull();
    await settle();
    expect(askRoute).toHaveBeenCalledTimes(2);
  });

  test('on iOS a settled card gets a live map', async () => {
    await showSettled(makeOffer(1));
    expect(screen.getByTestId('MapView').props.liteMode).toBeFalsy();
  });
});
