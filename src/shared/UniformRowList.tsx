import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRowsLaidOutAtOnce } from '../platform/rowLayout';
import { RowCellView, rowCellKey, useRowCells, type RowCell } from './rowCells';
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

/**
 * A long list of rows all one height, placed by its first row's: a fling's frame of rows a cell (a
 * fifth of a screen), kept a screen ahead and behind.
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
  const cells = useRowCells(items, keyOf, rowsPerCell);
  const { getItemLayout, onFirstRowLayout, onHeaderLayout } = useUniformRows(
    rowsPerCell,
    items.length,
  );
  const renderCell: ListRenderItem<RowCell<T>> = useCallback(
    ({ item, index }) => (
      <RowCellView
        cell={item}
        keyOf={keyOf}
        renderItem={renderItem}
        onFirstRowLayout={index === 0 ? onFirstRowLayout : undefined}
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
      keyExtractor={rowCellKey}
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
