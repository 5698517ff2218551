/*
 * Stops the local APIs that the global set-up left on globalThis, in parallel.
 */
import type { LocalApi } from './localApi';

export default async function globalTeardown() {
  const apis = (globalThis as { __localApis?: LocalApi[] }).__localApis ?? [];
  await Promise.all(apis.map((api) => api.stop()));
}
