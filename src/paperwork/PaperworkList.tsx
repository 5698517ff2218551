import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { RefreshControl } from '../platform/refreshControl';

import { ionicon } from '../navigation/icons';
import { useRowsLaidOutAtOnce } from '../platform/rowLayout';
import LoadFailed from '../shared/LoadFailed';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';
import { useUniformRows } from '../shared/useUniformRows';

type Props<T> = {
  items: T[];
  /** Stable, as the row it renders should be (a memoised row with stable callbacks). */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  isLoading: boolean;
  /** The newest load failed: say so (above the rows kept), never the empty text. */
  failed: boolean;
  onRefresh: () => void;
  emptyText: string;
  /** About as many rows as fill a screen: rendered first, and at most that many a batch. */
  rowsPerScreen: number;
};

/**
 * A white list with pull-to-refresh; when empty after loading, a check mark and the text; after a
 * failed load, the failure line instead.
 */
export function PaperworkList<T>({
  items,
  keyOf,
  renderItem,
  isLoading,
  failed,
  onRefresh,
  emptyText,
  rowsPerScreen,
}: Props<T>) {
  const showFailure = failed && !isLoading;
  const failedAbove = showFailure && items.length > 0;
  // Every row is one order row of the same lines.
  // The header is always laid out: empty when it has nothing to say.
  const { getItemLayout, onFirstRowLayout, onHeaderLayout } = useUniformRows(true);
  const renderRow: ListRenderItem<T> = useCallback(
    ({ item, index }) =>
      index === 0 ? <View onLayout={onFirstRowLayout}>{renderItem(item)}</View> : renderItem(item),
    [renderItem, onFirstRowLayout],
  );
  const rowsLaidOut = useRowsLaidOutAtOnce();
  return (
    <FlatList
      ref={rowsLaidOut}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      // A screenful first; then a fifth of one each frame (a fling's worth: a bigger batch is a
      // late frame on a slow phone), kept a screen ahead and behind.
      initialNumToRender={rowsPerScreen}
      maxToRenderPerBatch={Math.ceil(rowsPerScreen / 5)}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {failedAbove ? <LoadFailed /> : <SomeEntriesUnread of={items} />}
        </View>
      }
      ListEmptyComponent={
        isLoading ? null : showFailure ? (
          <LoadFailed />
        ) : (
          <View style={styles.empty}>
            <Ionicons
              name={ionicon('ios-checkmark-circle-outline')}
              size={64}
              color="#565E75"
              accessibilityLabel="All done"
            />
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 15 },
  emptyText: { marginTop: 10, fontSize: 20, color: '#565E75', textAlign: 'center' },
});
