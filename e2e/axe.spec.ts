/*
 * Walks one browser page through lists of app screens and gathers accessibility results for each
 * screen. A test first sets up the server state and session it needs, then hands `scanAll` an
 * ordered list of visits; each visit brings the page to a screen, `scanScreen` measures it, and
 * the verdict falls once, after the last visit. The page is shared along the list: visits built on
 * `home`, `carrierHome` or `page.goto` start from a fresh load, while others act on the screen the
 * previous visit left open, so entries can't be freely reordered or removed. The waits that end a
 * visit decide what gets measured, since scanning starts as soon as `open` resolves.
 */
import type { Locator, Page } from '@playwright/test';

import { describeScans, scanScreen, type ScreenScan } from './axeScan';
import {
  COMPANY_DASHBOARD_TITLE,
  alertDialog,
  card,
  dialog,
  expect,
  header,
  phones,
  tab,
  test,
  type Control,
  addFreightPhotos,
  chooseFiles,
  pngFiles,
  seedCarrierPaperwork,
} from './fixtures';

// Every screen and dialog is scanned by the accessibility engine in the light and the dark theme,
// and every pressable element's box is measured: a serious or critical finding, or a target under
// 44 by 44, fails the test that met it. The counts of each screen are printed either way.

test.describe.configure({ mode: 'parallel' });
// Each test walks several screens and scans each twice.
test.setTimeout(120_000);

/**
 * One stop on a walk. `open` has to resolve only once the screen's own content shows, because
 * nothing else waits between it and the scan; returning early would measure the previous screen or
 * a half-loaded one.
 */
type Visit = {
  /** The screen or dialog, as the counts name it. */
  screen: string;
  /** From wherever the previous visit left the app to this screen, once it shows. */
  open: (page: Page) => Promise<void>;
};

/**
 * Builds a wait that can be passed as the `then` of `fromCard` or `fromTrip`. Without `.first()`,
 * a locator that matches several elements would fail Playwright's strict check instead of waiting.
 */
const shows = (locator: (page: Page) => Locator) => async (page: Page) => {
  await expect(locator(page).first()).toBeVisible();
};
/**
 * A string has to equal the whole accessible name, so 'Next' can't press a button whose name
 * merely contains it. A pattern decides by itself how much it matches, which suits names that go
 * on with changing text. Of several matches the first in the document is pressed.
 */
const press = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
/**
 * For things found by their text and not by a button role. There is no `.first()` here: if the
 * same text stands twice in the page, the click fails instead of picking one.
 */
const pressText = (page: Page, text: string) => page.getByText(text, { exact: true }).click();

/** Back to the dashboard through a fresh start, as a driver opening the app again. */
async function home(page: Page) {
  // The full load discards open dialogs and the page's in-memory state, so a visit starting here
  // doesn't depend on the one before. Changes made on the server through `api` stay in force.
  await page.goto('/');
  await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
}

/**
 * The carrier's counterpart of `home`. It waits for the phone number because that text comes with
 * the loaded dashboard data: carrier.spec.ts checks that it is absent when the first load fails.
 */
async function carrierHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('(555)010-0002')).toBeVisible();
}

/**
 * Returns a visit's `open`: fresh dashboard, press the card, wait for the header, then run `then`.
 * A header can show before the screen's data does, so `then` normally waits for a piece of
 * content, or presses on to a deeper screen.
 */
const fromCard =
  (entry: string, title: string, then?: (page: Page) => Promise<void>) => async (page: Page) => {
    await home(page);
    await card(page, entry).click();
    await expect(header(page, title)).toBeVisible();
    await then?.(page);
  };

/**
 * Like `fromCard`, for cards that answer with a dialog over the dashboard. The SERVICE_STATUS card
 * is used with both helpers: it opens a dialog when the test has set the status to in or out of
 * service, and the Current Trip screen when the status is left alone.
 */
const dashboardDialog = (entry: string, title: string) => async (page: Page) => {
  await home(page);
  await card(page, entry).click();
  await expect(dialog(page, title)).toBeVisible();
};

