import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { useRowsLaidOutAtOnce } from '../../platform/rowLayout';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { useUniformRows } from '../../shared/useUniformRows';
import { plannedOrders as loadPlannedOrders } from '../api';
import { PlannedOrderListItem, type PlannedOrderSummary } from './PlannedOrderListItem';

function EmptyPlanned() {
  return (
    <View style={styles.empty}>
      <Ionicons name="calendar" size={50} />
      <Text style={styles.emptyText}>No Planned Orders. Pull to refresh.</Text>
    </View>
  );
}

/** The orders dispatch has planned for the driver, loaded at opening and on each pull. */
export function Planned() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Planned'>>();
  const load = useFocusedLoad(loadPlannedOrders, { reloadOnFocus: false });
  const tryRefresh = load.refresh;
  const { isLoading, error } = load;
  const plannedOrders = load.data ?? NONE;
  const failed = error !== undefined;
  // Every row is one order row of the same lines.
  // The header is always laid out: empty when it has nothing to say.
  const { getItemLayout, onFirstRowLayout, onHeaderLayout } = useUniformRows(true);
  const renderItem: ListRenderItem<PlannedOrderSummary> = useCallback(
    ({ item, index }) => {
      const row = <PlannedOrderListItem plannedOrder={item} navigation={navigation} />;
      return index === 0 ? <View onLayout={onFirstRowLayout}>{row}</View> : row;
    },
    [navigation, onFirstRowLayout],
  );
  const onRefresh = useCallback(() => void tryRefresh(), [tryRefresh]);

  const rowsLaidOut = useRowsLaidOutAtOnce();
  return (
    <FlatList
      ref={rowsLaidOut}
      style={styles.list}
      data={plannedOrders}
      keyExtractor={orderKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Rows are about 100 points high: a screenful first, then two a frame (what a fling brings;
      // a bigger batch is a late frame on a slow phone), kept a screen ahead and behind.
      initialNumToRender={9}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={16}
      windowSize={3}
      // A failed load says so, above the orders it keeps, and never as an empty list.
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {failed ? <LoadFailed /> : <SomeEntriesUnread of={load.data} />}
        </View>
      }
      ListEmptyComponent={isLoading || failed ? null : <EmptyPlanned />}
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

const NONE: PlannedOrderSummary[] = [];
const orderKey = (order: PlannedOrderSummary) => String(order.OrderNumber);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { alignItems: 'center', marginTop: 15 },
  emptyText: { marginTop: 10, fontSize: 20 },
});
