// `npm run bench:startup`: time from navigation to the first route's first paint, and the gzip
// size of the JavaScript loaded before it, for this web build and for a blank Expo web app built
// and served the same way (median of 7 cold loads each, in Debian's chromium). Then, with the CPU
// slowed four times, a company driver's press of "I Agree" to the first dashboard card, and the
// service card's press to the current trip's stops (median of 5 new sessions each). Goals: the first
// paint within 2.2x the blank app's, the JavaScript before it within 3.5x, "I Agree" to the first
// card within 1 s and the service card to the stops within 0.5 s, the signed-in scripts loaded
// before the press in every session. Exits 1 when a figure misses its goal.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { chromium, type Browser } from 'playwright-core';

import { BUILD_API_PORT, startBench, type Bench } from './benchKit';
import { buildWeb, root, webBuildEnv } from './buildWeb';
import { serveWeb } from './serve-web';

const RUNS = 7;
const FLOW_RUNS = 5;
const CPU_SLOWDOWN = 4;
const PAINT_GOAL = 2.2;
const JS_GOAL = 3.5;
const SIGN_IN_GOAL_MS = 1000;
const TRIP_GOAL_MS = 500;
// From the terms on screen to the press: the quickest thumb's scroll to the end and tap.
const READING_MS = 1000;
const COMPANY_PHONE = '5550100001';
// The first stop of the company driver's seeded trip.
const FIRST_STOP = 'LONE STAR PACKAGING';

function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  // Taken as given, without a check; a wrong path shows up only when the browser is launched.
  if (given) return given;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  }
}