/**
 * Goes one level deeper by passing its own steps as the `then` of `fromCard`: dashboard, Current
 * Trip, button, form. The button must be on offer for the trip as the server holds it, so a
 * changed milestone has to be posted before this runs.
 */
const fromTrip = (button: string, title: string, then?: (page: Page) => Promise<void>) =>
  fromCard('SERVICE_STATUS', 'Current Trip', async (page) => {
    await press(page, button);
    await expect(header(page, title)).toBeVisible();
    await then?.(page);
  });

/**
 * Names only the parts that `deliveryStopAt` touches. Other properties of the fetched trip are
 * still in the object and go back with it.
 */
type TripControl = { trip: { Stops: { OrderStopID: number; Event: number; Links: object[] }[] } };

/** The delivery stop waits for the given milestone, its record holding `fields`. */
async function deliveryStopAt(api: Control, event: number, name: string, fields?: object) {
  // Reads the whole trip, changes one stop in place and posts the whole trip back, so the other
  // stops are sent just as they came.
  const { trip } = await api.control<TripControl>('GET', `/trips/${phones.company}`);
  // The `!` only quiets the type checker: if the trip has no stop 303, the next line throws.
  const stop = trip.Stops.find((s) => s.OrderStopID === 303)!;
  stop.Event = event;
  // The old links are replaced, leaving a single one. Its address is cut from the name by dropping
  // the first three letters: 'GetEmpty' gives '/Stops/303/Empty', so `name` has to start with
  // 'Get'.
  stop.Links = [{ Name: name, Link: `/Stops/303/${name.slice(3)}`, Method: 'GET' }];
  // Without `fields` the `stopRecords` key is left out of the body altogether, which is different
  // from sending an empty record for the stop.
  await api.control('POST', `/trips/${phones.company}`, {
    trip,
    ...(fields ? { stopRecords: { '303': fields } } : {}),
  });
}

/**
 * Visits run strictly one after another because they share the page. Findings don't stop the walk,
 * so one run reports all faulty screens; an `open` that fails does stop it, and then the counts
 * gathered so far are not printed.
 */
async function scanAll(page: Page, visits: Visit[]) {
  const scans: ScreenScan[] = [];
  for (const visit of visits) {
    // The step carries the screen's name into the test report, which tells at which visit a failed
    // wait happened.
    await test.step(visit.screen, async () => {
      await visit.open(page);
      // Adds two entries per visit, one for each theme: a list of eight visits yields sixteen
      // scans. `scanScreen` puts the starting theme back, so the next visit continues in it.
      scans.push(...(await scanScreen(page, visit.screen)));
    });
  }
  // Printed ahead of the assertion, which throws on a fault and would otherwise swallow the
  // counts.
  console.log(describeScans(scans));
  // Filters scans, not screens: a screen with a small target in both themes counts twice, so the
  // failure would read 2 where 0 was expected.
  const faulty = scans.filter((s) => s.findings.length > 0 || s.small.length > 0);
  expect(faulty.length, `serious faults or small targets:\n${describeScans(faulty, true)}`).toBe(0);
}

test('company dashboard and its dialogs', async ({ page, api, seedSession }) => {
  // Has to be posted before the first visit loads the dashboard: this status is what makes the
  // SERVICE_STATUS card offer 'Out Of Service Now' further down.
  await api.control('POST', '/home', { status: 'inService' });
  await seedSession(phones.company);
  await scanAll(page, [
    { screen: 'Dashboard', open: home },
    {
      screen: 'I Am Repositioning To',
      open: dashboardDialog('DEAD_HEAD', 'I Am Repositioning To'),
    },
    { screen: 'Set Destination', open: dashboardDialog('DESTINATION', 'Set Destination') },
    { screen: 'Submit Overnight Stay', open: dashboardDialog('PER_DIEM', 'Submit Overnight Stay') },
    {
      screen: 'Customer Protocol Document',
      open: dashboardDialog('COVID_CUSTOMER_PROTOCOL', 'Customer Protocol Document'),
    },
    {
      screen: 'Out Of Service Now',
      open: dashboardDialog('SERVICE_STATUS', 'Out Of Service Now'),
    },
    {
      screen: 'An alert',
      // Submits the repositioning dialog without filling in anything, which brings up the alert.
      // The next visit gets rid of both by loading the dashboard afresh.
      open: async (page) => {
        await home(page);
        await card(page, 'DEAD_HEAD').click();
        await dialog(page, 'I Am Repositioning To')
          .getByRole('button', { name: 'Start Repositioning' })
          .click();
        await expect(alertDialog(page)).toBeVisible();
      },
    },
    {
      screen: 'Dashboard, editing',
      open: async (page) => {
        await home(page);
        await press(page, 'Edit Dashboard');
        // Entering edit mode first raises this alert, which would lie over the dashboard during
        // the scan. It is dismissed, and the 'Done' button then shows that editing is on.
        await alertDialog(page, 'Customize Your Dashboard')
          .getByRole('button', { name: 'OK' })
          .click();
        await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
      },
    },
  ]);
});

