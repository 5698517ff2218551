import { useCallback, useEffect, useRef, useState } from 'react';

export type SubmitOnce = {
  /**
   * Runs `fn` unless a submission is under way (then resolves undefined without calling it).
   * Resolves with fn's result; a failure of fn is passed on, so fn should show its own alerts.
   */
  submit: <R>(fn: () => Promise<R>) => Promise<R | undefined>;
  /** A submission is under way (for the sending dialog). */
  isSending: boolean;
};

/** One submission at a time: a ref guards it, since a double tap comes before any re-render. */
export function useSubmitOnce(): SubmitOnce {
  const [isSending, setIsSending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async <R>(fn: () => Promise<R>): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setIsSending(true);
    try {
      return await fn();
    } finally {
      running.current = false;
      if (mounted.current) setIsSending(false);
    }
  }, []);

  return { submit, isSending };
}
