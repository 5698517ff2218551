// `npm run bench:lists`: every list that grows with the server's data, seeded with 500 entries
// through the local API's control interface, opened in Chromium and scrolled to its end. Prints
// the time from the press to the first row, and the longest gap between two frames while the list
// scrolls (goal: none over 20 ms at 1x CPU).
//
//   BENCH_SKIP_BUILD=1 npm run bench:lists    reuses the build in BENCH_WEB_DIR (dist/bench)
import type { Page } from '@playwright/test';

import { runBench, startBench, type Bench } from './benchKit';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 500);
const GOAL_MS = 20;
const api = (path: string) => `/api/MobileDriver${path}`;

type List = {
  name: string;
  /** The answer whose list grows: its path, the list's field, the fields each copy makes unique. */
  grow: { path: string; field: string; ids: string[] };
  /** From the dashboard to the screen; resolves once the press that opens it is done. */
  open: (page: Page) => Promise<void>;
  /** A text every row shows, to find the first row and the list that scrolls. */
  row: string | RegExp;
  /** Seeds what growing the answer cannot (through the control interface). */
  seed?: (bench: Bench) => Promise<void>;
};

const place = /, [A-Z]{2}$/;

const card = (entry: string) => (page: Page) => page.getByTestId(`card:${entry}`).click();
const tab = (label: string) => (page: Page) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) }).click();

const lists: List[] = [
  {
    name: 'missing paperwork',
    grow: { path: api('/Paperwork'), field: 'MissingPaperwork', ids: ['OrderNumber'] },
    open: card('PAPERWORK'),
    row: place,
  },
  {
    name: 'expiring documents',
    grow: { path: api('/GetExpiringDocuments'), field: 'ExpiringDocuments', ids: ['Name'] },
    open: card('EXPIRING_DOCUMENTS'),
    // Ten rows a page: the scroll stays within one page.
    row: /^DOT Physical/,
    // The seeded document expires beyond the days the screen lists.
    seed: (bench) =>
      bench.api.control('POST', '/paperwork/5550100001', {
        expiringDocuments: [
          {
            Name: 'DOT Physical',
            DocumentType: 'E4',
            ExpiryDate: new Date(Date.now() + 5 * 86_400_000).toISOString(),
          },
        ],
      }) as Promise<void>,
  },
  {
    name: 'messages',
    grow: { path: api('/Messages'), field: 'Messages', ids: ['MessageID'] },
    open: tab('Messages'),
    row: 'Copy that, heading to Dallas now.',
  },
  {
    name: 'offers',
    grow: { path: api('/Offers'), field: 'Offers', ids: ['QuoteOfferID', 'QuoteID'] },
    open: card('OFFERS'),
    row: /^Quote # /,
  },
  {
    name: 'offer history',
    grow: { path: api('/OfferHistory'), field: 'Offers', ids: ['QuoteOfferID', 'QuoteID'] },
    open: async (page) => {
      await card('OFFERS')(page);
      await page.getByRole('button', { name: 'Offer History' }).click();
    },
    row: /^Quote # /,
  },
  {
    name: 'planned orders',
    grow: { path: api('/PlannedOrders'), field: 'PlannedOrders', ids: ['OrderNumber'] },
    open: card('PLANNED'),
    row: place,
  },
  {
    name: 'inspections',
    grow: { path: api('/Inspections'), field: 'Inspections', ids: ['InspectionDateTime'] },
    open: card('ASSET_INSPECTION'),
    row: /Defects? Found$/,
  },
  {
    name: 'estimated pay',
    grow: { path: api('/Pay'), field: 'Pay', ids: ['PayID', 'OrderNumber'] },
    open: async (page) => {
      const total = page.getByTestId('pay-total').nth(1);
      await page.getByTestId('pay-total').filter({ hasText: '$1,066.00' }).waitFor();
      await total.click();
    },
    row: place,
  },
];

// The screens behind the one shown stay in the page; only a row on this one counts.
const visibleRow = (page: Page, row: string | RegExp) =>
  page.getByText(row).filter({ visible: true }).first();

// Kept as text: the page runs it as it stands, untouched by the script runner's transforms.
const SCROLL_TO_END = `async (element) => {
  let list = element;
  while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
    list = list.parentElement;
  }
  if (!list) throw new Error('the row is in no scrolling list');
  let longest = 0;
  let last = 0;
  let still = 0;
  await new Promise((resolve) => {
    const step = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + 120;
      // The end: no more room for several frames (a virtualised list grows as it goes).
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 30) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
  return longest;
}`;

/**
 * Scrolls the list that holds the row to its end, a step each frame as a fling would, and gives
 * the longest gap between frames on the way.
 */
function scrollToEnd(page: Page, row: string | RegExp): Promise<number> {
  return visibleRow(page, row).evaluate(
    (element, source) => (0, eval)(`(${source})`)(element),
    SCROLL_TO_END,
  ) as Promise<number>;
}

async function measureList(bench: Bench, list: List) {
  await bench.api.reset();
  await list.seed?.(bench);
  await bench.api.control('POST', '/lists', { ...list.grow, count: ENTRIES });
  const context = await bench.signedIn('5550100001');
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('card:SERVICE_STATUS').waitFor();
    const started = Date.now();
    await list.open(page);
    await visibleRow(page, list.row).waitFor();
    const openMs = Date.now() - started;
    const gapMs = await scrollToEnd(page, list.row);
    return { openMs, gapMs };
  } catch (error) {
    if (process.env.BENCH_SHOTS)
      await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${list.name}.png` });
    throw error;
  } finally {
    await context.close();
  }
}

runBench(async () => {
  const bench = await startBench();
  try {
    console.log(`\n${ENTRIES} entries each; open: press to first row; gap: longest between frames`);
    let over = false;
    for (const list of lists) {
      try {
        const { openMs, gapMs } = await measureList(bench, list);
        over ||= gapMs > GOAL_MS;
        console.log(
          `  ${list.name.padEnd(20)} open ${String(openMs).padStart(5)} ms   gap ${gapMs.toFixed(1).padStart(6)} ms${gapMs > GOAL_MS ? '  over the goal' : ''}`,
        );
      } catch (error) {
        over = true;
        console.log(`  ${list.name.padEnd(20)} failed: ${(error as Error).message.split('\n')[0]}`);
      }
    }
    console.log(
      over ? `\nSome list went over ${GOAL_MS} ms.` : `\nEvery list within ${GOAL_MS} ms.`,
    );
  } finally {
    await bench.close();
  }
});
