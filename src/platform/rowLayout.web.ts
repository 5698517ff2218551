import { useCallback, useRef } from 'react';

import type { RowsLaidOutAtOnce, ScrollableList } from './rowLayout';

/**
 * A list adds rows in tasks of their own between frames. Left alone, the browser lays them out at
 * the start of the next frame, before its animation callbacks, so in a fast scroll a frame comes
 * late by as long as the layout takes. Laying them out in the task that added them spends the idle
 * rest of the frame instead: after each batch of changes within the list (one call per task), the
 * list's height is read, which lays out the page there and then.
 */
export const useRowsLaidOutAtOnce = (() => {
  const watching = useRef<MutationObserver | null>(null);
  return useCallback((list: ScrollableList | null) => {
    watching.current?.disconnect();
    watching.current = null;
    const node = list?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const observer = new MutationObserver(() => void node.offsetHeight);
    observer.observe(node, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    watching.current = observer;
  }, []);
}) satisfies RowsLaidOutAtOnce;
