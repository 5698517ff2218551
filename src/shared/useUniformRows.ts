import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type Layout = { length: number; offset: number; index: number };

/** A height (0 until measured) and the layout handler for what it is the height of. */
export function useMeasuredHeight() {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  return [height, onLayout] as const;
}

/**
 * For a list whose rows are all one height. A list measures every row as it mounts (on the web a
 * forced layout a row, most of what a fast scroll costs); this one measures its first row (the
 * phone's font size included) and its header, and places every row by them.
 */
export function useUniformRows(headerShown: boolean) {
  const [rowHeight, onFirstRowLayout] = useMeasuredHeight();
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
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
