// `npm run bench:startup`: time from navigation to the first route's first paint, and the gzip
// size of the JavaScript loaded before it, for this web build and for a blank Expo web app built
// and served the same way (median of 7 cold loads each, in Debian's chromium).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { buildWeb, root, webBuildEnv } from './buildWeb';
import { serveWeb } from './serve-web';

/**
 * An odd count gives the median a true middle sample.
 */
const RUNS = 7;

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

async function main() {
  // Under dist/, which the linters and git leave alone.
  const work = path.join(root, 'dist/bench');
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank-dist');
  mkdirSync(work, { recursive: true });
  console.log('Building this app and a blank Expo app for the web...');
  await buildWeb({ apiPort: 8897, outDir: appDist, quiet: true });
  // The process id in the name keeps two runs at the same time out of each other's directory.
  await buildBlank(path.join(os.tmpdir(), `rovanta-blank-${process.pid}`), blankDist);

  // Port 0 lets the system choose a free port; the helper below reads back which one it was.
  const appServer = await serveWeb(appDist, 0);
  const blankServer = await serveWeb(blankDist, 0);
  const port = (server: typeof appServer) => (server.address() as { port: number }).port;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    // Both builds are finished by now, so their load does not disturb the timings, and the loads
    // run one after another for the same reason.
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
    // Each figure gets its own median, so the time and the size shown for an app may come from
    // different loads.
    const blankMs = median(results.blank.map((s) => s.ms));
    const appMs = median(results.app.map((s) => s.ms));
    const blankKb = median(results.blank.map((s) => s.jsGzip)) / 1024;
    const appKb = median(results.app.map((s) => s.jsGzip)) / 1024;
    // The goals are only printed; missing one does not change the exit code. With medians of 200
    // ms and 350 ms the line reads 1.75x. The script names come from the app's first load alone.
    console.log(`
First route's first paint, median of ${RUNS} cold loads:
  blank Expo app   ${blankMs.toFixed(0)} ms
  Rovanta          ${appMs.toFixed(0)} ms   (${(appMs / blankMs).toFixed(2)}x the blank app; goal at most 2x)
JavaScript loaded before it, gzip:
  blank Expo app   ${blankKb.toFixed(0)} KB
  Rovanta          ${appKb.toFixed(0)} KB   (${(appKb / blankKb).toFixed(2)}x the blank app; goal at most 3.5x)
  scripts: ${results.app[0].scripts.map((s) => path.basename(s)).join(', ')}
`);
  } finally {
    // Runs after a failed measurement too; an open browser or server would keep the process alive.
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
