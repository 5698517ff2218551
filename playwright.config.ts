import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

// Debian's chromium, never a downloaded browser.
function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH;
  // A given path that does not exist yields undefined; there is no fallback to the search below.
  if (given) return existsSync(given) ? given : undefined;
  try {
    // A failing "which" throws, and the catch turns that into "not found".
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    return found || undefined;
  } catch {
    return undefined;
  }
}

const chromium = findChromium();
/**
 * CI=false counts as a local run; other non-empty values count as CI.
 */
const inCi = Boolean(process.env.CI) && process.env.CI !== 'false';
if (!chromium) {
  const message = 'No chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).';
  if (inCi) throw new Error(message);
  console.warn(`${message} Browser tests are skipped.`);
}

export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8796);
process.env.E2E_API_PORT = String(E2E_API_PORT);
process.env.E2E_WEB_PORT = String(E2E_WEB_PORT);
// The tests' web build bounds every request (its answer, an upload's progress) this short, so a
// request held past it ends within a test; the tests read it too (e2e/fixtures.ts).
process.env.E2E_ANSWER_BOUND_MS ??= '4000';

export default defineConfig({
  testDir: 'e2e',
  testMatch: chromium ? '**/*.spec.ts' : 'no-browser-no-tests',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Each worker has its own local API, so tests do not share server state. The fault tables
  // spend most of their time waiting out held answers, so more workers than that is cheap.
  workers: process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.min(6, Math.max(3, availableParallelism() - 2)),
  retries: 0,
  forbidOnly: inCi,
  reporter: inCi ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      // Running as root (containers) needs it; the pages are our own, on loopback.
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: chromium
    ? {
        command: 'npx tsx scripts/e2e-server.ts',
        url: `http://127.0.0.1:${E2E_WEB_PORT}`,
        timeout: 240_000,
        reuseExistingServer: !inCi,
        stdout: 'pipe',
        stderr: 'pipe',
      }
    : undefined,
});
