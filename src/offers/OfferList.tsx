import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { BlueRefreshControl } from '../shared/BlueRefreshControl';

type Props<T> = {
  offers: T[];
  renderOffer: (offer: T) => ReactElement;
  isLoading: boolean;
  onRefresh: () => void;
  emptyText: string;
};

/** A white list of offers with pull-to-refresh; when empty after loading, the text. */
export function OfferList<T extends { QuoteOfferID: number | string }>({
  offers,
  renderOffer,
  isLoading,
  onRefresh,
  emptyText,
}: Props<T>) {
  return (
    <FlatList
      style={styles.list}
      data={offers}
      keyExtractor={(offer) => String(offer.QuoteOfferID)}
      renderItem={({ item }) => renderOffer(item)}
      ListEmptyComponent={isLoading ? null : <Text style={styles.empty}>{emptyText}</Text>}
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', marginTop: 15, fontSize: 20, color: 'black' },
});
