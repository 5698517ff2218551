// What the browser benches share: the web build, its server, a local API, and a signed-in page.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';

import { startLocalApi, type LocalApi } from '../test/localApi';
import { buildWeb } from './buildWeb';
import { serveWeb } from './serve-web';

// The API address the build is made for; the page's calls to it are routed to this run's API.
export const BUILD_API_PORT = Number(process.env.BENCH_BUILD_API_PORT ?? 8797);
const BUILD_ORIGIN = `http://127.0.0.1:${BUILD_API_PORT}`;
const webDir = process.env.BENCH_WEB_DIR ?? 'dist/bench';
// Where the web build's secure store kept the session before it had a key per token; the app
// still reads it once, so a seeded session opens as a returning phone's.
const SESSION_KEY = 'rovanta.session';

export type Bench = {
  api: LocalApi;
  browser: Browser;
  /** A browser context signed in as the phone, its calls routed to this run's API. */
  signedIn(phone: string): Promise<BrowserContext>;
  close(): Promise<void>;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Builds the web app (unless BENCH_SKIP_BUILD=1 or a build is given), serves it, starts a local
 * API and Chromium. A given build must have been made for BUILD_API_PORT.
 */
export async function startBench(
  browserArgs: string[] = [],
  options: { builtInto?: string } = {},
): Promise<Bench> {
  const dir = options.builtInto ?? webDir;
  if (!options.builtInto && process.env.BENCH_SKIP_BUILD !== '1') {
    console.log(`building the web app into ${dir} ...`);
    await buildWeb({ apiPort: BUILD_API_PORT, outDir: dir, quiet: true });
  }
  const web = await serveWeb(dir, 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const api = await startLocalApi();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...browserArgs],
  });
  return {
    api,
    browser,
    async signedIn(phone) {
      const session = await api.session(phone);
      const context = await browser.newContext({
        baseURL: webUrl,
        viewport: { width: 390, height: 844 },
      });
      await context.addInitScript(
        ([name, value]) => {
          if (window.sessionStorage.getItem('__benchSeeded')) return;
          window.sessionStorage.setItem('__benchSeeded', '1');
          window.sessionStorage.setItem(name, value);
        },
        [
          SESSION_KEY,
          JSON.stringify({
            refreshToken: session.refreshToken,
            token: { value: session.token ?? '', expiresIn: new Date().toISOString() },
          }),
        ] as const,
      );
      await context.route(`${BUILD_ORIGIN}/**`, (route) =>
        route.continue({ url: route.request().url().replace(BUILD_ORIGIN, api.url) }),
      );
      return context;
    },
    async close() {
      await browser.close();
      await api.stop();
      web.close();
    },
  };
}

/** Runs a bench's main, printing its failure and exiting 1. */
export function runBench(main: () => Promise<void>) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
