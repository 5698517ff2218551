// Walks the trip and arrival flow in the web build and counts, from the local API's request log,
// the requests each screen visit sent against what the screens should send: one "/CurrentTrip"
// per focus of the trip, one record load and one submission on Arrive. Exits 1 on any extra one.
//
//   npm run bench:requests                       builds the web app into dist/bench first
//   BENCH_SKIP_BUILD=1 npm run bench:requests    reuses the build in BENCH_WEB_DIR (dist/bench)
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../test/localApi';
import { runBench, startBench } from './benchKit';

const driverApi = '/api/MobileDriver';
const arrive = `${driverApi}/Stops/303/Arrive`;

type Visit = {
  screen: string;
  expected: Record<string, number>;
  from: number;
  to: number;
  /** The visit ends with this request: Arrive goes back as soon as its submission succeeds. */
  endsWith?: string;
};

const key = (request: LoggedRequest) => `${request.method} ${request.path}`;

// Map tiles are many small requests; one line per kind is enough.
const kindOf = (request: LoggedRequest) =>
  `${request.method} ${request.path.replace(/(\/\d+)+(\.\w+)?$/, '/*')}`;

function countsOf(requests: LoggedRequest[], name = key): Map<string, number> {
  const counts = new Map<string, number>();
  for (const request of requests) counts.set(name(request), (counts.get(name(request)) ?? 0) + 1);
  return counts;
}

async function walk(page: Page, mark: () => Promise<number>, visits: Visit[]) {
  const visit = async (
    screen: string,
    expected: Record<string, number>,
    go: () => Promise<void>,
    endsWith?: string,
  ) => {
    const from = await mark();
    visits.push({ screen, expected, from, to: from, endsWith });
    await go();
  };
  const close = async () => {
    // Late requests of a screen still count against it.
    await page.waitForTimeout(1000);
    visits[visits.length - 1].to = await mark();
  };

  await page.goto('/');
  await page.getByTestId('card:SERVICE_STATUS').waitFor();
  // The dashboard's own loads are not the trip's.
  await page.waitForTimeout(1000);
  await visit('CurrentTrip (first focus)', { [`GET ${driverApi}/CurrentTrip`]: 1 }, async () => {
    await page.getByTestId('card:SERVICE_STATUS').click();
    await page.getByRole('button', { name: 'SET AS ARRIVED' }).waitFor();
  });
  await close();
  await visit(
    'Arrive',
    { [`GET ${arrive}`]: 1, [`POST ${arrive}`]: 1 },
    async () => {
      await page.getByRole('button', { name: 'SET AS ARRIVED' }).click();
      await page.getByText('Stop Note', { exact: true }).first().waitFor();
      await page.getByRole('checkbox', { name: 'Freight on Board' }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('alertdialog').filter({ hasText: 'Successfully Arrived!' }).waitFor();
    },
    `POST ${arrive}`,
  );
  await visit(
    'CurrentTrip (back from Arrive)',
    { [`GET ${driverApi}/CurrentTrip`]: 1 },
    async () => {
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'SET AS EMPTIED' }).waitFor();
    },
  );
  await close();
}

/** A visit that ends with a given request hands everything after it to the next visit. */
function settleBoundaries(visits: Visit[], log: LoggedRequest[]) {
  visits.forEach((visit, index) => {
    if (!visit.endsWith) return;
    const next = visits[index + 1];
    const last = next?.to ?? log.length;
    let end = visit.from;
    for (let i = visit.from; i < last; i++) if (key(log[i]) === visit.endsWith) end = i + 1;
    visit.to = end;
    if (next) next.from = end;
  });
}

function report(visits: Visit[], log: LoggedRequest[]): boolean {
  let extra = false;
  for (const { screen, expected, from, to } of visits) {
    const sent = log.slice(from, to);
    const counts = countsOf(sent.filter((r) => r.path.startsWith(driverApi)));
    const names = new Set([...Object.keys(expected), ...counts.keys()]);
    console.log(`\n${screen}`);
    for (const name of names) {
      const got = counts.get(name) ?? 0;
      const want = expected[name] ?? 0;
      if (got > want) extra = true;
      const verdict = got === want ? 'ok' : got > want ? 'EXTRA' : 'missing';
      console.log(`  ${name.padEnd(48)} ${String(got).padStart(3)} / ${want}  ${verdict}`);
    }
    // Requests of hosted parts (the map's routes and tiles) are shown, not judged.
    const others = countsOf(
      sent.filter((r) => !r.path.startsWith(driverApi)),
      kindOf,
    );
    for (const [name, got] of others) console.log(`  (other) ${name.padEnd(40)} ${got}`);
  }
  return extra;
}

async function main() {
  const bench = await startBench();
  try {
    const { api } = bench;
    await api.reset();
    const context = await bench.signedIn('5550100001');
    const page = await context.newPage();
    const visits: Visit[] = [];
    await walk(page, async () => (await api.requests()).length, visits);
    const log = await api.requests();
    settleBoundaries(visits, log);
    const extra = report(visits, log);
    console.log(extra ? '\nExtra requests were sent.' : '\nNo extra request.');
    process.exitCode = extra ? 1 : 0;
  } finally {
    await bench.close();
  }
}

runBench(main);
