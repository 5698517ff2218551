import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Layout = { length: number; offset: number; index: number };

/**
 * For a list whose rows are all one height. A list measures every row as it mounts (on the web a
 * forced layout a row, most of what a fast scroll costs); this one measures its first row (the
 * phone's font size included) and its header, and places every row by them.
 */
export function useUniformRows(headerShown: boolean) {
  const [rowHeight, setRowHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onFirstRowLayout = useCallback(
    (event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height),
    [],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const above = headerShown ? headerHeight : 0;
  const getItemLayout = useMemo(
    () =>
      rowHeight > 0
        ? (_data: unknown, index: number): Layout => ({
            length: rowHeight,
            offset: above + rowHeight * index,
            index,
          })
        : undefined,
    [rowHeight, above],
  );
  return { getItemLayout, onFirstRowLayout, onHeaderLayout };
}
