/*
 * Browser tests of the service status card and its two dialogs, one to go out of service and one
 * to return. Each test opens the dashboard as a seeded driver, works through a dialog and checks
 * three things against each other: the card, the dialog's fields and the request bodies. Times are
 * built by one helper in the same zone as the browser, so the typed, shown and sent forms describe
 * one instant.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { alertDialog, card, dialog, expect, pressAlert, test } from './fixtures';

/**
 * The browser and the helper below must share this zone, or the typed times would mean a different
 * instant from the one expected in the request.
 */
const zone = 'America/Chicago';
test.use({ timezoneId: zone });

const statusCard = (page: Page) => card(page, 'SERVICE_STATUS');

/** A time some days ahead on the phone's clock, as the browser field takes it and as sent. */
function ahead(days: number, hour: number, minute: number) {
  // The zone is set before the hour, so the hour is Chicago wall time. Adding calendar days first
  // and then setting the time keeps it right across a clock change. On 2 March 2026, ahead(3, 14,
  // 30) gives 2026-03-05T14:30 for the field, 03/05/2026 14:30 on the card and
  // 2026-03-05T20:30:00.000Z in the request.
  const at = DateTime.now()
    .setZone(zone)
    .plus({ days })
    .set({ hour, minute, second: 0, millisecond: 0 });
  return {
    field: at.toFormat("yyyy-MM-dd'T'HH:mm"),
    shown: at.toFormat('MM/dd/yyyy HH:mm'),
    iso: at.toUTC().toISO(),
  };
}

test('out of service with a time, the return moved, then back in service', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('inService');
  await expect(statusCard(page)).toContainText('In Service');
  await statusCard(page).click();
  const outOfService = dialog(page, 'Out Of Service Now');
  await expect(outOfService).toBeVisible();

  // No reason yet: the check, and nothing sent.
  await outOfService.getByRole('button', { name: 'Send' }).click();
  await pressAlert(page, 'Please select an Out Of Service reason.');
  // The missing reason is caught before any request is made.
  expect(await api.requestsTo('/OutServiceNow')).toHaveLength(0);

  await outOfService.getByRole('button', { name: 'Reason' }).click();
  await outOfService.getByRole('menuitem', { name: 'Repairs' }).click();
  // Kept in a constant, because the same time is expected on the card, in the request and later in
  // the in-service dialog.
  const backOn = ahead(3, 14, 30);
  await outOfService.getByLabel('Back On').fill(backOn.field);
  await outOfService.getByRole('button', { name: 'Send' }).click();

  // The dialog stays until the success is confirmed.
  await expect(alertDialog(page, 'Successfully Set OOS!')).toBeVisible();
  await expect(outOfService).toBeVisible();
  await pressAlert(page, 'Successfully Set OOS!');
  await expect(outOfService).toHaveCount(0);
  await expect(statusCard(page)).toContainText('Out Of Service');
  await expect(statusCard(page)).toContainText(`Due In Service: ${backOn.shown}`);
  // The menu shows "Repairs", but the request carries its code as text. One entry means the
  // earlier press without a reason sent nothing.
  expect((await api.requestsTo('/OutServiceNow')).map((r) => r.body)).toEqual([
    { InServiceOn: backOn.iso, ReasonCode: '6' },
  ]);

  // The in-service dialog opens with the time just set; the return moves to Enid, OK.
  await statusCard(page).click();
  const inService = dialog(page, 'In Service');
  await expect(inService).toBeVisible();
  await expect(inService.getByLabel('Back On')).toHaveValue(backOn.field);
  await inService.getByLabel('City').fill('Enid');
  await inService.getByLabel('State').fill('OKLA');
  // What was typed as OKLA ends up as the two letters OK, and that is the value sent below.
  await expect(inService.getByLabel('State')).toHaveValue('OK');
  const later = ahead(4, 8, 15);
  await inService.getByLabel('Back On').fill(later.field);
  await inService.getByRole('button', { name: 'Update Back In Service' }).click();
  await pressAlert(page, 'Successfully Updated In Service!');
  await expect(inService).toHaveCount(0);
  await expect(statusCard(page)).toContainText(`Due In Service: ${later.shown}`);
  await expect(statusCard(page)).toContainText('At: Enid, OK');
  // This call names the time DateTime, unlike the InServiceOn of the out-of-service call.
  expect((await api.requestsTo('/UpdateInServiceDate')).map((r) => r.body)).toEqual([
    { DateTime: later.iso, City: 'Enid', State: 'OK' },
  ]);

  // Back in service at once: no body, the card says so, and the server agrees after a reload.
  await statusCard(page).click();
  await dialog(page, 'In Service').getByRole('button', { name: 'Set In Service Now' }).click();
  await pressAlert(page, 'Successfully Set In Service!');
  await expect(statusCard(page)).toContainText('In Service');
  // "In Service" alone proves little, because it is also part of "Due In Service". The two
  // negative checks show that the card really changed.
  await expect(statusCard(page)).not.toContainText('Out Of Service');
  await expect(statusCard(page)).not.toContainText('Due In Service');
  const inServiceNow = await api.requestsTo('/InServiceNow');
  expect(inServiceNow.map((r) => [r.method, r.body])).toEqual([['POST', undefined]]);

  // A reload drops what the page held in memory, so the card now shows what the server says.
  await page.reload();
  await expect(statusCard(page)).toContainText('In Service');
  await expect(statusCard(page)).not.toContainText('Out Of Service');
});