test('company dashboard out of service', async ({ page, api, seedSession }) => {
  // With the opposite status the same card leads to the 'In Service' dialog instead.
  await api.control('POST', '/home', { status: 'outOfService' });
  await seedSession(phones.company);
  await scanAll(page, [
    { screen: 'Dashboard, out of service', open: home },
    { screen: 'In Service', open: dashboardDialog('SERVICE_STATUS', 'In Service') },
  ]);
});

test('company dashboard on a load, pay and planned orders', async ({ page, seedSession }) => {
  await seedSession(phones.company);
  await scanAll(page, [
    { screen: 'Dashboard on a load', open: home },
    {
      screen: 'Estimated Pay',
      open: async (page) => {
        await home(page);
        // `nth` counts from zero, so this presses the second total on the dashboard. The row
        // awaited below shows that the pay lines have loaded, not just the header.
        await page.getByTestId('pay-total').nth(1).click();
        await expect(header(page, 'Estimated Pay')).toBeVisible();
        await expect(page.getByTestId('pay-row-7010-208817')).toBeVisible();
      },
    },
    {
      screen: 'Planned Orders',
      open: fromCard(
        'PLANNED',
        'Planned Orders',
        shows((p) => p.getByText(/^PRO # 209114/)),
      ),
    },
    {
      screen: 'Planned Order',
      open: async (page) => {
        // Continues on the Planned Orders list left open by the previous visit. The pattern fixes
        // only the start of the button's name, so whatever follows the PRO number doesn't matter.
        await press(page, /^PRO # 209114/);
        await expect(header(page, 'Planned Order')).toBeVisible();
        await expect(page.getByText('Order # 209114', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'Offered Quotes',
      open: fromCard(
        'OFFERS',
        'Offered Quotes',
        shows((p) => p.getByText('Quote # 88412')),
      ),
    },
    {
      screen: 'Offered Quotes History',
      open: async (page) => {
        await press(page, 'Offer History');
        await expect(header(page, 'Offered Quotes History')).toBeVisible();
        // Hidden matches are dropped before `.first()` picks one. Should a hidden quote line come
        // earlier in the document, `.first()` alone would settle on it and the wait would time
        // out.
        await expect(
          page
            .getByText(/^Quote # /)
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
      },
    },
  ]);
});

test('the current trip and its stops', async ({ page, api, seedSession }) => {
  await seedSession(phones.company);
  await scanAll(page, [
    {
      screen: 'Current Trip',
      open: fromCard(
        'SERVICE_STATUS',
        'Current Trip',
        shows((p) => p.getByText('Trip # 74410')),
      ),
    },
    {
      screen: 'Freight Icon Legend',
      open: async (page) => {
        // Pressed on the trip screen that the visit before left open.
        await press(page, 'Stackable');
        await expect(page.getByText('Freight Icon Legend', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'Arrive',
      open: fromTrip(
        'SET AS ARRIVED',
        'Arrive',
        shows((p) => p.getByRole('checkbox', { name: 'Freight on Board' })),
      ),
    },
    {
      screen: 'Customs Inspection',
      open: fromTrip(
        'PRE-ARRIVAL INSPECTION',
        'Customs Inspection',
        shows((p) => p.getByLabel('Departure Location')),
      ),
    },
    {
      screen: 'Load',
      open: async (page) => {
        // The trip must be changed before `fromTrip` loads the app, or the trip screen would not
        // offer 'SET AS LOADED'. The record gives the form values to start from.
        await deliveryStopAt(api, 1, 'GetLoad', {
          Pieces: 1250,
          Weight: 41000,
          BillOfLading: 'RRF-77',
        });
        // `fromTrip` only returns a function, hence the call with `page` at the end. Waiting for
        // 'RRF-77' proves that the stop's record has reached the form; the field being visible
        // would also be true of a blank form.
        await fromTrip('SET AS LOADED', 'Load', async (page) => {
          await expect(page.getByLabel('Bill of Lading')).toHaveValue('RRF-77');
        })(page);
      },
    },
    {
      screen: 'Load, with a photo',
      open: async (page) => {
        // Works on the filled Load form of the previous visit, so the two must stay next to each
        // other.
        await addFreightPhotos(page, 1);
      },
    },
    {
      screen: 'Empty',
      open: async (page) => {
        // Moves the same stop on to its next form. No record is passed, and the visit after this
        // one submits the form opened here.
        await deliveryStopAt(api, 3, 'GetEmpty');
        await fromTrip(
          'SET AS EMPTIED',
          'Empty',
          shows((p) => p.getByLabel('Signed By')),
        )(page);
      },
    },
    {
      screen: 'Empty, sending',
      open: async (page) => {
        // The answer is held back long enough to scan the dialog that waits for it.
        await api.faults({
          path: '/api/MobileDriver/Stops/303/Empty',
          method: 'POST',
          delayMs: 10_000,
        });
        await page.getByLabel('Signed By').fill('Dana Ruiz');
        await press(page, 'Submit');
        await expect(page.getByText('Uploading Information...', { exact: true })).toBeVisible();
      },
    },
  ]);
});

test('paperwork, documents and the safety screens', async ({ page, api, seedSession }) => {
  // The expiry is worked out from the current time: 5 × 86,400,000 ms is five days ahead. A fixed
  // date would one day lie in the past and change what the screen shows.
  await api.control('POST', `/paperwork/${phones.company}`, {
    expiringDocuments: [
      {
        Name: "Driver's License",
        DocumentType: 'E3',
        ExpiryDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      },
    ],
  });
  await api.control('POST', `/hos/${phones.company}`, { hoursOfService: { Status: 4 } });
  await seedSession(phones.company);
  await scanAll(page, [
    {
      screen: 'Paperwork',
      open: fromCard(
        'PAPERWORK',
        'Paperwork',
        shows((p) => p.getByText('Missing POD')),
      ),
    },
    {
      screen: 'Paperwork, the choices of a row',
      open: async (page) => {
        // Opens the choices of one row of the list. They stay open for the next visit, which picks
        // 'Scan Paperwork' from them.
        await press(page, /^PRO # 207954/);
        await expect(page.getByText('Scan Paperwork', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'Upload Paperwork',
      open: async (page) => {
        await chooseFiles(page, 'Scan Paperwork', pngFiles('pod.png'));
        await expect(dialog(page, 'Upload Paperwork').getByLabel('Valid Pro #')).toBeVisible();
      },
    },
    {
      screen: 'Expiring Documents',
      open: fromCard(
        'EXPIRING_DOCUMENTS',
        'Expiring Documents',
        shows((p) => p.getByRole('button', { name: "Driver's License" })),
      ),
    },
    {
      screen: 'Hours Of Service',
      open: fromCard(
        'HOURS_OF_SERVICE',
        'Hours Of Service',
        shows((p) => p.getByText('8-Day Recap')),
      ),
    },
    {
      screen: 'Change Status',
      open: async (page) => {
        // The button's name continues after 'Since ', so only its beginning is matched. Waiting
        // for 'Ardmore' in the City field makes sure the dialog is scanned with its prefilled
        // value.
        await press(page, /^On Duty, Not Driving Since /);
        await expect(dialog(page, 'Change Status').getByLabel('City')).toHaveValue('Ardmore');
      },
    },
    {
      screen: 'Report Accident',
      open: fromCard('ACCIDENT', 'Report Accident', async (page) => {
        // The name is filled in after the form appears, so its value marks the end of the prefill;
        // the header alone would let the scan start too early.
        await expect(page.getByLabel('Your Name', { exact: true })).toHaveValue('Dale Whitaker');
        // The dialog shown while the prefill loads has faded out.
        await expect(page.getByText('Uploading Information...', { exact: true })).toHaveCount(0);
      }),
    },
    {
      screen: 'Report Accident, unfinished',
      open: async (page) => {
        // Sends the form as the prefill left it, without choosing an answer about injuries, so the
        // form shows its validation message and is scanned in that state.
        await press(page, 'Send Report');
        await expect(page.getByText('Select if there were injuries.')).toBeVisible();
      },
    },
    {
      screen: 'Driver Scorecard',
      open: fromCard(
        'SCORECARD',
        'Driver Scorecard',
        shows((p) => p.getByText('Overall Fleet Ranking (21 pts)')),
      ),
    },
    {
      screen: 'COVID-19 Self Assessment',
      open: fromCard('COVID_SELF_ASSESSMENT', 'COVID-19 Self Assessment'),
    },
    {
      screen: 'Email Last Submission',
      open: async (page) => {
        // Pressed on the self assessment still open from the previous visit; a dialog with the
        // same title as the pressed text follows.
        await pressText(page, 'Email Last Submission');
        await expect(dialog(page, 'Email Last Submission')).toBeVisible();
      },
    },
  ]);
});

test('asset inspections', async ({ page, seedSession }) => {
  await seedSession(phones.company);
  await scanAll(page, [
    {
      screen: 'Inspections',
      open: fromCard(
        'ASSET_INSPECTION',
        'Inspections',
        shows((p) => p.getByText('Mirrors Approval Required')),
      ),
    },
    {
      screen: 'Inspection Details',
      open: async (page) => {
        // Starts from the list of inspections, which the previous visit waited for.
        await press(page, '2 Vehicle Defects Found');
        await expect(header(page, 'Inspection Details')).toBeVisible();
        await expect(page.getByText('Driver side mirror cracked')).toBeVisible();
      },
    },
    {
      screen: 'New inspection, the vehicle',
      open: fromCard('ASSET_INSPECTION', 'Inspections', async (page) => {
        // Goes through the dashboard again because the page stands on an inspection's details at
        // this point. The two visits that follow continue the inspection begun here.
        await page.getByLabel('New inspection').click();
        await expect(page.getByText('Report defects for Vehicle # 4417')).toBeVisible();
      }),
    },
    {
      screen: 'New inspection, a defect',
      open: async (page) => {
        // Ticking the item is what brings up the notes field, which the next visit fills in.
        await page.getByRole('checkbox', { name: 'Horn' }).click();
        await expect(page.getByLabel('Defect notes')).toBeVisible();
      },
    },
    {
      screen: 'New inspection, the summary',
      open: async (page) => {
        // The order follows the form: the notes complete the defect, 'Add Defect' records it,
        // 'Next' leaves the vehicle, and the trailer has to be answered for before the signature
        // line shows.
        await page.getByLabel('Defect notes').fill('Weak horn');
        await press(page, 'Add Defect');
        await press(page, 'Next');
        await press(page, 'No Trailer Defects');
        await expect(page.getByText('Your Signature: Dale Whitaker')).toBeVisible();
      },
    },
  ]);
});

test('the company tabs', async ({ page, seedSession }) => {
  await seedSession(phones.company);
  await scanAll(page, [
    {
      screen: 'Messages',
      open: async (page) => {
        await home(page);
        await tab(page, 'Messages').click();
        await expect(page.getByText(/^Copy that, heading to Dallas now\.$/)).toBeVisible();
      },
    },
    {
      screen: 'Message Filter',
      open: async (page) => {
        await press(page, 'Filter messages');
        await expect(page.getByText('Message Filter')).toBeVisible();
      },
    },
    {
      screen: 'Send Message',
      open: async (page) => {
        // Choosing an entry closes the filter. Its disappearance is awaited before 'New message'
        // is pressed, so that the press doesn't meet a filter still on its way out.
        await pressText(page, 'Current Trip');
        await expect(page.getByText('Message Filter')).toHaveCount(0);
        await press(page, 'New message');
        await expect(page.getByRole('dialog', { name: 'Send Message' })).toBeVisible();
      },
    },
    {
      screen: 'Load Map',
      open: async (page) => {
        // The fresh load clears the Send Message dialog, which would otherwise still be open when
        // the tab is pressed.
        await home(page);
        await tab(page, 'Load Map').click();
        await expect(page.getByRole('switch', { name: 'Missed or booked loads' })).toBeVisible();
        await expect(page.locator('.leaflet-container')).toBeVisible();
      },
    },
    {
      screen: 'Rewards',
      open: async (page) => {
        await tab(page, 'Rewards').click();
        await expect(header(page, 'Rewards / Training')).toBeVisible();
      },
    },
    {
      screen: 'Settings',
      open: async (page) => {
        await tab(page, 'Settings').click();
        await expect(page.getByText('Trip Cancelled', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'Enable Auto Arrival',
      open: async (page) => {
        const autoArrival = page.getByRole('switch', { name: 'Auto Arrival' });
        // The question comes up when the switch is turned on, and it starts out on, so it is
        // turned off first. The check in between makes sure the first press has taken effect
        // before the second.
        await autoArrival.click();
        await expect(autoArrival).not.toBeChecked();
        await autoArrival.click();
        await expect(page.getByText('Enable Auto Arrival', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'Your Calling Card',
      open: async (page) => {
        // Closes the dialog of the previous visit, which lies over the settings.
        await press(page, 'Maybe Later');
        await pressText(page, 'Set Your Calling Card');
        await expect(header(page, 'Your Calling Card')).toBeVisible();
      },
    },
    {
      screen: 'Reward Credentials',
      open: async (page) => {
        // Reached by its address and not by a press; the full load also leaves the Calling Card
        // screen behind.
        await page.goto('/settings/reward-credentials');
        await expect(header(page, 'Reward Credentials')).toBeVisible();
      },
    },
    {
      screen: 'Chat',
      open: async (page) => {
        await home(page);
        await tab(page, 'Chat').click();
        // The alert is picked by its text, in case another one is in the page. The chat's greeting
        // is waited for only after this answer is given.
        const alert = alertDialog(page).filter({ hasText: 'Not Driving' });
        await alert.getByRole('button', { name: 'Not Driving', exact: true }).click();
        await expect(page.getByText('What can we help you with today?')).toBeVisible();
      },
    },
    {
      screen: 'Chat, a session open',
      open: async (page) => {
        await pressText(page, 'Dispatch');
        await expect(page.getByPlaceholder('Type a reply...')).toBeVisible();
      },
    },
  ]);
});

// These drivers' phones are in the dark scheme when the app starts: the light theme is scanned
// after it.
test.describe('started in the dark', () => {
  // Applies to this group alone. `scanScreen` asks the page for its scheme and begins with that
  // one, so these walks switch from dark to light and back, the reverse of a page that starts
  // light. The switch waits for the drawn colours to change, so a screen that ignores the scheme
  // times out.
  test.use({ colorScheme: 'dark' });

  test('the carrier screens', async ({ page, api, seedSession }) => {
    await seedCarrierPaperwork(api);
    await seedSession(phones.carrier);
    await scanAll(page, [
      { screen: 'Carrier dashboard', open: carrierHome },
      {
        screen: 'Carrier current trip',
        open: async (page) => {
          // Uses the dashboard opened by the previous visit without loading it again.
          await card(page, 'SERVICE_STATUS').click();
          await expect(header(page, 'Current Trip')).toBeVisible();
          // With no `.first()`, exactly one visible trip line is required: hidden duplicates are
          // filtered out, but two visible ones would fail.
          await expect(page.getByText(/^Trip # /).filter({ visible: true })).toBeVisible();
        },
      },
      {
        screen: 'Carrier paperwork',
        open: async (page) => {
          await carrierHome(page);
          await card(page, 'PAPERWORK').click();
          await expect(page.getByRole('button', { name: 'PRO # 318840' })).toBeVisible();
        },
      },
      {
        screen: 'Carrier settings',
        open: async (page) => {
          await carrierHome(page);
          await tab(page, 'Settings').click();
          await expect(page.getByText('Save Scans to Photos', { exact: true })).toBeVisible();
        },
      },
    ]);
  });
});

/**
 * Expects the Setup screen to be open and stops once the number is sent. What follows depends on
 * the number and the server's answer, so each caller waits for its own outcome.
 */
async function search(page: Page, phone: string) {
  await expect(header(page, 'Setup')).toBeVisible();
  await page.getByLabel('Cell Phone #', { exact: true }).fill(phone);
  await pressText(page, 'Send Confirmation Code');
}

test('onboarding: setup, sign-up and the code', async ({ page, api }) => {
  await scanAll(page, [
    {
      screen: 'Setup',
      open: async (page) => {
        await page.goto('/');
        await expect(header(page, 'Setup')).toBeVisible();
      },
    },
    {
      screen: 'Setup, after an error',
      open: async (page) => {
        // Placed after Setup is open and before the search. The 'Verification' visit below
        // searches with the same number and expects to get through, so the fault must not outlast
        // this one request.
        await api.faults({ path: '/api/MobileDriver/Search', status: 500 });
        await search(page, phones.company);
        await expect(page.getByText('500', { exact: true })).toBeVisible();
      },
    },
    {
      screen: 'Signup',
      open: async (page) => {
        // Loading again gives a clean Setup form without the error. From here an unknown number
        // leads to Signup, while a known one leads to Verification.
        await page.goto('/');
        await search(page, phones.unknown);
        await expect(header(page, 'Signup')).toBeVisible();
      },
    },
    {
      screen: 'Verification',
      open: async (page) => {
        await page.goto('/');
        await search(page, phones.company);
        await expect(header(page, 'Verification')).toBeVisible();
      },
    },
  ]);
});

test('onboarding: waiting and terms', async ({ page, seedSession, api }) => {
  await scanAll(page, [
    {
      screen: 'Waiting',
      open: async (page) => {
        // The session has to be in place before the page loads; started without one, the app opens
        // on Setup, as in the test above.
        await seedSession(phones.notSetUp);
        await page.goto('/');
        await expect(header(page, 'Waiting')).toBeVisible();
      },
    },
    {
      screen: 'Terms',
      open: async (page) => {
        // Only the server's view of the driver changes. The app is not reloaded: its own 'Refresh'
        // has to notice the change and move from Waiting to Terms.
        await api.driver(phones.notSetUp, { ready: true });
        await pressText(page, 'Refresh');
        await expect(page.getByText('Terms and Conditions', { exact: true })).toBeVisible();
      },
    },
  ]);
});

test('onboarding: the health gates', async ({ page, api, seedSession }) => {
  // Both flags are set because the gates come one behind the other: the health form appears once
  // the vaccination answers are submitted.
  await api.driver(phones.carrier, { askVaccinationStatus: true, healthFormRequired: true });
  await seedSession(phones.carrier);
  await scanAll(page, [
    {
      screen: 'Vaccination',
      open: async (page) => {
        await page.goto('/');
        await expect(page.getByRole('radio', { name: 'Yes, I am' })).toBeVisible();
      },
    },
    {
      screen: 'Health form',
      open: async (page) => {
        await page.getByRole('radio', { name: 'Yes, I am' }).click();
        await page.getByRole('radio', { name: 'Yes, I have' }).click();
        await press(page, 'Submit Vaccination Status');
        await expect(
          page.getByText('Independent Contractor Self Declaration', { exact: true }),
        ).toBeVisible();
      },
    },
  ]);
});
