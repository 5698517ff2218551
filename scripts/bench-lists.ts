// `npm run bench:lists`: every list that grows with the server's data, seeded with 500 entries
// through the local API's control interface, opened in Chromium and scrolled to its end, at full
// speed and with the CPU slowed four times (a mid-range phone). Prints the time from the press to
// the first row, and the gaps between frames while the list scrolls. Goals: at full speed no gap
// over 20 ms; slowed, no gap over 50 ms and at most 5% of the frames over 33 ms (two frames). A
// scroll must reach the list's last entry. Exits 1 when a list misses its goal.
//
//   BENCH_SKIP_BUILD=1 npm run bench:lists    reuses the build in BENCH_WEB_DIR (dist/bench)
//   BENCH_ONLY=offers                         measures the lists whose name holds the text
//   BENCH_CPU=4                               only at this CPU slowdown (default: 1,4)
//   BENCH_TRACE=dir                           writes a Chromium trace of each scroll to dir
import type { Locator, Page } from '@playwright/test';

import { formatLocalDateTime } from '../src/shared/formatters';
import { runBench, startBench, type Bench } from './benchKit';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 500);
const SPEEDS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
// The calm frames the scroll waits for before it starts are frames on time at any speed.
const CALM_MS = 20;
// Half a second at 60 frames a second.
const CALM_FRAMES = 30;
const SETTLE_MS = 3000;
const api = (path: string) => `/api/MobileDriver${path}`;

type Goal = { gapMs: number; lateMs: number; lateShare: number };

/** At full speed no frame late at all; slowed, none more than two frames late and few over one. */
const goalAt = (cpu: number): Goal =>
  cpu <= 1
    ? { gapMs: 20, lateMs: 20, lateShare: Infinity }
    : { gapMs: 50, lateMs: 33, lateShare: 0.05 };

type Entry = Record<string, unknown>;

type List = {
  name: string;
  /**
   * The answer whose list grows: its path, the list's field, the fields each copy makes unique,
   * the date-time fields each round of copies moves back (and by how many hours).
   */
  grow: { path: string; field: string; ids: string[]; dates?: string[]; dateStepHours?: number };
  /** What the list's last entry shows; the scroll must bring it into the list's view. */
  last: (page: Page, entries: Entry[]) => Locator;
  /** From the dashboard to the screen the list opens from, untimed. */
  reach?: (page: Page) => Promise<void>;
  /** The press that opens the list; resolves once it is done. */
  open: (page: Page) => Promise<void>;
  /** A text every row shows, to find the first row and the list that scrolls. */
  row: string | RegExp;
  /** Seeds what growing the answer cannot (through the control interface). */
  seed?: (bench: Bench) => Promise<void>;
};

const place = /, [A-Z]{2}$/;

const exactText = (page: Page, text: string) => page.getByText(text, { exact: true });
const lastOrder = (page: Page, entries: Entry[]) =>
  exactText(page, `PRO # ${String(entries.at(-1)?.OrderNumber)}`);
// A card may be higher than the list: any part of it in view will do.
const lastCard = (prefix: string) => (page: Page, entries: Entry[]) =>
  page.getByTestId(`${prefix}-${String(entries.at(-1)?.QuoteOfferID)}`);

const card = (entry: string) => (page: Page) => page.getByTestId(`card:${entry}`).click();
const tab = (label: string) => (page: Page) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) }).click();

