import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import {
  CARD_ORDER_KEY,
  cardOrder as defaultOrder,
  mergeMessages,
  resetCardOrder,
  restoreCardOrder,
} from './cardOrder';
import type { DashboardMessage } from './types';

const ignore = () => undefined;

/** The card order of the dashboard: read once from the phone, merged with the server's cards. */
export function useCardOrder() {
  const [order, setOrder] = useState<string[]>(() => [...defaultOrder]);
  const restored = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  // One read per mount; loads await it so that their merge starts from the stored order.
  const ready = useCallback((): Promise<void> => {
    restored.current ??= keyValueStore
      .getItem(CARD_ORDER_KEY)
      .then((stored) => {
        const order = restoreCardOrder(stored);
        if (order && mounted.current) setOrder(order);
      })
      .catch(ignore);
    return restored.current;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void ready();
    return () => {
      mounted.current = false;
    };
  }, [ready]);

  const merge = useCallback((messages: DashboardMessage[] | null | undefined) => {
    setOrder((current) => mergeMessages(current, messages));
  }, []);

  /** At each drag end: the whole new order, hidden cards included, is kept and stored. */
  const save = useCallback((next: string[]) => {
    setOrder(next);
    keyValueStore.setItem(CARD_ORDER_KEY, JSON.stringify(next)).catch(ignore);
  }, []);

  const reset = useCallback((messages: DashboardMessage[] | null | undefined) => {
    setOrder(resetCardOrder(messages));
    keyValueStore.removeItem(CARD_ORDER_KEY).catch(ignore);
  }, []);

  return { order, ready, merge, save, reset };
}
