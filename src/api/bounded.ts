import { ApiError } from './ApiError';

// The signal of the load under way (see `withSignal`).
let scoped: AbortSignal | undefined;

/**
 * Runs `start` so that every request it begins before its first `await` ends when `signal`
 * aborts: a screen's load begins its request at once, and leaving the screen cancels it.
 */
export function withSignal<T>(signal: AbortSignal, start: () => T): T {
  const outer = scoped;
  scoped = signal;
  try {
    return start();
  } finally {
    scoped = outer;
  }
}

/** The signal of the load that is beginning a request now, if any. */
export const scopedSignal = (): AbortSignal | undefined => scoped;

export type Bound = {
  /** No settling within it fails the request as a time-out. */
  ms: number;
  /** The caller's own end of the request: its abort fails it as cancelled. */
  signal?: AbortSignal;
};

/**
 * Runs `request` with a signal that ends it after the bound (an `ApiError` time-out) or when the
 * caller's signal aborts (an `ApiError` cancel). The result is settled then, even when the
 * platform's request does not heed the abort: a half-open connection never holds the caller.
 * `restart` (handed to `request`) starts the bound again, for a request that makes progress.
 */
export function within<T>(
  bound: Bound,
  request: (signal: AbortSignal, restart: () => void) => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const end = (error: ApiError) => {
      if (done) return;
      done = true;
      cleanUp();
      reject(error);
      controller.abort();
    };
    const restart = () => {
      if (done) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => end(ApiError.timeout()), bound.ms);
    };
    const onAbort = () => end(ApiError.cancelled());
    const cleanUp = () => {
      if (timer !== undefined) clearTimeout(timer);
      bound.signal?.removeEventListener('abort', onAbort);
    };
    if (bound.signal?.aborted) return onAbort();
    bound.signal?.addEventListener('abort', onAbort);
    restart();
    request(controller.signal, restart).then(
      (value) => {
        if (done) return;
        done = true;
        cleanUp();
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        cleanUp();
        reject(error);
      },
    );
  });
}
