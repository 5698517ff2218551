/*
 * Checks the load map and the calling card, the driver's own text in the truck's call-out, each
 * opened by its path with a session already seeded. The map tests follow the requests as well as
 * the markers: what a load asks for and what stays drawn when one fails. The calling-card tests go
 * through load, edit and save, and through a failed load after which nothing may be posted.
 * Opening a screen starts its first load, so a fault meant for that load is planted before
 * openApp.
 */
import { alertDialog, expect, header, phones, test } from './fixtures';

test.beforeEach(async ({ seedSession }) => {
  await seedSession(phones.company);
});

test('the load map shows booked loads, the fleet and the truck; the switch and a long press', async ({
  page,
  api,
  openApp,
}) => {
  await openApp('/load-map');
  const map = page.locator('.leaflet-container');
  await expect(map.getByRole('img', { name: 'Your truck', exact: true })).toHaveCount(1);
  await expect(map.getByRole('img', { name: 'PURCELL, OK', exact: true })).toHaveCount(1);
  await expect(map.getByText('22', { exact: true })).toBeVisible();
  await expect(
    map.getByRole('img', { name: 'Quarven Unit at ARDMORE, OK', exact: true }),
  ).toHaveCount(1);
  await expect(page.getByText('At: 3.1 mi N of Purcell, OK', { exact: true })).toBeVisible();
  await expect(page.getByText('Unit 4512 - Ray', { exact: true })).toBeVisible();

  // The switch turns on missed opportunities and loads the map again, which gives the second
  // request body below.
  await page.getByRole('switch').click();
  await expect(page.getByText('Missed', { exact: true })).toBeVisible();
  await expect(map.getByText('120', { exact: true })).toBeVisible();
  const bodies = (await api.requestsTo('/HeatMap')).map((r) => r.body);
  // Two loads in order: the first with its defaults in full, the second checked only for the flag
  // the switch turns. An extra load would fail this.
  expect(bodies).toEqual([
    {
      AllianceTrucks: false,
      DaysAgo: 0,
      InternationalLoads: true,
      MissedOpportunities: false,
      Today: false,
      Trucks: true,
      USDomesticLoads: true,
    },
    expect.objectContaining({ MissedOpportunities: true }),
  ]);

  // Clear of the option column, the truck's call-out and the zoom buttons.
  const box = await map.boundingBox();
  // Leaflet reports a right click and a held touch as the same contextmenu event, so this is the
  // long press on a desktop. On a map 390 wide the point is x 330, y 60.
  await map.click({ button: 'right', position: { x: (box?.width ?? 400) - 60, y: 60 } });
  await expect(page.getByText('Getting units in area...')).toHaveCount(0);
  const units = alertDialog(page, 'Units In Area');
  await expect(units).toContainText('miles from current location');
  await expect(units).toContainText('Quarven Units:');
  expect(await api.requestsTo('/UnitsInArea')).toHaveLength(1);
});

const LOAD_FAILED = 'Could not load. Pull to refresh.';

test('a failed first load shows no map but the failed line; refresh draws it', async ({
  page,
  api,
  openApp,
}) => {
  await api.faults({ path: '/api/MobileDriver/HeatMap', status: 503 });
  await openApp('/load-map');
  await expect(page.getByRole('button', { name: 'Carrier trucks' })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  // One request means the screen did not try again by itself. A second try would have met a good
  // answer and drawn the map before Refresh was pressed.
  expect(await api.requestsTo('/HeatMap')).toHaveLength(1);
  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('img', { name: 'Your truck', exact: true })).toHaveCount(1);
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toHaveCount(0);
});

test('a later failed load keeps the truck and the booked loads and says so', async ({
  page,
  api,
  openApp,
}) => {
  await openApp('/load-map');
  const map = page.locator('.leaflet-container');
  // The first load must be drawn before the fault is planted, so that the fault falls on Refresh
  // and there is something to keep.
  await expect(map.getByText('22', { exact: true })).toBeVisible();
  // This time the answer arrives but is not JSON, and it must lead to the same line as a refused
  // request.
  await api.faults({ path: '/api/MobileDriver/HeatMap', body: 'broken' });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  await expect(map.getByRole('img', { name: 'Your truck', exact: true })).toHaveCount(1);
  await expect(map.getByText('22', { exact: true })).toBeVisible();
  expect(await api.requestsTo('/HeatMap')).toHaveLength(2);
});

test('the calling card loads, saves as typed and goes back', async ({ page, api, openApp }) => {
  await openApp('/settings/calling-card');
  await expect(header(page, 'Your Calling Card')).toBeVisible();
  const field = page.getByLabel('Calling card');
  await expect(field).toHaveValue('Unit 4512 - Ray');
  await field.fill('Truck 77 - call me on 19');
  // Back with unsaved text asks first. Cancel has to keep both the screen and the typed text,
  // since that text is what Save then posts.
  await page.getByRole('button', { name: 'Back' }).click();
  const discard = alertDialog(page, 'Discard Changes?');
  await discard.getByRole('button', { name: 'Cancel' }).click();
  await expect(field).toHaveValue('Truck 77 - call me on 19');
  await page.getByRole('button', { name: 'Save' }).click();
  // The screen closes after the save, so waiting for its header to go comes before reading the
  // posted bodies.
  await expect(header(page, 'Your Calling Card')).toHaveCount(0);
  expect(await api.bodiesPosted('/CallingCard')).toEqual([{ Message: 'Truck 77 - call me on 19' }]);
});

test('the preview call-out is wide enough for the card', async ({ page, openApp }) => {
  await openApp('/settings/calling-card');
  await expect(page.getByLabel('Calling card')).toHaveValue('Unit 4512 - Ray');
  const callout = page.locator('.leaflet-popup-content-wrapper');
  await expect(callout).toContainText('INS for X hr(s). Unit 4512 - Ray');
  const box = await callout.boundingBox();
  // A missing box counts as width 0, so the check fails instead of passing without a call-out.
  expect(box?.width ?? 0).toBeGreaterThan(180);
});

test('a failed calling-card load offers no save, so the stored card stays', async ({
  page,
  api,
  openApp,
}) => {
  // Only the GET is made to fail. A post to the same path would not meet this fault, so the empty
  // list at the end shows that none was sent.
  await api.faults({ path: '/api/MobileDriver/CallingCard', method: 'GET', status: 500 });
  await openApp('/settings/calling-card');
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  // The field is empty after the failed load: a Save offered here could replace the stored card
  // with nothing.
  await expect(page.getByLabel('Calling card')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  expect(await api.bodiesPosted('/CallingCard')).toEqual([]);
});
