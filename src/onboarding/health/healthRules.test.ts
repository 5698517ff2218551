/*
 * Checks the rules behind the health form and the vaccination status with tables of inputs and
 * expected results. The functions are called directly with plain values, so no screen is rendered
 * and nothing is mocked. Missing answers and missing claims have rows of their own, since the
 * rules must give a definite result for them too.
 */
import {
  confirmationMessage,
  isVaccinated,
  lastSubmissionUrl,
  nextRouteAfterVaccination,
  noAnswers,
  submitButtonOf,
  ALL_NO_CHECK,
  QUARANTINE_WARNING,
  type Choice,
} from './healthRules';

/**
 * The given fields are spread last, so a row can replace DriverID or add IsCarrierDriver. A plain
 * claims({}) carries no IsCarrierDriver at all.
 */
const claims = (fields: { IsCarrierDriver?: boolean; DriverID?: number }) => ({
  DeviceID: 'd',
  DriverNumber: '10451',
  DriverID: 451,
  ...fields,
});

// One true answer is enough for the warning, so a row with only Symptoms set stands beside the one
// with all four.
test.each([
  ['all no', noAnswers, ALL_NO_CHECK],
  ['one yes', { ...noAnswers, Symptoms: true }, QUARANTINE_WARNING],
  [
    'all yes',
    { Travel: true, Contact: true, TravelContact: true, Symptoms: true },
    QUARANTINE_WARNING,
  ],
])('%s is confirmed with its own message', (_name, answers, message) => {
  expect(confirmationMessage(answers)).toBe(message);
});

// The explicit tuple type keeps "yes" and "no" as Choice values; inferred, they would widen to
// string and no longer fit the parameters.
test.each<[Choice, Choice, boolean]>([
  ['yes', 'yes', true],
  ['yes', 'no', false],
  ['yes', undefined, false],
  // A "yes" given before the sharing answer became "no" is not sent.
  ['no', 'yes', false],
  [undefined, 'yes', false],
])('sharing %s, fully vaccinated %s sends %s', (sharing, fully, sent) => {
  expect(isVaccinated(sharing, fully)).toBe(sent);
});

// null stands for no button while the first question is open. After "yes" to sharing, the button
// is enabled by either answer to the second question; after "no" that answer is not needed.
test.each<[Choice, Choice, ReturnType<typeof submitButtonOf>]>([
  [undefined, undefined, null],
  ['yes', undefined, { label: 'Submit Vaccination Status', enabled: false }],
  ['yes', 'no', { label: 'Submit Vaccination Status', enabled: true }],
  ['no', undefined, { label: 'Submit', enabled: true }],
])('sharing %s, fully %s: button %j', (sharing, fully, button) => {
  // Compared by content, because each call builds a new object.
  expect(submitButtonOf(sharing, fully)).toEqual(button);
});

// A required health form comes before the role, as the first two rows show. A false, an absent
// field and an absent answer all fall through to the role, and without claims that gives
// "SignedIn".
test.each([
  [
    'health form asked, carrier',
    { HealthFormRequired: true },
    claims({ IsCarrierDriver: true }),
    'HealthForm',
  ],
  ['health form asked, company', { HealthFormRequired: true }, claims({}), 'HealthForm'],
  ['carrier', { HealthFormRequired: false }, claims({ IsCarrierDriver: true }), 'CarrierSignedIn'],
  ['company', {}, claims({ IsCarrierDriver: false }), 'SignedIn'],
  ['no claims', {}, undefined, 'SignedIn'],
  ['no answer', undefined, claims({ IsCarrierDriver: true }), 'CarrierSignedIn'],
])('after the vaccination status: %s', (_name, answer, tokenClaims, route) => {
  expect(nextRouteAfterVaccination(answer, tokenClaims)).toBe(route);
});

// A closing slash of the host is dropped, so both spellings give the same address. In the encoded
// row each "/" becomes %2F and the "?" becomes %3F, which keeps the whole claim within one path
// segment. The casts let claims through that the type would refuse.
test.each([
  [
    'the host',
    'https://web.example.invalid',
    claims({}),
    'https://web.example.invalid/api/Asset/LatestDriverHealthForm/451',
  ],
  [
    'a host with a slash',
    'https://web.example.invalid/',
    claims({ DriverID: 7 }),
    'https://web.example.invalid/api/Asset/LatestDriverHealthForm/7',
  ],
  [
    'an odd claim, encoded',
    'https://h.invalid',
    { DriverID: '4/../x?y' as never },
    'https://h.invalid/api/Asset/LatestDriverHealthForm/4%2F..%2Fx%3Fy',
  ],
  ['no claims', 'https://h.invalid', undefined, undefined],
  ['no DriverID', 'https://h.invalid', {} as never, undefined],
])('the last submission address: %s', (_name, host, tokenClaims, url) => {
  expect(lastSubmissionUrl(host, tokenClaims)).toBe(url);
});
