import { crashReports } from '../platform/crashReports';
import { geofenceMonitor } from '../platform/geofenceMonitor';
import { sharedStorage } from '../platform/sharedStorage';
import { store } from '../store';
import {
  initialState as noRewardCredentials,
  update as updateRewardCredentials,
} from '../store/rewardCredentials';
import {
  initialState as initialSession,
  update,
  updateRefreshToken,
  updateToken,
} from '../store/session';
import { isHttpStatus } from './ApiError';
import { SessionApi, type SessionAnswer } from './SessionApi';
import { accessToken, storedRefreshToken, tokenClaims, type TokenClaims } from './sessionState';

export { useAccessToken, useSignedIn } from './sessionState';

export type { SessionAnswer } from './SessionApi';
export type { TokenClaims } from './sessionState';

/** An hour less five minutes after each new access token. */
export const RENEWAL_DELAY_MS = (3600 - 300) * 1000;
/** After a timed renewal fails for any reason but 401: 60 s, doubling, at most 15 min. */
export const RETRY_FIRST_MS = 60 * 1000;
export const RETRY_MAX_MS = 15 * 60 * 1000;

let timer: ReturnType<typeof setTimeout> | undefined;
let retryDelay = RETRY_FIRST_MS;
let inFlight: Promise<SessionAnswer> | undefined;

function stopTimer() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function arm(delay: number) {
  stopTimer();
  timer = setTimeout(timedRenewal, delay);
}

function rearm() {
  retryDelay = RETRY_FIRST_MS;
  arm(RENEWAL_DELAY_MS);
}

function timedRenewal() {
  timer = undefined;
  refreshToken().catch((error: unknown) => {
    // A 401 has cleared the session; no refresh token means there is nothing to renew.
    if (isHttpStatus(error, 401) || !storedRefreshToken()) return;
    // Another renewal may have armed the normal timer meanwhile.
    if (timer !== undefined) return;
    arm(retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
  });
}

function clearSession() {
  stopTimer();
  retryDelay = RETRY_FIRST_MS;
  store.dispatch(update(initialSession));
}

function removeNativeCopies() {
  sharedStorage.remove('RefreshToken');
  sharedStorage.remove('Token');
}

// The one place where a refused session ends it: a 401 on a session call clears everything.
function onRequestFailed(error: unknown): never {
  if (isHttpStatus(error, 401)) {
    removeNativeCopies();
    clearSession();
  }
  throw error;
}

function onRequestSuccess(answer: SessionAnswer): SessionAnswer {
  if (answer?.RefreshToken) {
    store.dispatch(updateRefreshToken(answer.RefreshToken));
    sharedStorage.set('RefreshToken', answer.RefreshToken);
  }
  if (answer?.Token) {
    store.dispatch(updateToken(answer.Token));
    sharedStorage.set('Token', answer.Token);
    rearm();
  }
  return answer;
}

// Those told when the server refuses a renewal: the session is gone, and the screens with it.
const refusedListeners = new Set<() => void>();

/** Calls `listener` each time the server refuses to renew the session; returns its removal. */
function onRenewalRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}

function renew(stored: string): Promise<SessionAnswer> {
  return SessionApi.refresh(stored).then(onRequestSuccess, (error: unknown) => {
    if (isHttpStatus(error, 401)) {
      removeNativeCopies();
      clearSession();
      forgetDriver();
      for (const listener of [...refusedListeners]) listener();
    }
    throw error;
  });
}

// One renewal at a time: a second caller shares the running one, so an older answer can never
// land after a newer one.
function exclusively(run: () => Promise<SessionAnswer>): Promise<SessionAnswer> {
  const running = run().finally(() => {
    if (inFlight === running) inFlight = undefined;
  });
  inFlight = running;
  return running;
}

function refreshToken(): Promise<SessionAnswer> {
  if (inFlight) return inFlight;
  const stored = storedRefreshToken();
  if (!stored) return Promise.reject({});
  return exclusively(() => renew(stored));
}

// The server knows the refresh token: it gave an access token, or told where its driver stands.
function takesSession(answer: SessionAnswer): boolean {
  return (
    Boolean(answer.Token) ||
    answer.ErrorMessage === 'NOTACTIVATED' ||
    answer.ErrorMessage === 'NODRIVER'
  );
}

/**
 * Renews with an onboarding link's refresh token and keeps it only when the server takes it;
 * otherwise the stored session renews as before, so a stale link cannot sign the driver out. A
 * renewal already running ends first, so it cannot store its tokens over the link's.
 */
function renewWithLinkToken(linkToken: string): Promise<SessionAnswer> {
  const earlier = inFlight?.catch(() => undefined);
  return exclusively(async () => {
    await earlier;
    let answer: SessionAnswer | undefined;
    try {
      answer = await SessionApi.refresh(linkToken);
    } catch {
      answer = undefined;
    }
    if (answer && takesSession(answer)) {
      return onRequestSuccess({ ...answer, RefreshToken: answer.RefreshToken || linkToken });
    }
    const stored = storedRefreshToken();
    if (!stored) throw {};
    return renew(stored);
  });
}

function search(phoneNumber: string): Promise<SessionAnswer> {
  return SessionApi.search(phoneNumber).then(onRequestSuccess, onRequestFailed);
}

function activation(code: string): Promise<SessionAnswer> {
  return SessionApi.verification(code, storedRefreshToken()).then(
    onRequestSuccess,
    onRequestFailed,
  );
}

// What a signed-out phone must not keep for the next driver: his rewards sign-in and the stops
// watched for him.
function forgetDriver() {
  store.dispatch(updateRewardCredentials(noRewardCredentials));
  geofenceMonitor.removeAll().catch((error: unknown) => {
    crashReports.captureError(error, { step: 'sign-out geofences' });
  });
}

/** Signs out: revokes the refresh token and forgets the session and what belonged to the driver. */
async function revoke(): Promise<void> {
  try {
    await SessionApi.revoke(storedRefreshToken());
  } catch (error) {
    // A refused token is void already: the session is cleared, so the driver is signed out.
    if (isHttpStatus(error, 401)) forgetDriver();
    onRequestFailed(error);
  }
  // A signed-out phone must not leave its tokens for the native code to use.
  removeNativeCopies();
  clearSession();
  forgetDriver();
}

function notification(pushToken: string): Promise<unknown> {
  return SessionApi.notification(pushToken);
}

/** The claims of the stored access token, read at each call; none without a token. */
function tokenObject(): TokenClaims | undefined {
  return tokenClaims();
}

/** Whether a refresh token is stored (a session to renew or to revoke). */
function hasRefreshToken(): boolean {
  return storedRefreshToken() !== '';
}

/** Hands the stored refresh token to the native code once a driver is signed in. */
function shareRefreshToken(): void {
  const stored = storedRefreshToken();
  if (stored) sharedStorage.set('RefreshToken', stored);
}

export const SessionService = {
  refreshToken,
  onRenewalRefused,
  renewWithLinkToken,
  search,
  activation,
  revoke,
  notification,
  onRequestSuccess,
  tokenObject,
  /** The stored access token ('' without one), for connections that carry it themselves. */
  accessToken,
  hasRefreshToken,
  shareRefreshToken,
};
