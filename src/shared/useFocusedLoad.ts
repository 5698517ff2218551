import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

import { withSignal } from '../api/bounded';

export type FocusedLoadOptions<T> = {
  /** Called with the failure of the newest load only (a dropped load's failure is never seen). */
  onError?: (error: unknown) => void;
  /** Called with the answer of the newest load once it has been applied (to prefill fields). */
  onLoad?: (data: T) => void;
  /**
   * false: load at mount and on refresh only, never again on refocus (a form whose entries a
   * reload would overwrite); its answers are then dropped only by a newer load or unmount.
   */
  reloadOnFocus?: boolean;
};

export type FocusedLoad<T> = {
  data: T | undefined;
  /** A load is under way (true from the first render until the first answer). */
  isLoading: boolean;
  /** The newest load's failure, cleared by its next success. */
  error: unknown;
  /**
   * Starts a new load that supersedes any under way (nothing while the screen is out of focus);
   * settles when it has, never rejects.
   */
  refresh: () => Promise<void>;
  setData: Dispatch<SetStateAction<T | undefined>>;
};

/**
 * Loads a screen's record when the screen gains focus and on demand. Only the newest load's answer
 * is applied: a late answer of an older load, or one arriving after the screen lost focus or
 * unmounted, is dropped with its failure, and the driver-API request the loader began at once is
 * cancelled. A failed load keeps the data already shown.
 */
export function useFocusedLoad<T>(
  loader: () => Promise<T>,
  options: FocusedLoadOptions<T> = {},
): FocusedLoad<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);

  // The caller's loader and callbacks are usually new on every render; use the latest.
  const latest = useRef({ loader, options });
  useLayoutEffect(() => {
    latest.current = { loader, options };
  });
  const reloadOnFocus = options.reloadOnFocus ?? true;

  const generation = useRef(0);
  const active = useRef(false);
  // The requests of the load under way: a newer load or leaving the screen cancels them.
  const underWay = useRef<AbortController | undefined>(undefined);
  const cancel = useCallback(() => {
    underWay.current?.abort();
    underWay.current = undefined;
  }, []);

  const refresh = useCallback(async () => {
    // Out of focus nothing would be applied; the next focus loads afresh.
    if (!active.current) return;
    const mine = ++generation.current;
    const isCurrent = () => active.current && mine === generation.current;
    cancel();
    const controller = new AbortController();
    underWay.current = controller;
    setIsLoading(true);
    let answer: T;
    try {
      answer = await withSignal(controller.signal, latest.current.loader);
    } catch (failure) {
      if (underWay.current === controller) underWay.current = undefined;
      if (!isCurrent()) return;
      setError(failure);
      setIsLoading(false);
      latest.current.options.onError?.(failure);
      return;
    }
    if (underWay.current === controller) underWay.current = undefined;
    if (!isCurrent()) return;
    setData(answer);
    setError(undefined);
    setIsLoading(false);
    latest.current.options.onLoad?.(answer);
  }, [cancel]);

  const begin = useCallback(() => {
    active.current = true;
    void refresh();
    // Leaving the screen cancels whatever is still under way and drops its answer.
    return () => {
      active.current = false;
      generation.current++;
      cancel();
    };
  }, [refresh, cancel]);

  useFocusEffect(useCallback(() => (reloadOnFocus ? begin() : undefined), [reloadOnFocus, begin]));
  useEffect(() => (reloadOnFocus ? undefined : begin()), [reloadOnFocus, begin]);

  return { data, isLoading, error, refresh, setData };
}
