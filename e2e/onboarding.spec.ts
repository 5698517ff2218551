/*
 * Walks a driver from a phone without a session to the tabs, through the phone search, the texted
 * code, a wait for the profile where needed, and the terms. The helpers follow that path: `verify`
 * builds on `search`, `typeCode` and `dismiss` to get past the code, and `agree` scrolls the terms
 * and accepts them. They must be called in screen order, since they wait for the screen they act
 * on. The tests branch off with wrong codes, server failures, an unknown number and refused steps,
 * then check both the screen and the requests the API received.
 */
import type { Page } from '@playwright/test';

import {
  alertDialog,
  companyTabs,
  expect,
  header,
  phones,
  tab,
  test,
  type Control,
} from './fixtures';

/**
 * The app puts this sentence in the alert's title, so it is passed to `dismiss` like any other
 * title.
 */
const SCROLL_TO_END = 'Please read terms in its entirety. (Scroll to end)';

const phoneField = (page: Page) => page.getByLabel('Cell Phone #', { exact: true });

/**
 * Presses the first button whatever its label, then waits until the dialog is gone. Without that
 * wait a later check could still find the old alert under the same title.
 */
async function dismiss(page: Page, title: string) {
  const dialog = alertDialog(page, title);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
}

async function search(page: Page, typed: string) {
  await expect(header(page, 'Setup')).toBeVisible();
  await phoneField(page).fill(typed);
  await page.getByText('Send Confirmation Code', { exact: true }).click();
}

/**
 * Types key by key and adds to what the field already holds. No test presses a submit button: the
 * last digit is what sends the code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('Verification code').pressSequentially(code);
}

/** From a fresh start to the code screen, then the right code; "Success!" is dismissed. */
async function verify(page: Page, api: Control, phone: string) {
  await search(page, phone);
  await expect(header(page, 'Verification')).toBeVisible();
  // The code is fetched once the code screen shows, so the search that leads to it has already
  // been made.
  await typeCode(page, await api.sms(phone));
  await dismiss(page, 'Success!');
}

/** Scrolls the terms box and waits until the app has seen the scroll. */
async function scrollTerms(page: Page, to: 'end' | 'top') {
  // The callback runs inside the page, so the target is handed over as an argument. The promise
  // settles 200 ms after the scroll event, which gives the app time to react before the next
  // press.
  await page.getByLabel('Terms text').evaluate(
    (box, where) =>
      new Promise<void>((resolve) => {
        // The listener must be attached before the position changes. Setting a position the box
        // already has fires no scroll event and the promise would never settle, so "top" is usable
        // only after "end".
        box.addEventListener('scroll', () => setTimeout(resolve, 200), { once: true });
        // The scroll view's node carries the app's own scrollTo; set the position directly.
        box.scrollTop = where === 'end' ? box.scrollHeight : 0;
      }),
    to,
  );
}

/**
 * Stops right after the press without waiting for a result, because callers expect different ones:
 * the tabs, or the alert of a failed acceptance.
 */
async function agree(page: Page) {
  await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  await scrollTerms(page, 'end');
  await page.getByText('I Agree', { exact: true }).click();
}

async function expectCompanyTabs(page: Page) {
  for (const label of companyTabs) await expect(tab(page, label)).toBeVisible();
}

// Every driver here starts on a phone that holds no session.
test.beforeEach(async ({ openApp }) => {
  // Opens the app without seeding a session, so every test begins at "Setup". The helpers rely on
  // this and do not open the app themselves.
  await openApp();
});

