/*
 * Checks the dashboard as the driver's state, the stored card order and the server's answers
 * change it. The server is put into a scenario first, through openDashboard or setScenario; the
 * page then loads it, and the tests compare the cards with the requests recorded by the server.
 * The number of loads of /Home is part of several checks, because some actions reload the
 * dashboard and others leave the cards as they are until the next load. Calls and pages handed to
 * the phone are read back through handOffs.
 */
import type { Page } from '@playwright/test';

import {
  COMPANY_DASHBOARD_TITLE,
  alertDialog,
  card,
  expect,
  handOffs,
  header,
  phones,
  pressAlert,
  tab,
  test,
  type Control,
} from './fixtures';

const LOAD_FAILED = 'Could not load. Pull to refresh.';

/**
 * The scenarios the server can be put into. They also serve as the titles of the tests made from
 * the cases below.
 */
type Status =
  'onLoad' | 'inService' | 'outOfService' | 'outOfServiceNoTime' | 'unconfirmed' | 'repositioning';

/**
 * Either field can be sent alone, as the camera test does. The page learns of a changed status
 * only with its next load.
 */
const setScenario = (api: Control, body: { status?: Status; hasNetradyne?: boolean }) =>
  api.control('POST', '/home', body);

/** The entries of the cards shown, top to bottom. */
const shownOrder = (page: Page) =>
  page
    .locator('[data-testid^="card:"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('card:'.length)));

test.describe('each service state shows its cards', () => {
  // Each case holds the state, the texts that must show and the texts that must not. Whole texts
  // are compared, so "In Service" can be ruled out in the unconfirmed state although "Unconfirmed
  // In Service" is on the page.
  const cases: [Status, string[], string[]][] = [
    [
      'onLoad',
      [
        'On A Load',
        'Dispatched by Maria Lopez',
        'Next Stop: Lone Star Packaging',
        '(555)010-0300',
        'Set Destination',
        'Completed For Today',
        'Planned Orders: 2',
        'Not Yet Received: 1',
        'Quote Offers: 0',
        '06:35 Remaining',
      ],
      ['I Am Repositioning', 'Complete Repositioning Move', 'Remove Destination'],
    ],
    [
      'inService',
      [
        'In Service',
        'I Am Repositioning',
        'Set Destination',
        'Inspection Needed',
        'No Planned Orders',
        'All Caught Up',
        'Quote Offers: 3',
      ],
      ['Dispatched by Maria Lopez', 'Remove Destination'],
    ],
    [
      'outOfService',
      [
        'Out Of Service',
        'At: Amarillo, TX',
        'Amarillo, TX',
        'Remove Destination',
        'Not Required - OOS',
        'I Am Repositioning',
        'Dispatch North',
      ],
      ['Set Destination', '(555)010-0300'],
    ],
    [
      'outOfServiceNoTime',
      ['Out Of Service', 'I Am Repositioning', 'Dispatch North'],
      ['At: Amarillo, TX'],
    ],
    ['unconfirmed', ['Unconfirmed In Service', 'I Am Repositioning'], ['In Service']],
    [
      'repositioning',
      ['Quarven Yard Oklahoma City', 'Complete Repositioning Move'],
      ['SERVICE STATUS', 'I Am Repositioning'],
    ],
  ];
  // One test for each state, so a failure in one does not keep the others from running.
  for (const [status, shown, hidden] of cases) {
    test(status, async ({ page, openDashboard }) => {
      await openDashboard(status);
      await expect(page.getByText('(4417', { exact: false })).toBeVisible();
      // The same text can stand on more than one card, and an assertion on several matches would
      // fail, hence first().
      for (const text of shown)
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      // Absence is checked only after the expected texts have shown; on a page still loading, a
      // count of 0 would prove nothing.
      for (const text of hidden) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      // The server's message cards come first.
      expect((await shownOrder(page)).slice(0, 3)).toEqual([
        'SAFETY_MEETING',
        'WINTER_PREP',
        'COVID_SELF_ASSESSMENT',
      ]);
    });
  }
});

test('on a load the status card opens the current trip', async ({ page, openDashboard }) => {
  await openDashboard('onLoad');
  await page.getByText('On A Load', { exact: true }).click();
  await expect(header(page, 'Current Trip')).toBeVisible();
});

test('"In Service Now" confirmed sets the driver in service', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('unconfirmed');
  await page.getByText('Unconfirmed In Service', { exact: true }).click();
  const confirm = alertDialog(page, 'In Service Now');
  await expect(confirm).toContainText('Are You Sure You Want To Go In Service Now?');
  // Given a list, toHaveText checks the number of buttons and their order as well as their labels.
  await expect(confirm.getByRole('button')).toHaveText(['Cancel', "Yes, I'm Ready"]);
  await confirm.getByRole('button', { name: "Yes, I'm Ready" }).click();
  await pressAlert(page, 'Successfully Set In Service!');
  await expect(card(page, 'SERVICE_STATUS')).toContainText('In Service');
  // "Unconfirmed In Service" contains "In Service", so the line above would pass on the old card
  // too. This one proves the change.
  await expect(card(page, 'SERVICE_STATUS')).not.toContainText('Unconfirmed');
  expect((await api.requestsTo('/InServiceNow')).map((r) => r.method)).toEqual(['POST']);
});

