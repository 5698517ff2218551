import { startLocalApi, type LocalApi } from './localApi';

// One local API per Jest worker, started before the workers: a test file never waits for a server
// to start, and worker N (JEST_WORKER_ID) always talks to server N, reset by each file.
export default async function globalSetup(globalConfig: { maxWorkers: number }) {
  const count = Math.max(1, globalConfig.maxWorkers);
  const apis = await Promise.all(Array.from({ length: count }, () => startLocalApi()));
  process.env.ROVANTA_TEST_LOCAL_APIS = JSON.stringify(apis.map((api) => api.url));
  (globalThis as { __localApis?: LocalApi[] }).__localApis = apis;
}
