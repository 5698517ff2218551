import type { SharedStorage } from '../../src/platform/sharedStorage.types';

/** Records the native copies the app hands over. Use with
 * jest.mock('<path>/src/platform/sharedStorage', () => require('<path>/test/fakes/sharedStorage')). */
export const copies = new Map<string, string>();

export const sharedStorage = {
  set: jest.fn((key: string, value: string) => {
    copies.set(key, value);
  }),
  remove: jest.fn((key: string) => {
    copies.delete(key);
  }),
} satisfies SharedStorage;
