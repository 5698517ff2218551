/*
 * Checks whether the Jest suite still passes when CPU time is scarce; the exit code is 0 only if
 * each run passed.
 */
import { spawnSync } from 'node:child_process';
import os from 'node:os';

import { startCpuHog } from './cpu-hog';

// The whole Jest suite, three runs in a row, while every core is kept busy.
async function main() {
  const runs = Number(process.env.RUNS ?? 3);
  const stop = startCpuHog();
  console.log(`cpu-hog: ${os.cpus().length} busy threads`);
  const results: { run: number; ok: boolean; seconds: number }[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      const started = Date.now();
      // spawnSync blocks this thread, but the load spins in worker threads and goes on. A Jest
      // ended by a signal has a null status and counts as failed.
      const jest = spawnSync('npx', ['jest', ...process.argv.slice(2)], { stdio: 'inherit' });
      results.push({ run, ok: jest.status === 0, seconds: (Date.now() - started) / 1000 });
    }
  } finally {
    await stop();
  }
  for (const { run, ok, seconds } of results) {
    console.log(`run ${run}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s`);
  }
  process.exit(results.every((result) => result.ok) ? 0 : 1);
}

void main();
