import { jwtDecode } from 'jwt-decode';

import { store, useAppSelector } from '../store';
import { get as getSession } from '../store/session';

export type TokenClaims = {
  DeviceID: string;
  DriverNumber: string;
  DriverID: number;
  IsCarrierDriver?: boolean;
  [claim: string]: unknown;
};

// The session's own reads of the stored tokens; everything else asks SessionService.

/** The stored access token, read anew for every request ('' when there is none). */
export function accessToken(): string {
  return getSession(store.getState()).token?.value ?? '';
}

export function storedRefreshToken(): string {
  return getSession(store.getState()).refreshToken ?? '';
}

/** The access token's claims, read without checking its signature; none for a malformed token. */
export function tokenClaims(): TokenClaims | undefined {
  const token = accessToken();
  if (!token) return undefined;
  try {
    return jwtDecode<TokenClaims>(token);
  } catch {
    return undefined;
  }
}

/** The stored access token as a screen renders it: the screen renders again when it changes. */
export function useAccessToken(): string {
  return useAppSelector((state) => getSession(state).token?.value ?? '');
}

/** Whether an access token is stored; the screen renders again only when that changes. */
export function useSignedIn(): boolean {
  return useAppSelector((state) => Boolean(getSession(state).token?.value));
}
