import type { Locator, Page } from '@playwright/test';

import {
  alertDialog,
  card,
  COMPANY_DASHBOARD_TITLE,
  dialog,
  expect,
  header,
  phones,
  tab,
  test,
  serverFaults,
  isFailure,
  pullToRefresh,
  type Control,
  type Fault,
  chooseFiles,
  pngFiles,
  seedCarrierPaperwork,
} from './fixtures';
import { countFetches, sentFetches } from './appFetches';

// Every load of a screen, failing each way a server or a network can fail: as the screen's first
// load, and as a reload after a load that went well. A failed load shows the one failed-load line
// (never an empty-result text or a blank screen), keeps what the screen showed, throws nothing in
// the page (the fixture checks), and is one request, not a loop of them, then or later: a failed
// load never loads again by itself. A request with no answer ends within the build's bound as a
// failure; a slow answer within it is waited for and shown.

const LOAD_FAILED = 'Could not load. Pull to refresh.';

const faults = serverFaults.map(([key, name, fault]) => [name, fault, key] as const);

/**
 * Longer than a failed load would wait to load again by itself, were it to: once per test, after
 * its first failure, the count of requests is taken again.
 */
const NO_RETRY_WATCH_MS = 3500;

type Sent = { method: string; path: string; settled: boolean };

const fetchesOf = async (page: Page): Promise<Sent[]> =>
  (await sentFetches(page)).map(({ method, url, settled }) => ({
    method,
    path: new URL(url, 'http://127.0.0.1').pathname,
    settled,
  }));

const API = '/api/MobileDriver';

async function appRequests(page: Page, load: Load): Promise<Sent[]> {
  const matches = load.path.endsWith('*')
    ? (path: string) => path.startsWith(`${API}${load.path.slice(0, -1)}`)
    : (path: string) => path === `${API}${load.path}`;
  return (await fetchesOf(page)).filter((r) => r.method === load.method && matches(r.path));
}

/** Waits until the app has sent the load's request, and every one has been answered (or failed). */
async function settled(page: Page, load: Load) {
  await expect
    .poll(async () => {
      const sent = await appRequests(page, load);
      return sent.length > 0 && sent.every((r) => r.settled);
    })
    .toBe(true);
}

const pull = pullToRefresh;

type Step = (page: Page) => Promise<void>;
/** Checks the page; given the fault's name where a failure shows differently for each. */
type Check = (page: Page, fault: string) => Promise<void>;

const visible =
  (what: (page: Page) => Locator): Check =>
  async (page) => {
    await expect(what(page)).toBeVisible();
  };

const valued =
  (what: (page: Page) => Locator, value: string): Check =>
  async (page) => {
    await expect(what(page)).toHaveValue(value);
  };

const dashboard = (page: Page) => page.getByText(COMPANY_DASHBOARD_TITLE);

/** The pager page of the dashboard's pay card, made the current one. */
const payPage =
  (index: number): Step =>
  async (page) => {
    await page
      .getByTestId('pay-description')
      .nth(0)
      .evaluate((description, to) => {
        // The pager is the nearest element around the pages that scrolls sideways.
        let node = description.parentElement;
        while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowX))
          node = node.parentElement;
        if (!node) throw new Error('no pager');
        node.scrollTo({ left: to * node.clientWidth, behavior: 'instant' });
      }, index);
  };

const refreshMap: Step = async (page) => {
  await page.getByRole('button', { name: 'Refresh' }).click();
};

const reloadDashboard: Step = async (page) => {
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
};

const openDialog =
  (entry: string, title: string): Step =>
  async (page) => {
    await card(page, entry).click();
    await expect(dialog(page, title)).toBeVisible();
  };

const cancelDialog =
  (title: string): Step =>
  async (page) => {
    await dialog(page, title).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page, title)).toHaveCount(0);
  };

/** A dialog whose failed prefill shows nothing: it stays open, its fields as they were. */
const prefillFailed =
  (title: string): Check =>
  async (page) => {
    await expect(dialog(page, title)).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    await expect(alertDialog(page)).toHaveCount(0);
  };

