/*
 * Drives the driver's chat in a browser against a server that the tests steer: the categories, a
 * session, its end, and the loss of the hub. openChat brings a test to the connected chat tab, and
 * chooseCategory builds on that state to open a session. From there the tests play the other side
 * through api.control, and compare what the page shows with the server's own record, which
 * chatState reads. Faults and changed categories have to be set before the step that meets them.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  expect,
  header,
  phones,
  tab,
  test,
  type Control,
  type OpenAs,
} from './fixtures';

/**
 * The same value signs the page in and addresses the control calls, so a message or an end sent by
 * a test reaches the session that the page has open.
 */
const driver = phones.company;

/**
 * The server's record of the hub. A call keeps its arguments as a list, with the session's id in
 * the first one. The open sessions are a keyed record, so the tests read them with Object.values,
 * and an empty object means that none is open.
 */
type ChatControl = {
  connections: number;
  calls: { target: string; arguments: { ChatSessionID: string }[] }[];
  open: Record<string, { ChatSessionID: string }>;
};
const chatState = (api: Control) => api.control<ChatControl>('GET', '/chat');
const dispatchSays = (api: Control, text: string) =>
  api.control('POST', '/chat/message', { driver, text });

const inputBar = (page: Page) => page.getByPlaceholder('Type a reply...');

/** Signed in, on the chat tab, "Not Driving" confirmed, the hub connected. */
async function openChat(page: Page, api: Control, openAs: OpenAs) {
  await openAs(driver);
  await tab(page, 'Chat').click();
  const driving = alertDialog(page, 'Driving');
  await expect(driving).toContainText(
    'To use Chat, please confirm that you are currently not driving.',
  );
  await driving.getByRole('button', { name: 'Not Driving' }).click();
  await expect(header(page, 'Chat')).toBeVisible();
  // The header can show before the hub has connected, so the server's count is polled. Expecting
  // exactly 1 also makes a doubled connection fail here.
  await expect.poll(async () => (await chatState(api)).connections).toBe(1);
}

/** A category pressed opens the session: the input bar shows. */
async function chooseCategory(page: Page, category: string) {
  await page.getByText(category, { exact: true }).click();
  await expect(inputBar(page)).toBeVisible();
}

test('a chat from the category to its end, over the real hub', async ({ page, api, openAs }) => {
  await openChat(page, api, openAs);
  await expect(page.getByText('What can we help you with today?')).toBeVisible();
  await expect(page.getByText('Connected!')).toBeVisible();
  // The notice has to be seen before its absence is checked: a count of 0 would also pass before
  // it had appeared.
  await expect(page.getByText('Connected!')).toHaveCount(0, { timeout: 5000 });
  await expect(inputBar(page)).toHaveCount(0);

  await chooseCategory(page, 'Dispatch');
  await expect(
    page.getByText('Dispatch has been notified. Someone will be with you shortly.'),
  ).toBeVisible();
  const start = await api.requestsTo('/StartChatSession');
  // The whole list is compared, so a second start of the session would fail as well as a wrong
  // group.
  expect(start.map((r) => r.body)).toEqual([
    { Message: 'Dispatch', GroupID: '6f1e2a10-0001-4c55-9a51-3d2c0e7b1001' },
  ]);

  await dispatchSays(api, 'Hi Dale, Karen here. What do you need?');
  await expect(page.getByText('Hi Dale, Karen here. What do you need?')).toBeVisible();
  await expect(page.getByText('Karen Holt')).toBeVisible();

  await inputBar(page).fill('Running late at the Dallas dock.');
  await page.getByText('Send', { exact: true }).click();
  await expect(page.getByText('Running late at the Dallas dock.')).toBeVisible();
  // The id is taken from the server's record, not from a constant. This test has started one
  // session, so the first value is the one it needs.
  const id = Object.values((await chatState(api)).open)[0].ChatSessionID;
  // The text can be on the page before the server has recorded the call, hence the poll. A match
  // may be at any place in the list, but its first argument must hold the session's id and nothing
  // else.
  await expect
    .poll(async () => (await chatState(api)).calls.map((c) => c.arguments[0]))
    .toContainEqual({ ChatSessionID: id });

  await api.control('POST', '/chat/typing', { driver });
  await expect(page.getByText('Typing...')).toBeVisible();
  // No control call takes the hint away. It has to expire by itself within eight seconds.
  await expect(page.getByText('Typing...')).toHaveCount(0, { timeout: 8000 });

  await api.control('POST', '/chat/end', { driver });
  await expect(page.getByText('Chat session has ended')).toBeVisible();
  await expect(inputBar(page)).toHaveCount(0);
  // The end removes the input bar only; the conversation stays readable.
  await expect(page.getByText('Running late at the Dallas dock.')).toBeVisible();
});