test.describe('a known phone', () => {
  test('a company driver goes from "Setup" through the code and "Terms" to the company tabs', async ({
    page,
    api,
  }) => {
    // Typed as a driver might; the search sends the ten digits.
    await search(page, '+1 (555) 010-0001');
    await expect(header(page, 'Verification')).toBeVisible();
    const [searched] = await api.requestsTo('/Search');
    // `toMatchObject` lets the search carry other fields; what counts is that +1, brackets, spaces
    // and dash are gone from the number.
    expect(searched.body).toMatchObject({ phoneNumber: phones.company });
    await typeCode(page, await api.sms(phones.company));
    // The alert's text is checked before `dismiss`, which looks at the title only and removes the
    // dialog.
    await expect(alertDialog(page, 'Success!')).toContainText(
      'Successfully verified your cell phone number',
    );
    await dismiss(page, 'Success!');
    await agree(page);
    await expectCompanyTabs(page);
    const [accepted] = await api.requestsTo('/AcceptTerms');
    // `toEqual` is strict here: the terms version has to be the whole body, as the number 2 and
    // not as text.
    expect(accepted.body).toEqual({ TermsVersion: 2 });
  });

  test('a carrier driver lands on the carrier tabs', async ({ page, api }) => {
    await verify(page, api, phones.carrier);
    await agree(page);
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(tab(page, 'Settings')).toBeVisible();
    // Checked last, when the other two tabs are visible. Before the tab bar is drawn, "Messages"
    // would be missing for any driver.
    await expect(tab(page, 'Messages')).toHaveCount(0);
  });

  test('a wrong code alerts "Error!", empties the field, and the right one then succeeds', async ({
    page,
    api,
  }) => {
    await search(page, phones.company);
    await expect(header(page, 'Verification')).toBeVisible();
    const code = await api.sms(phones.company);
    // Picks a code sure to be wrong. If the text message held 4821, 0000 is typed; if it happened
    // to hold 0000, 1111 is typed instead.
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await expect(alertDialog(page, 'Error!')).toContainText(
      'Invalid verification code, please check the code sent to you',
    );
    await dismiss(page, 'Error!');
    // The empty field matters for the next step too: `typeCode` appends, so leftover digits would
    // spoil the right code.
    await expect(page.getByLabel('Verification code')).toHaveValue('');
    await typeCode(page, code);
    await dismiss(page, 'Success!');
    await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  });

  test('a server failure on the code is no wrong code: its status shows and the code stays', async ({
    page,
    api,
  }) => {
    await search(page, phones.company);
    await expect(header(page, 'Verification')).toBeVisible();
    const code = await api.sms(phones.company);
    // Set after the code has been fetched and before it is typed, so the failure hits the check of
    // the code and not the search. It is used up by one try, which lets the later one through.
    await api.faults({ path: '/api/MobileDriver/SMSVerification', status: 500 });
    await typeCode(page, code);
    const failed = alertDialog(page, 'Error!');
    await expect(failed).toContainText('500');
    await expect(failed).not.toContainText('Invalid verification code');
    await dismiss(page, 'Error!');
    await expect(page.getByLabel('Verification code')).toHaveValue(code);
    // Once the server is back, the same code goes again.
    await page.getByLabel('Verification code').fill(code.slice(0, -1));
    // The field was just cut back by one digit, so 1234 became 123. Typing the final 4 completes
    // the code again, and that change is what sends it.
    await typeCode(page, code.slice(-1));
    await dismiss(page, 'Success!');
    await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
  });

  test('an invalid number is checked on the phone and nothing is sent', async ({ page, api }) => {
    await search(page, '555-010-000');
    await expect(page.getByText('Please enter a valid 10 digit phone number')).toBeVisible();
    // Nine digits remain once the dashes are stripped, one short of the ten needed. The search
    // stays on the phone and the driver keeps what was typed.
    await expect(phoneField(page)).toHaveValue('555010000');
    expect(await api.requestsTo('/Search')).toEqual([]);
  });
});

test('an unknown number signs up and returns to an empty search', async ({ page, api }) => {
  await search(page, phones.unknown);
  await expect(header(page, 'Signup')).toBeVisible();
  await expect(page.getByPlaceholder('Cell Phone #')).toHaveValue(phones.unknown);
  await page.getByPlaceholder('First name').fill('Jo');
  await page.getByPlaceholder('Last name').fill('L');
  await page.getByPlaceholder('Company').fill('Acme Hauling');
  await page.getByText('Sign Up', { exact: true }).click();
  // A last name of one letter is refused by the form itself; two letters pass below.
  await expect(page.getByText('Please enter a valid last name')).toBeVisible();
  await page.getByPlaceholder('Last name').fill('Li');
  await page.getByText('Sign Up', { exact: true }).click();
  // The server's message, under the title the app has always given it.
  await expect(alertDialog(page, 'Signup Error')).toContainText('Thank you, Jo.');
  await dismiss(page, 'Signup Error');
  await expect(header(page, 'Setup')).toBeVisible();
  await expect(phoneField(page)).toHaveValue('');
  const sent = await api.requestsTo('/Signup');
  // One request in the log shows that the attempt with the one-letter name never left the phone.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    PhoneNumber: phones.unknown,
    FirstName: 'Jo',
    LastName: 'Li',
    Company: 'Acme Hauling',
  });
  // Signing up happens before any session exists, so the request must go out without an
  // authorization header.
  expect(sent[0].headers.authorization).toBeUndefined();
});