const fromCard =
  (entry: string, title: string): Step =>
  async (page) => {
    await card(page, entry).click();
    await expect(header(page, title)).toBeVisible();
  };

const fromTab =
  (label: string, title = label): Step =>
  async (page) => {
    await tab(page, label).click();
    await expect(header(page, title)).toBeVisible();
  };

const then =
  (...steps: Step[]): Step =>
  async (page) => {
    for (const step of steps) await step(page);
  };

const press =
  (name: string | RegExp, title: string): Step =>
  async (page) => {
    await page.getByRole('button', { name }).first().click();
    await expect(header(page, title)).toBeVisible();
  };

/** Back through the history to the address the app showed once opened. */
async function backTo(page: Page, address: string) {
  for (let step = 0; step < 4 && page.url() !== address; step++) await page.goBack();
  expect(page.url()).toBe(address);
}

type Load = {
  screen: string;
  method: string;
  /** The driver-API path asked for (a link's path, without its query); "*" ends a prefix. */
  path: string;
  /** The phone signed in; the company driver when absent. */
  phone?: string;
  /** The records the server holds before the app opens. */
  given?: (api: Control) => Promise<unknown>;
  /** Where the app opens ("/" when absent). */
  start?: string;
  /**
   * From the opened app to the screen, which then loads; absent: opening the app loads it. Each
   * opening mounts the screen afresh.
   */
  open?: Step;
  /**
   * Leaves the screen, so that the next `open` mounts it again: back to the start when absent,
   * "app": the app opened anew.
   */
  leave?: Step | 'app';
  /** Checks what a successful load shows. */
  shown: Check;
  /** Checks how a failure shows, when the screen has its own way; the failed-load line otherwise. */
  failure?: Check;
  /** Checks that a load that went through shows no failure; no failed-load line when absent. */
  noFailure?: Check;
  /** The text of the alert the failure also shows, pressed away. */
  alert?: string;
  /** How a reload is asked for (a pull when absent), or why there is none after a success. */
  reload?: Step | { never: string };
  /** Each fault in a test of its own: a failure changes what the next opening finds. */
  alone?: boolean;
  /** How a failed first load is tried again (a pull when absent), or why it is not. */
  retry?: Step | { never: string };
};

async function pressAway(page: Page, text: string, button = 'OK') {
  const shown = alertDialog(page).filter({ hasText: text });
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button, exact: true }).click();
  await expect(shown).toHaveCount(0);
}

// Both wait for the answer first: before it has come, nothing shows either way.
const failed = async (load: Load, page: Page, fault: string) => {
  await settled(page, load);
  if (load.failure) await load.failure(page, fault);
  else await expect(page.getByText(LOAD_FAILED)).toBeVisible();
};
const notFailed = async (load: Load, page: Page) => {
  await settled(page, load);
  if (load.noFailure) await load.noFailure(page, '');
  else await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
};

// Records the seeded trip's stops lead to, by the stop's state.
type TripControl = { trip: { Stops: { OrderStopID: number; Event: number; Links: object[] }[] } };

async function deliveryStopAt(api: Control, event: number, link: object) {
  const { trip } = await api.control<TripControl>('GET', `/trips/${phones.company}`);
  const stop = trip.Stops.find((s) => s.OrderStopID === 303)!;
  stop.Event = event;
  stop.Links = [link];
  return { trip, stop };
}

/** The chat tab, "Not Driving" confirmed. */
const openChat: Step = async (page) => {
  await tab(page, 'Chat').click();
  await pressAway(page, 'Not Driving', 'Not Driving');
  await expect(header(page, 'Chat')).toBeVisible();
};

const openTrip = fromCard('SERVICE_STATUS', 'Current Trip');

const openChangeStatus: Step = async (page) => {
  await page.getByRole('button', { name: /^On Duty, Not Driving Since / }).click();
  await expect(dialog(page, 'Change Status')).toBeVisible();
};

