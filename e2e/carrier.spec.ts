/*
 * Checks what the carrier dashboard shows and does for a given server answer and stored tracking
 * choice. A test prepares those first, with `setScenario`, `storeTracking` or a fault, because the
 * dashboard reads them as it opens; then it opens the app and looks at the cards. Effects outside
 * the page's visible content are read back from logs: `trackerLog` for calls to the location
 * tracker, `handOffs` for numbers passed to the dialler, and `api.requestsTo` for requests.
 */
import type { Page } from '@playwright/test';

import {
  BUILD_API_ORIGIN,
  card,
  expect,
  handOffs,
  header,
  phones,
  tab,
  test,
  type Control,
  type OpenAs,
} from './fixtures';

/**
 * All fields are optional, so a test names only what should differ. `null` is a value of its own:
 * a null phone number makes the dispatch card list the offices.
 */
type Scenario = {
  status?: 'onLoad' | 'inService' | 'outOfService' | 'noStatus';
  position?: boolean;
  phoneNumber?: string | number | null;
  missingPaperwork?: number | null;
};

const setScenario = (api: Control, body: Scenario) => api.control('POST', '/carrier', body);

/**
 * Lists the cards in document order without their prefix: 'card:MAP' becomes 'MAP'. It reads once
 * without waiting and gives an empty list while no card is drawn, so callers poll it.
 */
const shownCards = (page: Page) =>
  page
    .locator('[data-testid^="card:"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('card:'.length)));

type TrackerLog = { calls: string[]; url?: string; hasToken?: boolean };
/**
 * The log lives on `window`, so a page load starts a new one. Until the tracker has written to it,
 * an empty list of calls stands in, which lets a poll go on instead of throwing.
 */
const trackerLog = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __locationTracker?: TrackerLog }).__locationTracker ?? {
        calls: [],
      },
  );

/**
 * Init scripts run before the page's own scripts, so call this before opening the app. It writes
 * again on each load, so it would undo a choice made in the app if the test reloads.
 */
const storeTracking = (page: Page, value: string) =>
  page.addInitScript(
    (stored) => window.localStorage.setItem('@CarrierHome_Tracking', stored),
    value,
  );

async function openDashboard(page: Page, openAs: OpenAs) {
  await openAs(phones.carrier);
  await expect(page.getByText('(555)010-0002')).toBeVisible();
}

test('a carrier on a load sees the five cards and tracking starts', async ({
  page,
  api,
  openAs,
}) => {
  await openDashboard(page, openAs);
  // The comparison covers order as well as content: an extra card or a swapped pair fails.
  await expect
    .poll(() => shownCards(page))
    .toEqual(['TRACKING', 'SERVICE_STATUS', 'PAPERWORK', 'CALL_DISPATCH', 'MAP']);
  await expect(card(page, 'TRACKING')).toContainText('Stop Tracking');
  await expect(card(page, 'SERVICE_STATUS')).toContainText('ON A LOAD');
  await expect(card(page, 'SERVICE_STATUS')).toContainText('Send Arrival/Loaded/Empty Milestone');
  await expect(card(page, 'SERVICE_STATUS')).toContainText('Next Stop: Caprock Cotton Mill');
  await expect(card(page, 'PAPERWORK')).toContainText('Not Yet Received: 1');
  await expect(card(page, 'CALL_DISPATCH')).toContainText('CALL QUARVEN');
  await expect(card(page, 'CALL_DISPATCH')).toContainText('(555)010-0310');
  const map = card(page, 'MAP').locator('.leaflet-container');
  await expect(map.getByRole('img', { name: 'Truck', exact: true })).toHaveCount(1);

  const log = await trackerLog(page);
  expect(log.calls).toEqual(['ready', 'start']);
  expect(log.url).toBe(`${BUILD_API_ORIGIN}/api/MobileDriver/BackgroundGeolocation`);
  expect(log.hasToken).toBe(true);
  expect(await api.requestsTo('/CarrierHome')).toHaveLength(1);

  await card(page, 'CALL_DISPATCH').click();
  // The number shown as '(555)010-0310' has to reach the dialler as bare digits.
  await expect
    .poll(() => handOffs(page))
    .toContainEqual({ kind: 'dial', target: 'tel:5550100310' });
});

test('switching tracking off is kept across a restart; switching on again starts it', async ({
  page,
  openAs,
}) => {
  await openDashboard(page, openAs);
  await expect(card(page, 'TRACKING')).toContainText('Stop Tracking');
  await card(page, 'TRACKING').click();
  await expect(card(page, 'TRACKING')).toContainText('Start Tracking');
  expect(await page.evaluate(() => localStorage.getItem('@CarrierHome_Tracking'))).toBe('false');

  await page.reload();
  await expect(card(page, 'TRACKING')).toContainText('Start Tracking');
  // The reload began a new log, so these calls belong to the restart alone: the stored 'false'
  // leads to 'stop' where a first start has 'start'. Switching on later adds 'start' without a
  // second 'ready'.
  expect((await trackerLog(page)).calls).toEqual(['ready', 'stop']);

  await card(page, 'TRACKING').click();
  await expect(card(page, 'TRACKING')).toContainText('Stop Tracking');
  expect(await page.evaluate(() => localStorage.getItem('@CarrierHome_Tracking'))).toBe('true');
  expect((await trackerLog(page)).calls).toEqual(['ready', 'stop', 'start']);
});

