import type { Page } from '@playwright/test';

import { buildSignInScript, rewardsSite } from '../src/settings/rewards/signInScript';
import { expect, header, phones, tab, test, type Control } from './fixtures';

// Where the web build's secure store keeps the rewards credentials (src/store/persistence.ts).
const CREDENTIALS_KEY = 'rovanta.rewardCredentials';

type SignIn = { UserID: string; Password: string };
const signIns = (api: Control) => api.control<SignIn[]>('GET', '/rewards/sign-ins');

/** The app's script, built for the stand-in site of this worker's API. */
function scriptFor(api: Control, UserID: string, Password: string, visit = 'visit-1') {
  // rewardsSite may give no result for an address; stopping here makes that plain, instead of a
  // later failure inside the page.
  const site = rewardsSite(`${api.url}/pages/rewards`);
  if (!site) throw new Error('no site');
  // Calls that leave out visit share "visit-1", which is how one test runs the same visit twice.
  // Pass another id for a new visit.
  return buildSignInScript({ UserID, Password, site, visit }) as string;
}

const runScript = (page: Page, script: string) =>
  page.evaluate((source) => {
    const run = document.createElement('script');
    // The source is set as text through the DOM, so the HTML parser never sees it and a closing
    // script tag inside a password cannot end the element. Appending the element runs the script
    // at once.
    run.textContent = source;
    document.body.appendChild(run);
  }, script);

test('the sign-in script fills the stand-in start page and the site receives the exact text', async ({
  page,
  api,
}) => {
  // (A browser strips line breaks from a single-line field; the unit tests cover those.)
  const password = 'a\'b"c\\d\te</script>\u2028';
  await page.goto(`${api.url}/pages/rewards`);
  // The password mixes characters that could break a script literal: both quotes, a backslash, a
  // tab, a closing script tag and U+2028. The user id has quotes too.
  await runScript(page, scriptFor(api, 'driver "7"', password));
  await expect(page.getByRole('heading', { name: 'Your Rewards' })).toBeVisible();
  expect(await signIns(api)).toMatchObject([{ UserID: 'driver "7"', Password: password }]);

  // Another page of the site is left alone.
  await page.goto(`${api.url}/pages/rewards/training`);
  // A new visit id is used, so what holds the script back here is the page and not the rule of one
  // submit per visit.
  await runScript(page, scriptFor(api, 'driver7', 'secret', 'visit-2'));
  await expect(page.getByRole('heading', { name: 'Training' })).toBeVisible();
  expect(await signIns(api)).toHaveLength(1);
});

test('a refused sign-in shows the start page again, and the same visit does not submit twice', async ({
  page,
  api,
}) => {
  // The refusal must be set before the script submits.
  await api.control('POST', '/rewards', { refuse: true });
  await page.goto(`${api.url}/pages/rewards`);
  await runScript(page, scriptFor(api, 'driver7', 'wrong'));
  await expect(page.getByRole('alert')).toHaveText('The user id or password is not right.');
  await runScript(page, scriptFor(api, 'driver7', 'wrong'));
  // The second run leaves the field empty, and the count below stays at the one refused sign-in.
  await expect(page.locator('#Password1')).toHaveValue('');
  expect(await signIns(api)).toHaveLength(1);
});

test('credentials typed are kept in the secure store; the Rewards tab shows the site', async ({
  page,
  api,
  openAs,
  openApp,
}) => {
  await openAs(phones.company, '/settings/reward-credentials');
  await expect(header(page, 'Reward Credentials')).toBeVisible();
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('textbox', { name: 'User ID', exact: true }).fill('Driver7');
  // The value is p"w\1, whose quote and backslash have to survive being stored as JSON.
  await password.fill('p"w\\1');
  // Saving is not awaited on the screen, so the store is polled. A key not yet written reads as
  // 'null', which parses to null and does not match, and the poll goes on.
  await page.getByRole('button', { name: 'Save' }).click();

  await expect
    .poll(async () =>
      JSON.parse(
        (await page.evaluate((key) => window.sessionStorage.getItem(key), CREDENTIALS_KEY)) ??
          'null',
      ),
    )
    .toEqual({ UserID: 'Driver7', Password: 'p"w\\1' });

  // A reload restores them, as a phone's restart does.
  await openApp('/settings/reward-credentials');
  await expect(page.getByRole('textbox', { name: 'User ID', exact: true })).toHaveValue('Driver7');
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveValue('p"w\\1');

  await tab(page, 'Rewards').click();
  await expect(header(page, 'Rewards / Training')).toBeVisible();
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Driver Rewards' })).toBeVisible();
  // The site is of another origin than the app: a browser lets no script in, so nothing is
  // filled in and nothing is sent.
  await expect(site.locator('#Text1')).toHaveValue('');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(site.getByRole('heading', { name: 'Driver Rewards' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(site.getByRole('heading', { name: 'Driver Rewards' })).toBeVisible();
  // Credentials are saved and the site was shown, reloaded and gone back to, yet no sign-in was
  // sent.
  expect(await signIns(api)).toEqual([]);
});