// Requests outside the table, and why:
// - GET "/Geofences": the geofence service asks for them in the background, for the phone to
//   watch; a browser watches no regions, no screen shows them, and a failure is silent.
// - GET "/HasNetradyne" (the camera card's press) and POST "/UnitsInArea" (a long press on the
//   load map): answers to one tap, not loads of a screen; a failure opens and says nothing.
// - GET "/DispatchPhoneNumber" (a Load record's "PhoneNumber" link): asked for while a load is
//   being submitted, and failing with the submission.
// - The truck-route service ("/route/routePath", "/locations"): not the driver API; a route that
//   fails is not drawn, and the screen keeps what it shows.
// - The rewards tab shows the rewards site, the health form only submits, and the phone search,
//   code, sign-up, terms and vaccination screens only submit: none of them loads from the API.
// - A pull on the screens loaded once per visit (the `never` reasons below) exists only after a
//   failed load, so a reload cannot follow a success there.
const loads: Load[] = [
  {
    screen: 'Dashboard',
    method: 'GET',
    path: '/Home',
    shown: visible((page) => page.getByText(COMPANY_DASHBOARD_TITLE)),
  },
  {
    screen: 'Carrier dashboard',
    method: 'GET',
    path: '/CarrierHome',
    phone: phones.carrier,
    shown: visible((page) => page.getByText('(555)010-0002')),
  },
  {
    screen: 'Current Trip',
    method: 'GET',
    path: '/CurrentTrip',
    open: openTrip,
    shown: visible((page) => page.getByText('Trip # 74410', { exact: true })),
  },
  {
    screen: 'Planned Order',
    method: 'GET',
    path: '/PlannedOrders/209114',
    open: then(fromCard('PLANNED', 'Planned Orders'), press(/^PRO # 209114/, 'Planned Order')),
    shown: visible((page) => page.getByText('Order # 209114', { exact: true })),
  },
  {
    screen: 'Arrive',
    method: 'GET',
    path: '/Stops/303/Arrive',
    open: then(openTrip, press('SET AS ARRIVED', 'Arrive')),
    shown: visible((page) => page.getByRole('checkbox', { name: 'Freight on Board' })),
  },
  {
    screen: 'Empty',
    method: 'GET',
    path: '/Stops/303/Empty',
    given: async (api) => {
      const { trip } = await deliveryStopAt(api, 3, {
        Name: 'GetEmpty',
        Link: '/Stops/303/Empty',
        Method: 'GET',
      });
      await api.control('POST', `/trips/${phones.company}`, { trip });
    },
    open: then(openTrip, press('SET AS EMPTIED', 'Empty')),
    shown: visible((page) => page.getByLabel('Signed By')),
  },
  {
    screen: 'Load',
    method: 'GET',
    path: '/Stops/303/Load',
    given: async (api) => {
      const { trip } = await deliveryStopAt(api, 1, {
        Name: 'GetLoad',
        Link: '/Stops/303/Load',
        Method: 'GET',
      });
      await api.control('POST', `/trips/${phones.company}`, {
        trip,
        stopRecords: { '303': { Pieces: 1250, Weight: 41000, BillOfLading: 'RRF-77' } },
      });
    },
    open: then(openTrip, press('SET AS LOADED', 'Load')),
    shown: valued((page) => page.getByLabel('Bill of Lading'), 'RRF-77'),
  },
  {
    screen: 'Customs Inspection',
    method: 'GET',
    path: '/Stops/303/CustomsInspectionC',
    open: then(openTrip, press('PRE-ARRIVAL INSPECTION', 'Customs Inspection')),
    shown: visible((page) => page.getByLabel('Departure Location')),
  },
  {
    screen: 'Offered Quotes',
    method: 'GET',
    path: '/Offers',
    open: fromCard('OFFERS', 'Offered Quotes'),
    shown: visible((page) => page.getByText('Quote # 88412', { exact: true })),
  },
  {
    screen: 'Offered Quotes History',
    method: 'GET',
    path: '/OfferHistory',
    open: then(
      fromCard('OFFERS', 'Offered Quotes'),
      press('Offer History', 'Offered Quotes History'),
    ),
    shown: visible((page) =>
      page
        .getByText(/^Quote # /)
        .filter({ visible: true })
        .first(),
    ),
  },
  {
    screen: 'Planned Orders',
    method: 'GET',
    path: '/PlannedOrders',
    open: fromCard('PLANNED', 'Planned Orders'),
    shown: visible((page) => page.getByRole('button', { name: /^PRO # 209114/ })),
  },
  {
    screen: 'Estimated Pay',
    method: 'GET',
    path: '/Pay',
    open: async (page) => {
      await page.getByTestId('pay-total').nth(1).click();
      await expect(header(page, 'Estimated Pay')).toBeVisible();
    },
    shown: visible((page) => page.getByTestId('pay-row-7010-208817')),
  },
  {
    screen: 'Paperwork',
    method: 'GET',
    path: '/Paperwork',
    open: fromCard('PAPERWORK', 'Paperwork'),
    shown: visible((page) => page.getByText('Missing POD').first()),
  },
  {
    screen: 'Expiring Documents',
    method: 'GET',
    path: '/GetExpiringDocuments',
    given: (api) =>
      api.control('POST', `/paperwork/${phones.company}`, {
        expiringDocuments: [
          {
            Name: "Driver's License",
            DocumentType: 'E3',
            ExpiryDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
          },
        ],
      }),
    open: fromCard('EXPIRING_DOCUMENTS', 'Expiring Documents'),
    shown: visible((page) => page.getByRole('button', { name: "Driver's License" })),
  },
  {
    screen: 'Driver Scorecard',
    method: 'GET',
    path: '/DriverScorecard',
    open: fromCard('SCORECARD', 'Driver Scorecard'),
    shown: visible((page) => page.getByText('Overall Fleet Ranking (21 pts)')),
    reload: { never: 'loaded once per visit: there is no pull once it has come' },
  },
  {
    screen: 'Hours Of Service',
    method: 'GET',
    path: '/CurrentHoursOfService',
    open: fromCard('HOURS_OF_SERVICE', 'Hours Of Service'),
    shown: visible((page) => page.getByText('8-Day Recap')),
  },
  {
    screen: 'Inspections',
    method: 'GET',
    path: '/Inspections',
    open: fromCard('ASSET_INSPECTION', 'Inspections'),
    shown: visible((page) => page.getByText('Mirrors Approval Required')),
    alert: 'Unabled to get inspections!',
  },
  {
    screen: 'Inspections, the assets to inspect',
    method: 'GET',
    path: '/CreateInspection',
    open: fromCard('ASSET_INSPECTION', 'Inspections'),
    shown: visible((page) => page.getByLabel('New inspection')),
    alert: 'Unabled to submit inspections!',
    // The assets are asked for once per visit: a reload of the list leaves them as they are.
    reload: { never: 'asked for once per visit of the screen' },
  },
  {
    screen: 'Inspection Details',
    method: 'GET',
    path: '/Inspections/*',
    open: then(
      fromCard('ASSET_INSPECTION', 'Inspections'),
      press('2 Vehicle Defects Found', 'Inspection Details'),
    ),
    shown: visible((page) => page.getByText('Driver side mirror cracked')),
    reload: { never: 'loaded once per visit: there is no pull once it has come' },
  },
  {
    screen: 'Report Accident',
    method: 'GET',
    path: '/CreateAccidentReport',
    open: fromCard('ACCIDENT', 'Report Accident'),
    shown: valued((page) => page.getByLabel('Your Name', { exact: true }), 'Dale Whitaker'),
    reload: { never: 'prefilled once per visit: a reload would overwrite what was typed' },
  },
  {
    screen: 'Dashboard, a week of pay',
    method: 'GET',
    path: '/PayChart',
    shown: (page) => expect(page.getByTestId('pay-total').nth(1)).toHaveText('$1,066.00'),
    reload: { never: 'a week that has come is not asked for again while the dashboard lives' },
  },
  {
    screen: 'Dashboard, the yearly pay',
    method: 'GET',
    path: '/YearlyPay',
    open: payPage(3),
    leave: reloadDashboard,
    shown: (page) => expect(page.getByTestId('pay-total').nth(3)).toHaveText('$48,213.37'),
    reload: { never: 'the year that has come is not asked for again while the dashboard lives' },
  },
  {
    screen: 'Set Destination',
    method: 'GET',
    path: '/AddDestination',
    open: openDialog('DESTINATION', 'Set Destination'),
    leave: cancelDialog('Set Destination'),
    shown: valued((page) => dialog(page, 'Set Destination').getByLabel('City'), 'Oklahoma City'),
    // Each opening asks again; a failed one leaves the fields as they were.
    failure: prefillFailed('Set Destination'),
    noFailure: async () => undefined,
    reload: then(cancelDialog('Set Destination'), openDialog('DESTINATION', 'Set Destination')),
    retry: then(cancelDialog('Set Destination'), openDialog('DESTINATION', 'Set Destination')),
  },
  {
    screen: 'Submit Overnight Stay',
    method: 'GET',
    path: '/PerDiemExpense',
    open: openDialog('PER_DIEM', 'Submit Overnight Stay'),
    leave: cancelDialog('Submit Overnight Stay'),
    shown: valued(
      (page) => dialog(page, 'Submit Overnight Stay').getByLabel('City'),
      'Oklahoma City',
    ),
    failure: prefillFailed('Submit Overnight Stay'),
    noFailure: async () => undefined,
    reload: then(
      cancelDialog('Submit Overnight Stay'),
      openDialog('PER_DIEM', 'Submit Overnight Stay'),
    ),
    retry: then(
      cancelDialog('Submit Overnight Stay'),
      openDialog('PER_DIEM', 'Submit Overnight Stay'),
    ),
  },
  {
    screen: 'Change Status',
    method: 'GET',
    path: '/ClockInOut',
    given: (api) =>
      api.control('POST', `/hos/${phones.company}`, { hoursOfService: { Status: 4 } }),
    open: then(fromCard('HOURS_OF_SERVICE', 'Hours Of Service'), openChangeStatus),
    shown: valued((page) => dialog(page, 'Change Status').getByLabel('City'), 'Ardmore'),
    failure: async (page) => {
      await expect(dialog(page, 'Change Status').getByText(LOAD_FAILED)).toBeVisible();
    },
    // The dialog covers the screen: the driver closes it, pulls the screen and opens it again.
    retry: then(cancelDialog('Change Status'), pull, openChangeStatus),
    reload: { never: 'asked for once with the hours-of-service screen' },
  },
  {
    screen: 'Upload Paperwork, the valid Pro #s',
    method: 'GET',
    path: '/GetUploadDocument',
    open: then(fromCard('PAPERWORK', 'Paperwork'), async (page) => {
      await page.getByRole('button', { name: 'PRO # 207954' }).click();
      await chooseFiles(page, 'Scan Paperwork', pngFiles('pod.png'));
      await expect(dialog(page, 'Upload Paperwork')).toBeVisible();
    }),
    shown: visible((page) => dialog(page, 'Upload Paperwork').getByLabel('Valid Pro #')),
    // Nothing is said: until the screen opens again only fleet documents pass the Pro # check.
    failure: async (page) => {
      await expect(dialog(page, 'Upload Paperwork').getByLabel('Invalid Pro #')).toBeVisible();
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    },
    reload: { never: 'asked for once per visit of the paperwork screen' },
    retry: { never: 'asked for once per visit of the paperwork screen' },
  },
  {
    screen: 'Start-up, the session renewal',
    method: 'POST',
    path: '/RefreshToken',
    // A refused renewal forgets the session.
    alone: true,
    shown: visible(dashboard),
    failure: async (page, fault) => {
      const titled: Record<string, string> = {
        '503': 'Performing Upgrade',
        'a dropped connection': 'Network Error',
        'no answer': 'Network Error',
      };
      if (titled[fault]) {
        await expect(alertDialog(page, titled[fault])).toContainText(
          "Couldn't connect to Quarven servers.",
        );
      } else {
        await expect(header(page, 'Setup')).toBeVisible();
      }
    },
    reload: { never: 'start-up renews once' },
    // Its alerts' "Retry" is the start-up's own test; a refused renewal leads to signing in anew.
    retry: { never: 'tried again through the alert, or by signing in anew' },
  },
  {
    screen: 'Messages',
    method: 'POST',
    path: '/Messages',
    open: fromTab('Messages'),
    shown: visible((page) => page.getByText(/^Copy that, heading to Dallas now\.$/)),
    // The tab lives as long as the app: opened anew, the app mounts it again.
    leave: 'app',
  },
  {
    screen: 'Load Map',
    method: 'POST',
    path: '/HeatMap',
    open: async (page) => {
      await tab(page, 'Load Map').click();
      await expect(page.getByRole('switch', { name: 'Missed or booked loads' })).toBeVisible();
    },
    // A failed fetch empties the missed loads and the fleet; the map around the own truck stays.
    shown: visible((page) => page.locator('.leaflet-container')),
    reload: refreshMap,
    retry: refreshMap,
    // The tab lives as long as the app: opened anew, the app mounts it again.
    leave: 'app',
  },
  {
    screen: 'Chat, the state of the chat',
    method: 'GET',
    path: '/ChatState',
    open: openChat,
    leave: 'app',
    shown: visible((page) => page.getByText('What can we help you with today?')),
    reload: { never: 'read as the hub connects: there is no pull once it has come' },
  },
  {
    screen: 'Chat, the categories',
    method: 'GET',
    path: '/ChatCategories',
    open: openChat,
    leave: 'app',
    shown: visible((page) => page.getByText('What can we help you with today?')),
    reload: { never: 'read as the hub connects: there is no pull once they have come' },
  },
  {
    screen: 'Your Calling Card',
    method: 'GET',
    path: '/CallingCard',
    start: '/settings',
    open: async (page) => {
      await page.getByText('Set Your Calling Card', { exact: true }).click();
      await expect(header(page, 'Your Calling Card')).toBeVisible();
    },
    shown: valued((page) => page.getByRole('textbox', { name: 'Calling card' }), 'Unit 4512 - Ray'),
    reload: { never: 'loaded once per visit: a reload would overwrite what was typed' },
  },
  {
    screen: 'Settings',
    method: 'GET',
    path: '/Settings',
    open: fromTab('Settings'),
    shown: visible((page) => page.getByText('Trip Cancelled', { exact: true })),
    // The tab lives as long as the app: opened anew, the app mounts it again.
    leave: 'app',
  },
  {
    screen: 'Carrier current trip',
    method: 'GET',
    path: '/CurrentTrip',
    phone: phones.carrier,
    open: fromCard('SERVICE_STATUS', 'Current Trip'),
    shown: visible((page) => page.getByText(/^Trip # /).filter({ visible: true })),
  },
  {
    screen: 'Carrier paperwork',
    method: 'GET',
    path: '/Paperwork',
    phone: phones.carrier,
    given: seedCarrierPaperwork,
    open: fromCard('PAPERWORK', 'Paperwork'),
    shown: visible((page) => page.getByRole('button', { name: 'PRO # 318840' })),
  },
  {
    screen: 'Carrier settings',
    method: 'GET',
    path: '/Settings',
    phone: phones.carrier,
    open: fromTab('Settings'),
    shown: visible((page) => page.getByText('Save Scans to Photos', { exact: true })),
    // The tab lives as long as the app: opened anew, the app mounts it again.
    leave: 'app',
  },
];

for (const load of loads) {
  test.describe(`${load.screen} ("${load.method} ${load.path}")`, () => {
    test.beforeEach(async ({ page, api, seedSession }) => {
      await page.addInitScript(countFetches);
      await load.given?.(api);
      await seedSession(load.phone ?? phones.company);
    });

    const opened = async (page: Page) => {
      if (load.start) return;
      await expect(
        load.phone === phones.carrier ? page.getByText('(555)010-0002') : dashboard(page),
      ).toBeVisible();
    };

    const setFault = async (api: Control, fault: Omit<Fault, 'path' | 'method'>) => {
      await api.control('DELETE', '/faults');
      await api.faults({ path: `${API}${load.path}`, method: load.method, ...fault });
    };

    const retry = load.retry && 'never' in load.retry ? undefined : (load.retry ?? pull);

    type Fixtures = { page: Page; api: Control; openApp: (path?: string) => Promise<void> };
    /** Opens the app, on its way to the screen; returns the address it then shows. */
    const begin = async ({ page, openApp }: Fixtures) => {
      if (!load.open) return '';
      await openApp(load.start);
      await opened(page);
      return page.url();
    };
    const count = async (page: Page, before: number) =>
      (await appRequests(page, load)).length - before;
    /** No request follows a failure by itself: the count stays, a while after it showed. */
    const staysFailed = async (page: Page, before: number) => {
      // Waiting for nothing to happen has no condition to wait for: it takes the time.
      await page.waitForTimeout(NO_RETRY_WATCH_MS);
      expect(await count(page, before), 'requests after the failure, a while later').toBe(1);
    };

    const firstLoad = async (
      { page, api, openApp }: Fixtures,
      start: string,
      [name, fault, key]: (typeof faults)[number],
      watch: boolean,
    ) => {
      await setFault(api, fault);
      // Opening the app anew starts a new count.
      const before = load.open ? (await appRequests(page, load)).length : 0;
      if (load.open) await load.open(page);
      else await openApp(load.start);
      if (!isFailure(key)) {
        // Waited for: the answer shows, after its one request.
        await notFailed(load, page);
        await load.shown(page, '');
        expect(await count(page, before)).toBe(1);
      } else {
        await failed(load, page, name);
        if (load.alert) await pressAway(page, load.alert);
        expect(await count(page, before)).toBe(1);
        await settled(page, load);
        if (watch) await staysFailed(page, before);
        if (retry) {
          // Tried again, the load shows what it has, after one more request.
          await api.control('DELETE', '/faults');
          await retry(page);
          await settled(page, load);
          await load.shown(page, '');
          await notFailed(load, page);
          expect(await count(page, before)).toBe(2);
        }
      }
      if (load.leave === 'app') {
        await openApp(load.start);
        await opened(page);
      } else if (load.leave) await load.leave(page);
      else if (load.open) await backTo(page, start);
    };

    if (load.alone) {
      for (const fault of faults) {
        const outcome = isFailure(fault[2]) ? 'shows its failure' : 'is waited for';
        test(`a first load with ${fault[0]} ${outcome}, after one request`, async ({
          page,
          api,
          openApp,
        }) => {
          test.setTimeout(60_000);
          const fixtures = { page, api, openApp };
          await firstLoad(fixtures, await begin(fixtures), fault, true);
        });
      }
    } else {
      test('a first load failing each way shows its failure, after one request; a slow one is waited for', async ({
        page,
        api,
        openApp,
      }) => {
        test.setTimeout(120_000);
        const fixtures = { page, api, openApp };
        const start = await begin(fixtures);
        for (const [index, fault] of faults.entries())
          await test.step(fault[0], () => firstLoad(fixtures, start, fault, index === 0));
      });
    }

    const reload = load.reload;
    if (reload && 'never' in reload) return;
    test('a reload failing each way keeps what was shown, with the failed-load line', async ({
      page,
      api,
      openApp,
    }) => {
      test.setTimeout(120_000);
      await openApp(load.start);
      await opened(page);
      await load.open?.(page);
      await load.shown(page, '');
      await settled(page, load);
      const again = reload ?? pull;
      for (const [index, [name, fault, key]] of faults.entries()) {
        await test.step(name, async () => {
          await setFault(api, fault);
          const before = (await appRequests(page, load)).length;
          await again(page);
          if (!isFailure(key)) {
            await notFailed(load, page);
            await load.shown(page, '');
            expect(await count(page, before)).toBe(1);
            return;
          }
          await failed(load, page, name);
          if (load.alert) await pressAway(page, load.alert);
          await load.shown(page, '');
          expect(await count(page, before)).toBe(1);
          await settled(page, load);
          if (index === 0) await staysFailed(page, before);
          // The next pull that goes through takes the line away.
          await api.control('DELETE', '/faults');
          await again(page);
          await settled(page, load);
          await notFailed(load, page);
          await load.shown(page, '');
        });
      }
    });
  });
}
