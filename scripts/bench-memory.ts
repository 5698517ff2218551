// `npm run bench:memory`: the company driver visits every tab and the current trip, 30 rounds, in
// Chromium; after a forced garbage collection the JavaScript heap in use is read after rounds 5,
// 10, 20 and 30. Goal: round 30 within 5% of round 5 (what a round leaves behind must not pile up).
// A heap snapshot at each reading splits off the compiled code: V8 compiles the functions that grow
// hot again, optimised, round after round, which adds to the heap without anything being kept.
// Exits 1 when the last reading misses the goal.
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

const MB = 1024 * 1024;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / MB;
}

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/** The compiled code in the heap (bytecode, machine code and their feedback), from a snapshot. */
async function compiledCodeMb(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length)
    if (nodes[node + type] === code) bytes += nodes[node + size];
  return bytes / MB;
}

const percent = (from: number, to: number) => {
  const change = (to - from) / from;
  return `${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)}%`;
};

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
    const readings: { index: number; heap: number; code: number }[] = [];
    for (let index = 1; index <= ROUNDS; index++) {
      await round(page);
      if (READ_AFTER.has(index)) {
        const heap = await heapMb(cdp);
        const code = await compiledCodeMb(cdp);
        readings.push({ index, heap, code });
        console.log(
          `after round ${String(index).padStart(2)}: ${heap.toFixed(2)} MB ` +
            `(compiled code ${code.toFixed(2)} MB, the rest ${(heap - code).toFixed(2)} MB)`,
        );
      }
    }
    const first = readings.find(({ index }) => index === 5) ?? readings[0];
    const last = readings[readings.length - 1];
    console.log(
      `\nround ${last.index} against round ${first.index}: ${percent(first.heap, last.heap)} ` +
        `(goal within ${GOAL * 100}%); without the compiled code ` +
        `${percent(first.heap - first.code, last.heap - last.code)}`,
    );
    await context.close();
    if ((last.heap - first.heap) / first.heap > GOAL) process.exitCode = 1;
  } finally {
    await bench.close();
  }
});
