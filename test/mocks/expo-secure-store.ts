// expo-secure-store as an in-memory map (its automatic mock answers undefined, so nothing
// round-trips). Use: jest.mock('expo-secure-store', () => require('<path>/test/mocks/expo-secure-store')).
export const __items = new Map<string, string>();

export const getItemAsync = jest.fn(async (key: string) => __items.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  __items.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  __items.delete(key);
});
export const getItem = jest.fn((key: string) => __items.get(key) ?? null);
export const setItem = jest.fn((key: string, value: string) => {
  __items.set(key, value);
});
export const isAvailableAsync = jest.fn(async () => true);
