/*
 * Tests the map on the current trip screen: markers, the route line, base and radar tiles, and the
 * hand-off to an outside map app. The shared setup signs in and waits for the screen's header.
 * Because tiles and routes are fetched over the network, much of the proof comes from filtering
 * the request log by path, polling where the requests follow a click.
 */
import { expect, header, phones, test, type LoggedRequest } from './fixtures';

// The radar stamp for a moment: the latest quarter hour at least a minute old, in UTC.
function radarStamp(ms: number): string {
  // Taking a minute off comes before rounding down. At 12:15:30 the time becomes 12:14:30 and the
  // stamp is 12:00:00, while 12:16:10 gives 12:15:00. Just after midnight UTC it falls on the
  // previous day at 23:45.
  const time = new Date(ms - 60_000);
  time.setUTCMinutes(Math.floor(time.getUTCMinutes() / 15) * 15, 0, 0);
  // Cuts the milliseconds and the "Z", leaving the form 2024-05-01T12:15:00.
  return time.toISOString().slice(0, 19);
}

const tileRequests = (requests: LoggedRequest[], prefix: string) =>
  requests.filter((request) => request.path.startsWith(prefix));

test.beforeEach(async ({ page, openAs }) => {
  await openAs(phones.company, '/home/current-trip');
  await expect(header(page, 'Current Trip')).toBeVisible();
});

test('the current trip shows its stops, the truck and the route to the active stop', async ({
  page,
  api,
}) => {
  const map = page.locator('.leaflet-container');
  await map.scrollIntoViewIfNeeded();
  await expect(map).toBeVisible();
  for (const title of ['PU: Dallas, TX', 'DEL: Ardmore, OK', 'DEL: Oklahoma City, OK']) {
    await expect(map.getByRole('img', { name: title, exact: true })).toHaveCount(1);
  }
  await expect(map.getByRole('img', { name: 'Truck', exact: true })).toHaveCount(1);
  // Leaflet draws lines as SVG paths, and the stroke colour tells the route from other shapes.
  await expect(map.locator('path.leaflet-interactive[stroke="#0087F7"]')).toHaveCount(1);
  // The leg from the reported position to the active stop, with the test key.
  const routes = (await api.requests()).filter((r) => r.path.endsWith('/route/routePath'));
  expect(routes).toHaveLength(1);
  // Points are longitude first, then latitude, with a semicolon between them.
  expect(routes[0].query.stops).toBe('-97.3811,34.9881;-97.5631,35.4432');
  expect(routes[0].headers.authorization).toBe('local-test-routing-key');
  // The truck's call-out opens by itself with the miles of the answer.
  await expect(map.getByText(/^Miles to Next Stop: \d+$/)).toBeVisible();
  // The pattern above would also accept a zero, so this rules out a call-out that is showing no
  // distance.
  await expect(map.getByText('Miles to Next Stop: 0')).toHaveCount(0);
  // Base tiles come from the local API.
  expect(tileRequests(await api.requests(), '/tiles/').length).toBeGreaterThan(0);
});

test('"Map Type" changes the base layer', async ({ page, api }) => {
  await page.locator('.leaflet-container').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Map type' }).click();
  await page.getByText('Satellite', { exact: true }).click();
  await expect
    .poll(async () =>
      tileRequests(await api.requests(), '/tiles/').some((r) => r.query.type === 'satellite'),
    )
    .toBe(true);
});

test('the weather toggle adds the radar overlay with the quarter-hour stamp', async ({
  page,
  api,
}) => {
  const radar = '/swarmweb/tile/nalowaltradarcontours/';
  await page.locator('.leaflet-container').scrollIntoViewIfNeeded();
  // With no radar tile requested so far, those found later must come from the toggle.
  expect(tileRequests(await api.requests(), radar)).toEqual([]);
  const before = Date.now();
  await page.getByRole('button', { name: 'Weather' }).click();
  await expect
    .poll(async () => tileRequests(await api.requests(), radar).length)
    .toBeGreaterThan(0);
  // The quarter may turn over between the click and the check, so both stamps are allowed. A click
  // at 12:15:59 gives 12:00:00, and a check two seconds later gives 12:15:00.
  const stamps = new Set([radarStamp(before), radarStamp(Date.now())]);
  for (const request of tileRequests(await api.requests(), radar)) {
    // After the prefix the path reads stamp, zoom, column and row, with the row carrying the .png
    // ending.
    const [stamp, z, x, file] = request.path.slice(radar.length).split('/');
    expect(stamps).toContain(stamp);
    expect([z, x]).toEqual([expect.stringMatching(/^\d+$/), expect.stringMatching(/^\d+$/)]);
    expect(file).toMatch(/^\d+\.png$/);
  }
  await expect(
    page.locator('.leaflet-container img[src*="nalowaltradarcontours"]').first(),
  ).toBeVisible();
});

test('"Open with" then "Google Maps" hands off the pending stops only', async ({ page }) => {
  await page.locator('.leaflet-container').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Navigate' }).click();
  await expect(page.getByText('Apple Maps', { exact: true })).toHaveCount(0);
  await page.getByText('Google Maps', { exact: true }).click();
  // Runs in the page until a link has been recorded. The optional chaining yields undefined while
  // there is no list or no openUrl record, and that keeps the wait going.
  const opened = await page.waitForFunction(() => {
    const records = (window as unknown as { __handOffs?: { kind: string; target: string }[] })
      .__handOffs;
    return records?.find((record) => record.kind === 'openUrl')?.target;
  });
  const link = (await opened.jsonValue()) as string;
  expect(link).toMatch(/^https:\/\/[^/]+\/maps\/dir\/\?api=1&destination=/);
  expect(decodeURIComponent(link)).toContain('2200 S Agnew Ave, Oklahoma City, OK 73108');
  // One pending stop remains, so it becomes the destination and no waypoints are needed. The
  // address checks decode the link first because its spaces and commas may be escaped.
  expect(link).not.toContain('waypoints');
  expect(decodeURIComponent(link)).not.toContain('Dallas');
});
