import type { Page } from '@playwright/test';

import {
  card,
  COMPANY_DASHBOARD_TITLE,
  expect,
  header,
  phones,
  tab,
  test,
  type Fault,
} from './fixtures';

// Every screen load, failing each way a server or a network can fail. A failed load shows the one
// failed-load line (never an empty-result text or a blank screen), throws nothing in the page
// (the fixture checks), and is one request, not a loop of them.

const LOAD_FAILED = 'Could not load. Pull to refresh.';

const faults: [string, Omit<Fault, 'path' | 'method'>][] = [
  ['500', { status: 500 }],
  ['401', { status: 401 }],
  ['503', { status: 503 }],
  ['a 200 with broken JSON', { status: 200, body: 'broken' }],
  ['an empty 200', { status: 200, body: 'empty' }],
  // Chromium itself sends a request again when its connection drops under it, more than once at
  // times: the fault holds for those retries, and the app's own requests are counted in the page.
  ['a dropped connection', { drop: true, times: 10 }],
];

// Counts the app's own requests (the browser's retries of a dropped one are not the app's).
const countFetches = () => {
  const sent: { method: string; url: string }[] = [];
  (window as unknown as { __fetches: typeof sent }).__fetches = sent;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    sent.push({ method: (init?.method ?? 'GET').toUpperCase(), url });
    return original(input, init);
  };
};

async function appRequests(page: Page, method: string, path: string): Promise<number> {
  const sent = await page.evaluate(
    () => (window as unknown as { __fetches: { method: string; url: string }[] }).__fetches,
  );
  return sent.filter(
    (request) =>
      request.method === method && new URL(request.url).pathname === `/api/MobileDriver${path}`,
  ).length;
}

type Opener = (page: Page) => Promise<void>;

const fromCard =
  (entry: string, title: string): Opener =>
  async (page) => {
    await card(page, entry).click();
    await expect(header(page, title)).toBeVisible();
  };

const fromTab =
  (label: string, title = label): Opener =>
  async (page) => {
    await tab(page, label).click();
    await expect(header(page, title)).toBeVisible();
  };

type Load = {
  screen: string;
  method: string;
  path: string;
  /** The phone signed in; the company driver when absent. */
  phone?: string;
  /** From the signed-in start (the dashboard) to the screen; absent: the start itself loads it. */
  open?: Opener;
};

const loads: Load[] = [
  { screen: 'Dashboard', method: 'GET', path: '/Home' },
  { screen: 'Carrier dashboard', method: 'GET', path: '/CarrierHome', phone: phones.carrier },
  {
    screen: 'Current Trip',
    method: 'GET',
    path: '/CurrentTrip',
    open: fromCard('SERVICE_STATUS', 'Current Trip'),
  },
  {
    screen: 'Offered Quotes',
    method: 'GET',
    path: '/Offers',
    open: fromCard('OFFERS', 'Offered Quotes'),
  },
  {
    screen: 'Offered Quotes History',
    method: 'GET',
    path: '/OfferHistory',
    open: async (page) => {
      await fromCard('OFFERS', 'Offered Quotes')(page);
      await page.getByRole('button', { name: 'Offer History' }).click();
      await expect(header(page, 'Offered Quotes History')).toBeVisible();
    },
  },
  {
    screen: 'Planned Orders',
    method: 'GET',
    path: '/PlannedOrders',
    open: fromCard('PLANNED', 'Planned Orders'),
  },
  {
    screen: 'Paperwork',
    method: 'GET',
    path: '/Paperwork',
    open: fromCard('PAPERWORK', 'Paperwork'),
  },
  {
    screen: 'Expiring Documents',
    method: 'GET',
    path: '/GetExpiringDocuments',
    open: fromCard('EXPIRING_DOCUMENTS', 'Expiring Documents'),
  },
  {
    screen: 'Driver Scorecard',
    method: 'GET',
    path: '/DriverScorecard',
    open: fromCard('SCORECARD', 'Driver Scorecard'),
  },
  {
    screen: 'Hours Of Service',
    method: 'GET',
    path: '/CurrentHoursOfService',
    open: fromCard('HOURS_OF_SERVICE', 'Hours Of Service'),
  },
  {
    screen: 'Inspections',
    method: 'GET',
    path: '/Inspections',
    open: fromCard('ASSET_INSPECTION', 'Inspections'),
  },
  { screen: 'Messages', method: 'POST', path: '/Messages', open: fromTab('Messages') },
  {
    screen: 'Load Map',
    method: 'POST',
    path: '/HeatMap',
    open: async (page) => {
      await tab(page, 'Load Map').click();
      await expect(page.getByRole('switch', { name: 'Missed or booked loads' })).toBeVisible();
    },
  },
  { screen: 'Settings', method: 'GET', path: '/Settings', open: fromTab('Settings') },
];

for (const load of loads) {
  test.describe(`${load.screen} ("${load.method} ${load.path}")`, () => {
    for (const [name, fault] of faults) {
      test(`a load failing with ${name} shows the failed-load line once`, async ({
        page,
        api,
        seedSession,
        openApp,
      }) => {
        const phone = load.phone ?? phones.company;
        await page.addInitScript(countFetches);
        await seedSession(phone);
        const apiPath = `/api/MobileDriver${load.path}`;
        if (load.open) {
          await openApp();
          if (phone === phones.company) {
            await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
          }
          await api.faults({ path: apiPath, method: load.method, ...fault });
          const before = await appRequests(page, load.method, load.path);
          await load.open(page);
          await expect(page.getByText(LOAD_FAILED)).toBeVisible();
          expect((await appRequests(page, load.method, load.path)) - before).toBe(1);
        } else {
          await api.faults({ path: apiPath, method: load.method, ...fault });
          await openApp();
          await expect(page.getByText(LOAD_FAILED)).toBeVisible();
          expect(await appRequests(page, load.method, load.path)).toBe(1);
        }
      });
    }
  });
}
