/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { useRowsLaidOutAtOnce } from './rowLayout.web';

test('rows added anywhere in the list are laid out in the task that added them, until the list goes', async () => {
  const node = document.createElement('div');
  const group = document.createElement('div');
  node.append(group);
  // Reading offsetHeight is what forces the layout, so counting reads stands in for it.
  const reads = jest.spyOn(node, 'offsetHeight', 'get');
  const { result } = renderHook(() => useRowsLaidOutAtOnce());
  const attach = result.current;
  attach({ getScrollableNode: () => node });

  // Two rows in a nested element make one batch, hence one read.
  group.append(document.createElement('div'), document.createElement('div'));
  // Mutation callbacks run as microtasks, so one await lets them finish.
  await Promise.resolve();
  expect(reads).toHaveBeenCalledTimes(1);

  attach(null);
  group.append(document.createElement('div'));
  await Promise.resolve();
  expect(reads).toHaveBeenCalledTimes(1);
});
