// `npm run bench:memory`: the company driver visits every tab and the current trip, 30 rounds, in
// Chromium; after a forced garbage collection the JavaScript heap in use is read after rounds 5,
// 10, 20 and 30. Goal: round 30 within 5% of round 5 (what a round leaves behind must not pile up).
//
//   BENCH_SKIP_BUILD=1 npm run bench:memory    reuses the build in BENCH_WEB_DIR (dist/bench)
import type { CDPSession, Page } from '@playwright/test';

import { runBench, startBench } from './benchKit';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const READ_AFTER = new Set([5, 10, 20, 30, ROUNDS]);
const GOAL = 0.05;

const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}$`) });
const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

async function round(page: Page) {
  for (const label of ['Messages', 'Load Map', 'Rewards']) {
    await tab(page, label).click();
    await (
      label === 'Load Map'
        ? page.getByRole('switch', { name: 'Missed or booked loads' })
        : header(page, label === 'Rewards' ? 'Rewards / Training' : label)
    ).waitFor();
  }
  // The chat asks first; "Not Driving" opens it, closing it returns to the tab before.
  await tab(page, 'Chat').click();
  const driving = page.getByRole('alertdialog').filter({ hasText: 'Driving' });
  await driving.getByRole('button', { name: 'Not Driving' }).click();
  await driving.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Close chat' }).click();
  await header(page, 'Chat').waitFor({ state: 'detached' });

  await tab(page, 'Settings').click();
  await header(page, 'Settings').waitFor();
  await tab(page, 'Home').click();
  await page.getByTestId('card:SERVICE_STATUS').click();
  await page.getByRole('button', { name: 'SET AS ARRIVED' }).waitFor();
  await page.goBack();
  await page.getByTestId('card:SERVICE_STATUS').waitFor();
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

runBench(async () => {
  const bench = await startBench();
  try {
    await bench.api.reset();
    const context = await bench.signedIn('5550100001');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto('/');
    await page.getByTestId('card:SERVICE_STATUS').waitFor();
    const readings: [number, number][] = [];
    for (let index = 1; index <= ROUNDS; index++) {
      await round(page);
      if (READ_AFTER.has(index)) {
        const mb = await heapMb(cdp);
        readings.push([index, mb]);
        console.log(`after round ${String(index).padStart(2)}: ${mb.toFixed(2)} MB`);
      }
    }
    const first = readings.find(([index]) => index === 5)?.[1] ?? readings[0][1];
    const last = readings[readings.length - 1][1];
    const growth = (last - first) / first;
    console.log(
      `\nround ${ROUNDS} against round 5: ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}% ` +
        `(goal within ${GOAL * 100}%)`,
    );
    await context.close();
  } finally {
    await bench.close();
  }
});