test('a refusal is shown and a failed request is not; the dialog keeps its values', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('inService');
  await statusCard(page).click();
  const outOfService = dialog(page, 'Out Of Service Now');
  await outOfService.getByRole('button', { name: 'Reason' }).click();
  await outOfService.getByRole('menuitem', { name: 'Sick' }).click();
  // The field offers no earlier time, but a typed one still reaches the server, which refuses it.
  await outOfService.getByLabel('Back On').fill(ahead(-1, 9, 0).field);
  await outOfService.getByRole('button', { name: 'Send' }).click();
  await pressAlert(page, 'The back in service time must be in the future.');
  await expect(outOfService).toBeVisible();
  // The refused request must not have changed the card.
  await expect(statusCard(page)).toContainText('In Service');

  const backOn = ahead(2, 7, 45);
  await outOfService.getByLabel('Back On').fill(backOn.field);
  // Set after the first refusal, so that the fault meets the second send.
  await api.faults({ path: '/api/MobileDriver/OutServiceNow', status: 503 });
  await outOfService.getByRole('button', { name: 'Send' }).click();
  // The refused send and the failed one make two. The poll waits until the second has reached the
  // API.
  await expect.poll(async () => (await api.requestsTo('/OutServiceNow')).length).toBe(2);
  // The request must be over before the absence of an alert means anything; checked earlier, it
  // would pass simply because no answer had come.
  await expect(outOfService.getByLabel('Sending')).toHaveCount(0);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(outOfService).toBeVisible();

  // Cancel and reopen: the reason and time are still there; this time it goes through.
  await outOfService.getByRole('button', { name: 'Cancel' }).click();
  await expect(outOfService).toHaveCount(0);
  await statusCard(page).click();
  // The chosen reason is read from a textbox, while the menu was opened with a button of the same
  // name.
  await expect(outOfService.getByRole('textbox', { name: 'Reason' })).toHaveValue('Sick');
  await expect(outOfService.getByLabel('Back On')).toHaveValue(backOn.field);
  // The fault was used up by the previous send, so the same values are now accepted.
  await outOfService.getByRole('button', { name: 'Send' }).click();
  await pressAlert(page, 'Successfully Set OOS!');
  await expect(statusCard(page)).toContainText(`Due In Service: ${backOn.shown}`);
});

test('the seeded out-of-service driver sees his return and place prefilled', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('outOfService');
  await statusCard(page).click();
  const inService = dialog(page, 'In Service');
  await expect(inService.getByLabel('City')).toHaveValue('Amarillo');
  await expect(inService.getByLabel('State')).toHaveValue('TX');
  await inService.getByRole('button', { name: 'Cancel' }).click();
  await expect(inService).toHaveCount(0);
  // Opening the prefilled dialog and cancelling it sends neither of the two in-service calls.
  expect(await api.requestsTo('/UpdateInServiceDate')).toHaveLength(0);
  expect(await api.requestsTo('/InServiceNow')).toHaveLength(0);
});
