import { jwtDecode } from 'jwt-decode';

import { sharedStorage } from '../platform/sharedStorage';
import { store } from '../store';
import {
  get as getSession,
  initialState as initialSession,
  update,
  updateRefreshToken,
  updateToken,
} from '../store/session';
import { SessionApi, type SessionAnswer } from './SessionApi';

export type { SessionAnswer } from './SessionApi';

export type TokenClaims = {
  DeviceID: string;
  DriverNumber: string;
  DriverID: number;
  IsCarrierDriver?: boolean;
  [claim: string]: unknown;
};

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
    const message = (error as { message?: unknown } | undefined)?.message;
    // A 401 has cleared the session; no refresh token means there is nothing to renew.
    if (message === '401' || !getSession(store.getState()).refreshToken) return;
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

function onRequestFailed(error: unknown): never {
  if ((error as { message?: unknown } | undefined)?.message === '401') {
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

function refreshToken(): Promise<SessionAnswer> {
  // One renewal at a time: a second caller shares the running one, so an older answer
  // can never land after a newer one.
  if (inFlight) return inFlight;
  const stored = getSession(store.getState()).refreshToken;
  if (!stored) return Promise.reject({});
  const running = SessionApi.refresh(stored)
    .then(onRequestSuccess, onRequestFailed)
    .finally(() => {
      if (inFlight === running) inFlight = undefined;
    });
  inFlight = running;
  return running;
}

function search(phoneNumber: string): Promise<SessionAnswer> {
  return SessionApi.search(phoneNumber).then(onRequestSuccess, onRequestFailed);
}

function activation(code: string): Promise<SessionAnswer> {
  const stored = getSession(store.getState()).refreshToken;
  return SessionApi.verification(code, stored).then(onRequestSuccess, onRequestFailed);
}

async function revoke(): Promise<void> {
  const stored = getSession(store.getState()).refreshToken;
  try {
    await SessionApi.revoke(stored);
  } catch (error) {
    onRequestFailed(error);
  }
  // A signed-out phone must not leave its tokens for the native code to use.
  removeNativeCopies();
  clearSession();
}

function notification(pushToken: string): Promise<any> {
  return SessionApi.notification(pushToken);
}

function tokenObject(): TokenClaims | undefined {
  const token = getSession(store.getState()).token?.value;
  if (!token) return undefined;
  try {
    return jwtDecode<TokenClaims>(token);
  } catch {
    return undefined;
  }
}

export const SessionService = {
  refreshToken,
  search,
  activation,
  revoke,
  notification,
  onRequestSuccess,
  tokenObject,
};
