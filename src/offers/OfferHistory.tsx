import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { fetchApi } from '../api/ApiClient';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { OfferHistoryListItem } from './OfferHistoryListItem';
import type { HistoricalOffer, OffersAnswer } from './types';

const INDICATOR = '#175985';

const loadHistory = () => fetchApi<OffersAnswer<HistoricalOffer>>('/OfferHistory');

/** The offers the driver answered or let run out, in the server's order. */
export function OfferHistory() {
  const { data, isLoading, refresh } = useFocusedLoad(loadHistory, { reloadOnFocus: false });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <FlatList
      style={styles.list}
      data={data?.Offers ?? []}
      keyExtractor={(offer) => String(offer.QuoteOfferID)}
      renderItem={({ item }) => <OfferHistoryListItem offer={item} />}
      ListEmptyComponent={
        isLoading ? null : <Text style={styles.empty}>No Historical Offers. Pull to refresh.</Text>
      }
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={tryRefresh}
          tintColor={INDICATOR}
          colors={[INDICATOR]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', marginTop: 15, fontSize: 20, color: 'black' },
});
