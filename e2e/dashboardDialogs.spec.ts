/*
 * Works through the dialogs opened from dashboard cards: a repositioning move, a destination, an
 * overnight stay and the customer protocol. Each test presses a card, fills in the dialog,
 * provokes a refusal or takes over the prefilled values, and then compares the posted bodies with
 * what was entered. The browser and the expected times share one time zone, because the fields
 * hold local time and the server receives UTC. A refused dialog stays open with its entries, while
 * an accepted one closes before its message is answered.
 */
import { DateTime } from 'luxon';

import { alertDialog, card, dialog, expect, handOffs, pressAlert, test } from './fixtures';

const zone = 'America/Chicago';
// The browser takes this zone instead of the machine's, so the times worked out in the tests agree
// with those the page works out.
test.use({ timezoneId: zone });

// In this state the cards offer to start a move and to set a destination, which is where the tests
// below begin.
test.beforeEach(async ({ openDashboard }) => {
  await openDashboard('inService');
});

/** A time some days ahead on the phone's clock, as the browser field takes it and as sent. */
function ahead(days: number, hour: number, minute: number) {
  // The zone is set before the day and the hour, so both are counted on the phone's calendar. A
  // negative number of days gives a past time.
  const at = DateTime.now()
    .setZone(zone)
    .plus({ days })
    .set({ hour, minute, second: 0, millisecond: 0 });
  // Both values are the same instant. For 16:45 in winter, six hours behind UTC, the field gets
  // T16:45 and the server T22:45:00.000Z; in summer it is T21:45:00.000Z.
  return { field: at.toFormat("yyyy-MM-dd'T'HH:mm"), iso: at.toUTC().toISO() };
}

test('a repositioning move: the checks, a refusal, then the move the next load shows', async ({
  page,
  api,
}) => {
  await card(page, 'DEAD_HEAD').click();
  const move = dialog(page, 'I Am Repositioning To');
  await expect(move).toBeVisible();

  await move.getByRole('button', { name: 'Start Repositioning' }).click();
  await pressAlert(page, 'Please select the city and state you are heading too.');

  await move.getByLabel('City').fill('Oklahoma City');
  await move.getByLabel('State').fill('OKC');
  // Three letters were entered and two remain.
  await expect(move.getByLabel('State')).toHaveValue('OK');
  // A typed past time reaches the server, which refuses it: the message under "Error".
  await move.getByLabel('End Date & Time').fill(ahead(-1, 9, 0).field);
  await move.getByRole('button', { name: 'Start Repositioning' }).click();
  const refusal = alertDialog(page, 'Error');
  await expect(refusal).toContainText('The time must be in the future.');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(move).toBeVisible();

  const endsAt = ahead(1, 16, 45);
  await move.getByLabel('End Date & Time').fill(endsAt.field);
  await api.faults({ path: '/api/MobileDriver/CreateDeadhead', status: 500 });
  await move.getByRole('button', { name: 'Start Repositioning' }).click();
  await pressAlert(page, 'Unknown Error: 500');
  await expect(move).toBeVisible();

  // Nothing is filled in again: the dialog has kept its entries through the failure, so pressing
  // once more is enough.
  await move.getByRole('button', { name: 'Start Repositioning' }).click();
  await expect(move).toHaveCount(0);
  await pressAlert(page, 'Successfully Started Move!');
  // The refused and the failed attempt were posted too, so only the last body is compared.
  expect((await api.bodiesPosted('/CreateDeadhead')).at(-1)).toEqual({
    DestinationDateTime: endsAt.iso,
    City: 'Oklahoma City',
    State: 'OK',
    Zip: '',
  });
  // The dashboard is not reloaded: the card changes with the next load.
  await expect(card(page, 'DEAD_HEAD')).toContainText('I Am Repositioning');
  await page.reload();
  await expect(card(page, 'DEAD_HEAD')).toContainText('Complete Repositioning Move');
  await expect(card(page, 'DEAD_HEAD')).toContainText('Oklahoma City, OK');
});

test('a destination: prefilled by the server, and the dashboard reloads after it', async ({
  page,
  api,
}) => {
  await expect(card(page, 'DESTINATION')).toContainText('Set Destination');
  await card(page, 'DESTINATION').click();
  const destination = dialog(page, 'Set Destination');
  await expect(destination).toContainText(
    "We'll use this information as reference when offering you trips.",
  );
  await expect(destination.getByLabel('City')).toHaveValue('Oklahoma City');
  await expect(destination.getByLabel('State')).toHaveValue('OK');
  // This request comes before anything is submitted; it fetches the values the dialog starts with.
  expect(await api.requestsTo('/AddDestination')).toHaveLength(1);

  await destination.getByLabel('City').fill('Amarillo');
  await destination.getByLabel('State').fill('TX');
  const arriveBy = ahead(2, 10, 30);
  await destination.getByLabel('Arrival Date & Time').fill(arriveBy.field);
  // Counted just before submitting, so the check at the end needs no fixed number of earlier
  // loads, only that another one follows.
  const homeLoads = (await api.requestsTo('/Home')).length;
  await destination.getByRole('button', { name: 'Set Destination' }).click();
  await expect(destination).toHaveCount(0);
  await pressAlert(page, 'Successfully Set Destination!');
  // The request for the prefilled values is not among the posted bodies, so one entry means one
  // submission.
  expect(await api.bodiesPosted('/AddDestination')).toEqual([
    { DateTime: arriveBy.iso, City: 'Amarillo', State: 'TX' },
  ]);
  await expect(card(page, 'DESTINATION')).toContainText('Amarillo, TX');
  await expect(card(page, 'DESTINATION')).toContainText('Remove Destination');
  expect((await api.requestsTo('/Home')).length).toBeGreaterThan(homeLoads);
});

