/*
 * Shows the planned orders as a list that a pull reloads and whose rows open the order's details.
 * useFocusedLoad supplies the data, the error and the refresh, and the list's header, empty notice
 * and indicator are all derived from those on each render. Data and error can be present together:
 * after a failed pull the old rows stay under the failure notice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { UniformRowList } from '../../shared/UniformRowList';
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
  // NONE is one shared array, so the list gets the same `items` on each render before data
  // arrives; a literal here would be a new array each time.
  const plannedOrders = load.data ?? NONE;
  const failed = error !== undefined;
  // The function changes only with `navigation`, so an unrelated render hands the list the same
  // one.
  const renderItem = useCallback(
    (item: PlannedOrderSummary) => (
      <PlannedOrderListItem plannedOrder={item} navigation={navigation} />
    ),
    [navigation],
  );
  const onRefresh = useCallback(() => void tryRefresh(), [tryRefresh]);

  return (
    <UniformRowList
      style={styles.list}
      items={plannedOrders}
      keyOf={orderKey}
      renderItem={renderItem}
      // Rows are about 100 points high.
      rowsPerScreen={9}
      // A failed load says so, above the orders it keeps, and never as an empty list.
      header={failed ? <LoadFailed /> : <SomeEntriesUnread of={load.data} />}
      empty={isLoading || failed ? null : <EmptyPlanned />}
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when it
 * renders, after the module has been evaluated.
 */
const NONE: PlannedOrderSummary[] = [];
/**
 * Order numbers may be numbers or strings, and 7 and "7" give the same key.
 */
const orderKey = (order: PlannedOrderSummary) => String(order.OrderNumber);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { alignItems: 'center', marginTop: 15 },
  emptyText: { marginTop: 10, fontSize: 20 },
});
