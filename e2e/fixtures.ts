import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startLocalApi, type Fault, type LocalApi, type LoggedRequest } from '../test/localApi';

// The `ws` package (a dependency of the local API's server) relays the chat hub's socket.
type Relay = {
  readyState: number;
  send(data: string | Buffer): void;
  close(code?: number, reason?: string): void;
  on(event: 'open', listener: () => void): void;
  on(event: 'message', listener: (data: Buffer, isBinary: boolean) => void): void;
  on(event: 'close', listener: (code: number, reason: Buffer) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as { new (url: string): Relay; OPEN: number };

export { expect };
export type { Fault, LoggedRequest };

/** The address the web build of the tests was made for (playwright.config.ts). */
export const BUILD_API_ORIGIN = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;

/**
 * The web build of the tests bounds every request short (playwright.config.ts), so that a request
 * held past it ends soon; a slow answer comes within it.
 */
export const ANSWER_BOUND_MS = Number(process.env.E2E_ANSWER_BOUND_MS ?? 4000);

export type FaultName = '500' | '401' | '503' | 'broken' | 'empty' | 'dropped' | 'held' | 'slow';

/** Each way a server or a network can fail a request: its key, its name in a title, the fault. */
export const serverFaults: [FaultName, string, Omit<Fault, 'path' | 'method'>][] = [
  ['500', '500', { status: 500 }],
  ['401', '401', { status: 401 }],
  ['503', '503', { status: 503 }],
  ['broken', 'a 200 with broken JSON', { status: 200, body: 'broken' }],
  ['empty', 'an empty 200', { status: 200, body: 'empty' }],
  // Chromium itself sends a request again when its connection drops under it, more than once at
  // times: the fault holds for those retries, and the app's own requests are counted in the page.
  ['dropped', 'a dropped connection', { drop: true, times: 10 }],
  // No answer: held well past the bound, then dropped, so a late handling cannot count.
  ['held', 'no answer', { delayMs: ANSWER_BOUND_MS + 10_000, drop: true }],
  // A slow road: the answer comes, late but within the bound, and is waited for.
  ['slow', 'a slow answer', { delayMs: ANSWER_BOUND_MS / 2 }],
];

/** The faults that fail a request; the others leave it to succeed. */
export const isFailure = (name: FaultName) => name !== 'slow';

export const phones = {
  company: '5550100001',
  carrier: '5550100002',
  notSetUp: '5550100003',
  unknown: '5550100009',
} as const;

// The web build's secure store kept the session under this one key before it had a key per token;
// the app still reads it once, so a seeded session opens as a returning phone's.
const SESSION_KEY = 'rovanta.session';

export type Control = {
  /** This worker's local API, e.g. http://127.0.0.1:PORT */
  url: string;
  reset(scenario?: string): Promise<void>;
  faults(f: Fault | Fault[]): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** The requests to one driver-API path ("/RefreshToken"). */
  requestsTo(apiPath: string): Promise<LoggedRequest[]>;
  /** The bodies POSTed to one driver-API path, oldest first. */
  bodiesPosted(apiPath: string): Promise<unknown[]>;
  sms(phone: string): Promise<string>;
  driver(number: string, fields: Record<string, unknown>): Promise<void>;
  session(
    phone: string,
    options?: { activated?: boolean },
  ): Promise<{ refreshToken: string; token: string | null }>;
  control<T = unknown>(method: string, controlPath: string, body?: unknown): Promise<T>;
};

type TestFixtures = {
  /** The local API, reset before the test. */
  api: Control;
  /**
   * Stores a session for the phone as a returning phone holds it, before the app loads; returns
   * it. Call before `page.goto`.
   */
  seedSession: (
    phone: string,
    options?: { activated?: boolean },
  ) => Promise<{ refreshToken: string; token: string | null }>;
  /** Opens the app and waits until the start screen has given way (or an alert shows). */
  openApp: (path?: string) => Promise<void>;
  /** A returning phone opens the app: `seedSession`, then `openApp`. */
  openAs: (phone: string, path?: string) => Promise<void>;
  /**
   * The company driver's dashboard, in the given service state when one is given, once it
   * shows its title.
   */
  openDashboard: (status?: string) => Promise<void>;
  /** The company driver presses a dashboard card and waits for the screen's header. */
  openFromDashboard: (entry: string, title: string) => Promise<void>;
  /** The company driver presses a tab and waits for its header, of the same name. */
  openTab: (label: string) => Promise<void>;
  /** From the dashboard's service-status card to the current trip, as a driver gets there. */
  openTrip: () => Promise<void>;
  /** Errors thrown in the page; checked to be empty after each test. */
  pageErrors: Error[];
};

type WorkerFixtures = { localApi: LocalApi };

async function routeToWorkerApi(page: Page, target: string) {
  await page.route(`${BUILD_API_ORIGIN}/**`, (route) => {
    const url = route.request().url().replace(BUILD_API_ORIGIN, target);
    return route.continue({ url });
  });
  // The chat hub's socket: relayed to this worker's API.
  await page.routeWebSocket(
    new RegExp(`^ws://127\\.0\\.0\\.1:${process.env.E2E_API_PORT ?? 8797}/`),
    (route) => {
      const upstream = new WebSocket(
        route.url().replace(/^ws:\/\/127\.0\.0\.1:\d+/, target.replace(/^http/, 'ws')),
      );
      const early: (string | Buffer)[] = [];
      upstream.on('open', () => early.splice(0).forEach((m) => upstream.send(m)));
      upstream.on('message', (data: Buffer, isBinary: boolean) =>
        route.send(isBinary ? data : data.toString()),
      );
      upstream.on('close', (code: number, reason: Buffer) =>
        route.close({ code, reason: reason.toString() }),
      );
      upstream.on('error', () => route.close({ code: 1011 }));
      route.onMessage((message) => {
        if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
        else early.push(message);
      });
      route.onClose((code, reason) => upstream.close(code, reason));
    },
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  localApi: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const api = await startLocalApi();
      await provide(api);
      await api.stop();
    },
    { scope: 'worker' },
  ],

  // Automatic: every test starts on a freshly reset API, and its page talks to this worker's.
  api: [
    async ({ localApi, page }, provide) => {
      await localApi.reset();
      await routeToWorkerApi(page, localApi.url);
      await provide({
        url: localApi.url,
        reset: localApi.reset,
        faults: localApi.faults,
        requests: localApi.requests,
        requestsTo: async (apiPath) =>
          (await localApi.requests()).filter((r) => r.path === `/api/MobileDriver${apiPath}`),
        bodiesPosted: async (apiPath) =>
          (await localApi.requests())
            .filter((r) => r.method === 'POST' && r.path === `/api/MobileDriver${apiPath}`)
            .map((r) => r.body),
        sms: localApi.sms,
        driver: localApi.driver,
        session: localApi.session,
        control: localApi.control,
      });
    },
    { auto: true },
  ],

  seedSession: async ({ api, page }, provide) => {
    await provide(async (phone, options) => {
      const session = await api.session(phone, options);
      const stored = JSON.stringify({
        refreshToken: session.refreshToken,
        token: { value: session.token ?? '', expiresIn: new Date().toISOString() },
      });
      // Only once per tab: a reload must find what the app itself stored since.
      await page.addInitScript(
        ([key, value]) => {
          if (window.sessionStorage.getItem('__e2eSeeded')) return;
          window.sessionStorage.setItem('__e2eSeeded', '1');
          window.sessionStorage.setItem(key, value);
        },
        [SESSION_KEY, stored] as const,
      );
      return session;
    });
  },

  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
    expect(
      errors.map((e) => e.message),
      'errors thrown in the page',
    ).toEqual([]);
  },

  openApp: async ({ page, api, pageErrors }, provide) => {
    void api;
    void pageErrors;
    await provide(async (path = '/') => {
      await page.goto(path);
      await expect(
        page.getByText(/^Please wait, (updating|loading)\.\.\.$|^Almost there\.\.\.$/),
      ).toHaveCount(0, {
        timeout: 15_000,
      });
    });
  },

  openAs: async ({ seedSession, openApp }, provide) => {
    await provide(async (phone, path) => {
      await seedSession(phone);
      await openApp(path);
    });
  },

  openDashboard: async ({ page, api, openAs }, provide) => {
    await provide(async (status) => {
      if (status) await api.control('POST', '/home', { status });
      await openAs(phones.company);
      await expect(page.getByText(COMPANY_DASHBOARD_TITLE)).toBeVisible();
    });
  },

  openFromDashboard: async ({ page, openAs }, provide) => {
    await provide(async (entry, title) => {
      await openAs(phones.company);
      await card(page, entry).click();
      await expect(header(page, title)).toBeVisible();
    });
  },

  openTab: async ({ page, openAs }, provide) => {
    await provide(async (label) => {
      await openAs(phones.company);
      await tab(page, label).click();
      await expect(header(page, label)).toBeVisible();
    });
  },

  openTrip: async ({ openFromDashboard }, provide) => {
    await provide(() => openFromDashboard('SERVICE_STATUS', 'Current Trip'));
  },
});

