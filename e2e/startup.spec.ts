/*
 * Checks where the app lands when it starts: on the phone search without a stored session, or on
 * the tabs that fit the stored one. Faults placed on the token refresh bring up the two connection
 * alerts, and the last two tests cover leaving "Chat" and resetting the navigation. Server state
 * and faults are prepared through `api` before a fixture opens the app, because the refresh goes
 * out during the start.
 */
import { alertDialog, companyTabs, expect, header, phones, tab, test } from './fixtures';

test('a new phone opens on the phone search, titled "Setup", without asking the server', async ({
  page,
  api,
  openApp,
}) => {
  await openApp();
  await expect(header(page, 'Setup')).toBeVisible();
  // Read after the header is visible: earlier, the log could be empty merely because the start had
  // not got that far.
  expect(await api.requestsTo('/RefreshToken')).toEqual([]);
});

test('a stored company session lands on the six company tabs', async ({ page, openAs }) => {
  await openAs(phones.company);
  for (const label of companyTabs) await expect(tab(page, label)).toBeVisible();
});

test('a stored carrier session lands on the two carrier tabs', async ({ page, openAs }) => {
  await openAs(phones.carrier);
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(tab(page, 'Settings')).toBeVisible();
  // These come after the two visible tabs on purpose, since a count of 0 also holds on a page that
  // has not rendered yet.
  for (const label of ['Messages', 'Load Map', 'Rewards', 'Chat']) {
    await expect(tab(page, label)).toHaveCount(0);
  }
});

test('a 503 shows "Performing Upgrade" until "Retry" succeeds', async ({ page, api, openAs }) => {
  // Without `times` a fault takes one request, so the first refresh gets the 503 and the one sent
  // by "Retry" passes, which makes the two requests counted at the end.
  await api.faults({ path: '/api/MobileDriver/RefreshToken', status: 503 });
  await openAs(phones.company);
  const dialog = alertDialog(page, 'Performing Upgrade');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Couldn't connect to Quarven servers.");
  await expect(page.getByText("Something's gone wrong...")).toBeVisible();
  // Only "Retry": a press beside the alert does not dismiss it.
  await expect(dialog.getByRole('button')).toHaveText(['Retry']);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(tab(page, 'Messages')).toBeVisible();
  expect(await api.requestsTo('/RefreshToken')).toHaveLength(2);
});

test('a dropped connection shows "Network Error" with "Retry"', async ({ page, api, openAs }) => {
  await api.faults({ path: '/api/MobileDriver/RefreshToken', drop: true });
  await openAs(phones.company);
  const dialog = alertDialog(page, 'Network Error');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Couldn't connect to Quarven servers.");
  await expect(dialog.getByRole('button')).toHaveText(['Retry']);
});

test('the "Chat" tab hides the tab bar; leaving it shows the bar again', async ({
  page,
  openTab,
}) => {
  await openTab('Chat');
  await expect(tab(page, 'Home')).toBeHidden();
  await page.goBack();
  await expect(tab(page, 'Home')).toBeVisible();
});

test('after a reset to "SignedOut" the browser\'s back does not return to the tabs', async ({
  page,
  api,
  openTab,
}) => {
  await openTab('Messages');

  // An onboarding link of a driver not set up yet arrives while the app runs.
  const waiting = await api.session(phones.notSetUp);
  // `replaceState` changes the address without loading the page and fires no event, so the app
  // keeps running and a message is posted after it. `%2B` is an encoded plus sign, and the token
  // is encoded to survive as one query value.
  await page.evaluate((token) => {
    const query = `%2Bclicked_branch_link=true&%2Bmatch_guaranteed=true&~feature=onboarding&RefreshToken=${encodeURIComponent(token)}`;
    window.history.replaceState(window.history.state, '', `/messages?${query}`);
    window.postMessage('link', '*');
  }, waiting.refreshToken);
  await expect(page.getByText('Waiting for account setup')).toBeVisible();

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(header(page, 'Setup')).toBeVisible();

  await page.goBack();
  // The header is already visible before going back, so the check needs a fixed wait to catch a
  // late return to the tabs.
  await page.waitForTimeout(500);
  await expect(header(page, 'Setup')).toBeVisible();
  for (const label of companyTabs) await expect(tab(page, label)).toHaveCount(0);
});
