import type { SessionAnswer, TokenClaims } from '../api/SessionService';
import type { RootRouteName } from '../navigation/types';

export const CONNECT_FAILURE_TEXT = "Couldn't connect to Quarven servers.";

export function roleRoute(claims: TokenClaims | undefined): 'SignedIn' | 'CarrierSignedIn' {
  return claims?.IsCarrierDriver === true ? 'CarrierSignedIn' : 'SignedIn';
}

/** The first route after a renewal that gave a token; the first rule that holds wins. */
export function signedInRoute(
  answer: SessionAnswer,
  claims: TokenClaims | undefined,
): RootRouteName {
  const terms = answer.AcceptedTermsVersion;
  // null counts as 0; a missing field says nothing about the terms.
  if (terms !== undefined && Number(terms ?? 0) < 1) return 'Terms';
  if (answer.AskVaccinationStatus === true) return 'Vaccination';
  if (answer.HealthFormRequired === true) return 'HealthForm';
  return roleRoute(claims);
}

/** The first route after a renewal answered without a token. */
export function routeWithoutToken(answer: SessionAnswer | undefined): RootRouteName {
  if (answer?.ErrorMessage === 'NOTACTIVATED') return 'Verification';
  if (answer?.ErrorMessage === 'NODRIVER') return 'Waiting';
  // Any other answer cannot sign in; waiting on the spinner would never end.
  return 'SignedOut';
}
