import { waitFor } from '@testing-library/react-native';

/**
 * Waits until `find` no longer finds what `what` names. `waitFor(() => expect(query()).toBeNull())`
 * formats the whole found subtree, themes included, on every failed poll, which makes a test on a
 * large screen take seconds; this polls with a plain check and asserts once at the end.
 */
export async function waitUntilGone(find: () => unknown, what: string): Promise<void> {
  await waitFor(() => {
    if (find() != null) throw new Error(`${what} is still shown`);
  });
  expect(find()).toBeNull();
}
