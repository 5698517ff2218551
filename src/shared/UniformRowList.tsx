import { useCallback, useMemo, type ReactElement } from 'react';
import { View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { PlacedRowList } from './PlacedRowList';
import { useMeasuredHeight } from './useMeasuredHeight';

type Props<T> = {
  items: T[];
  /** Stable, as the row it renders should be (a memoised row with stable callbacks). */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** About as many rows as fill a screen: rendered first, and a fifth of them a batch. */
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
 * A long list of rows all one height: its first row is measured (the phone's font size included)
 * and every row placed by it.
 */
export function UniformRowList<T>({ items, renderItem, rowsPerScreen, ...list }: Props<T>) {
  const [rowHeight, onFirstRowLayout] = useMeasuredHeight();
  const offsets = useMemo(
    () =>
      rowHeight > 0
        ? Array.from({ length: items.length + 1 }, (_, index) => index * rowHeight)
        : undefined,
    [rowHeight, items.length],
  );
  const first = items[0];
  const renderRow = useCallback(
    (item: T) =>
      item === first ? (
        <View onLayout={onFirstRowLayout}>{renderItem(item)}</View>
      ) : (
        renderItem(item)
      ),
    [first, renderItem, onFirstRowLayout],
  );
  return (
    <PlacedRowList
      {...list}
      rows={items}
      renderRow={renderRow}
      offsets={offsets}
      rowsPerScreen={rowsPerScreen}
      rowsPerCell={Math.max(1, Math.ceil(rowsPerScreen / 5))}
    />
  );
}
