import type { SessionAnswer, TokenClaims } from '../api/SessionService';

/** What the scroll box knows of itself, in points (a scroll event's native fields). */
export type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

const END_MARGIN = 20;

/** The end of the text is in view: within 20 points of the bottom. */
export function isScrolledToEnd(metrics: ScrollMetrics | null | undefined): boolean {
  if (!metrics) return false;
  const { layoutMeasurement, contentOffset, contentSize } = metrics;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_MARGIN;
}

export type AfterTermsRoute = 'Vaccination' | 'HealthForm' | 'SignedIn' | 'CarrierSignedIn';

/** Where the driver goes once his acceptance is recorded. */
export function nextRouteAfterTerms(
  answer: Pick<SessionAnswer, 'AskVaccinationStatus' | 'HealthFormRequired'> | null | undefined,
  claims: Pick<TokenClaims, 'IsCarrierDriver'> | null | undefined,
): AfterTermsRoute {
  if (answer?.AskVaccinationStatus === true) return 'Vaccination';
  if (answer?.HealthFormRequired === true) return 'HealthForm';
  if (!claims) return 'SignedIn';
  return claims.IsCarrierDriver === true ? 'CarrierSignedIn' : 'SignedIn';
}
