/*
 * Checks the glyph lookup: exact names first, then names without a platform prefix, and undefined
 * for the rest.
 */
import { ioniconName } from './CardIcon';

test.each([
  ['ios-warning', 'warning'],
  ['ios-power', 'power'],
  ['ios-call', 'call'],
  ['ios-calendar-sharp', 'calendar-sharp'],
  ['time-outline', 'time-outline'],
  ['md-home', 'home'],
  ['no-such-glyph', undefined],
  ['', undefined],
])('a message icon named %j draws the glyph %j', (name, glyph) => {
  expect(ioniconName(name)).toBe(glyph);
});
