/*
 * Plays a driver's trip and Arrive screens in a browser against a local API that logs the requests
 * it gets. A test sets the driver's data or a fault through `api`, opens the app, presses what the
 * driver would press, and then checks both the screen and the logged requests. Data and faults
 * must be in place before the step that makes the request they are meant for. `openArrive` leads
 * to the arrival form, and `resubmit` covers the second try after a failed one.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  card,
  expect,
  handOffs,
  header,
  phones,
  pressAlert,
  test,
  type Control,
} from './fixtures';

const arrivePath = '/api/MobileDriver/Stops/303/Arrive';

/**
 * Returns once the form's header and notes are on screen, so a caller can tick and submit straight
 * away.
 */
async function openArrive(page: Page) {
  await page.getByRole('button', { name: 'SET AS ARRIVED' }).click();
  await expect(header(page, 'Arrive')).toBeVisible();
  // The trip stays in the page below; the notes are the Arrive screen's own.
  await expect(page.getByText('Stop Note', { exact: true })).toHaveCount(2);
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name });

/**
 * The method is part of the filter because the app also sends a GET to this path, which would
 * otherwise count as an arrival.
 */
const submissions = async (api: Control) =>
  (await api.requests()).filter((r) => r.method === 'POST' && r.path === arrivePath);

/** The next press goes through as the second arrival sent; returns its body. */
async function resubmit(page: Page, api: Control) {
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(alertDialog(page, 'Successfully Arrived!')).toBeVisible();
  const bodies = (await submissions(api)).map((r) => r.body);
  // Refused and failed arrivals are logged too, so the count of two is the first try plus this
  // one. The helper fits only a test that has sent exactly one arrival before.
  expect(bodies).toHaveLength(2);
  return bodies[1];
}

test('a company driver arrives at his next stop', async ({ page, api, openTrip }) => {
  await openTrip();
  await expect(page.getByText('Trip # 74410', { exact: true })).toBeVisible();
  await expect(page.getByText('LONE STAR PACKAGING', { exact: true })).toBeVisible();
  // Freight picked up at the completed Dallas stop shows its loaded figures.
  await expect(page.getByText('Weight: 38,413 lbs', { exact: true })).toBeVisible();
  await expect(page.getByText('Bill Of Lading: LSP-208817-1', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Live Unload (Avg. Wait Time: 00:40)', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'PRE-ARRIVAL INSPECTION' })).toBeVisible();

  await openArrive(page);
  // Each tick row tells screen readers whether it is ticked.
  await expect(checkbox(page, 'Freight on Board')).toHaveAttribute('aria-checked', 'false');
  await checkbox(page, 'Freight on Board').click();
  await expect(checkbox(page, 'Freight on Board')).toHaveAttribute('aria-checked', 'true');
  await expect(checkbox(page, 'Unhook Trailer')).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Submit' }).click();

  await pressAlert(page, 'Successfully Arrived!');
  await expect(header(page, 'Current Trip')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS EMPTIED' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS ARRIVED' })).toHaveCount(0);

  const sent = await submissions(api);
  expect(sent).toHaveLength(1);
  // The box left unticked is still sent, as false. The pattern has no end anchor, so fractions of
  // a second or a zone may follow the time.
  expect(sent[0].body).toEqual({
    DateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
    TrailerFreightOnBoard: true,
    UnhookTrailer: false,
  });
  // The trip was fetched again once the driver came back to it.
  const paths = (await api.requests()).map((r) => `${r.method} ${r.path}`);
  const trip = 'GET /api/MobileDriver/CurrentTrip';
  // Slicing from the first trip load leaves out what the app asked for earlier. `arrayContaining`
  // ignores order and extra requests, so the order needs the check below.
  expect(paths.slice(paths.indexOf(trip))).toEqual(
    expect.arrayContaining([trip, `GET ${arrivePath}`, `POST ${arrivePath}`]),
  );
  // With the trip loaded at 3, the form at 4 and the POST at 5, a reload lands at 6 and passes.
  // Without one the last load stays at 3 and fails.
  expect(paths.lastIndexOf(trip)).toBeGreaterThan(paths.indexOf(`POST ${arrivePath}`));
});