test('an overnight stay: the latest allowed date as received, then a picked day', async ({
  page,
  api,
}) => {
  await card(page, 'PER_DIEM').click();
  const stay = dialog(page, 'Submit Overnight Stay');
  await expect(stay.getByLabel('City')).toHaveValue('Oklahoma City');
  // The first request to this path is the one that fetched the prefilled values; the submissions
  // come later.
  const [prefill] = await api.requestsTo('/PerDiemExpense');
  expect(prefill.method).toBe('GET');
  // The server's last allowed day, yesterday at 00:00 UTC, shown as that date (not as the day
  // before, which is the phone's calendar day of that instant in Chicago).
  const max = DateTime.utc().startOf('day').minus({ days: 1 });
  const field = stay.getByLabel('Overnight Date');
  await expect(field).toHaveValue(max.toFormat('yyyy-MM-dd'));
  // The limit is also given to the browser's field, so its picker ends at the same day.
  await expect(field).toHaveAttribute('max', max.toFormat('yyyy-MM-dd'));
  await stay.getByRole('button', { name: 'Submit' }).click();
  await expect(stay).toHaveCount(0);
  await pressAlert(page, 'Successfully Submitted!');

  await card(page, 'PER_DIEM').click();
  // Waits for the prefilled values of the reopened dialog. If they arrived after the test's own
  // entries, they could overwrite them.
  await expect(stay.getByLabel('State')).toHaveValue('OK');
  // Midnight on the phone's clock, not in UTC. A picked day is therefore sent as 06:00 UTC in
  // winter and 05:00 in summer.
  const picked = DateTime.now().setZone(zone).minus({ days: 5 }).startOf('day');
  await stay.getByLabel('Overnight Date').fill(picked.toFormat('yyyy-MM-dd'));
  await stay.getByLabel('City').fill('');
  await stay.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Please select the city and state you stayed overnight in.');
  await stay.getByLabel('City').fill('Tulsa');
  await stay.getByRole('button', { name: 'Submit' }).click();
  await pressAlert(page, 'Successfully Submitted!');
  // The untouched date goes back as it was received, at 00:00 UTC, while the picked one is a
  // midnight in Chicago. Two bodies also show that the press without a city posted nothing.
  expect(await api.bodiesPosted('/PerDiemExpense')).toEqual([
    { DateTime: max.toISO(), City: 'Oklahoma City', State: 'OK' },
    { DateTime: picked.toUTC().toISO(), City: 'Tulsa', State: 'OK' },
  ]);
});

test('the customer protocol: e-mailed, kept for the next time, and opened', async ({
  page,
  api,
}) => {
  await card(page, 'COVID_CUSTOMER_PROTOCOL').click();
  const protocol = dialog(page, 'Customer Protocol Document');
  const field = protocol.getByPlaceholder('Customer Email..');
  await expect(field).toBeFocused();

  await protocol.getByRole('button', { name: 'Send Email' }).click();
  const required = alertDialog(page, 'Email Required');
  await expect(required).toContainText('Please enter a valid email address.');
  await required.getByRole('button', { name: 'OK' }).click();
  // The missing address is noticed by the page, so no request may have been made.
  expect(await api.requestsTo('/EmailCustomerProtocol')).toHaveLength(0);

  await field.fill('dock@customer.example');
  await api.faults({ path: '/api/MobileDriver/EmailCustomerProtocol', status: 503 });
  await protocol.getByRole('button', { name: 'Send Email' }).click();
  await pressAlert(page, 'Unable to send email!');
  await expect(field).toHaveValue('dock@customer.example');

  // The document can be opened between two attempts to send it, and the dialog stays open for the
  // second.
  await protocol.getByRole('button', { name: 'Open Document' }).click();
  await expect(protocol).toBeVisible();
  // Other kinds of hand-off are filtered out, and only the end of the address is compared, so the
  // host does not matter.
  expect((await handOffs(page)).filter((h) => h.kind === 'openUrl').map((h) => h.target)).toEqual([
    expect.stringMatching(/\/pages\/customer-protocol$/),
  ]);

  await protocol.getByRole('button', { name: 'Send Email' }).click();
  await expect(protocol).toHaveCount(0);
  await pressAlert(page, 'Successfully sent email!');
  // Two equal bodies, because the attempt answered with 503 was posted as well.
  expect(await api.bodiesPosted('/EmailCustomerProtocol')).toEqual([
    { EmailAddress: 'dock@customer.example' },
    { EmailAddress: 'dock@customer.example' },
  ]);
  await card(page, 'COVID_CUSTOMER_PROTOCOL').click();
  // The dialog had closed in the meantime, so the address has to come from what was kept, not from
  // the open field.
  await expect(field).toHaveValue('dock@customer.example');
});
