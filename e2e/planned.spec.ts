/*
 * Drives the planned orders list and the order page a row opens, against a server that the tests
 * steer through `api`. A company session is seeded first; each test then opens the app itself, on
 * the dashboard or straight on the list, so that it can put data or faults in place before the
 * load they should affect. What is checked is both what the page draws and what the server's
 * request log and the phone's hand-offs recorded.
 */
import type { Page } from '@playwright/test';

import {
  drawnTopDown,
  expect,
  handOffs,
  header,
  inListView,
  phones,
  test,
  wheelUntil,
} from './fixtures';

/**
 * The pattern is anchored and case-sensitive, so it finds the buttons of the list but no label
 * such as "Pro # ".
 */
const rows = (page: Page) => page.getByRole('button', { name: /^PRO # / });

test.beforeEach(async ({ seedSession }) => {
  await seedSession(phones.company);
});

test('the dashboard card lists the planned orders; a row opens its order', async ({
  page,
  api,
  openApp,
}) => {
  await openApp();
  await page.getByText('Planned Orders: 2', { exact: true }).click();
  await expect(header(page, 'Planned Orders')).toBeVisible();
  // An array checks number and order as well: exactly two rows, 209114 before 209220.
  await expect(rows(page)).toHaveText([/^PRO # 209114/, /^PRO # 209220/]);
  await expect(page.getByText('Planned', { exact: true })).toHaveCount(2);
  await expect(page.getByText('Oklahoma City, OK', { exact: true })).toBeVisible();

  await rows(page).first().click();
  await expect(header(page, 'Planned Order')).toBeVisible();
  await expect(page.getByText('Order # 209114', { exact: true })).toBeVisible();
  await expect(page.getByText('SOONER PAPER MILL', { exact: true })).toBeVisible();
  await expect(page.getByText('Live Load (Avg. Wait Time: 00:45)', { exact: true })).toBeVisible();
  await expect(page.getByText('Drop Trailer', { exact: true })).toBeVisible();
  await expect(page.getByText('Pieces: 22', { exact: true })).toBeVisible();
  // The order page names its number "Order # ". The texts above are already visible here, so a
  // count of zero cannot come from a page still loading.
  await expect(page.getByText(/^Pro # /)).toHaveCount(0);

  const map = page.locator('.leaflet-container');
  await map.scrollIntoViewIfNeeded();
  for (const title of ['PU: Oklahoma City, OK', 'DEL: Houston, TX']) {
    await expect(map.getByRole('img', { name: title, exact: true })).toHaveCount(1);
  }
  // Checked after both stops are drawn, so the missing truck is not just a map that has yet to
  // fill.
  await expect(map.getByRole('img', { name: 'Truck', exact: true })).toHaveCount(0);
  await expect(map.locator('path.leaflet-interactive[stroke="#0087F7"]')).toHaveCount(1);
  const details = await api.requestsTo('/PlannedOrders/209114');
  expect(details.map((r) => r.method)).toEqual(['GET']);
  // One route request is expected, its stops written longitude first and joined by a semicolon in
  // travel order: -97.4817,35.4352 lies in Oklahoma City, -95.2569,29.7787 in Houston.
  const routes = (await api.requests()).filter((r) => r.path.endsWith('/route/routePath'));
  expect(routes.map((r) => r.query.stops)).toEqual(['-97.4817,35.4352;-95.2569,29.7787']);

  await page.getByRole('button', { name: 'Navigate' }).click();
  await page.getByText('Google Maps', { exact: true }).click();
  // The hand-off may be recorded a moment after the press, so its number is polled before the
  // target is read once below.
  await expect
    .poll(async () => (await handOffs(page)).filter((h) => h.kind === 'openUrl').length)
    .toBe(1);
  const [opened] = (await handOffs(page)).filter((h) => h.kind === 'openUrl');
  // Decoding turns %20 and %2C back into the blanks and commas of the address. It leaves a plus
  // sign alone, so blanks sent as "+" would not match.
  expect(decodeURIComponent(opened.target)).toContain('8800 Market St, Houston, TX 77029');
});

test('a failed load says so, never as the empty notice; without planned orders the notice shows', async ({
  page,
  api,
  openApp,
}) => {
  // This fault is spent on the first load: the reload below gets a proper answer although nothing
  // clears it.
  await api.faults({ path: '/api/MobileDriver/PlannedOrders', status: 503 });
  await openApp('/home/planned');
  await expect(header(page, 'Planned Orders')).toBeVisible();
  await expect(page.getByText('Could not load. Pull to refresh.')).toBeVisible();
  await expect(page.getByText('No Planned Orders. Pull to refresh.')).toHaveCount(0);
  // The list is emptied only after the failure was seen, so the reload is the first load that can
  // show the empty notice.
  await api.control('POST', '/planned/5550100001', { orders: [] });
  await page.reload();
  await expect(page.getByText('No Planned Orders. Pull to refresh.')).toBeVisible();
  await expect(page.getByText('Could not load. Pull to refresh.')).toHaveCount(0);
  // One request failed and one followed the reload, so the app did not ask again by itself in
  // between.
  expect(await api.requestsTo('/PlannedOrders')).toHaveLength(2);
});

test('a long list draws its rows as it scrolls: the last at its end, the first again at its top', async ({
  page,
  api,
  openApp,
}) => {
  // Copies of the two orders: the 120th is the second's, numbered 209220 + 119 * 100000.
  await api.control('POST', '/lists', {
    path: '/api/MobileDriver/PlannedOrders',
    field: 'PlannedOrders',
    ids: ['OrderNumber'],
    count: 120,
  });
  await openApp('/home/planned');
  const first = rows(page).filter({ hasText: /^PRO # 209114/ });
  const last = rows(page).filter({ hasText: /^PRO # 12109220/ });
  await expect(first).toBeInViewport();
  await wheelUntil(first, 1500, () => inListView(last));
  // Only the rows around the view are drawn, in the list's order (the numbers grow down the list),
  // each right under the one before.
  expect(await rows(page).count()).toBeLessThan(60);
  const drawn = (await drawnTopDown(rows(page))).map(({ box, text }) => ({
    box,
    number: Number(/\d+/.exec(text)![0]),
  }));
  // `slice(1)` shifts the positions by one: at index 0 the row in hand is `drawn[1]`, and
  // `drawn[index]` is the one above it.
  drawn.slice(1).forEach(({ box, number }, index) => {
    expect(number).toBeGreaterThan(drawn[index].number);
    // Boxes can have fractional edges, so a gap or overlap of less than one pixel passes.
    expect(Math.abs(box.top - drawn[index].box.bottom)).toBeLessThan(1);
  });
  await wheelUntil(last, -1500, () => inListView(first));
  await expect(first).toBeInViewport();
  // The count is of elements, not of what is in view: the last row has to leave the page once the
  // list is back at its top.
  await expect(last).toHaveCount(0);
});

test('a row without its link opens nothing', async ({ page, api, openApp }) => {
  const { orders } = await api.control<{ orders: Record<string, unknown>[] }>(
    'GET',
    '/planned/5550100001',
  );
  // The order is a copy of the seeded one with only its links emptied, so nothing else can explain
  // a row that does not open. It must be stored before the app loads the list.
  await api.control('POST', '/planned/5550100001', {
    orders: [{ ...orders[0], Links: [] }],
  });
  await openApp('/home/planned');
  await rows(page).first().click();
  // Give a navigation that should not happen the time to happen.
  await page.waitForTimeout(500);
  await expect(header(page, 'Planned Orders')).toBeVisible();
  await expect(header(page, 'Planned Order')).toHaveCount(0);
  expect(await api.requestsTo('/PlannedOrders/209114')).toEqual([]);
});

test('a failed order load shows only the empty map frame', async ({ page, api, openApp }) => {
  await openApp('/home/planned');
  await api.faults({ path: '/api/MobileDriver/PlannedOrders/*', status: 500 });
  await rows(page).first().click();
  await expect(header(page, 'Planned Order')).toBeVisible();
  await expect(page.getByTestId('planned-map-frame')).toBeVisible();
  await expect(page.getByText('Reference', { exact: true })).toHaveCount(0);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
});
