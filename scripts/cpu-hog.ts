import os from 'node:os';
import { Worker } from 'node:worker_threads';

/** Keeps every core busy until stopped: the load a shared CI runner puts on the tests. */
export function startCpuHog(threads = os.cpus().length): () => Promise<void> {
  const spin = 'for (;;) { Math.sqrt(Math.random()); }';
  const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true }));
  return async () => {
    await Promise.all(workers.map((worker) => worker.terminate()));
  };
}

if (require.main === module) {
  startCpuHog();
  console.log(`cpu-hog: ${os.cpus().length} busy threads; Ctrl-C to stop`);
}
