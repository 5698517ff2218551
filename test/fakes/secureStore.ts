import type { SecureStore } from '../../src/platform/secureStore.types';

/**
 * Anchored at both ends, so the whole key must match: `user.token` passes, `user token` does not.
 */
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

/**
 * In-memory secure store; rejects keys the real one would refuse and, with `valueLimit`, values
 * longer than some platforms take (about 2 KB).
 */
export function createFakeSecureStore(
  initial: Record<string, string> = {},
  options: { valueLimit?: number } = {},
) {
  const items = new Map(Object.entries(initial));
  const check = (key: string) => {
    if (!VALID_KEY.test(key)) throw new Error(`Invalid key: ${key}`);
  };
  const store = {
    items,
    getItem: jest.fn(async (key: string) => {
      check(key);
      return items.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      check(key);
      if (options.valueLimit !== undefined && value.length > options.valueLimit) {
        throw new Error(`Value too large for ${key}`);
      }
      items.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      check(key);
      items.delete(key);
    }),
  } satisfies SecureStore & { items: Map<string, string> };
  return store;
}
