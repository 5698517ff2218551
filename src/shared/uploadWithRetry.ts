import { backOff, type BackoffOptions } from 'exponential-backoff';

/** Retries after the first attempt. */
export const UPLOAD_RETRIES = 3;
/** Bounds of the wait before each retry, in ms. */
export const MIN_RETRY_WAIT = 500;
export const MAX_RETRY_WAIT = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Full jitter draws from 0 up to the exponential step, so the floor is waited separately and the
// steps are capped at what is left of the ceiling: every wait stays within 500-5,000 ms.
const OPTIONS: BackoffOptions = {
  numOfAttempts: UPLOAD_RETRIES + 1,
  startingDelay: 1000,
  timeMultiple: 2,
  maxDelay: MAX_RETRY_WAIT - MIN_RETRY_WAIT,
  jitter: 'full',
  retry: async () => {
    await sleep(MIN_RETRY_WAIT);
    return true;
  },
};

/** One file's upload, retried on any failure (refused or not sent); rejects with the last one. */
export function uploadWithRetry<T>(send: () => Promise<T>): Promise<T> {
  return backOff(send, OPTIONS);
}

/**
 * All files of one action at once, each with its own retries. Rejects as soon as one file has
 * failed for good; the others run on, and their results are not used.
 */
export function uploadAll<T>(sends: (() => Promise<T>)[]): Promise<T[]> {
  return Promise.all(sends.map((send) => uploadWithRetry(send)));
}
