/*
 * Shows the planned orders in a list that can be pulled to refresh. `useFocusedLoad` runs the
 * request and hands back the data, the loading flag and `refresh`, and the list draws from these
 * alone. Each row receives its order and this screen's navigation, so it can open the details
 * itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fetchApi } from '../../api/ApiClient';
import type { HomeStackParamList } from '../../navigation/types';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { PlannedOrderListItem, type PlannedOrderSummary } from './PlannedOrderListItem';

type PlannedOrdersAnswer = { PlannedOrders?: PlannedOrderSummary[] | null };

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
  // The empty dependency list keeps the loader the same function across renders, so its identity
  // never signals a new request to the hook.
  const load = useFocusedLoad(
    useCallback(() => fetchApi<PlannedOrdersAnswer>('/PlannedOrders'), []),
    { reloadOnFocus: false },
  );
  const tryRefresh = load.refresh;
  const { isLoading } = load;
  // No data yet, a missing list and a null list all become an empty array, so the list component
  // needs no null case.
  const plannedOrders = load.data?.PlannedOrders ?? [];

  // The empty notice is withheld while loading; otherwise the first load would claim there are no
  // orders before the answer is in.
  return (
    <FlatList
      style={styles.list}
      data={plannedOrders}
      keyExtractor={(item) => String(item.OrderNumber)}
      renderItem={({ item }) => (
        <PlannedOrderListItem plannedOrder={item} navigation={navigation} />
      )}
      ListEmptyComponent={isLoading ? null : <EmptyPlanned />}
      refreshControl={
        <BlueRefreshControl refreshing={isLoading} onRefresh={() => void tryRefresh()} />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { alignItems: 'center', marginTop: 15 },
  emptyText: { marginTop: 10, fontSize: 20 },
});