test('a refusal alerts its message and keeps the ticks', async ({ page, api, openTrip }) => {
  // Unlike a fault, which runs out after its count, this answer is cleared by hand before the
  // retry.
  await api.control('POST', '/trips/5550100001', {
    arriveResult: { Success: false, ErrorMessage: 'You are not at the stop yet' },
  });
  await openTrip();
  await openArrive(page);
  await checkbox(page, 'Unhook Trailer').click();
  // Both boxes start unticked, so a form that was reset by the refusal would send false and fail
  // the last check.
  await checkbox(page, 'Freight on Board').click();
  await page.getByRole('button', { name: 'Submit' }).click();

  await pressAlert(page, 'You are not at the stop yet');
  await expect(header(page, 'Arrive')).toBeVisible();
  await expect(page.getByText('Uploading Information...')).toHaveCount(0);

  // The ticks are still there: the next try sends them again, untouched.
  await api.control('POST', '/trips/5550100001', { arriveResult: null });
  expect(await resubmit(page, api)).toMatchObject({
    TrailerFreightOnBoard: true,
    UnhookTrailer: true,
  });
});

test('a refused request alerts "Sending Error" with its status', async ({
  page,
  api,
  openTrip,
}) => {
  await openTrip();
  await openArrive(page);
  // A fault without `times` hits one request, so the retry gets through. Naming POST spares the
  // GET that shares the path.
  await api.faults({ path: arrivePath, method: 'POST', status: 500 });
  await checkbox(page, 'Unhook Trailer').click();
  await page.getByRole('button', { name: 'Submit' }).click();

  const failed = alertDialog(page, 'Sending Error');
  await expect(failed).toContainText('500');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(header(page, 'Arrive')).toBeVisible();

  // One tick set and one not shows that each box kept its own value.
  expect(await resubmit(page, api)).toMatchObject({
    TrailerFreightOnBoard: false,
    UnhookTrailer: true,
  });
});

test('a double tap on the check mark sends one arrival', async ({ page, api, openTrip }) => {
  await openTrip();
  await openArrive(page);
  // With only a delay the route still answers normally. The 800 ms keep the first arrival in
  // flight while the second tap lands; a second request would be logged and break the count.
  await api.faults({ path: arrivePath, method: 'POST', delayMs: 800 });
  await page.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(alertDialog(page, 'Successfully Arrived!')).toBeVisible();
  expect(await submissions(api)).toHaveLength(1);
});

test('a driver without a trip is taken back', async ({ page, api, openAs }) => {
  await api.control('POST', '/trips/5550100001', { trip: null });
  await openAs(phones.company);
  await card(page, 'SERVICE_STATUS').click();
  await expect(card(page, 'SERVICE_STATUS')).toBeVisible();
  await expect(header(page, 'Current Trip')).toHaveCount(0);
  // The single request shows that the press did ask for the trip, and that the driver did not just
  // stay on the dashboard because nothing happened.
  expect(await api.requestsTo('/CurrentTrip')).toHaveLength(1);
});

const LOAD_FAILED = 'Could not load. Pull to refresh.';

test('a failed trip load says so, and a failed reload keeps the trip shown', async ({
  page,
  api,
  openAs,
}) => {
  // This fault is used up by the first load, which is why opening the trip again succeeds.
  await api.faults({ path: '/api/MobileDriver/CurrentTrip', status: 500 });
  await openAs(phones.company);
  await card(page, 'SERVICE_STATUS').click();
  await expect(header(page, 'Current Trip')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  await expect(page.getByText('Trip # 74410', { exact: true })).toHaveCount(0);

  // Opened again, the trip loads and shows; the failure line goes.
  await page.goBack();
  await card(page, 'SERVICE_STATUS').click();
  await expect(page.getByText('Trip # 74410', { exact: true })).toBeVisible();
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toHaveCount(0);

  // A reload that fails says so above the trip already shown.
  await api.faults({ path: '/api/MobileDriver/CurrentTrip', status: 503 });
  // Going to the form and back is what triggers the reload, and that reload meets the 503 set just
  // above.
  await openArrive(page);
  await page.goBack();
  await expect(page.getByText(LOAD_FAILED, { exact: true })).toBeVisible();
  await expect(page.getByText('Trip # 74410', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS ARRIVED' })).toBeVisible();
});

test('the stop contact is dialled with its extension after a pause', async ({ page, openTrip }) => {
  await openTrip();
  await page.getByText(/Contact: Marla Keene/).click();
  // A comma in a `tel:` target is a pause: the phone dials 5550100344, waits, then sends 214.
  // Comparing the whole list also rules out a second hand-off.
  expect(await handOffs(page)).toEqual([{ kind: 'dial', target: 'tel:5550100344,214' }]);
});
