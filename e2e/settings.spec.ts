/*
 * Checks the settings pages of a company driver and of a carrier: switches, links, Auto Arrival
 * and deactivation. A test opens the page for a phone, works the switches, and compares what they
 * show with the bodies posted to the server and the settings it then holds. Mails, web links and
 * the system settings leave the app, so they are read from the recorded hand-offs. Seeds, faults
 * and init scripts have to be in place before the request or page load they are meant for.
 */
import type { Page } from '@playwright/test';

import { alertDialog, expect, handOffs, header, phones, test, type Control } from './fixtures';

/**
 * Resolves to the bodies of the saves so far, oldest first. It does not wait for a save under way,
 * so callers poll it where one may still be coming.
 */
const settingsPosts = (api: Control) => api.bodiesPosted('/Settings');

const toggle = (page: Page, label: string) =>
  page.getByRole('switch', { name: label, exact: true });

test('company preferences: server and local switches, e-mails and links', async ({
  page,
  api,
  openAs,
}) => {
  await openAs(phones.company, '/settings');
  await expect(header(page, 'Settings')).toBeVisible();
  await expect(toggle(page, 'Trip Cancelled')).not.toBeChecked();
  await expect(toggle(page, 'U.S. Domestic Loads')).toBeChecked();

  // Read before the first press: a save sends the whole record, so the expected body is this one
  // with a single flag changed.
  const seeded = await api.control<Record<string, boolean>>('GET', `/settings/${phones.company}`);
  await toggle(page, 'Trip Cancelled').click();
  await expect.poll(() => settingsPosts(api)).toEqual([{ ...seeded, TripCancelled: true }]);
  await expect(toggle(page, 'Trip Cancelled')).toBeChecked();

  await toggle(page, 'U.S. Domestic Loads').click();
  await expect(toggle(page, 'U.S. Domestic Loads')).not.toBeChecked();
  // Still the one save from "Trip Cancelled": this switch is kept on the phone and posts nothing.
  expect(await settingsPosts(api)).toHaveLength(1);

  // A save the server does not take puts the switch back to what the server holds.
  await api.faults({ path: '/api/MobileDriver/Settings', method: 'POST', status: 500 });
  // "Dispatched" starts on, so the press turns it off and the refused save has to bring it back
  // on.
  await toggle(page, 'Dispatched').click();
  await expect(alertDialog(page, 'Error')).toContainText('Unable to save settings!');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(toggle(page, 'Dispatched')).toBeChecked();
  // Asks the server directly, as the switch alone could look right while the stored value had
  // changed.
  expect(
    (await api.control<Record<string, boolean>>('GET', `/settings/${phones.company}`)).Dispatched,
  ).toBe(true);

  await page.getByText('Email Support', { exact: true }).click();
  await page.getByText('Email Fleet Management', { exact: true }).click();
  await page.getByText('Company Store', { exact: true }).click();
  const mails = (await handOffs(page)).filter((h) => h.kind === 'composeMail');
  expect(mails.map((m) => m.mail?.subject)).toEqual([
    'Quarven Rovanta Support',
    'Email from Driver 10451',
  ]);
  // The body opens with two line breaks, which leaves room to write above the details. `.*` does
  // not cross a line break, so the device has to fit on one line.
  expect(mails[0].mail?.body).toMatch(/^\n\nDriver ID: 10451\nDevice: .*\nUpdate: N\/A\n/);
  expect(mails[0].target).toMatch(/^mailto:/);
  // `at(-1)` takes the latest link opened, the one from "Company Store".
  expect((await handOffs(page)).filter((h) => h.kind === 'openUrl').at(-1)?.target).toMatch(
    /\/home\/catalog$/,
  );
  await expect(page.getByText(/^App Version: \S+$/)).toBeVisible();
});

test('two quick changes both reach the server, one save after the other', async ({
  page,
  api,
  openAs,
}) => {
  await openAs(phones.company, '/settings');
  await expect(toggle(page, 'Trip Cancelled')).not.toBeChecked();
  const seeded = await api.control<Record<string, boolean>>('GET', `/settings/${phones.company}`);
  // What the page sends to "/Settings" and hears back, in order.
  const traffic: string[] = [];
  // Comparing the method leaves out the load of the same path, and comparing the pathname ignores
  // host and query.
  const isSave = (method: string, url: string) =>
    method === 'POST' && new URL(url).pathname === '/api/MobileDriver/Settings';
  // `void` drops the value of the expression, so the listener returns nothing; `&&` pushes only
  // for a save.
  page.on('request', (r) => void (isSave(r.method(), r.url()) && traffic.push('sent')));
  page.on(
    'response',
    (r) => void (isSave(r.request().method(), r.url()) && traffic.push('answered')),
  );
  // The first save is slow to arrive, as on a poor connection.
  await api.faults({ path: '/api/MobileDriver/Settings', method: 'POST', delayMs: 3000 });
  await toggle(page, 'Trip Cancelled').click();
  await toggle(page, 'Scheduled In Service').click();
  await expect(toggle(page, 'Trip Cancelled')).toBeChecked();
  await expect(toggle(page, 'Scheduled In Service')).toBeChecked();

  // Two saves make four entries. The longer limit leaves room for the delayed save and the one
  // that waits behind it.
  await expect.poll(() => traffic, { timeout: 20_000 }).toHaveLength(4);
  // Saves that overlapped would read sent, sent, answered, answered.
  expect(traffic).toEqual(['sent', 'answered', 'sent', 'answered']);
  // The second body carries the first change too. Built from the seeded record alone, it would set
  // TripCancelled back on the server.
  expect(await settingsPosts(api)).toEqual([
    { ...seeded, TripCancelled: true },
    { ...seeded, TripCancelled: true, InServiceSoon: true },
  ]);
  expect(await api.control('GET', `/settings/${phones.company}`)).toEqual({
    ...seeded,
    TripCancelled: true,
    InServiceSoon: true,
  });
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a failed load says so; the links stay', async ({ page, api, openAs }) => {
  // Only the load is made to fail; the method keeps the fault away from saves.
  await api.faults({ path: '/api/MobileDriver/Settings', method: 'GET', status: 503 });
  await openAs(phones.company, '/settings');
  await expect(page.getByText('Could not load. Pull to refresh.')).toBeVisible();
  // Without an answer there is no known state to show, so the switch is absent and not merely off.
  await expect(toggle(page, 'Trip Cancelled')).toHaveCount(0);
  await expect(page.getByText('Reward Credentials', { exact: true })).toBeVisible();
});

