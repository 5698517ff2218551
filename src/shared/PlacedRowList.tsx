import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RowCellView, rowCellKey, useRowCells, type RowCell } from './rowCells';
import { useMeasuredHeight } from './useMeasuredHeight';

export type PlacedRowListProps<T> = {
  rows: T[];
  /** Stable, as the row it renders should be (a memoised row with stable callbacks). */
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /**
   * Where each row starts below the first and, last, where the last row ends, from the heights
   * the caller measured (none until it has); or, for rows of any height, "each row": each is
   * measured once drawn, one not drawn yet taken for as high as the others on average.
   */
  offsets: number[] | undefined | 'each row';
  /** About as many rows as fill a screen: drawn first. */
  rowsPerScreen: number;
  /** What a fling brings in a frame: a cell of the virtual list, a batch. */
  rowsPerCell: number;
  /** Screens kept drawn ahead of the view and behind it (1 unless given). */
  screensAround?: number;
  /** Always laid out above the rows (empty when it has nothing to say). */
  header: ReactElement;
  /** Shown when there are no rows. */
  empty: ReactElement | null;
  /** Laid out below the rows. */
  footer?: ReactElement | null;
  refreshControl: ReactElement<RefreshControlProps>;
  /** The list itself takes the keys that scroll it (for rows that hold no control). */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A cell's place: its rows' span, below the header. */
export function cellLayout(offsets: number[], header: number, rowsPerCell: number, index: number) {
  const last = offsets.length - 1;
  const start = Math.min(last, index * rowsPerCell);
  const end = Math.min(last, start + rowsPerCell);
  return { length: offsets[end] - offsets[start], offset: header + offsets[start], index };
}

/**
 * A long list of rows whose heights the caller knows. A virtual list measures every cell as it
 * mounts, and goes over every cell of its window again each time it adds one: this one places its
 * cells by the rows' offsets where they are known, a fling's frame of rows a cell.
 */
export function PlacedRowList<T>({
  rows,
  keyOf,
  renderRow,
  offsets,
  rowsPerScreen,
  rowsPerCell,
  screensAround = 1,
  header,
  empty,
  footer,
  refreshControl,
  focusable,
  style,
  contentContainerStyle,
}: PlacedRowListProps<T>) {
  const cells = useRowCells(rows, keyOf, rowsPerCell);
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const getItemLayout = useMemo(
    () =>
      Array.isArray(offsets)
        ? (_data: unknown, index: number) => cellLayout(offsets, headerHeight, rowsPerCell, index)
        : undefined,
    [offsets, headerHeight, rowsPerCell],
  );
  const renderCell: ListRenderItem<RowCell<T>> = useCallback(
    ({ item }) => <RowCellView cell={item} keyOf={keyOf} renderItem={renderRow} />,
    [keyOf, renderRow],
  );
  return (
    <FlatList
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={cells}
      keyExtractor={rowCellKey}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.ceil(rowsPerScreen / rowsPerCell)}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={16}
      windowSize={2 * screensAround + 1}
      refreshControl={refreshControl}
      focusable={focusable}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}
