import { useCallback } from 'react';

import { useFocusedLoad } from '../shared/useFocusedLoad';
import { loadOfferHistory } from './api';
import { OfferHistoryListItem } from './OfferHistoryListItem';
import { OfferList } from './OfferList';

/** The offers the driver answered or let run out, in the server's order. */
export function OfferHistory() {
  const { data, isLoading, error, refresh } = useFocusedLoad(loadOfferHistory, {
    reloadOnFocus: false,
  });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);

  return (
    <OfferList
      offers={data ?? []}
      renderOffer={(offer) => <OfferHistoryListItem offer={offer} />}
      isLoading={isLoading}
      failed={error !== undefined}
      onRefresh={tryRefresh}
      emptyText="No Historical Offers. Pull to refresh."
    />
  );
}
