import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ionicon } from '../navigation/icons';
import { RefreshControl } from '../platform/refreshControl';
import LoadFailed from '../shared/LoadFailed';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';
import { UniformRowList } from '../shared/UniformRowList';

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
  /** About as many rows as fill a screen. */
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
  return (
    <UniformRowList
      style={styles.list}
      contentContainerStyle={styles.content}
      items={items}
      keyOf={keyOf}
      renderItem={renderItem}
      rowsPerScreen={rowsPerScreen}
      refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
      header={failedAbove ? <LoadFailed /> : <SomeEntriesUnread of={items} />}
      empty={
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
