import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export type ActiveLoad<T> = {
  isLoading: boolean;
  value: T;
  /** The newest load failed: the page shows that in place of its figures. */
  failed: boolean;
};

/**
 * A pager page's figures: loaded when the page becomes active while nothing has come back yet,
 * then never again while the page exists, unless the last load failed: then a new `retryKey`
 * (the dashboard loading again) loads once more while the page is active. Every answer that
 * arrives replaces the figures (the last one wins); a failure keeps them. Without a loader the
 * page ends its loading state on becoming active and keeps the initial figures.
 */
export function useActiveLoad<T>(
  active: boolean,
  load: (() => Promise<T>) | undefined,
  initial: T,
  retryKey: number = 0,
): ActiveLoad<T> {
  const [state, setState] = useState<ActiveLoad<T>>({
    isLoading: true,
    value: initial,
    failed: false,
  });
  const pending = useRef(true);
  const failedAt = useRef<number | undefined>(undefined);
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    if (!active) return;
    const retry = failedAt.current !== undefined && failedAt.current !== retryKey;
    if (!pending.current && !retry) return;
    const run = latest.current;
    if (!run) {
      pending.current = false;
      setState((previous) => ({ ...previous, isLoading: false }));
      return;
    }
    failedAt.current = undefined;
    run().then(
      (value) => {
        pending.current = false;
        failedAt.current = undefined;
        setState({ isLoading: false, value, failed: false });
      },
      () => {
        pending.current = false;
        failedAt.current = retryKey;
        setState((previous) => ({ ...previous, isLoading: false, failed: true }));
      },
    );
  }, [active, retryKey]);

  return state;
}
