import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { BlueRefreshControl } from '../shared/BlueRefreshControl';
import LoadFailed from '../shared/LoadFailed';

type Props<T> = {
  offers: T[];
  renderOffer: (offer: T) => ReactElement;
  isLoading: boolean;
  /** The newest load failed: the failed line above what is kept, never the empty text. */
  failed: boolean;
  onRefresh: () => void;
  emptyText: string;
};

/** A white list of offers with pull-to-refresh; when empty after loading, the text. */
export function OfferList<T extends { QuoteOfferID: number | string }>({
  offers,
  renderOffer,
  isLoading,
  failed,
  onRefresh,
  emptyText,
}: Props<T>) {
  const showFailed = failed && !isLoading;
  return (
    <FlatList
      style={styles.list}
      data={offers}
      keyExtractor={(offer) => String(offer.QuoteOfferID)}
      renderItem={({ item }) => renderOffer(item)}
      ListHeaderComponent={showFailed ? <LoadFailed /> : null}
      ListEmptyComponent={
        isLoading || failed ? null : <Text style={styles.empty}>{emptyText}</Text>
      }
      refreshControl={<BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', marginTop: 15, fontSize: 20, color: 'black' },
});