/** The fixture functions a file's own helpers are handed. */
export type OpenAs = TestFixtures['openAs'];
export type OpenFromDashboard = TestFixtures['openFromDashboard'];

/** The heading of the company driver's dashboard. */
export const COMPANY_DASHBOARD_TITLE = "10451's Driving Dashboard";

/** The tabs of a company driver, in order. */
export const companyTabs = ['Home', 'Messages', 'Load Map', 'Rewards', 'Chat', 'Settings'];

// A tab's accessible name starts with its icon's glyph.
export function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });
}

/** A dashboard card, by its entry ("SERVICE_STATUS"). */
export function card(page: Page, entry: string) {
  return page.getByTestId(`card:${entry}`);
}

/** A dialog (not an alert), by its exact title. */
export function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title, exact: true });
}

/** What the app handed to the phone (dialler, browser, mail, settings), oldest first. */
export type HandOff = { kind: string; target: string; mail?: { subject: string; body: string } };
export function handOffs(page: Page) {
  return page.evaluate(() => (window as unknown as { __handOffs?: HandOff[] }).__handOffs ?? []);
}

/** The title of the header now shown (the focused screen's). */
export function header(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The alert drawn in the page. */
export function alertDialog(page: Page, title?: string) {
  const dialog = page.getByRole('alertdialog');
  return title ? dialog.filter({ hasText: title }) : dialog;
}

/** Waits for the alert, presses one of its buttons and waits until it has closed. */
export async function pressAlert(page: Page, title: string, button = 'OK') {
  const shown = alertDialog(page, title);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: button, exact: true }).click();
  await expect(shown).toHaveCount(0);
}