test('Auto Arrival: off removes, on asks after the disclosure and registers', async ({
  page,
  api,
  openAs,
}) => {
  await openAs(phones.company, '/settings');
  const autoArrival = toggle(page, 'Auto Arrival');
  await expect(autoArrival).toBeChecked();
  await autoArrival.click();
  await expect(autoArrival).not.toBeChecked();
  await expect
    .poll(async () =>
      (await settingsPosts(api)).map((b) => (b as { GeofenceArrival: boolean }).GeofenceArrival),
    )
    .toEqual([false]);

  // Turning it on opens the disclosure first. "Maybe Later" leaves the switch off and saves
  // nothing, which the list of saves at the end confirms.
  await autoArrival.click();
  await expect(page.getByText('Enable Auto Arrival', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByText('Enable Auto Arrival', { exact: true })).toHaveCount(0);
  await expect(autoArrival).not.toBeChecked();

  await autoArrival.click();
  await page.getByRole('button', { name: 'Allow Background Location' }).click();
  await expect(autoArrival).toBeChecked();
  // Waits for the registration request, since the switch can already be on before it is sent.
  await expect.poll(async () => (await api.requestsTo('/Geofences')).length).toBe(1);
  // Three presses but two saves: off gave false, the declined try gave none, the allowed one gave
  // true.
  expect(
    (await settingsPosts(api)).map((b) => (b as { GeofenceArrival: boolean }).GeofenceArrival),
  ).toEqual([false, true]);
});

test('Auto Arrival refused for good: Permission Denied, nothing saved', async ({
  page,
  api,
  openAs,
}) => {
  // Starts with Auto Arrival off, so that the press below asks to turn it on.
  await api.control('POST', `/settings/${phones.company}`, { GeofenceArrival: false });
  // An init script runs before the page's own scripts, so the blocked permission is there when the
  // app first looks. It has to be added before the page is opened.
  await page.addInitScript(() => {
    (window as unknown as { __permissions: object }).__permissions = { locationAlways: 'blocked' };
  });
  await openAs(phones.company, '/settings');
  await toggle(page, 'Auto Arrival').click();
  await page.getByRole('button', { name: 'Allow Background Location' }).click();
  await expect(alertDialog(page, 'Permission Denied')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'Settings' }).click();
  expect((await handOffs(page)).map((h) => h.kind)).toContain('openSettings');
  // The refusal comes before any save, so the server never hears of the attempt.
  expect(await settingsPosts(api)).toEqual([]);
  await expect(toggle(page, 'Auto Arrival')).not.toBeChecked();
});

test('carrier preferences: support e-mail by phone, deactivation', async ({
  page,
  api,
  openAs,
}) => {
  await openAs(phones.carrier, '/carrier/settings');
  await expect(toggle(page, 'Save Scans to Photos')).toBeChecked();
  await expect(page.getByText('Notifications')).toHaveCount(0);
  await page.getByText('Email Support', { exact: true }).click();
  const [mail] = (await handOffs(page)).filter((h) => h.kind === 'composeMail');
  // A carrier's mail is identified by phone number, where the company driver's starts with a
  // driver ID.
  expect(mail.mail?.body).toMatch(/^\n\nPhone: 5550100002\n/);

  await page.getByText('Deactivate Account', { exact: true }).click();
  await alertDialog(page, 'Deactivate Account').getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must leave the session alone; the count is also the base for the single request
  // expected after confirming.
  expect(await api.requestsTo('/Revoke')).toHaveLength(0);

  await page.getByText('Deactivate Account', { exact: true }).click();
  await alertDialog(page, 'Deactivate Account')
    .getByRole('button', { name: 'Yes, Deactivate Account' })
    .click();
  await expect(page.getByLabel('Cell Phone #')).toBeVisible();
  // The phone search has to come up blank, without the number that was just deactivated.
  await expect(page.getByLabel('Cell Phone #')).toHaveValue('');
  expect(await api.requestsTo('/Revoke')).toHaveLength(1);
});
