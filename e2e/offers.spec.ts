/*
 * Drives the offer list and the offer history in a browser against a test API whose data and
 * failures the tests steer. A company driver's session is seeded before each test, so the tests
 * open their screen directly. The usual path is to prepare offers or faults through `api`, open
 * the screen, act on a card, then compare what is shown with the requests the API logged. Faults
 * and replaced lists go in ahead of the load or press they are meant to affect. Request counts
 * matter as much as texts here: they show that a tap, an expiry or a failure causes no extra
 * traffic.
 */
import {
  alertDialog,
  drawnTopDown,
  expect,
  header,
  inListView,
  phones,
  pressAlert,
  test,
  wheelUntil,
} from './fixtures';

test.beforeEach(async ({ seedSession }) => {
  // Must run before `openApp`, which the tests call themselves, so that the app starts with a
  // session already in place.
  await seedSession(phones.company);
});

test('the seeded offers show with their countdowns; Accept moves one into the history', async ({
  page,
  api,
  openApp,
}) => {
  await openApp('/home/offers');
  await expect(header(page, 'Offered Quotes')).toBeVisible();
  await expect(page.getByText('Quote # 88412', { exact: true })).toBeVisible();
  await expect(page.getByText('RPM: LD $3.18/ALL $3.06', { exact: true })).toBeVisible();
  // Matches 2:10:00 to 2:19:59, leaving room for the seconds that pass while the app starts.
  // `first()` allows several offers in that range; the next check has no `first()`, so exactly one
  // offer may show 8:00 to 9:59.
  await expect(page.getByText(/^Expires in 2:1\d:\d\d$/).first()).toBeVisible();
  await expect(page.getByText(/^Expires in [89]:\d\d$/)).toBeVisible();

  await page.getByRole('button', { name: 'Accept' }).first().click();
  await expect(page.getByText('Accepted! Thank You!', { exact: true })).toBeVisible();
  const accepts = await api.requestsTo('/Offers/7001/Accept');
  // Comparing the whole list of methods checks two things at once: the request was a POST, and
  // there was one of them.
  expect(accepts.map((r) => r.method)).toEqual(['POST']);

  await page.getByRole('button', { name: 'Offer History' }).click();
  await expect(header(page, 'Offered Quotes History')).toBeVisible();
  await expect(page.getByText('Accepted (Phone)', { exact: true })).toBeVisible();
  await expect(page.getByText('Expired', { exact: true })).toBeVisible();
  // The offer just accepted heads the history, answered in the app.
  await expect(page.getByText('Accepted (App)', { exact: true })).toHaveCount(2);
});

test('a card that has settled on screen builds its live map; each route is asked once', async ({
  page,
  api,
  openApp,
}) => {
  await openApp('/home/offers');
  const first = page.getByTestId('offer-7001');
  await expect(first.locator('.leaflet-container')).toHaveCount(1);
  await expect(first.locator('path.leaflet-interactive')).toHaveCount(1);
  const routes = (await api.requests()).filter((r) => r.path.endsWith('/route/routePath'));
  const stops = routes.map((r) => String(r.query.stops));
  // Without this guard the uniqueness check below would pass on an empty list, since an empty Set
  // has size 0 and so does the list.
  expect(stops.length).toBeGreaterThan(0);
  // A Set drops repeats, so the sizes agree only if no two requests carried the same stops.
  // Turning the stops into strings first makes the Set compare them by content.
  expect(new Set(stops).size).toBe(stops.length);
});

