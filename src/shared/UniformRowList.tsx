import { Fragment, memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRowsLaidOutAtOnce } from '../platform/rowLayout';
import { useUniformRows } from './useUniformRows';

type Props<T> = {
  items: T[];
  /** Stable, as the row it renders should be (a memoised row with stable callbacks). */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** About as many rows as fill a screen: rendered first, and a fifth of them a cell. */
  rowsPerScreen: number;
  /** Always laid out above the rows (empty when it has nothing to say). */
  header: ReactElement;
  /** Shown when there are no rows. */
  empty: ReactElement | null;
  refreshControl: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type Cell<T> = { key: string; rows: T[] };

type CellProps<T> = {
  cell: Cell<T>;
  /** The list's first cell: its first row is the one measured. */
  first: boolean;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  onFirstRowLayout: (event: LayoutChangeEvent) => void;
};

const RowCell = memo(function RowCell<T>({
  cell,
  first,
  keyOf,
  renderItem,
  onFirstRowLayout,
}: CellProps<T>) {
  return cell.rows.map((row, index) =>
    first && index === 0 ? (
      <View key={keyOf(row)} onLayout={onFirstRowLayout}>
        {renderItem(row)}
      </View>
    ) : (
      <Fragment key={keyOf(row)}>{renderItem(row)}</Fragment>
    ),
  );
}) as <T>(props: CellProps<T>) => ReactElement;

const cellKey = (cell: Cell<unknown>) => cell.key;

/**
 * A long list of rows all one height. A virtual list's own work for each cell (its wrapper, its
 * bookkeeping), done again for every cell of its window at each batch, cost more than new rows in
 * a fast scroll on a slow phone: the rows go to the list a fling's frame of them a cell, a fifth of
 * a screen, kept a screen ahead and behind.
 */
export function UniformRowList<T>({
  items,
  keyOf,
  renderItem,
  rowsPerScreen,
  header,
  empty,
  refreshControl,
  style,
  contentContainerStyle,
}: Props<T>) {
  const rowsPerCell = Math.max(1, Math.ceil(rowsPerScreen / 5));
  const cells = useMemo(() => {
    const all: Cell<T>[] = [];
    for (let start = 0; start < items.length; start += rowsPerCell) {
      const rows = items.slice(start, start + rowsPerCell);
      all.push({ key: keyOf(rows[0]), rows });
    }
    return all;
  }, [items, keyOf, rowsPerCell]);
  const { getItemLayout, onFirstRowLayout, onHeaderLayout } = useUniformRows(
    rowsPerCell,
    items.length,
  );
  const renderCell: ListRenderItem<Cell<T>> = useCallback(
    ({ item, index }) => (
      <RowCell
        cell={item}
        first={index === 0}
        keyOf={keyOf}
        renderItem={renderItem}
        onFirstRowLayout={onFirstRowLayout}
      />
    ),
    [keyOf, renderItem, onFirstRowLayout],
  );
  const rowsLaidOut = useRowsLaidOutAtOnce();
  return (
    <FlatList
      ref={rowsLaidOut}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={cells}
      keyExtractor={cellKey}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      initialNumToRender={Math.ceil(rowsPerScreen / rowsPerCell)}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      refreshControl={refreshControl}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      ListEmptyComponent={empty}
    />
  );
}