test('"Remove Destination" confirmed removes it and reloads', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('outOfService');
  await page.getByText('Remove Destination', { exact: true }).click();
  const confirm = alertDialog(page, 'Remove Destination');
  await expect(confirm).toContainText('Are You Sure You Want To Remove Destination?');
  await confirm.getByRole('button', { name: 'Yes, Remove' }).click();
  await expect(alertDialog(page, 'Destination Removed!')).toBeVisible();
  await expect(page.getByText('Set Destination', { exact: true })).toBeVisible();
  // One load from opening the dashboard and one after the removal.
  expect(await api.requestsTo('/Home')).toHaveLength(2);
});

test('"Complete Repositioning" confirmed posts the move and keeps the card until the next load', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('repositioning');
  await page.getByText('Complete Repositioning Move', { exact: true }).click();
  await alertDialog(page, 'Complete Repositioning')
    .getByRole('button', { name: 'Yes, Complete' })
    .click();
  await alertDialog(page, 'Reposition Completed!').getByRole('button', { name: 'OK' }).click();
  // The move is completed on the server, but the card keeps its old text because no reload
  // follows. The single load of /Home at the end confirms that.
  await expect(page.getByText('Complete Repositioning Move', { exact: true })).toBeVisible();
  expect((await api.requestsTo('/Deadhead/Complete')).map((r) => r.method)).toEqual(['POST']);
  expect(await api.requestsTo('/Home')).toHaveLength(1);
});

