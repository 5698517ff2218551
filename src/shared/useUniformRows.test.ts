import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useUniformRows } from './useUniformRows';

const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

test('rows are placed by the first row’s height, below the header only while it shows', () => {
  const { result, rerender } = renderHook(
    ({ header }: { header: boolean }) => useUniformRows(header),
    {
      initialProps: { header: false },
    },
  );
  // Nothing measured yet: the list measures its rows itself.
  expect(result.current.getItemLayout).toBeUndefined();
  act(() => result.current.onFirstRowLayout(laidOut(84)));
  act(() => result.current.onHeaderLayout(laidOut(40)));
  expect(result.current.getItemLayout?.(null, 3)).toEqual({ length: 84, offset: 252, index: 3 });
  rerender({ header: true });
  expect(result.current.getItemLayout?.(null, 3)).toEqual({ length: 84, offset: 292, index: 3 });
  // A larger font setting makes the first row taller: every row follows.
  act(() => result.current.onFirstRowLayout(laidOut(100)));
  expect(result.current.getItemLayout?.(null, 0)).toEqual({ length: 100, offset: 40, index: 0 });
});