test('a lost hub shows "Connecting..."; a session ended meanwhile shows its notice after the reconnection', async ({
  page,
  api,
  openAs,
}) => {
  await openChat(page, api, openAs);
  await chooseCategory(page, 'Payroll');

  // The order matters. The session ends without a signal while the connection is still up, and the
  // fault is in place before the drop, so the page's next negotiation meets the 503 and
  // "Connecting..." shows.
  await api.control('POST', '/chat/end', { driver, signal: false });
  await api.faults({ path: '/Rovanta/negotiate', status: 503 });
  await api.control('POST', '/chat/drop', { driver });
  await expect(page.getByText('Connecting...')).toBeVisible();
  // The longer limit leaves room for the failed attempt and the pause before the next one.
  await expect(page.getByText('Chat session has ended')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Connected!')).toBeVisible();
  await expect(inputBar(page)).toHaveCount(0);
});

test('closing: an open session asks before it ends; "I\'m Driving" leaves at once', async ({
  page,
  api,
  openAs,
}) => {
  await openChat(page, api, openAs);
  await chooseCategory(page, 'Safety');

  await page.getByRole('button', { name: 'Close chat' }).click();
  const ask = alertDialog(page, 'End Chat Session?');
  await expect(ask).toContainText('Are You Sure You Want To End Chat Session?');
  await ask.getByRole('button', { name: 'Yes, End Chat' }).click();
  await expect(header(page, 'Chat')).toHaveCount(0);
  // Closing is more than leaving the screen: the page sends one end, and the server has no open
  // session left.
  expect(await api.requestsTo('/EndChatSession')).toHaveLength(1);
  expect((await chatState(api)).open).toEqual({});

  // "Not Driving" was answered earlier in this test, yet a new visit to the tab asks again.
  await tab(page, 'Chat').click();
  await alertDialog(page, 'Driving').getByRole('button', { name: "I'm Driving" }).click();
  await expect(header(page, 'Chat')).toHaveCount(0);
});

test('leaving by the browser\'s back while "Driving" asks takes the question away; the next visit asks again', async ({
  page,
  openAs,
}) => {
  // openChat cannot serve here, because it answers the question that has to stay open.
  await openAs(driver);
  await tab(page, 'Chat').click();
  await expect(alertDialog(page, 'Driving')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Chat')).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);

  await tab(page, 'Chat').click();
  // A count of 1 shows that the question of the first visit was not left behind beneath the new
  // one.
  await expect(alertDialog(page, 'Driving')).toHaveCount(1);
  await alertDialog(page, 'Driving').getByRole('button', { name: 'Not Driving' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(header(page, 'Chat')).toBeVisible();
});

test('a failed first start connects after a pause; a category then opens its session', async ({
  page,
  api,
  openAs,
}) => {
  // Set before signing in, so that the first negotiation meets it; times: 1 lets the second one
  // through. The steps of openChat are written out because "Connecting..." has to be seen before
  // the connection stands.
  await api.faults({ path: '/Rovanta/negotiate', status: 503, times: 1 });
  await openAs(driver);
  await tab(page, 'Chat').click();
  await alertDialog(page, 'Driving').getByRole('button', { name: 'Not Driving' }).click();
  await expect(page.getByText('Connecting...')).toBeVisible();
  // The test presses nothing in between, so the page has to try again by itself.
  await expect.poll(async () => (await chatState(api)).connections).toBe(1);
  await expect(page.getByText('What can we help you with today?')).toBeVisible();
  await expect(page.getByText('Connecting...')).toHaveCount(0);
  await chooseCategory(page, 'Dispatch');
});

test('the categories are buttons across the whole message, one to a line', async ({
  page,
  api,
  openAs,
}) => {
  await openChat(page, api, openAs);
  const offer = page.getByText('What can we help you with today?');
  await expect(offer).toBeVisible();
  // Promise.all keeps the order of the names, so boxes[0] is "Dispatch", boxes[1] "Payroll" and
  // boxes[2] "Safety".
  const boxes = await Promise.all(
    ['Dispatch', 'Payroll', 'Safety'].map(async (name) => {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`no box for ${name}`);
      return box;
    }),
  );
  const text = (await offer.boundingBox())!;
  for (const box of boxes) {
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(box.width).toBeCloseTo(boxes[0].width, 0);
    expect(box.x).toBeCloseTo(boxes[0].x, 0);
    expect(box.width).toBeGreaterThanOrEqual(text.width);
  }
  // One pixel of overlap is tolerated: with the first button at y 100 and 40 high, the second has
  // to start below 139.
  expect(boxes[1].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
  expect(boxes[2].y).toBeGreaterThan(boxes[1].y + boxes[1].height - 1);
});

test('without categories only the business-hours text shows', async ({ page, api, openAs }) => {
  // Emptied before the chat opens, so the page never gets a category to offer.
  await api.control('POST', '/chat/categories', { categories: [] });
  await openChat(page, api, openAs);
  await expect(
    page.getByText('Chat is currently available only during normal business hours.'),
  ).toBeVisible();
  await expect(inputBar(page)).toHaveCount(0);
});
