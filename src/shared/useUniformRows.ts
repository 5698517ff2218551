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
 * For a list whose rows are all one height, handed to the list a few rows a cell. A list measures
 * every cell as it mounts (on the web a forced layout a cell, most of what a fast scroll costs);
 * this one measures its first row (the phone's font size included) and its header, and places
 * every cell by them: `rowsPerCell` rows each, the last one holding what is left of `rowCount`.
 */
export function useUniformRows(rowsPerCell: number, rowCount: number) {
  const [rowHeight, onFirstRowLayout] = useMeasuredHeight();
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const getItemLayout = useMemo(
    () =>
      rowHeight > 0
        ? (_data: unknown, index: number): Layout => {
            const rows = Math.max(0, Math.min(rowsPerCell, rowCount - index * rowsPerCell));
            return {
              length: rowHeight * rows,
              offset: headerHeight + rowHeight * rowsPerCell * index,
              index,
            };
          }
        : undefined,
    [rowHeight, headerHeight, rowsPerCell, rowCount],
  );
  return { getItemLayout, onFirstRowLayout, onHeaderLayout };
}
