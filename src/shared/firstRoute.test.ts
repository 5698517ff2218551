/*
 * Pins down which route opens after a session renewal, in two tables: answers with a token go
 * through signedInRoute, those without through routeWithoutToken. The order of the rules matters
 * as much as the rules, so several cases set more than one field and expect the earlier rule to
 * win: terms, then vaccination, then health form, then the driver's role.
 */
import type { SessionAnswer, TokenClaims } from '../api/SessionService';
import { routeWithoutToken, signedInRoute } from './firstRoute';

const company: TokenClaims = { DeviceID: 'd1', DriverNumber: '10451', DriverID: 1 };
/**
 * Differs from `company` in this one flag, so a different route can only come from the flag.
 */
const carrier: TokenClaims = { ...company, IsCarrierDriver: true };

describe('the first route after a renewal with a token', () => {
  test.each<[string, SessionAnswer, TokenClaims | undefined, string]>([
    [
      'terms 0 wins over vaccination',
      { AcceptedTermsVersion: 0, AskVaccinationStatus: true },
      company,
      'Terms',
    ],
    ['terms null counts as 0', { AcceptedTermsVersion: null }, company, 'Terms'],
    ['terms absent says nothing', { AskVaccinationStatus: true }, company, 'Vaccination'],
    [
      'vaccination before health form',
      { AcceptedTermsVersion: 1, AskVaccinationStatus: true, HealthFormRequired: true },
      company,
      'Vaccination',
    ],
    [
      'health form for a carrier driver',
      { AcceptedTermsVersion: 1, AskVaccinationStatus: false, HealthFormRequired: true },
      carrier,
      'HealthForm',
    ],
    [
      'a carrier driver',
      { AcceptedTermsVersion: 2, AskVaccinationStatus: false, HealthFormRequired: false },
      carrier,
      'CarrierSignedIn',
    ],
    ['a company driver', { AcceptedTermsVersion: 2 }, company, 'SignedIn'],
    ['no claims', { AcceptedTermsVersion: 2 }, undefined, 'SignedIn'],
    [
      'a terms version sent as text',
      { AcceptedTermsVersion: '0' as unknown as number },
      company,
      'Terms',
    ],
  ])('%s', (_, answer, claims, route) => {
    // The token is filled in for the shape of a real answer; the route depends on the other fields
    // and the claims.
    expect(signedInRoute({ Token: 't', ...answer }, claims)).toBe(route);
  });
});

// Only the two known error texts have routes of their own; another text, an empty answer and no
// answer at all end at SignedOut.
test.each<[SessionAnswer | undefined, string]>([
  [{ ErrorMessage: 'NOTACTIVATED' }, 'Verification'],
  [{ ErrorMessage: 'NODRIVER' }, 'Waiting'],
  [{ ErrorMessage: 'SOMETHINGELSE' }, 'SignedOut'],
  [{}, 'SignedOut'],
  [undefined, 'SignedOut'],
])('an answer without a token: %j opens %s', (answer, route) => {
  expect(routeWithoutToken(answer)).toBe(route);
});
