import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useUniformRows } from './useUniformRows';

const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

test('cells are placed by the first row’s height below the header; the last holds what is left', () => {
  const { result, rerender } = renderHook(
    ({ perCell, count }: { perCell: number; count: number }) => useUniformRows(perCell, count),
    { initialProps: { perCell: 1, count: 10 } },
  );
  // Nothing measured yet: the list measures its cells itself.
  expect(result.current.getItemLayout).toBeUndefined();
  act(() => result.current.onFirstRowLayout(laidOut(84)));
  act(() => result.current.onHeaderLayout(laidOut(40)));
  expect(result.current.getItemLayout?.(null, 3)).toEqual({ length: 84, offset: 292, index: 3 });
  // Ten rows four a cell: two full cells and one of two.
  rerender({ perCell: 4, count: 10 });
  expect([0, 1, 2].map((index) => result.current.getItemLayout?.(null, index))).toEqual([
    { length: 336, offset: 40, index: 0 },
    { length: 336, offset: 376, index: 1 },
    { length: 168, offset: 712, index: 2 },
  ]);
  // A larger font setting makes the first row taller: every cell follows.
  act(() => result.current.onFirstRowLayout(laidOut(100)));
  expect(result.current.getItemLayout?.(null, 2)).toEqual({ length: 200, offset: 840, index: 2 });
});