// A one-file app from the installed expo package, exported as ours is.
async function buildBlank(dir: string, outDir: string) {
  // Starts from an empty directory, because the symlink below would fail if one were already
  // there. Removal takes away the link, not the modules it points to.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Linked rather than installed, so the blank app is built from the very same expo and
  // react-native packages as the real one, and the comparison shows the app's own weight.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>;",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // Settles on whichever comes first: "error" when expo cannot be started, or "exit" with its
  // code. A child killed by a signal exits with code null, which also rejects. Only the child's
  // error output is shown.
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '-p', 'web', '--output-dir', outDir],
      {
        cwd: dir,
        env: { ...process.env, ...webBuildEnv, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank export failed (${code})`)),
    );
  });
}

/**
 * ms counts from the start of the navigation, jsGzip is in bytes, and scripts are URL paths that
 * begin with a slash.
 */
type Sample = { ms: number; jsGzip: number; scripts: string[] };

// Marks the moment the text first shows, after the frame that paints it.
const markScript = (text: string) => `
  (() => {
    const wanted = ${JSON.stringify(text)};
    const seen = () => {
      const all = document.body ? document.body.innerText || '' : '';
      return all.split('\\n').some((line) => line.trim() === wanted);
    };
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      window.__firstRoutePaint = performance.now();
    }));
    const observer = new MutationObserver(() => {
      if (seen()) { observer.disconnect(); done(); }
    });
    document.addEventListener('DOMContentLoaded', () => {
      if (seen()) done(); else observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  })();
`;

/**
 * Takes one cold load. The text must be a whole line of the page once trimmed, so "Setup" is not
 * found inside "Setup help". dist must be the directory served at url, since script sizes are read
 * from there.
 */
async function measure(browser: Browser, url: string, dist: string, text: string): Promise<Sample> {
  // A new context starts with an empty cache, which is what makes each load cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must be added before goto: the script has to be in place when the document starts loading, or
  // the text could appear unseen.
  await page.addInitScript(markScript(text));
  await page.goto(url);
  // Throws after 30 seconds if the text never shows, which ends the whole benchmark.
  await page.waitForFunction(() => (window as any).__firstRoutePaint !== undefined, null, {
    timeout: 30_000,
  });
  // The callback runs inside the page, so it can use nothing from this scope and must return plain
  // data.
  const { ms, scripts } = await page.evaluate(() => {
    const mark = (window as any).__firstRoutePaint as number;
    // Resource times and the mark share the page's time origin, so they can be compared directly.
    // A script that finished at 480 ms counts for a mark at 500 ms; one that finished at 520 ms
    // does not.
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      ms: mark,
      scripts: entries
        .filter((e) => e.initiatorType === 'script' && e.responseEnd <= mark)
        .map((e) => new URL(e.name).pathname),
    };
  });
  await context.close();
  // Compresses the files on disk here, so the figure does not depend on how the server sends them.
  const jsGzip = scripts.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(dist, file))).length,
    0,
  );
  return { ms, jsGzip, scripts };
}

const median = (values: number[]) => {
  // Sorts a copy, as sort changes its array, and compares as numbers, as the default order is by
  // text. With 7 values the index is floor(3.5) = 3, the fourth smallest.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Time from the next press (its event's time stamp) to the frame after `done()` first holds,
// checked on every change of the page.
async function timePress(page: Page, press: () => Promise<void>, done: string): Promise<number> {
  await page.evaluate((doneSource) => {
    const w = window as any;
    w.__pressAt = undefined;
    w.__shownAt = undefined;
    const holds = new Function(`return (${doneSource})`)() as () => boolean;
    if (holds()) throw new Error(`already so before the press: ${doneSource}`);
    document.addEventListener(
      'pointerdown',
      (event) => {
        w.__pressAt = event.timeStamp;
        const observer = new MutationObserver(() => {
          if (!holds()) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              w.__shownAt = performance.now();
            }),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  }, done);
  await press();
  await page.waitForFunction(() => (window as any).__shownAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as any).__shownAt - (window as any).__pressAt);
}

/** How many signed-in scripts the page has fetched so far. */
const signedInScripts = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/signedIn-[^/]*\.js$/.test(new URL(entry.name).pathname)).length,
  );

type FlowSample = { signIn: number; trip: number; preloaded: boolean };

// One new session: terms read to the end, "I Agree", the dashboard, then the service card.
async function measureFlows(bench: Bench): Promise<FlowSample> {
  await bench.api.reset();
  await bench.api.driver(COMPANY_PHONE, { acceptedTermsVersion: 0 });
  const context = await bench.signedIn(COMPANY_PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto('/');
    await page.getByText('Terms and Conditions', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByLabel('Terms text').evaluate(
      (box) =>
        new Promise<void>((resolve) => {
          box.addEventListener('scroll', () => resolve(), { once: true });
          box.scrollTop = box.scrollHeight;
        }),
    );
    // The press comes as soon as a driver could make it: the signed-in scripts that the terms
    // route loads must have arrived and run by then on their own.
    await page.waitForTimeout(READING_MS);
    const signedInBefore = await signedInScripts(page);
    const signIn = await timePress(
      page,
      () => page.getByText('I Agree', { exact: true }).click(),
      `() => document.querySelector('[data-testid^="card:"]') !== null`,
    );
    // The press itself fetched no signed-in script: the preload was the one load.
    const signedInAfter = await signedInScripts(page);
    await page.getByTestId('card:SERVICE_STATUS').waitFor({ timeout: 60_000 });
    const trip = await timePress(
      page,
      () => page.getByTestId('card:SERVICE_STATUS').click(),
      `() => (document.body.innerText || '').split('\\n').some((line) => line.trim() === ${JSON.stringify(FIRST_STOP)})`,
    );
    return { signIn, trip, preloaded: signedInBefore === 1 && signedInAfter === 1 };
  } finally {
    await context.close();
  }
}

async function main(): Promise<string[]> {
  const missed: string[] = [];
  // Under dist/, which the linters and git leave alone.
  const work = path.join(root, 'dist/bench');
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank-dist');
  mkdirSync(work, { recursive: true });
  console.log('Building this app and a blank Expo app for the web...');
  // Made for the benches' API address, so that the throttled flows run on the same build.
  await buildWeb({ apiPort: BUILD_API_PORT, outDir: appDist, quiet: true });
  await buildBlank(path.join(os.tmpdir(), `rovanta-blank-${process.pid}`), blankDist);

  const appServer = await serveWeb(appDist, 0);
  const blankServer = await serveWeb(blankDist, 0);
  const port = (server: typeof appServer) => (server.address() as { port: number }).port;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const results: Record<'blank' | 'app', Sample[]> = { blank: [], app: [] };
    // Interleaved, so that a slow moment of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      results.blank.push(
        await measure(browser, `http://127.0.0.1:${port(blankServer)}/`, blankDist, 'Blank'),
      );
      // A new phone's first route: the phone search, titled "Setup".
      results.app.push(
        await measure(browser, `http://127.0.0.1:${port(appServer)}/`, appDist, 'Setup'),
      );
    }
    const blankMs = median(results.blank.map((s) => s.ms));
    const appMs = median(results.app.map((s) => s.ms));
    const blankKb = median(results.blank.map((s) => s.jsGzip)) / 1024;
    const appKb = median(results.app.map((s) => s.jsGzip)) / 1024;
    if (appMs / blankMs > PAINT_GOAL) missed.push('first paint');
    if (appKb / blankKb > JS_GOAL) missed.push('start-up JavaScript');
    console.log(`
First route's first paint, median of ${RUNS} cold loads:
  blank Expo app   ${blankMs.toFixed(0)} ms
  Rovanta          ${appMs.toFixed(0)} ms   (${(appMs / blankMs).toFixed(2)}x the blank app; goal at most ${PAINT_GOAL}x)
JavaScript loaded before it, gzip:
  blank Expo app   ${blankKb.toFixed(0)} KB
  Rovanta          ${appKb.toFixed(0)} KB   (${(appKb / blankKb).toFixed(2)}x the blank app; goal at most ${JS_GOAL}x)
  scripts: ${results.app[0].scripts.map((s) => path.basename(s)).join(', ')}
`);
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }

  const bench = await startBench([], { builtInto: appDist });
  try {
    const flows: FlowSample[] = [];
    for (let i = 0; i < FLOW_RUNS; i++) flows.push(await measureFlows(bench));
    const signIn = median(flows.map((f) => f.signIn));
    const trip = median(flows.map((f) => f.trip));
    const preloaded = flows.filter((f) => f.preloaded).length;
    if (signIn > SIGN_IN_GOAL_MS) missed.push('"I Agree" to the dashboard');
    if (trip > TRIP_GOAL_MS) missed.push('service card to the stops');
    if (preloaded < FLOW_RUNS) missed.push('signed-in scripts before the press');
    console.log(`With the CPU ${CPU_SLOWDOWN}x slower, median of ${FLOW_RUNS} new sessions:
  "I Agree" to the first dashboard card      ${signIn.toFixed(0)} ms   (goal at most ${SIGN_IN_GOAL_MS} ms)
  service card to the current trip's stops   ${trip.toFixed(0)} ms   (goal at most ${TRIP_GOAL_MS} ms)
  signed-in scripts loaded before the press, and only then: ${preloaded} of ${FLOW_RUNS}
`);
  } finally {
    await bench.close();
  }
  return missed;
}

main().then(
  (missed) => {
    console.log(missed.length ? `Missed the goal: ${missed.join('; ')}.` : 'Every goal met.');
    if (missed.length) process.exitCode = 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
