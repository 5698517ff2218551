/*
 * Loads the offer history and hands it to the shared list along with its loading and failure
 * state; pulling the list runs the same load again.
 */
import { useCallback } from 'react';

import { useFocusedLoad } from '../shared/useFocusedLoad';
import { loadOfferHistory } from './api';
import { OfferHistoryListItem } from './OfferHistoryListItem';
import { OfferList } from './OfferList';
import type { HistoricalOffer } from './types';

const renderOffer = (offer: HistoricalOffer) => <OfferHistoryListItem offer={offer} />;
/**
 * One shared array and one render function keep the list's props identical between renders while
 * nothing has loaded.
 */
const NONE: HistoricalOffer[] = [];

/** The offers the driver answered or let run out, in the server's order. */
export function OfferHistory() {
  const { data, isLoading, error, refresh } = useFocusedLoad(loadOfferHistory, {
    reloadOnFocus: false,
  });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <OfferList
      offers={data ?? NONE}
      renderOffer={renderOffer}
      isLoading={isLoading}
      failed={error !== undefined}
      onRefresh={tryRefresh}
      emptyText="No Historical Offers. Pull to refresh."
    />
  );
}