test('Decline asks first; a refusal shows the server text and keeps the card', async ({
  page,
  api,
  openApp,
}) => {
  await openApp('/home/offers');
  await page.getByRole('button', { name: 'Decline' }).first().click();
  const confirm = alertDialog(page, 'Decline Offer');
  await expect(confirm).toContainText('Are you sure?');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  expect(await api.requestsTo('/Offers/7001/Decline')).toEqual([]);

  // The server has closed the offer meanwhile: it refuses the decline in its own words.
  await api.control('POST', `/offers/${phones.company}`, { offers: [] });
  await page.getByRole('button', { name: 'Decline' }).first().click();
  // The button is looked up inside the dialog because the cards behind it have a "Decline" button
  // of the same name.
  await alertDialog(page, 'Decline Offer').getByRole('button', { name: 'Decline' }).click();
  await pressAlert(page, 'This offer is no longer available.');
  // The offers were set to an empty list above, yet the card is expected to stay: a refused
  // decline neither removes it nor shows the thank-you text.
  await expect(page.getByText('Quote # 88412', { exact: true })).toBeVisible();
  await expect(page.getByText('Declined! Thank You!', { exact: true })).toHaveCount(0);
  const declines = await api.requestsTo('/Offers/7001/Decline');
  // One entry in the log covers both attempts: the cancelled one sent nothing and the confirmed
  // one was sent once, without a repeat after the refusal.
  expect(declines.map((r) => r.body)).toEqual([{ DeclineReason: '' }]);
});

