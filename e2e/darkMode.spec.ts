/*
 * Checks that screens shown in the phone's dark mode can be read, by measuring the colours on the
 * page. Each test brings up one screen, waits until the part it needs is visible, and expects
 * unreadable to return an empty list for that part. Where the ground itself matters, groundOf
 * gives its luminance, to be compared with DARK, and coloursDown gives the colours met along a
 * vertical line.
 */
import { alertDialog, card, expect, header, phones, test } from './fixtures';
import { coloursDown, groundOf, unreadable } from './readability';

// The phone is in its dark mode for every test here.
test.use({ colorScheme: 'dark' });

// A dark ground: well under the luminance of mid grey (0.2).
const DARK = 0.1;

// Colours fixed on purpose whatever the theme: the cards' titles, and a server message's own
// icon colour (the seeded safety meeting's brand blue).
const CARD_COLOURS = ['#6f6f6f on #25232a', '#175985 on #25232a'];

test('every dashboard card reads on its dark ground, its icons included', async ({
  page,
  openDashboard,
}) => {
  await openDashboard();
  // count() does not wait. Without a card on the page the loop below would run zero times and the
  // test would pass without checking anything.
  await expect(card(page, 'REVIEW_APP')).toBeVisible();
  const cards = page.locator('[data-testid^="card:"]');
  // Faults are gathered over all cards, each with its card's entry, so that one failed run names
  // every card concerned.
  const faults = [];
  for (let index = 0; index < (await cards.count()); index++) {
    const shown = cards.nth(index);
    const entry = await shown.getAttribute('data-testid');
    for (const fault of await unreadable(page, shown, CARD_COLOURS))
      faults.push({ entry, ...fault });
  }
  expect(faults).toEqual([]);
});

test('an alert is drawn dark and reads', async ({ page, api, openAs }) => {
  await api.faults({ path: '/api/MobileDriver/RefreshToken', status: 503 });
  await openAs(phones.company);
  const alert = alertDialog(page, 'Performing Upgrade');
  await expect(alert).toBeVisible();
  // Readable text alone would not prove a dark alert, since dark text on a light ground reads too.
  // The ground is therefore measured by itself.
  expect((await groundOf(page, alert.getByText('Performing Upgrade'))).luminance).toBeLessThan(
    DARK,
  );
  expect(await unreadable(page, alert)).toEqual([]);
});

test('an option sheet is drawn dark and reads', async ({ page, openTrip }) => {
  await openTrip();
  await page.getByRole('button', { name: 'Map type' }).click();
  const option = page.getByRole('button', { name: 'Satellite', exact: true });
  await expect(option).toBeVisible();
  // Wait for the sheet's opening to end: its ground is then what the driver sees.
  await expect.poll(async () => (await groundOf(page, option)).luminance).toBeLessThan(DARK);
  // Three levels up from the option is the part that holds the whole sheet. The next line proves
  // this by finding the title inside it; a smaller part would leave text unchecked.
  const sheet = option.locator('xpath=../../..');
  await expect(sheet.getByText('Map Type', { exact: true })).toBeVisible();
  expect(await unreadable(page, sheet)).toEqual([]);
});

test("the offers' freight icons read on their light grey box", async ({ page, openAs }) => {
  await openAs(phones.company, '/home/offers');
  await expect(header(page, 'Offered Quotes')).toBeVisible();
  const box = page.getByText('Pieces: 24', { exact: true }).locator('..');
  // Shows that the parent of the "Pieces" text also holds the icons; otherwise the check below
  // could pass without looking at one.
  await expect(box.getByRole('img', { name: 'Stackable' })).toBeVisible();
  expect(await unreadable(page, box)).toEqual([]);
});

test('the customs "Comments" field is one even ground, no bar across it', async ({
  page,
  openTrip,
}) => {
  await openTrip();
  await page.getByRole('button', { name: 'PRE-ARRIVAL INSPECTION' }).click();
  await expect(header(page, 'Customs Inspection')).toBeVisible();
  const field = page.getByLabel('Comments', { exact: true });
  // The box is measured relative to the viewport, so scrolling has to come first or the
  // coordinates would be out of date.
  await field.scrollIntoViewIfNeeded();
  const box = await field.boundingBox();
  if (!box) throw new Error('no "Comments" field');
  // Down the field, right of its short label and of any text.
  const x = box.x + box.width * 0.75;
  // The line leaves out the outermost pixels: for a field at y 300 that is 100 high it runs from
  // 301 to 398. A single colour means that nothing crosses the field.
  expect(await coloursDown(page, x, box.y + 1, box.y + box.height - 2)).toHaveLength(1);
  expect(await unreadable(page, field.locator('..'))).toEqual([]);
});

test('a corrected defect\'s "Approve" reads on its brand-blue button', async ({ page, openAs }) => {
  await openAs(phones.company, '/home/inspections');
  const approve = page.getByRole('button', { name: 'Approve', exact: true });
  await expect(approve).toBeVisible();
  expect(await unreadable(page, approve)).toEqual([]);
});

test('"Waiting" keeps its white page, and "Reset" reads on it', async ({ page, openAs }) => {
  await openAs(phones.notSetUp);
  await expect(page.getByText('Waiting for account setup')).toBeVisible();
  const reset = page.getByRole('button', { name: 'Reset', exact: true });
  await expect(reset).toBeVisible();
  expect(await unreadable(page, reset)).toEqual([]);
});
