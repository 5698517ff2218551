/*
 * Pins which message a set of sign-up fields yields: the first field shorter than two characters
 * in the order first name, last name, company, with two blanks counting as long enough because
 * nothing is trimmed.
 */
import { signupError } from './signupChecks';

describe('signupError', () => {
  test.each([
    [{ firstName: 'Jo', lastName: 'Li', company: 'AB' }, ''],
    [{ firstName: '  ', lastName: '  ', company: '  ' }, ''],
    [{ firstName: 'J', lastName: 'Li', company: 'AB' }, 'Please enter a valid first name'],
    [{ firstName: 'Jo', lastName: 'L', company: 'AB' }, 'Please enter a valid last name'],
    [{ firstName: 'Jo', lastName: 'Li', company: 'A' }, 'Please enter a valid company name'],
    [{ firstName: '', lastName: '', company: '' }, 'Please enter a valid first name'],
    [{ firstName: 'Jo', lastName: '', company: '' }, 'Please enter a valid last name'],
  ])('%o -> %p', (fields, error) => {
    expect(signupError(fields)).toBe(error);
  });
});
