/*
 * Checks where the app lands when it starts and how a session begins and ends: the phone search
 * without one, the tabs of a company or carrier driver with one, and an alert when the renewal
 * fails. It also covers the tab bar, the browser's back after deactivating, and links that carry a
 * refresh token. Such a link counts only if the service vouches for it and nobody is signed in.
 * Request counts and tokens from the server's log show what the screen alone cannot.
 */
import {
  COMPANY_DASHBOARD_TITLE,
  alertDialog,
  companyTabs,
  expect,
  header,
  phones,
  tab,
  test,
} from './fixtures';
import { deactivate, openLink } from './startupHelpers';

test('a new phone opens on the phone search, titled "Setup", without asking the server', async ({
  page,
  api,
  openApp,
}) => {
  await openApp();
  await expect(header(page, 'Setup')).toBeVisible();
  // Read after the title is visible, so the start is over and the empty log means that no renewal
  // was tried.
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
  // These tabs belong to the company driver. The carrier's own tabs are visible by now, so the bar
  // is drawn and their absence counts.
  for (const label of ['Messages', 'Load Map', 'Rewards', 'Chat']) {
    await expect(tab(page, label)).toHaveCount(0);
  }
});

test('a 503 shows "Performing Upgrade" until "Retry" succeeds', async ({ page, api, openAs }) => {
  // The fault holds for the first renewal only, so "Retry" succeeds without anything being
  // cleared.
  await api.faults({ path: '/api/MobileDriver/RefreshToken', status: 503 });
  await openAs(phones.company);
  const dialog = alertDialog(page, 'Performing Upgrade');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Couldn't connect to Quarven servers.");
  await expect(page.getByText("Something's gone wrong...")).toBeVisible();
  // Only "Retry": a press beside the alert does not dismiss it.
  await expect(dialog.getByRole('button')).toHaveText(['Retry']);
  // A point near the top left corner, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(tab(page, 'Messages')).toBeVisible();
  // One renewal at the start and one from "Retry"; the press beside the alert sent none.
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
  // `toBeHidden` passes for a bar that is covered by no style but taken out of the page as well.
  await expect(tab(page, 'Home')).toBeHidden();
  await page.goBack();
  await expect(tab(page, 'Home')).toBeVisible();
});

test('after a reset to "SignedOut" the browser\'s back does not return to the tabs', async ({
  page,
  openTab,
}) => {
  await openTab('Settings');
  await deactivate(page);
  await expect(header(page, 'Setup')).toBeVisible();

  await page.goBack();
  // "Setup" is already on the screen, so the check below would pass at once; the wait gives a
  // wrong return to the tabs time to show.
  await page.waitForTimeout(500);
  await expect(header(page, 'Setup')).toBeVisible();
  for (const label of companyTabs) await expect(tab(page, label)).toHaveCount(0);
});

test.describe('onboarding links', () => {
  test('a signed-in driver who opens a forged link stays himself', async ({
    page,
    api,
    openAs,
  }) => {
    await openAs(phones.company);
    await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
    // A real session of another phone, so its token would work if the app took it up.
    const other = await api.session(phones.carrier);
    // The flags in its own query, and even the service vouching for it.
    await openLink(page, other.refreshToken, { vouched: false });
    await openLink(page, other.refreshToken, { vouched: true, path: '/?again' });
    await page.waitForTimeout(500);
    await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
    await expect(tab(page, 'Messages')).toBeVisible();
    // A renewal posts the refresh token it uses. Looking through them catches a switch of driver
    // that the screen has not shown yet.
    const renewals = (await api.requestsTo('/RefreshToken')).map(
      (r) => (r.body as { RefreshToken: string }).RefreshToken,
    );
    expect(renewals).not.toContain(other.refreshToken);
  });

  test('on the phone search a link of the attribution service signs its driver in', async ({
    page,
    api,
    openApp,
  }) => {
    await openApp();
    await expect(header(page, 'Setup')).toBeVisible();
    // This phone's account is not set up, so signing in leads to the waiting page instead of the
    // tabs.
    const waiting = await api.session(phones.notSetUp);
    // A link that only claims in its query to be the service's is not followed.
    await openLink(page, waiting.refreshToken, { vouched: false });
    await page.waitForTimeout(500);
    await expect(header(page, 'Setup')).toBeVisible();
    // The same token as before, now vouched for, so the token itself was not what held the first
    // link back.
    await openLink(page, waiting.refreshToken, { vouched: true, path: '/?again' });
    await expect(page.getByText('Waiting for account setup')).toBeVisible();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(header(page, 'Setup')).toBeVisible();
  });
});

test('deactivating forgets the rewards sign-in kept on the phone', async ({ page, openTab }) => {
  // The script runs again at every page load. The marker makes it store the sign-in just once;
  // otherwise a reload after deactivating would put it back and hide that it was forgotten.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('__e2eRewards')) return;
    window.sessionStorage.setItem('__e2eRewards', '1');
    window.sessionStorage.setItem(
      'rovanta.rewardCredentials',
      JSON.stringify({ UserID: 'dale', Password: 'secret' }),
    );
  });
  await openTab('Settings');
  await deactivate(page);
  await expect(header(page, 'Setup')).toBeVisible();
  // Compares the stored text itself, so the order of the keys counts, and the entry has to remain:
  // a removed one would read as null.
  await expect
    .poll(() => page.evaluate(() => window.sessionStorage.getItem('rovanta.rewardCredentials')))
    .toBe(JSON.stringify({ UserID: '', Password: '' }));
});
