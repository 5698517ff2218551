import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export type ActiveLoad<T> = { isLoading: boolean; value: T };

/**
 * A pager page's figures: loaded when the page becomes active while nothing has come back yet,
 * then never again while the page exists. Every answer that arrives replaces the figures (the
 * last one wins); a failure only ends the loading state. Without a loader the page ends its
 * loading state on becoming active and keeps the initial figures.
 */
export function useActiveLoad<T>(
  active: boolean,
  load: (() => Promise<T>) | undefined,
  initial: T,
): ActiveLoad<T> {
  const [state, setState] = useState<ActiveLoad<T>>({ isLoading: true, value: initial });
  const loading = useRef(true);
  const mounted = useRef(false);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active || !loading.current) return;
    const run = latest.current;
    const settle = (next?: { value: T }) => {
      if (!mounted.current) return;
      loading.current = false;
      setState((previous) => ({ isLoading: false, value: next ? next.value : previous.value }));
    };
    if (!run) {
      settle();
      return;
    }
    run().then(
      (value) => settle({ value }),
      () => settle(),
    );
  }, [active]);

  return state;
}