test('edit mode: "Reset" forgets the stored order, and a reload keeps that', async ({
  page,
  openDashboard,
}) => {
  await page.addInitScript(() => {
    // An init script runs again on every reload. The mark in sessionStorage survives the reload,
    // so the order is seeded once; without it the reload at the end would bring back the order
    // that "Reset" had removed.
    if (window.sessionStorage.getItem('__orderSeeded')) return;
    window.sessionStorage.setItem('__orderSeeded', '1');
    window.localStorage.setItem('@Home_CardOrder', JSON.stringify(['OFFERS', 'SERVICE_STATUS']));
  });
  await openDashboard();
  // Only two entries were stored. They keep their stored order, "OFFERS" before "SERVICE_STATUS",
  // and cards missing from the stored list are still shown around them.
  expect(await shownOrder(page)).toEqual([
    'SAFETY_MEETING',
    'WINTER_PREP',
    'PER_DIEM',
    'ACCIDENT',
    'OFFERS',
    'SERVICE_STATUS',
    // DEAD_HEAD and DESTINATION are put in after SERVICE_STATUS; on a load only the second shows.
    'DESTINATION',
  ]);

  await page.getByRole('button', { name: 'Edit Dashboard' }).click();
  const hint = alertDialog(page, 'Customize Your Dashboard');
  await expect(hint).toContainText(
    "Press and hold on a card then drag up or down to move.  Press 'Done' to save.",
  );
  await hint.getByRole('button', { name: 'OK' }).click();
  // The title is gone while the dashboard is being edited, and its return below tells that edit
  // mode has ended.
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toHaveCount(0);
  await page.getByRole('button', { name: 'Reset' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  const afterReset = await shownOrder(page);
  // The third place tells the two orders apart: it was "PER_DIEM" with the stored order and is
  // "COVID_SELF_ASSESSMENT" after the reset.
  expect(afterReset.slice(0, 3)).toEqual([
    'SAFETY_MEETING',
    'WINTER_PREP',
    'COVID_SELF_ASSESSMENT',
  ]);
  // "Reset" leaves no stored order at all, rather than a stored copy of the default one.
  expect(await page.evaluate(() => window.localStorage.getItem('@Home_CardOrder'))).toBeNull();

  await page.reload();
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  expect(await shownOrder(page)).toEqual(afterReset);
});

test('a failed load says so and keeps the screen usable; the next focus loads again', async ({
  page,
  api,
  openAs,
}) => {
  await api.faults({ path: '/api/MobileDriver/Home', status: 500 });
  await openAs(phones.company);
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  expect(await api.requestsTo('/Home')).toHaveLength(1);
  await expect(page.locator('[data-testid^="card:"]')).toHaveCount(0);
  // The failure is told within the page. An alert would have to be closed before the driver could
  // go on.
  await expect(alertDialog(page)).toHaveCount(0);
  // Leaving the tab and coming back gives the dashboard its focus again, which starts the second
  // load.
  await tab(page, 'Messages').click();
  await tab(page, 'Home').click();
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
  await expect(card(page, 'SERVICE_STATUS')).toContainText('On A Load');
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);

  // A failed reload keeps the cards shown and says so.
  await api.faults({ path: '/api/MobileDriver/Home', body: 'broken' });
  await tab(page, 'Messages').click();
  await tab(page, 'Home').click();
  // An answer that cannot be read counts as a failed load, just as the status 500 did. The
  // difference is that cards are already there, and they stay.
  await expect(page.getByText(LOAD_FAILED)).toBeVisible();
  await expect(card(page, 'SERVICE_STATUS')).toContainText('On A Load');
});

test('a record with parts of the wrong shape: those parts are left out, the rest shows', async ({
  page,
  api,
  openDashboard,
}) => {
  // Each part is wrong in its own way: a message without a reference, a string in place of a
  // message, a string for the hours, an object for the pay charts and a word for the number of
  // offers. The one good message among them shows that the list is not dropped as a whole.
  await api.control('POST', '/home', {
    status: 'onLoad',
    fields: {
      Messages: [
        { Title: 'NO REFERENCE', Body: 'Cannot be placed' },
        'not a message',
        {
          Reference: 'FUEL',
          Title: 'FUEL',
          Body: 'Fuel card renewal',
          Icon: 'ios-warning',
          Link: 'intent://pay#Intent;scheme=fuel;end',
        },
      ],
      HoursOfService: 'lots',
      PayCharts: { weekly: true },
      QuoteOffers: 'two',
    },
  });
  await openDashboard();
  await expect(card(page, 'FUEL')).toContainText('Fuel card renewal');
  await expect(page.getByText('Cannot be placed')).toHaveCount(0);
  await expect(card(page, 'SERVICE_STATUS')).toContainText('On A Load');
  // Unusable hours take their card away, while the offers card stays with its label.
  await expect(card(page, 'HOURS_OF_SERVICE')).toHaveCount(0);
  await expect(card(page, 'OFFERS')).toContainText('Quote Offers:');
  await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  // Another app's scheme is never handed on.
  await card(page, 'FUEL').click();
  await expect(card(page, 'FUEL')).toBeVisible();
  expect(await handOffs(page)).toEqual([]);
});

test('the dispatch card dials; without a number each office row dials its own', async ({
  page,
  api,
  openDashboard,
}) => {
  await openDashboard('inService');
  await page.getByText('(555)010-0300', { exact: true }).click();
  // The number is dialled without its punctuation: "(555)010-0300" becomes 5550100300.
  expect(await handOffs(page)).toEqual([{ kind: 'dial', target: 'tel:5550100300' }]);

  await setScenario(api, { status: 'outOfServiceNoTime' });
  await page.reload();
  await page.getByRole('button', { name: 'Call Dispatch North' }).click();
  // The call made before the reload is not expected here, so the list covers the reloaded page
  // only.
  expect((await handOffs(page)).filter((h) => h.kind === 'dial')).toEqual([
    { kind: 'dial', target: 'tel:5550100201' },
  ]);
});

test('the camera card: no system installed alerts; otherwise the store page opens', async ({
  page,
  api,
  openDashboard,
}) => {
  await setScenario(api, { hasNetradyne: false });
  await openDashboard();
  await page.getByText('Driveri® Camera', { exact: true }).click();
  await expect(
    alertDialog(page, 'Your unit does not have Driver-i system installed.'),
  ).toBeVisible();
  expect(await handOffs(page)).toEqual([]);
  // The alert has to be closed first, or it would be in the way of the next press on the card.
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  // No reload follows this change, so the second press has to act on the server's present answer
  // and not on the first load.
  await setScenario(api, { hasNetradyne: true });
  await page.getByText('Driveri® Camera', { exact: true }).click();
  // The steps follow the press with some delay, hence the poll. Their order counts: the app first
  // asks whether a link can be opened, and then turns to the store page.
  await expect
    .poll(async () => (await handOffs(page)).map((h) => h.kind))
    .toEqual(['canOpenUrl', 'openStorePage']);
});