test('an offer running out reloads the list once', async ({ page, api, openApp }) => {
  // Three seconds of life let the offer be drawn first and then run out well within the ten-second
  // wait below. The stop is dated one day ahead (86,400,000 ms), so the pickup itself is still to
  // come.
  await api.control('POST', '/offers/5550100001', {
    offers: [
      {
        QuoteOfferID: 9001,
        QuoteID: 90001,
        AllInRate: 600,
        Distance: 200,
        DeadheadDistance: 40,
        FuelRate: 80,
        OfferedBy: 'Dana Whitfield',
        ExpiresInSeconds: 3,
        HazMat: false,
        DockHigh: false,
        Stops: [
          {
            QuoteStopID: 1,
            City: 'Tulsa',
            State: 'OK',
            ZipCode: '74107',
            ScheduledDateTime: new Date(Date.now() + 86_400_000).toISOString(),
            Verb: 'Pick Up',
            Distance: 0,
            Coordinates: { Latitude: 36.1212, Longitude: -96.0468 },
          },
        ],
        Freight: [],
      },
    ],
  });
  await openApp('/home/offers');
  await expect(page.getByText('Quote # 90001', { exact: true })).toBeVisible();
  // Once past its expiry the server no longer lists it.
  await expect(page.getByText('No Offers. Pull to refresh.', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // One request for opening the screen and one for the expiry. A third would mean that the
  // finished countdown keeps asking for the list.
  expect(await api.requestsTo('/Offers')).toHaveLength(2);
});

const LOAD_FAILED = 'Could not load. Pull to refresh.';

test('a double tap on Accept sends one request and shows one outcome', async ({
  page,
  api,
  openApp,
}) => {
  await openApp('/home/offers');
  await expect(page.getByText('Quote # 88412', { exact: true })).toBeVisible();
  // A slow answer, so that both taps land while the first request is out.
  await api.faults({ path: '/api/MobileDriver/Offers/7001/Accept', delayMs: 1500 });
  // `dblclick` sends both clicks without waiting for the app between them, so the second meets
  // whatever state the first one left.
  await page.getByRole('button', { name: 'Accept' }).first().dblclick();
  await expect(page.getByText('Accepted! Thank You!', { exact: true })).toBeVisible();
  // Read after the delayed answer has been shown, so a request from the second tap would already
  // be in the log.
  expect((await api.requestsTo('/Offers/7001/Accept')).map((r) => r.method)).toEqual(['POST']);
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a failed load shows the failed line, not the empty notice', async ({
  page,
  api,
  openApp,
}) => {
  // The fault has to be in place before the app opens, because opening the screen is what triggers
  // the load.
  await api.faults({ path: '/api/MobileDriver/Offers', status: 503 });
  await openApp('/home/offers');
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  // Checked after the failed line has appeared. Earlier, a screen still loading would also lack
  // the empty notice and the check would prove nothing.
  await expect(page.getByText('No Offers. Pull to refresh.', { exact: true })).toHaveCount(0);
  // A single request shows that the load is not repeated by itself after a 503.
  expect(await api.requestsTo('/Offers')).toHaveLength(1);
});

test('a failed history load shows the failed line, not the empty notice', async ({
  page,
  api,
  openApp,
}) => {
  await api.faults({ path: '/api/MobileDriver/OfferHistory', status: 500 });
  await openApp('/home/offer-history');
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  await expect(
    page.getByText('No Historical Offers. Pull to refresh.', { exact: true }),
  ).toHaveCount(0);
});

test('a long history draws its cards as it scrolls: in order to its end, the first again at its top', async ({
  page,
  api,
  openApp,
}) => {
  // The seeded four, then copies numbered by their place in the list (100000 a place).
  const seeded = [6981, 6977, 6969, 6962];
  // Makes 40 entries by repeating the seeded four. The entry at place 4 is the first seed again,
  // 6981 + 4 * 100000 = 406981, so every card keeps an id of its own.
  await api.control('POST', '/lists', {
    path: '/api/MobileDriver/OfferHistory',
    field: 'Offers',
    ids: ['QuoteOfferID', 'QuoteID'],
    count: 40,
  });
  await openApp('/home/offer-history');
  const cards = page.getByTestId(/^offer-history-\d+$/);
  const first = page.getByTestId('offer-history-6981');
  // Place 39 is the last of 40. As 39 % 4 is 3, it copies the fourth seed: 6962 + 3900000 =
  // 3906962.
  const last = page.getByTestId(`offer-history-${6962 + 39 * 100000}`);
  await expect(first).toBeInViewport();
  await wheelUntil(first, 4000, () => inListView(last));
  // Only the cards around the view are drawn, in the list's order, none over another.
  expect(await cards.count()).toBeLessThan(30);
  // Turns each card's id back into its place in the list. Ids below 100000 are the seeds, found by
  // index (6969 gives 2); for the copies the division gives it, as 406981 / 100000 rounds down to
  // 4.
  const drawn = (await drawnTopDown(cards)).map(({ box, testId }) => {
    const number = Number(testId.replace('offer-history-', ''));
    return { box, place: number < 100000 ? seeded.indexOf(number) : Math.floor(number / 1e5) };
  });
  // `slice(1)` shifts the indexes by one, so `drawn[index]` is the card just above the one being
  // checked.
  drawn.slice(1).forEach(({ box, place }, index) => {
    // Demanding exactly one more than the card above catches a skipped, a repeated and a swapped
    // card alike.
    expect(place).toBe(drawn[index].place + 1);
    expect(box.top).toBeGreaterThanOrEqual(drawn[index].box.bottom);
  });
  await wheelUntil(last, -4000, () => inListView(first));
  await expect(first).toBeInViewport();
});

test('an offer of no miles and without an offerer reads "--"', async ({ page, api, openApp }) => {
  // The offer has no `QuoteID` and no `OfferedBy`, and its distance is 0. A rate per mile has no
  // finite value then (450 / 0 is Infinity in JavaScript), so the screen must fall back to dashes.
  await api.control('POST', '/offers/5550100001', {
    offers: [
      {
        QuoteOfferID: 9002,
        AllInRate: 450,
        Distance: 0,
        DeadheadDistance: 0,
        FuelRate: 20,
        ExpiresInSeconds: 3600,
        HazMat: false,
        DockHigh: false,
      },
    ],
  });
  await openApp('/home/offers');
  await expect(page.getByText('Quote # --', { exact: true })).toBeVisible();
  await expect(page.getByText('RPM: LD --/ALL --', { exact: true })).toBeVisible();
  await expect(page.getByText('By --', { exact: true })).toBeVisible();
  // Catches a missing field printed as text anywhere on the page, not just in the three lines
  // checked above.
  await expect(page.getByText(/undefined/)).toHaveCount(0);
});
