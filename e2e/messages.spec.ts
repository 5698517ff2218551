/*
 * Exercises the Messages tab against the local server: order, filter, links in the text, a long
 * scrolled list, sending, and loads that fail or are partly unreadable. A row carries its message
 * id in its data-testid, and shownIds turns the drawn rows into a plain array of ids, so order and
 * filtering are compared in one step. Opening the tab starts the load, so whatever the server
 * should answer it with is set before openTab. Sends are judged both by the dialog and by the
 * bodies the server recorded.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  handOffs,
  inList,
  inListView,
  phones,
  pressAlert,
  tab,
  test,
  wheelUntil,
  type Control,
} from './fixtures';

const LOAD_FAILED = 'Could not load. Pull to refresh.';

/** The ids of the rows shown, top to bottom. */
const shownIds = (page: Page) =>
  page
    .locator('[data-testid^="message-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(8)));

/** The label of a bubble sent between the two offsets (minutes from now) in this zone. */
function dayLabel(fromMinutes: number, toMinutes: number): RegExp {
  // Days are compared in local time, and whatever is not today is called Yesterday, so the offsets
  // must not reach further back than that. At 01:55, -130 minutes is 23:45 the day before and -110
  // is 00:05 today, so either word is accepted.
  const today = new Date().toDateString();
  const days = [fromMinutes, toMinutes].map((minutes) =>
    new Date(Date.now() + minutes * 60_000).toDateString() === today ? 'Today' : 'Yesterday',
  );
  // The Set removes the double when both ends fall on one day: the pattern then holds just "Today"
  // or just "Yesterday", otherwise both as alternatives.
  return new RegExp(`^(${[...new Set(days)].join('|')}) at \\d\\d:\\d\\d$`);
}

const sends = async (api: Control) => api.requestsTo('/SendMessage');

const sendDialog = (page: Page) => page.getByRole('dialog', { name: 'Send Message' });

/**
 * Returns a locator, which is looked up only when used, so the dialog may still be opening. The
 * caller's first action on it waits.
 */
async function newMessage(page: Page) {
  await page.getByRole('button', { name: 'New message' }).click();
  return sendDialog(page);
}

test('the seeded exchange shows newest first; sort, filter and links work', async ({
  page,
  openTab,
}) => {
  await openTab('Messages');
  // shownIds reads the page once without retrying, so a row must be visible before it is called.
  await expect(page.getByText(/^Copy that, heading to Dallas now\.$/)).toBeVisible();
  expect(await shownIds(page)).toEqual(['90312', '90311', '90298', '90251', '90244', '90230']);
  // The seed dates the exchange about two hours back: shortly after midnight that is yesterday.
  await expect(page.getByText(dayLabel(-130, -110)).first()).toBeVisible();

  await page.getByRole('button', { name: 'Sort messages' }).click();
  expect(await shownIds(page)).toEqual(['90230', '90244', '90251', '90298', '90311', '90312']);
  // The button is a toggle. The second press also puts back newest first for the filter checks
  // that follow.
  await page.getByRole('button', { name: 'Sort messages' }).click();
  expect(await shownIds(page)).toEqual(['90312', '90311', '90298', '90251', '90244', '90230']);

  await page.getByRole('button', { name: 'Filter messages' }).click();
  await expect(page.getByText('Message Filter')).toBeVisible();
  await page.getByText('Current Trip', { exact: true }).click();
  // This check retries until the filter has taken hold, so the single read after it sees the
  // shortened list.
  await expect(page.locator('[data-testid="message-90251"]')).toHaveCount(0);
  expect(await shownIds(page)).toEqual(['90312', '90311', '90298']);

  await page.getByText('(555) 010-0310', { exact: true }).click();
  await page.getByText('www.example.com/gates/red-river', { exact: true }).click();
  await page.getByRole('button', { name: 'Filter messages' }).click();
  // The filter in force is marked with a star when the choices are opened again.
  await expect(page.getByText('Current Trip *', { exact: true })).toBeVisible();
  await page.getByText('Past Week', { exact: true }).click();
  await page.getByText('payroll@example.invalid', { exact: true }).click();
  expect(await handOffs(page)).toEqual([
    { kind: 'dial', target: 'tel:5550100310' },
    { kind: 'openUrl', target: 'https://www.example.com/gates/red-river' },
    { kind: 'composeMail', target: 'payroll@example.invalid' },
  ]);
});

test('a long exchange draws its bubbles as it scrolls: down to its end, up to the newest again', async ({
  page,
  api,
  openTab,
}) => {
  // Twenty rounds of the six seeded messages, each a day older than the one before.
  await api.control('POST', '/lists', {
    path: '/api/MobileDriver/Messages',
    field: 'Messages',
    ids: ['MessageID'],
    dates: ['DateTime'],
    dateStepHours: 24,
    count: 120,
  });
  await openTab('Messages');
  const bubbles = page.locator('[data-testid^="message-"]');
  const newest = page.getByTestId('message-90312');
  await expect(newest).toBeVisible();
  // At the end: the list scrolled as far as it goes, its last bubble in view.
  const atEnd = async () => {
    // With no bubble drawn there is no last one to measure, so that moment counts as not yet at
    // the end.
    if ((await bubbles.count()) === 0) return false;
    const { inView, atEnd: scrolledDown } = await inList(bubbles.last());
    return inView && scrolledDown;
  };
  await wheelUntil(newest, 2000, atEnd);
  // The bubble drawn last at the end is the oldest: the seed's oldest, twenty days back.
  const oldest = await bubbles.last().getAttribute('data-testid');
  // slice(8) cuts off "message-". The repeated rounds keep the seeded id in their last five
  // digits, so a copy numbered 1990230, say, would give 90230.
  expect(Number(oldest!.slice(8)) % 100000).toBe(90230);
  // Fewer rows than the 120 on the server: those far out of view are not kept in the page, which
  // is also why the newest is gone at the bottom.
  expect(await bubbles.count()).toBeLessThan(120);
  await expect(newest).toHaveCount(0);
  // The rows drawn change while scrolling, and bubbles.last() is resolved afresh at each use, so
  // it does not hold on to a row that has gone.
  await wheelUntil(bubbles.last(), -2000, () => inListView(newest));
});

test('a message goes to dispatch in ASCII and shows after the next load', async ({
  page,
  api,
  openTab,
}) => {
  await openTab('Messages');
  const dialog = await newMessage(page);
  // The é, the long dash and the truck are each dropped with nothing in their place. The spaces
  // around them stay, which leaves two after "stop" and one at the end.
  await dialog
    .getByPlaceholder('Type message..')
    .fill('Caf\u00e9 stop \u2014 back in 30 \u{1F69A}');
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  await pressAlert(page, 'Sent Successfully!');
  await expect(sendDialog(page)).toHaveCount(0);

  const sent = await sends(api);
  expect(sent.map((r) => r.body)).toEqual([{ Message: 'Caf stop  back in 30 ' }]);
  await expect(page.getByText('Caf stop  back in 30 ')).toHaveCount(0);
  // Pull-to-refresh has no gesture in a desktop browser; the tab set opened again reloads it.
  await page.reload();
  await tab(page, 'Messages').click();
  // A pattern is used because a plain string has its runs of spaces folded into one before
  // matching, and the two spaces matter here.
  await expect(page.getByText(/^Caf stop {2}back in 30 $/)).toBeVisible();
});

test('a refused send keeps the dialog and its text; a text of only non-ASCII sends nothing', async ({
  page,
  api,
  openTab,
}) => {
  await openTab('Messages');
  const dialog = await newMessage(page);
  const field = dialog.getByPlaceholder('Type message..');

  // Nothing is left of this text once non-ASCII is dropped, so the press must neither send nor
  // show an alert. The same field is filled again below, so the dialog has to stay open too.
  await field.fill('\u00e9\u00e8\u{1F600}');
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  expect(await sends(api)).toEqual([]);

  await field.fill('Where do I park?');
  await api.faults({ path: '/api/MobileDriver/SendMessage', status: 503 });
  await dialog.getByRole('button', { name: 'Send Message' }).click();
  const failed = alertDialog(page, 'Sending Error');
  await expect(failed).toContainText('Unable to send this message.');
  await expect(failed).toContainText('Error Code: 503');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('Where do I park?');

  // Cancel closes the dialog but keeps the draft: opened again, it still holds the unsent text.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(sendDialog(page)).toHaveCount(0);
  await newMessage(page);
  await expect(page.getByPlaceholder('Type message..')).toHaveValue('Where do I park?');
});

test('without CanSendMessages there is no button', async ({ page, api, openTab }) => {
  await api.driver(phones.company, { canSendMessages: false });
  await openTab('Messages');
  // A failed load hides the button as well, so a visible row is needed to show that this load went
  // through.
  await expect(page.locator('[data-testid^="message-"]').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'New message' })).toHaveCount(0);
});