const lists: List[] = [
  {
    name: 'missing paperwork',
    grow: { path: api('/Paperwork'), field: 'MissingPaperwork', ids: ['OrderNumber'] },
    last: lastOrder,
    open: card('PAPERWORK'),
    row: place,
  },
  {
    name: 'expiring documents',
    grow: { path: api('/GetExpiringDocuments'), field: 'ExpiringDocuments', ids: ['Name'] },
    last: (page, entries) => exactText(page, String(entries.at(-1)?.Name)),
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
    grow: {
      path: api('/Messages'),
      field: 'Messages',
      ids: ['MessageID'],
      dates: ['DateTime'],
      dateStepHours: 24,
    },
    // Newest first: the oldest message comes last.
    last: (page, entries) => {
      const oldest = entries.reduce((a, b) => (String(a.DateTime) <= String(b.DateTime) ? a : b));
      return page.getByTestId(`message-${String(oldest.MessageID)}`);
    },
    open: tab('Messages'),
    row: 'Copy that, heading to Dallas now.',
  },
  {
    name: 'offers',
    grow: { path: api('/Offers'), field: 'Offers', ids: ['QuoteOfferID', 'QuoteID'] },
    last: lastCard('offer'),
    open: card('OFFERS'),
    row: /^Quote # /,
  },
  {
    name: 'offer history',
    grow: { path: api('/OfferHistory'), field: 'Offers', ids: ['QuoteOfferID', 'QuoteID'] },
    last: lastCard('offer-history'),
    reach: async (page) => {
      await card('OFFERS')(page);
      await visibleRow(page, /^Quote # /).waitFor();
    },
    open: (page) => page.getByRole('button', { name: 'Offer History' }).click(),
    row: /^Quote # /,
  },
  {
    name: 'planned orders',
    grow: { path: api('/PlannedOrders'), field: 'PlannedOrders', ids: ['OrderNumber'] },
    last: lastOrder,
    open: card('PLANNED'),
    row: place,
  },
  {
    name: 'inspections',
    // Each round of copies three days further back than the one before: the seeded reports span
    // two days, so every copy's minute is its own or its round's, as a real history's would be.
    grow: {
      path: api('/Inspections'),
      field: 'Inspections',
      ids: [],
      dates: ['InspectionDateTime'],
      dateStepHours: 72,
    },
    // The last group's heading: its time.
    last: (page, entries) =>
      page.getByRole('heading', {
        name: formatLocalDateTime(String(entries.at(-1)?.InspectionDateTime)),
        exact: true,
      }),
    open: card('ASSET_INSPECTION'),
    row: /Defects? Found$/,
  },
  {
    name: 'estimated pay',
    grow: { path: api('/Pay'), field: 'Pay', ids: ['PayID', 'OrderNumber'] },
    last: lastOrder,
    reach: (page) => page.getByTestId('pay-total').filter({ hasText: '$1,066.00' }).waitFor(),
    open: (page) => page.getByTestId('pay-total').nth(1).click(),
    row: place,
  },
];

// The screens behind the one shown stay in the page; only a row on this one counts.
const visibleRow = (page: Page, row: string | RegExp) =>
  page.getByText(row).filter({ visible: true }).first();

// Kept as text: the page runs it as it stands, untouched by the script runner's transforms.
//
// A frame's time is taken when its callback runs, not from the callback's argument: that is the
// time the compositor asked for the frame, which a main thread that picks the frame up late still
// gets, so a late frame would pass for an on-time one. The scroll starts once the screen has
// settled (the rows still rendering after the first one showed are the opening's, not the
// scroll's), at most after SETTLE_MS.
const SCROLL_TO_END = `async ([element, calm, calmFrames, late, settleMs]) => {
  let list = element;
  while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
    list = list.parentElement;
  }
  if (!list) throw new Error('the row is in no scrolling list');
  let stamp = 0;
  const frame = () =>
    new Promise((resolve) =>
      requestAnimationFrame((asked) => {
        stamp = asked;
        resolve(performance.now());
      }),
    );
  // Settled: half a second of frames in a row on time with no element added to the list. A slowed
  // list fills the screens ahead of the first between frames, each frame still on time; and what
  // a screen does once it has come to rest (an offer card's map, 0.4 s after the list last moved)
  // belongs to the opening, not to a scroll that happens to start as it comes.
  let added = false;
  const rows = new MutationObserver((records) => {
    added ||= records.some((record) => [...record.addedNodes].some((node) => node.nodeType === 1));
  });
  rows.observe(list, { childList: true, subtree: true });
  let last = await frame();
  const settleBy = last + settleMs;
  const calmMs = calm;
  for (let calm = 0; calm < calmFrames && last < settleBy; ) {
    const now = await frame();
    calm = now - last <= calmMs && !added ? calm + 1 : 0;
    added = false;
    last = now;
  }
  rows.disconnect();
  // Each frame's gap, and the gap by the times the frames were asked for, as the bench once
  // measured it.
  const gaps = [];
  const asked = [];
  let lastMove = -1;
  let still = 0;
  last = await frame();
  let lastAsked = stamp;
  for (;;) {
    const now = await frame();
    gaps.push(now - last);
    asked.push(stamp - lastAsked);
    lastAsked = stamp;
    last = now;
    const before = list.scrollTop;
    list.scrollTop = before + 120;
    // The end: no more room for several frames (a virtualised list grows as it goes).
    if (list.scrollTop === before) still += 1;
    else {
      still = 0;
      lastMove = gaps.length - 1;
    }
    if (still >= 30) break;
  }
  // The scroll's frames run to the one that draws its last step; the frames after it, while the
  // list rests, are told apart (what a screen does once it has come to rest, such as building a
  // settled card's map).
  const scrolled = gaps.slice(0, lastMove + 2);
  let longest = 0;
  let at = 0;
  scrolled.forEach((gap, index) => {
    if (gap > longest) {
      longest = gap;
      at = index + 1;
    }
  });
  return {
    longest,
    at,
    frames: scrolled.length,
    slow: scrolled.filter((gap) => gap > late).length,
    longestAsked: Math.max(0, ...asked.slice(0, lastMove + 2)),
    atRest: Math.max(0, ...gaps.slice(lastMove + 2)),
  };
}`;

/**
 * Scrolls the list that holds the row to its end, a step each frame as a fling would, and gives
 * the longest gap between frames on the way.
 */
type Scroll = {
  longest: number;
  at: number;
  frames: number;
  slow: number;
  longestAsked: number;
  /** The longest gap once the list has come to rest at its end. */
  atRest: number;
};

function scrollToEnd(page: Page, row: string | RegExp, lateMs: number): Promise<Scroll> {
  return visibleRow(page, row).evaluate(
    (element, [source, ...given]) => (0, eval)(`(${source})`)([element, ...given]),
    [SCROLL_TO_END, CALM_MS, CALM_FRAMES, lateMs, SETTLE_MS] as const,
  ) as Promise<Scroll>;
}

/** Whether the row shows within the view of the list that scrolls it. */
async function inListView(row: Locator): Promise<boolean> {
  const shown = row.filter({ visible: true });
  if ((await shown.count()) === 0) return false;
  return shown.last().evaluate((element) => {
    let list = element.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    const box = element.getBoundingClientRect();
    const view = (list ?? document.documentElement).getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
}

/** The entries of the list's field in an answer. */
function entriesOf(answer: unknown, field: string): Entry[] {
  let holder: unknown = answer;
  for (const name of field.split('.'))
    holder = holder && typeof holder === 'object' ? (holder as Entry)[name] : undefined;
  return Array.isArray(holder) ? (holder as Entry[]) : [];
}

type BenchWindow = { __benchOpen: (source: string, flags: string) => Promise<number> };

const OPEN_TIMEOUT_MS = 30_000;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no row within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// The open is timed in the page, from the first press to the frame that first draws a row: a
// locator's wait would add its own polling, a scan of the whole page's text each frame, on the
// same thread as the screen it waits for. Set up before the press; rows are looked for only in
// what is added after it.
const WATCH_OPEN = `(() => {
  let pressed;
  const added = [];
  addEventListener('click', () => { pressed ??= performance.now(); }, { capture: true });
  // Watches until the first row shows, then lets go: held through the scroll, it would keep
  // every node the list adds, on the same thread as the frames timed.
  const observer = new MutationObserver((records) => {
    if (pressed === undefined) return;
    for (const record of records) {
      if (record.type === 'characterData') added.push(record.target);
      else added.push(...record.addedNodes);
    }
    check?.();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  let check;
  window.__benchOpen = (source, flags) => new Promise((resolve) => {
    const pattern = new RegExp(source, flags);
    const shows = (element) =>
      !!element &&
      [...element.childNodes].some((child) => child.nodeType === 3) &&
      pattern.test(element.textContent.replace(/\\s+/g, ' ').trim()) &&
      element.checkVisibility();
    check = () => {
      while (added.length) {
        const node = added.shift();
        const element = node.nodeType === 1 ? node : node.parentElement;
        if (!element?.isConnected) continue;
        if (shows(element) || [...element.querySelectorAll('*')].some(shows)) {
          check = undefined;
          observer.disconnect();
          added.length = 0;
          requestAnimationFrame(() => resolve(performance.now() - pressed));
          return;
        }
      }
    };
    check();
  });
})()`;

// Frames, tasks, rendering and sampled JavaScript: enough to tell what a long frame spent.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
];

async function measureList(bench: Bench, list: List, cpu: number) {
  await bench.api.reset();
  await list.seed?.(bench);
  await bench.api.control('POST', '/lists', { ...list.grow, count: ENTRIES });
  const context = await bench.signedIn('5550100001');
  const page = await context.newPage();
  // The newest answer of the list's path that the app received.
  let answer: unknown;
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'OPTIONS' || !response.ok()) return;
    if (new URL(response.url()).pathname !== list.grow.path) return;
    response.json().then(
      (json: unknown) => (answer = json),
      () => undefined,
    );
  });
  try {
    if (cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto('/', { timeout: 60_000 });
    await page.getByTestId('card:SERVICE_STATUS').waitFor({ timeout: 60_000 });
    const trace = process.env.BENCH_TRACE;
    const traced = async <T>(part: string, run: () => Promise<T>): Promise<T> => {
      if (!trace) return run();
      const path = `${trace}/${list.name.replace(/ /g, '-')}-${cpu}x-${part}.json`;
      await bench.browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
      try {
        return await run();
      } finally {
        await bench.browser.stopTracing();
      }
    };
    await list.reach?.(page);
    const pattern = typeof list.row === 'string' ? new RegExp(escaped(list.row), 'i') : list.row;
    await page.evaluate((source) => (0, eval)(`(${source})`), WATCH_OPEN);
    const openMs = await traced('open', async () => {
      await list.open(page);
      return within(
        OPEN_TIMEOUT_MS,
        page.evaluate(
          ([source, flags]) => (window as unknown as BenchWindow).__benchOpen(source, flags),
          [pattern.source, pattern.flags] as const,
        ),
      );
    });
    // A phone has no pointer resting over the list: rows moving under the one the press left would
    // be hovered in and out as they pass.
    await page.mouse.move(0, 0);
    const scroll = await traced('scroll', () => scrollToEnd(page, list.row, goalAt(cpu).lateMs));
    const entries = entriesOf(answer, list.grow.field);
    const reachedEnd = entries.length === ENTRIES && (await inListView(list.last(page, entries)));
    return { openMs, scroll, entries: entries.length, reachedEnd };
  } catch (error) {
    if (process.env.BENCH_SHOTS)
      await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${list.name}-${cpu}x.png` });
    throw error;
  } finally {
    await context.close();
  }
}

const fixed = (ms: number) => ms.toFixed(1).padStart(5);

runBench(async () => {
  const bench = await startBench();
  const missed: string[] = [];
  try {
    console.log(`\n${ENTRIES} entries each; open: press to first row; gap: longest between frames`);
    for (const cpu of SPEEDS) {
      const goal = goalAt(cpu);
      const share =
        goal.lateShare === Infinity
          ? ''
          : `, at most ${goal.lateShare * 100}% over ${goal.lateMs} ms`;
      console.log(`\nCPU ${cpu}x (goal: no gap over ${goal.gapMs} ms${share})`);
      const only = process.env.BENCH_ONLY;
      for (const list of lists.filter((each) => !only || each.name.includes(only))) {
        const label = `${list.name} at ${cpu}x`;
        try {
          const { openMs, scroll, entries, reachedEnd } = await measureList(bench, list, cpu);
          const faults = [
            scroll.longest > goal.gapMs ? `a gap over ${goal.gapMs} ms` : '',
            scroll.slow > goal.lateShare * scroll.frames
              ? `over ${goal.lateShare * 100}% of frames over ${goal.lateMs} ms`
              : '',
            reachedEnd ? '' : `the scroll did not reach entry ${ENTRIES} (${entries} received)`,
          ].filter(Boolean);
          if (faults.length) missed.push(label);
          const slowShare = scroll.frames ? (100 * scroll.slow) / scroll.frames : 0;
          console.log(
            `  ${list.name.padEnd(20)} open ${openMs.toFixed(0).padStart(5)} ms   gap ${fixed(scroll.longest)} ms (frame ${scroll.at} of ${scroll.frames}; ${scroll.slow} over ${goal.lateMs} ms, ${slowShare.toFixed(1)}%; ${scroll.longestAsked.toFixed(1)} ms by the times asked; at rest ${scroll.atRest.toFixed(1)} ms)${faults.length ? `  MISSED: ${faults.join(', ')}` : ''}`,
          );
        } catch (error) {
          missed.push(label);
          console.log(
            `  ${list.name.padEnd(20)} failed: ${(error as Error).message.split('\n')[0]}`,
          );
        }
      }
    }
    console.log(
      missed.length
        ? `\nMissed the goal: ${missed.join('; ')}.`
        : '\nEvery list within its goal at every speed.',
    );
  } finally {
    await bench.close();
  }
  if (missed.length) process.exitCode = 1;
});
