/*
 * Checks two rules of the terms screen through tables of cases: when the text counts as read to
 * its end, and which route follows acceptance.
 */
import { isScrolledToEnd, nextRouteAfterTerms } from './termsRules';

/**
 * Builds the nested scroll measurements from three numbers in points. In at(500, 479, 1000) the
 * view ends at 979, one short of the 980 needed; an offset of 480 reaches it.
 */
const at = (visible: number, offset: number, content: number) => ({
  layoutMeasurement: { height: visible },
  contentOffset: { y: offset },
  contentSize: { height: content },
});

describe('isScrolledToEnd', () => {
  test.each([
    ['exactly 20 points above the end', at(500, 480, 1000), true],
    ['21 points above the end', at(500, 479, 1000), false],
    ['at the end', at(500, 500, 1000), true],
    ['at the top of a long text', at(500, 0, 1000), false],
    ['a text that fits the box', at(500, 0, 300), true],
    ['no event', undefined, false],
  ])('%s', (_name, metrics, expected) => {
    expect(isScrolledToEnd(metrics)).toBe(expected);
  });
});

describe('nextRouteAfterTerms', () => {
  const company = { IsCarrierDriver: false };
  const carrier = { IsCarrierDriver: true };
  // The rows fix the ranking: vaccination comes before the health form, and both come before the
  // carrier route. A missing answer asks for neither gate, and missing claims lead to the company
  // driver's route.
  test.each([
    [
      'both gates asked',
      { AskVaccinationStatus: true, HealthFormRequired: true },
      carrier,
      'Vaccination',
    ],
    ['vaccination asked', { AskVaccinationStatus: true }, company, 'Vaccination'],
    [
      'health form asked',
      { AskVaccinationStatus: false, HealthFormRequired: true },
      carrier,
      'HealthForm',
    ],
    ['carrier driver', {}, carrier, 'CarrierSignedIn'],
    [
      'company driver',
      { AskVaccinationStatus: false, HealthFormRequired: false },
      company,
      'SignedIn',
    ],
    ['claims without the carrier flag', {}, {}, 'SignedIn'],
    ['no claims', {}, undefined, 'SignedIn'],
    ['no answer body', null, carrier, 'CarrierSignedIn'],
  ])('%s', (_name, answer, claims, route) => {
    expect(nextRouteAfterTerms(answer, claims)).toBe(route);
  });
});