test('out of service without a number: no load card or map, the offices to call', async ({
  page,
  api,
  openAs,
}) => {
  await setScenario(api, { status: 'outOfService', phoneNumber: null, missingPaperwork: 0 });
  await storeTracking(page, 'false');
  await openDashboard(page, openAs);
  await expect.poll(() => shownCards(page)).toEqual(['TRACKING', 'PAPERWORK', 'CALL_DISPATCH']);
  await expect(card(page, 'TRACKING')).toContainText('Currently Not Tracking');
  await expect(card(page, 'PAPERWORK')).toContainText('All Caught Up');
  const rows = card(page, 'CALL_DISPATCH').getByRole('button', { name: /^Call / });
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('Dispatch North');
  await expect(rows.first()).toContainText('(555) 010-0201');
  // The fifth of the six rows, counting from zero. Pressing a later row shows that each row dials
  // its own number: the first ends in 0201, this one in 0205.
  await rows.nth(4).click();
  await expect.poll(() => handOffs(page)).toEqual([{ kind: 'dial', target: 'tel:5550100205' }]);
});

test('on a load with no position yet: the load card but no map', async ({ page, api, openAs }) => {
  await setScenario(api, { position: false });
  await openDashboard(page, openAs);
  // Checked first, because a map missing before the cards are drawn would prove nothing.
  await expect(card(page, 'SERVICE_STATUS')).toBeVisible();
  await expect(card(page, 'MAP')).toHaveCount(0);
});

test('the load card opens the current trip, the paperwork card the paperwork', async ({
  page,
  openAs,
}) => {
  await openDashboard(page, openAs);
  await card(page, 'SERVICE_STATUS').click();
  await expect(header(page, 'Current Trip')).toBeVisible();
  await page.goBack();
  await card(page, 'PAPERWORK').click();
  await expect(header(page, 'Paperwork')).toBeVisible();
});

test('a failed first load draws no card but says so; the next focus loads again', async ({
  page,
  api,
  openAs,
}) => {
  // Must be set before the app opens, so that it meets the very first load. The reload at the end
  // expects success, so it must not last beyond that.
  await api.faults({ path: '/api/MobileDriver/CarrierHome', status: 500 });
  await openAs(phones.carrier);
  await expect.poll(async () => (await api.requestsTo('/CarrierHome')).length).toBe(1);
  await expect(page.getByText('Could not load. Pull to refresh.')).toBeVisible();
  await expect(page.getByText('TRACKING')).toHaveCount(0);
  await expect(page.getByText('(555)010-0002')).toHaveCount(0);
  // The service is configured all the same.
  await expect.poll(async () => (await trackerLog(page)).calls).toEqual(['ready', 'start']);
  // Leaving the Home tab and coming back gives the dashboard focus again, which triggers the
  // second load without a restart.
  await tab(page, 'Settings').click();
  await tab(page, 'Home').click();
  await expect(card(page, 'TRACKING')).toContainText('Stop Tracking');
  await expect(page.getByText('Could not load. Pull to refresh.')).toHaveCount(0);
});

test("the truck's call-out shows whole inside the dashboard's map card", async ({
  page,
  openAs,
}) => {
  await openDashboard(page, openAs);
  const map = card(page, 'MAP').locator('.leaflet-container');
  const truck = map.getByRole('img', { name: 'Truck', exact: true });
  await truck.scrollIntoViewIfNeeded();
  await truck.click();
  const callout = map.locator('.leaflet-popup-content-wrapper');
  await expect(callout).toBeVisible();
  // The map pans until the call-out fits; it settles once the pan has ended.
  await expect
    .poll(async () => {
      // Both boxes are taken together because the map may still be moving. A box is null while its
      // element isn't drawn; that counts as not yet, and the poll tries again.
      const [outer, inner] = await Promise.all([map.boundingBox(), callout.boundingBox()]);
      if (!outer || !inner) return false;
      // All four edges must lie inside. With a map from x 10, 300 wide, a call-out at x 200, 120
      // wide, ends at 320, past the map's edge at 310, so the result is false.
      return (
        inner.x >= outer.x &&
        inner.y >= outer.y &&
        inner.x + inner.width <= outer.x + outer.width &&
        inner.y + inner.height <= outer.y + outer.height
      );
    })
    .toBe(true);
});
