import { alertDialog, expect, header, phones, test } from './fixtures';

const companyTabs = ['Home', 'Messages', 'Load Map', 'Rewards', 'Chat', 'Settings'];

// A tab's accessible name starts with its icon's glyph.
const tab = (page: import('@playwright/test').Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });

test('a new phone opens on the phone search, titled "Setup", without asking the server', async ({
  page,
  api,
  openApp,
}) => {
  await openApp();
  await expect(header(page, 'Setup')).toBeVisible();
  expect(await api.requestsTo('/RefreshToken')).toEqual([]);
});

test('a stored company session lands on the six company tabs', async ({
  page,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp();
  for (const label of companyTabs) await expect(tab(page, label)).toBeVisible();
});

test('a stored carrier session lands on the two carrier tabs', async ({
  page,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.carrier);
  await openApp();
  await expect(tab(page, 'Home')).toBeVisible();
  await expect(tab(page, 'Settings')).toBeVisible();
  for (const label of ['Messages', 'Load Map', 'Rewards', 'Chat']) {
    await expect(tab(page, label)).toHaveCount(0);
  }
});

test('a 503 shows "Performing Upgrade" until "Retry" succeeds', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await api.faults({ path: '/api/MobileDriver/RefreshToken', status: 503 });
  await openApp();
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

test('a dropped connection shows "Network Error" with "Retry"', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await api.faults({ path: '/api/MobileDriver/RefreshToken', drop: true });
  await openApp();
  const dialog = alertDialog(page, 'Network Error');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Couldn't connect to Quarven servers.");
  await expect(dialog.getByRole('button')).toHaveText(['Retry']);
});

test('the "Chat" tab hides the tab bar; leaving it shows the bar again', async ({
  page,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp();
  await tab(page, 'Chat').click();
  await expect(header(page, 'Chat')).toBeVisible();
  await expect(tab(page, 'Home')).toBeHidden();
  await page.goBack();
  await expect(tab(page, 'Home')).toBeVisible();
});

test('after a reset to "SignedOut" the browser\'s back does not return to the tabs', async ({
  page,
  api,
  seedSession,
  openApp,
}) => {
  await seedSession(phones.company);
  await openApp();
  await tab(page, 'Messages').click();
  await expect(header(page, 'Messages')).toBeVisible();

  // An onboarding link of a driver not set up yet arrives while the app runs.
  const waiting = await api.session(phones.notSetUp);
  await page.evaluate((token) => {
    const query = `%2Bclicked_branch_link=true&%2Bmatch_guaranteed=true&~feature=onboarding&RefreshToken=${encodeURIComponent(token)}`;
    window.history.replaceState(window.history.state, '', `/messages?${query}`);
    window.postMessage('link', '*');
  }, waiting.refreshToken);
  await expect(page.getByText('Waiting for account setup')).toBeVisible();

  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(header(page, 'Setup')).toBeVisible();

  await page.goBack();
  await page.waitForTimeout(500);
  await expect(header(page, 'Setup')).toBeVisible();
  for (const label of companyTabs) await expect(tab(page, label)).toHaveCount(0);
});