// Four ways for a load to fail: a refusing status, an unreadable body, no body and no connection.
// Each pair becomes a test of its own, with its fault spread into the same call, and all must end
// in the same line.
for (const [name, fault] of [
  ['a refused load', { status: 500 }],
  ['an answer that is no JSON', { body: 'broken' }],
  ['an empty answer', { body: 'empty' }],
  // The browser itself tries a request again once on a connection dropped under it.
  ['a dropped connection', { drop: true, times: 3 }],
] as const) {
  test(`${name} shows the failed-load line, not the empty notice`, async ({
    page,
    api,
    openTab,
  }) => {
    await api.faults({ path: '/api/MobileDriver/Messages', ...fault });
    await openTab('Messages');
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await expect(page.getByText('No Messages Found. Pull to refresh.')).toHaveCount(0);
    // The wording of the parser or of fetch must not reach the driver.
    await expect(page.getByText(/JSON|Failed to fetch/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'New message' })).toHaveCount(0);
  });
}

test('a malformed message among good ones is left out; the rest shows', async ({
  page,
  api,
  openTab,
}) => {
  const at = new Date().toISOString();
  const good = (MessageID: number, text: string) => ({
    MessageID,
    DateTime: at,
    Incoming: true,
    Message: [text],
    CurrentTrip: true,
  });
  // The second entry has a string where a list of lines belongs, and the third has no MessageID.
  // Each is dropped alone, without taking its neighbours along.
  await api.driver(phones.company, {
    messages: [
      good(1, 'First good one'),
      { MessageID: 2, DateTime: at, Incoming: true, Message: 'not a list of lines' },
      { DateTime: at, Message: ['without an id'] },
      good(4, 'Second good one'),
    ],
  });
  await openTab('Messages');
  await expect(page.getByText('Second good one')).toBeVisible();
  await expect(page.getByText('First good one')).toBeVisible();
  // Sorted because the good entries share one DateTime, so their order on the screen is not what
  // this test holds.
  expect((await shownIds(page)).sort()).toEqual(['1', '4']);
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  // Some readable rows make a loaded list, so sending stays on offer, unlike after a failed load.
  await expect(page.getByRole('button', { name: 'New message' })).toBeVisible();
});
