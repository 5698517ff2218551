/*
 * Serves the app slightly altered answers and checks how much of each the screen keeps.
 * seededAnswer fetches the local answer, a test changes a copy of it, and serve plants that copy
 * for the following loads. The fetch must come before serve, or it would get the planted answer
 * back. In the case tables 'whole' means content without a notice, 'in part' content with the
 * notice of unread entries, and 'failed' the failed-load line.
 */
import type { Page } from '@playwright/test';

import { card, expect, header, phones, test, type Control } from './fixtures';

// The seeded answers of the trip, the offers and the dashboard, served again with the plain
// but odd spellings a server sends, or with entries past saving: the screens read what is there,
// say when something was left out, and never show their empty-state text for it.

const LOAD_FAILED = 'Could not load. Pull to refresh.';
const SOME_UNREAD = 'Some entries could not be read.';

type Json = Record<string, any>;

/** The local API's own answer to the company driver, as the app would receive it. */
async function seededAnswer(api: Control, path: string): Promise<Json> {
  // The session belongs to the same phone that beforeEach signs in, so the answer fits the account
  // the screens then show.
  const { token } = await api.session(phones.company);
  const answer = await fetch(`${api.url}/api/MobileDriver${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // Stops here on a refused request, so that no test builds its case on an error body.
  expect(answer.status).toBe(200);
  return (await answer.json()) as Json;
}

/** The next loads of the path are answered with `json` in place of the seeded answer. */
const serve = (api: Control, path: string, json: unknown) =>
  api.faults({ path: `/api/MobileDriver${path}`, method: 'GET', json, times: 5 });

/**
 * Texts from several screens in one list: whichever screen is open, none of them may stand in for
 * entries that could not be read.
 */
const emptyTexts = [
  'No Offers. Pull to refresh.',
  'No Planned Orders',
  'All Caught Up',
  'No Messages Found. Pull to refresh.',
];
async function noEmptyText(page: Page) {
  for (const text of emptyTexts) await expect(page.getByText(text)).toHaveCount(0);
}

test.beforeEach(async ({ seedSession }) => {
  await seedSession(phones.company);
});

test.describe('the current trip', () => {
  // Each change gets the seeded stops and returns a new list. As text, "false" is truthy in
  // JavaScript, so it has to be read as a word, or the other stops would count as active too. The
  // id 'late' is no number and costs only the added copy, while null ids leave no stop at all,
  // which counts as a failed load and not as an empty trip.
  const cases: [string, (stops: Json[]) => Json[], 'whole' | 'in part' | 'failed'][] = [
    [
      'stop ids as text',
      (stops) => stops.map((s) => ({ ...s, OrderStopID: `${s.OrderStopID}` })),
      'whole',
    ],
    [
      'the active stop as "true"',
      (stops) => stops.map((s) => ({ ...s, ActiveStop: `${s.ActiveStop}` })),
      'whole',
    ],
    [
      'one stop past saving',
      (stops) => [...stops, { ...stops[0], OrderStopID: 'late' }],
      'in part',
    ],
    [
      'every stop past saving',
      (stops) => stops.map((s) => ({ ...s, OrderStopID: null })),
      'failed',
    ],
  ];
  for (const [name, change, shown] of cases) {
    test(`with ${name}`, async ({ page, api, openDashboard }) => {
      const trip = await seededAnswer(api, '/CurrentTrip');
      await openDashboard();
      // Planted after the dashboard is open and before its card is pressed, ready for the trip
      // screen's load. Only Stops is replaced, and the rest of the trip stays as seeded.
      await serve(api, '/CurrentTrip', { ...trip, Stops: change(trip.Stops as Json[]) });
      await card(page, 'SERVICE_STATUS').click();
      await expect(header(page, 'Current Trip')).toBeVisible();
      // Without a readable stop there is nothing to arrive at, so the button must be missing. The
      // checks further down are for a trip that is drawn, hence the early return.
      if (shown === 'failed') {
        await expect(page.getByText(LOAD_FAILED)).toBeVisible();
        await expect(page.getByRole('button', { name: 'SET AS ARRIVED' })).toHaveCount(0);
        return;
      }
      await expect(page.getByRole('button', { name: 'SET AS ARRIVED' })).toBeVisible();
      // Exactly one notice for 'in part' and none for 'whole': an odd spelling that can be read
      // must not be reported as left out.
      await expect(page.getByText(SOME_UNREAD)).toHaveCount(shown === 'in part' ? 1 : 0);
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    });
  }
});

test.describe('the offers', () => {
  // '1485.5' can be read as a number and 'plenty' cannot, so the added offer 9999 is lost while
  // the seeded one stays. Longitude 1e18 is far outside the 180 degrees there are, yet it is a
  // number, and the offer must still show whole.
  const cases: [string, (offers: Json[]) => Json[], 'whole' | 'in part' | 'failed'][] = [
    [
      'the rate as decimal text',
      (offers) => offers.map((o) => ({ ...o, AllInRate: '1485.5' })),
      'whole',
    ],
    [
      'the hazmat flag as "false"',
      (offers) => offers.map((o) => ({ ...o, HazMat: 'false' })),
      'whole',
    ],
    [
      'one offer past saving',
      (offers) => [...offers, { ...offers[0], QuoteOfferID: 9999, AllInRate: 'plenty' }],
      'in part',
    ],
    [
      'every offer past saving',
      (offers) => offers.map((o) => ({ ...o, QuoteOfferID: null })),
      'failed',
    ],
    [
      'a stop at longitude 1e18',
      (offers) =>
        offers.map((o) => ({
          ...o,
          Stops: (o.Stops as Json[]).map((s) => ({
            ...s,
            Coordinates: { Latitude: 35, Longitude: 1e18 },
          })),
        })),
      'whole',
    ],
  ];
  for (const [name, change, shown] of cases) {
    test(`with ${name}`, async ({ page, api, openApp }) => {
      const answer = await seededAnswer(api, '/Offers');
      // Planted before openApp, because the offers are opened by their path and load at once.
      await serve(api, '/Offers', { ...answer, Offers: change(answer.Offers as Json[]) });
      await openApp('/home/offers');
      await expect(header(page, 'Offered Quotes')).toBeVisible();
      if (shown === 'failed') {
        await expect(page.getByText(LOAD_FAILED)).toBeVisible();
      } else {
        await expect(page.getByText('Quote # 88412', { exact: true })).toBeVisible();
        // The seeded offer's rate is 1485.5: as text it reads the same.
        await expect(page.getByText('RPM: LD $3.18/ALL $3.06', { exact: true })).toBeVisible();
        await expect(page.getByText(SOME_UNREAD)).toHaveCount(shown === 'in part' ? 1 : 0);
        await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
      }
      // Runs for the failed case too: offers that could not be read must not pass for no offers.
      await noEmptyText(page);
    });
  }
});

test.describe('the dashboard', () => {
  test('counts, the service status and the minutes as text read as numbers', async ({
    page,
    api,
    openDashboard,
  }) => {
    const home = await seededAnswer(api, '/Home');
    // Counts, status and minutes all become text in one answer. The fallback for Status keeps the
    // word "undefined" out of it if the seed has none.
    await serve(api, '/Home', {
      ...home,
      QuoteOffers: '3',
      PlannedOrders: '2',
      MissingPaperwork: '1',
      ServiceStatus: { ...home.ServiceStatus, ServiceStatus: '0' },
      HoursOfService: {
        ...home.HoursOfService,
        MinutesLeft: '500',
        Status: `${home.HoursOfService?.Status ?? 3}`,
      },
    });
    await openDashboard();
    await expect(card(page, 'OFFERS')).toContainText('Quote Offers: 3');
    await expect(card(page, 'PLANNED')).toContainText('Planned Orders: 2');
    await expect(card(page, 'PAPERWORK')).toContainText('Not Yet Received: 1');
    // 500 minutes are 8 hours of 60 and 20 more, shown as 08:20.
    await expect(card(page, 'HOURS_OF_SERVICE')).toContainText('08:20 Remaining');
    await expect(card(page, 'SERVICE_STATUS')).toBeVisible();
    await expect(page.getByText(SOME_UNREAD)).toHaveCount(0);
    await noEmptyText(page);
    // The service card still leads to the trip.
    await card(page, 'SERVICE_STATUS').click();
    await expect(header(page, 'Current Trip')).toBeVisible();
  });

  test('a count past saving is left out and said so', async ({ page, api, openDashboard }) => {
    const home = await seededAnswer(api, '/Home');
    // Unlike '3' in the test before, 'three' gives no number. Only this count is lost, so the
    // planned orders must still have their card.
    await serve(api, '/Home', { ...home, QuoteOffers: 'three' });
    await openDashboard();
    await expect(page.getByText(SOME_UNREAD)).toBeVisible();
    await expect(card(page, 'PLANNED')).toBeVisible();
  });

  test('an overrun of the hours reads as none left', async ({ page, api, openDashboard }) => {
    const home = await seededAnswer(api, '/Home');
    await serve(api, '/Home', {
      ...home,
      HoursOfService: { ...home.HoursOfService, MinutesLeft: -500 },
    });
    await openDashboard();
    // Formatted like the 500 above, -500 would read -08:20. This check waits for the dashes, so
    // the negative one after it looks at a card that is already filled.
    await expect(card(page, 'HOURS_OF_SERVICE')).toContainText('--:-- Remaining');
    await expect(card(page, 'HOURS_OF_SERVICE')).not.toContainText('-08:20');
  });
});
