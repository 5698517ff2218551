/*
 * Builds a key-value store over its own in-memory map, exposed as `items` so tests can inspect or
 * seed it without adding mock calls; missing keys read as null.
 */
import type { KeyValueStore } from '../../src/platform/keyValueStore';

export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  } satisfies KeyValueStore & { items: Map<string, string> };
}
