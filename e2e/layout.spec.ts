import type { Locator, Page } from '@playwright/test';

import { alertDialog, expect, header, phones, test } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on the screen`);
  return box;
};

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The boxes of one text's lines: a wrapped name is narrower than its element.
const lineBoxes = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].map((r) => ({
      x: r.x,
      y: r.y,
      width: r.width,
      height: r.height,
    }));
  });

test('on "Expiring Documents" a long name wraps clear of the arrow, at phone width', async ({
  page,
  api,
  openFromDashboard,
}) => {
  expect(page.viewportSize()?.width).toBe(390);
  const name = 'Hazardous Materials Endorsement Background Check Renewal Notice';
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  await api.control('POST', `/paperwork/${phones.company}`, {
    expiringDocuments: [
      { Name: name, DocumentType: 'E3', ExpiryDate: inDays(5) },
      { Name: 'DOT Physical', DocumentType: 'E4', ExpiryDate: inDays(9) },
    ],
  });
  await openFromDashboard('EXPIRING_DOCUMENTS', 'Expiring Documents');
  for (const shown of [name, 'DOT Physical']) {
    // A row is named by all of its text: the name, then the expiry date.
    const row = page.getByRole('button', { name: new RegExp(`^${shown} `) });
    await expect(row).toBeVisible();
    const glyph = row.getByTestId('order-row-arrow');
    const [arrow] = await lineBoxes(glyph);
    expect(arrow.width).toBeGreaterThan(0);
    const texts = row.locator('[dir="auto"]:not([data-testid="order-row-arrow"])');
    expect(await texts.count()).toBe(2);
    for (let index = 0; index < (await texts.count()); index++) {
      for (const line of await lineBoxes(texts.nth(index)))
        expect(overlap(line, arrow), `${shown}: a line over the arrow`).toBe(false);
    }
  }
});

test('"View More" shows only under a note that is cut', async ({ page, openTrip }) => {
  await openTrip();
  const long = page.getByText(/^Receiving closes at 16:00\./).first();
  await expect(long).toBeVisible();
  // The two notes of the next stop: a long one, cut at two lines, and one that fits.
  await expect(page.getByRole('link', { name: 'View More' })).toHaveCount(1);
  const before = await boxOf(long);
  await page.getByRole('link', { name: 'View More' }).click();
  await expect(page.getByRole('link', { name: 'View Less' })).toBeVisible();
  expect((await boxOf(long)).height).toBeGreaterThan(before.height);
  await page.getByRole('link', { name: 'View Less' }).click();
  await expect(page.getByRole('link', { name: 'View More' })).toHaveCount(1);
});

/** Every marker and open call-out on the map, and how far each keeps from the map's edges. */
async function clearances(page: Page) {
  const map = page.locator('.leaflet-container');
  await map.scrollIntoViewIfNeeded();
  return map.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const margins = (item: Element) => {
      const r = item.getBoundingClientRect();
      return Math.min(
        r.left - frame.left,
        r.top - frame.top,
        frame.right - r.right,
        frame.bottom - r.bottom,
      );
    };
    return [
      ...[...element.querySelectorAll('.rovanta-map-marker [role="img"]')].map((item) => ({
        what: item.getAttribute('aria-label'),
        margin: margins(item),
      })),
      ...[...element.querySelectorAll('.leaflet-popup-content-wrapper')].map((item) => ({
        what: 'call-out',
        margin: margins(item),
      })),
    ];
  });
}

for (const [who, path, title] of [
  ['company', '/home/current-trip', 'Current Trip'],
  ['carrier', '/carrier/home', undefined],
] as const) {
  test(`the ${who} trip map shows every marker and the truck's call-out inside it`, async ({
    page,
    openAs,
  }) => {
    await openAs(phones[who], path);
    if (title) await expect(header(page, title)).toBeVisible();
    const map = page.locator('.leaflet-container');
    // The route has come and the truck's call-out has opened over the fitted map.
    await expect(map.getByText(/^Miles to Next Stop: /)).toBeVisible();
    await expect(map.getByRole('img', { name: 'Truck', exact: true })).toHaveCount(1);
    const shown = await clearances(page);
    expect(shown.filter((item) => item.what !== 'call-out').length).toBeGreaterThan(1);
    expect(shown.filter((item) => item.what === 'call-out')).toHaveLength(1);
    // The map may still be settling a pan: wait for it to hold the markers with room and the
    // call-out whole (its own pan keeps it a few pixels off the edge, fewer on a busy machine).
    await expect
      .poll(async () =>
        (await clearances(page)).filter((item) => item.margin < (item.what === 'call-out' ? 0 : 4)),
      )
      .toEqual([]);
  });
}

test('a failed start-up shows no spinner beside its failure', async ({ page, api, openAs }) => {
  await api.faults({ path: '/api/MobileDriver/RefreshToken', status: 503 });
  await openAs(phones.company);
  await expect(alertDialog(page, 'Performing Upgrade')).toBeVisible();
  await expect(page.getByText("Something's gone wrong...")).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
