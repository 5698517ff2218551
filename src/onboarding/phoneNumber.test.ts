/*
 * Passes typed phone numbers through normalizePhoneNumber and hands the result to
 * phoneNumberError, which is expected to return an empty string for a usable number.
 */
import { INVALID_PHONE_NUMBER, normalizePhoneNumber, phoneNumberError } from './phoneNumber';

describe('normalizePhoneNumber and phoneNumberError', () => {
  // The columns are the typed text, the digits kept and the error. 15550100001 loses its leading 1
  // and is left with ten digits, while 115550100001 has twelve and stays unchanged, so it is
  // refused.
  test.each([
    ['5550100001', '5550100001', ''],
    ['(555) 010-0001', '5550100001', ''],
    ['555.010.0001', '5550100001', ''],
    ['+1 555 010 0001', '5550100001', ''],
    ['15550100001', '5550100001', ''],
    ['1-555-010-0001', '5550100001', ''],
    // Eleven digits with another first digit stay eleven.
    ['25550100001', '25550100001', INVALID_PHONE_NUMBER],
    ['555010000', '555010000', INVALID_PHONE_NUMBER],
    ['555010000123', '555010000123', INVALID_PHONE_NUMBER],
    ['115550100001', '115550100001', INVALID_PHONE_NUMBER],
    ['', '', INVALID_PHONE_NUMBER],
    ['abc', '', INVALID_PHONE_NUMBER],
    [undefined, '', INVALID_PHONE_NUMBER],
    [null, '', INVALID_PHONE_NUMBER],
  ])('%p -> %p', (typed, digits, error) => {
    const normalized = normalizePhoneNumber(typed);
    expect(normalized).toBe(digits);
    expect(phoneNumberError(normalized)).toBe(error);
  });
});
