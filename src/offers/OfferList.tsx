import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  type ListRenderItem,
  type ViewabilityConfigCallbackPairs,
} from 'react-native';

import { device } from '../platform/device';
import { useRowsLaidOutAtOnce } from '../platform/rowLayout';
import { BlueRefreshControl } from '../shared/BlueRefreshControl';
import LoadFailed from '../shared/LoadFailed';
import { PlacedRowList } from '../shared/PlacedRowList';
import SomeEntriesUnread from '../shared/SomeEntriesUnread';

type Props<T> = {
  offers: T[];
  /** Stable, and rendering a memoised card. */
  renderOffer: (offer: T) => ReactElement;
  isLoading: boolean;
  /** The newest load failed: the failed line above what is kept, never the empty text. */
  failed: boolean;
  onRefresh: () => void;
  emptyText: string;
  /**
   * Told which cards are in view (fixed for the list's life); without it the cards hold nothing
   * of their own.
   */
  viewability?: ViewabilityConfigCallbackPairs;
  /** Told each time the list scrolls. */
  onScroll?: () => void;
};

/** A white list of offers with pull-to-refresh; when empty after loading, the text. */
export function OfferList<T extends { QuoteOfferID: number | string }>({
  offers,
  renderOffer,
  isLoading,
  failed,
  onRefresh,
  emptyText,
  viewability,
  onScroll,
}: Props<T>) {
  const showFailed = failed && !isLoading;
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderOffer(item), [renderOffer]);
  const rowsLaidOut = useRowsLaidOutAtOnce();
  const header = showFailed ? <LoadFailed /> : <SomeEntriesUnread of={offers} />;
  const empty = isLoading || failed ? null : <Text style={styles.empty}>{emptyText}</Text>;
  const refreshControl = <BlueRefreshControl refreshing={isLoading} onRefresh={onRefresh} />;
  // A card is most of a screen high and dear to build: the first few, then one a batch, up to
  // five screens ahead and behind.
  if (!viewability)
    return (
      // Cards that hold nothing of their own (the history's) are measured once drawn, and in a
      // browser kept and handed on to the cards that come into view.
      <PlacedRowList
        style={styles.list}
        rows={offers}
        keyOf={offerKey}
        renderRow={renderOffer}
        offsets="each row"
        rowsPerScreen={3}
        rowsPerCell={1}
        // A browser places the cards in the scroll's own task and hands them on: two screens
        // suffice there, and fewer cards held make a smaller heap to collect.
        screensAround={device.platform === 'web' ? 2 : 5}
        header={header}
        empty={empty}
        refreshControl={refreshControl}
        // History cards hold no control: the list itself takes the keys that scroll it.
        focusable
      />
    );
  return (
    <FlatList
      ref={rowsLaidOut}
      style={styles.list}
      data={offers}
      keyExtractor={offerKey}
      renderItem={renderItem}
      initialNumToRender={3}
      maxToRenderPerBatch={1}
      windowSize={11}
      viewabilityConfigCallbackPairs={viewability}
      onScroll={onScroll}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={refreshControl}
      focusable
    />
  );
}

const offerKey = (offer: { QuoteOfferID: number | string }) => String(offer.QuoteOfferID);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { textAlign: 'center', marginTop: 15, fontSize: 20, color: 'black' },
});
