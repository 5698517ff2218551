import { backOff, type BackoffOptions } from 'exponential-backoff';

import { isApiError, isHttpStatus } from '../api/ApiError';
import { SessionService } from '../api/SessionService';

/** Retries after the first attempt. */
export const UPLOAD_RETRIES = 3;
/** Bounds of the wait before each retry, in ms. */
export const MIN_RETRY_WAIT = 500;
export const MAX_RETRY_WAIT = 5000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The request header that names one document across all of its attempts. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * A new document's key: random, in the form of a version-4 UUID. Only its uniqueness matters,
 * so a phone without the browser's crypto falls back to Math.random.
 */
export function newIdempotencyKey(): string {
  const fromCrypto = globalThis.crypto?.randomUUID?.();
  if (fromCrypto) return fromCrypto;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (slot) => {
    const digit = Math.floor(Math.random() * 16);
    return (slot === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

/** One attempt at a document's upload, sent with the document's key. */
export type UploadSend<T> = (idempotencyKey: string) => Promise<T>;

/**
 * Whether a failed upload may go again: only when the server cannot have stored it (it failed
 * itself, it was never reached, or the request was never made). A 2xx that could not be read, or
 * a refusal, is final: sending the file again could store it twice, or be refused again.
 */
export function mayRetryUpload(error: unknown): boolean {
  if (!isApiError(error)) return true;
  if (error.kind === 'network') return true;
  return error.kind === 'http' && error.status >= 500 && error.status <= 599;
}

// Full jitter draws from 0 up to the exponential step, so the floor is waited separately and the
// steps are capped at what is left of the ceiling: every wait stays within 500-5,000 ms.
const OPTIONS: BackoffOptions = {
  numOfAttempts: UPLOAD_RETRIES + 1,
  startingDelay: 1000,
  timeMultiple: 2,
  maxDelay: MAX_RETRY_WAIT - MIN_RETRY_WAIT,
  jitter: 'full',
  retry: async (error: unknown) => {
    if (!mayRetryUpload(error)) return false;
    await sleep(MIN_RETRY_WAIT);
    return true;
  },
};

/**
 * One file's upload: retried after a failure that stored nothing (5xx, no connection); after a
 * 401 the session is renewed once and the file sent again. Rejects with the last failure.
 * A connection lost after the server stored the file looks like one that stored nothing, so
 * every attempt carries the same key: a server that honours it stores the file once.
 */
export function uploadWithRetry<T>(send: UploadSend<T>): Promise<T> {
  const key = newIdempotencyKey();
  let renewed = false;
  const attempt = async (): Promise<T> => {
    try {
      return await send(key);
    } catch (error) {
      if (renewed || !isHttpStatus(error, 401)) throw error;
      renewed = true;
      try {
        await SessionService.refreshToken();
      } catch {
        // No session to send with: the refusal stands.
        throw error;
      }
      return send(key);
    }
  };
  return backOff(attempt, OPTIONS);
}

/**
 * All files of one action at once, each with its own retries. Rejects as soon as one file has
 * failed for good; the others run on, and their results are not used.
 */
export function uploadAll<T>(sends: UploadSend<T>[]): Promise<T[]> {
  return Promise.all(sends.map((send) => uploadWithRetry(send)));
}

/** All files at once, each with its own retries; settles once every one has, with each outcome. */
export function uploadEach<T>(sends: UploadSend<T>[]): Promise<PromiseSettledResult<T>[]> {
  return Promise.allSettled(sends.map((send) => uploadWithRetry(send)));
}