test.describe('a driver whose profile is not set up', () => {
  test('"Waiting" alerts on "Refresh" until the profile is set up, then leads to "Terms"', async ({
    page,
    api,
  }) => {
    await verify(page, api, phones.notSetUp);
    await expect(header(page, 'Waiting')).toBeVisible();
    await expect(page.getByText('Waiting for account setup')).toBeVisible();
    await page.getByText('Refresh', { exact: true }).click();
    await expect(alertDialog(page, 'Waiting')).toContainText(
      'Trying to match this cell phone number with your driver profile.',
    );
    await dismiss(page, 'Waiting');
    await expect(header(page, 'Waiting')).toBeVisible();
    // Changes the driver on the API's side only. The app learns of it with the next "Refresh",
    // which then leads straight to the terms without an alert.
    await api.driver(phones.notSetUp, { ready: true });
    await page.getByText('Refresh', { exact: true }).click();
    await agree(page);
    await expectCompanyTabs(page);
  });

  test('"Reset" revokes the session and returns to "Setup"', async ({ page, api }) => {
    await verify(page, api, phones.notSetUp);
    await expect(header(page, 'Waiting')).toBeVisible();
    await page.getByText('Reset', { exact: true }).click();
    await expect(header(page, 'Setup')).toBeVisible();
    await expect(phoneField(page)).toHaveValue('');
    expect(await api.requestsTo('/Revoke')).toHaveLength(1);
  });

  test('"Reset" refused with 401 still returns to "Setup"; a 500 keeps the driver waiting', async ({
    page,
    api,
  }) => {
    await verify(page, api, phones.notSetUp);
    await expect(header(page, 'Waiting')).toBeVisible();
    await api.faults({ path: '/api/MobileDriver/Revoke', status: 500 });
    await page.getByText('Reset', { exact: true }).click();
    // After the 500 the driver must keep both buttons and the "Waiting" header, so that resetting
    // can be tried again.
    await expect(page.getByText('Reset', { exact: true })).toBeVisible();
    await expect(page.getByText('Refresh', { exact: true })).toBeVisible();
    await expect(header(page, 'Waiting')).toBeVisible();
    // A 401 means the server no longer accepts the session, so there is nothing left to revoke and
    // the app may go back to "Setup".
    await api.faults({ path: '/api/MobileDriver/Revoke', status: 401 });
    await page.getByText('Reset', { exact: true }).click();
    await expect(header(page, 'Setup')).toBeVisible();
  });
});

test.describe('the terms gate', () => {
  test('"I Agree" before the end alerts and sends nothing; "I Disagree" changes nothing', async ({
    page,
    api,
  }) => {
    await verify(page, api, phones.company);
    await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
    await page.getByText('I Agree', { exact: true }).click();
    await dismiss(page, SCROLL_TO_END);
    await page.getByText('I Disagree', { exact: true }).click();
    await dismiss(page, 'Please close and uninstall this app. Thanks!');
    // Covers both presses above: neither the early "I Agree" nor "I Disagree" may reach the
    // server.
    expect(await api.requestsTo('/AcceptTerms')).toEqual([]);
    // Scrolled back up after reaching the end still counts as read.
    await scrollTerms(page, 'end');
    await scrollTerms(page, 'top');
    await page.getByText('I Agree', { exact: true }).click();
    await expectCompanyTabs(page);
  });

  test('a refused acceptance alerts "Unable to record terms acceptance!" and may be retried', async ({
    page,
    api,
  }) => {
    await verify(page, api, phones.company);
    await api.faults({ path: '/api/MobileDriver/AcceptTerms', status: 500 });
    await agree(page);
    await dismiss(page, 'Unable to record terms acceptance!');
    await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
    // Pressed without scrolling again: having read to the end survives the failed attempt, and the
    // single fault is already used up.
    await page.getByText('I Agree', { exact: true }).click();
    await expectCompanyTabs(page);
  });
});
