// Seeded times are set from the reset's "now" and rounded as the office would have entered them,
// to the minute or to the hour.

const wholeMinute = (time: number): string => {
  const at = new Date(time);
  at.setUTCSeconds(0, 0);
  return at.toISOString();
};

/** `minutes` after `now` (before it when negative), to the minute. */
export const minutesFrom = (now: number, minutes: number) => wholeMinute(now + minutes * 60_000);

/** `hours` after `now` (before it when negative), to the minute. */
export const hoursFrom = (now: number, hours: number) => wholeMinute(now + hours * 3_600_000);

/** `hours` after `now` (before it when negative), on the hour. */
export const onTheHour = (now: number, hours: number): string => {
  const at = new Date(now + hours * 3_600_000);
  at.setUTCMinutes(0, 0, 0);
  return at.toISOString();
};
