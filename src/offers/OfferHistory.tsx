import { useCallback } from 'react';

import { fetchApi } from '../api/ApiClient';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { OfferHistoryListItem } from './OfferHistoryListItem';
import { OfferList } from './OfferList';
import type { HistoricalOffer, OffersAnswer } from './types';

const loadHistory = () => fetchApi<OffersAnswer<HistoricalOffer>>('/OfferHistory');

/** The offers the driver answered or let run out, in the server's order. */
export function OfferHistory() {
  const { data, isLoading, refresh } = useFocusedLoad(loadHistory, { reloadOnFocus: false });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <OfferList
      offers={data?.Offers ?? []}
      renderOffer={(offer) => <OfferHistoryListItem offer={offer} />}
      isLoading={isLoading}
      onRefresh={tryRefresh}
      emptyText="No Historical Offers. Pull to refresh."
    />
  );
}