/**
 * Where the row stands in the list that scrolls it: in its view (not only among the rows drawn),
 * and whether the list is scrolled as far down as it goes.
 */
export const inList = (row: Locator) =>
  row.evaluate((element) => {
    let list = element.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    const box = element.getBoundingClientRect();
    const view = (list ?? document.documentElement).getBoundingClientRect();
    return {
      inView: box.bottom > view.top && box.top < view.bottom,
      atEnd: !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
    };
  });

/** Whether the row shows in the view of the list that scrolls it, not only among the rows drawn. */
export const inListView = async (row: Locator) =>
  (await row.count()) > 0 && (await inList(row)).inView;

/** The rows drawn, top to bottom as they show: each one's box, text and test id. */
export const drawnTopDown = (rows: Locator) =>
  rows.evaluateAll((all) =>
    all
      .map((row) => ({
        box: row.getBoundingClientRect(),
        text: row.textContent ?? '',
        testId: (row as HTMLElement).dataset.testid ?? '',
      }))
      .sort((a, b) => a.box.top - b.box.top),
  );

/** Wheels over the row, a long way each turn, until `done` holds. */
export async function wheelUntil(row: Locator, by: number, done: () => Promise<boolean>) {
  const box = await row.boundingBox();
  if (box) await row.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await row.page().mouse.wheel(0, by);
      return done();
    })
    .toBe(true);
}

/**
 * Pull-to-refresh as a finger does it: a touch on the top of the focused screen's list, dragged
 * down and let go. Screens below the focused one stay in the page, before it: the last list shown
 * is on top.
 */
export async function pullToRefresh(page: Page) {
  const lists = page.getByTestId('pull-to-refresh').filter({ visible: true });
  await expect(lists.first()).toBeVisible();
  const box = await lists.last().boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 20 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}

/** A 1x1 PNG: enough for the page to take it as a scanned page or a photo. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** PNG files by these names. */
export const pngFiles = (...names: string[]): PickedFile[] =>
  names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }));

/** Presses the option (a sheet's text) that opens the file picker and hands the picker files. */
export async function chooseFiles(page: Page, option: string, files: PickedFile[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(option, { exact: true }).click();
  await (await chooser).setFiles(files);
}

/** Adds freight photos on the Load screen from the library, and waits until they are shown. */
export async function addFreightPhotos(page: Page, count: number) {
  await page.getByRole('button', { name: /^Add Freight Photo/ }).click();
  const names = Array.from({ length: count }, (_, i) => `IMG_000${i + 1}.PNG`);
  await chooseFiles(page, 'Choose from Library...', pngFiles(...names));
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(count);
}

/** The company driver's missing paperwork opened on a POD, the scanned pages in its dialog. */
export async function openPaperworkUpload(page: Page, files: PickedFile[]) {
  await page.getByRole('button', { name: 'PRO # 207954' }).click();
  await chooseFiles(page, 'Scan Paperwork', files);
  const upload = page.getByRole('dialog', { name: 'Upload Paperwork' });
  await expect(upload.getByLabel('Valid Pro #')).toBeVisible();
  return upload;
}

/** One order the carrier driver still owes a bill of lading for. */
export const seedCarrierPaperwork = (api: Control) =>
  api.control('POST', `/paperwork/${phones.carrier}`, {
    missingPaperwork: [
      {
        OrderNumber: 318840,
        Pickup_DateTime: '2026-12-30T14:00:00Z',
        Pickup_Location: 'Lubbock, TX',
        Delivery_DateTime: '2026-12-31T16:00:00Z',
        Delivery_Location: 'Amarillo, TX',
        MissingBillOfLading: true,
        MissingProofOfDelivery: false,
      },
    ],
  });
