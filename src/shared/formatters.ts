import { DateTime, IANAZone, Settings, type Zone } from 'luxon';

/** A time as the driver API sends it (UTC text), or one the app already holds. */
export type DateTimeInput = string | Date | DateTime | null | undefined;

/** A time the driver API or the app holds; texts without an offset are UTC, one with one keeps its instant. */
export function parseUtc(value: DateTimeInput): DateTime | undefined {
  if (value == null || value === '') return undefined;
  let parsed: DateTime;
  if (DateTime.isDateTime(value)) parsed = value;
  else if (value instanceof Date) parsed = DateTime.fromJSDate(value);
  else {
    parsed = DateTime.fromISO(value, { zone: 'utc' });
    if (!parsed.isValid) parsed = DateTime.fromSQL(value, { zone: 'utc' });
  }
  return parsed.isValid ? parsed : undefined;
}

// Luxon's default zone stands for the phone's zone. The phone's own zone Luxon reads by name from
// the system each time it needs the name, with a new Intl formatter each time, several times a time
// written: a list of times spent its frames so. The name is read at most once a second, which still
// follows a phone carried into another zone.
const ZONE_CHECK_MS = 1000;
let systemZone: { zone: Zone; checkedAt: number } | undefined;

/** The zone the phone shows times in. */
export function phoneZone(): Zone {
  const zone = Settings.defaultZone;
  if (zone.type !== 'system') return zone;
  const now = Date.now();
  if (!systemZone || Math.abs(now - systemZone.checkedAt) >= ZONE_CHECK_MS) {
    const name = zone.name;
    const same = systemZone?.zone.name === name;
    const named = same
      ? systemZone!.zone
      : IANAZone.isValidZone(name)
        ? IANAZone.create(name)
        : zone;
    systemZone = { zone: named, checkedAt: now };
  }
  return systemZone.zone;
}

function toPhoneZone(value: DateTimeInput): DateTime | undefined {
  return parseUtc(value)?.setZone(phoneZone()).setLocale('en-US');
}

// Luxon makes a new Intl formatter for each zone name it writes, the dearest part of formatting a
// time: one is kept per zone, with the options Luxon gives it.
const zoneNameFormats = new Map<string, Intl.DateTimeFormat>();

function shortZoneName(time: DateTime): string {
  const zone = time.zone;
  if (zone.type !== 'iana' && zone.type !== 'system') return time.toFormat('ZZZZ');
  const key = `${zone.name} ${time.locale ?? ''}`;
  let format = zoneNameFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(time.locale ?? undefined, {
      timeZoneName: 'short',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      timeZone: zone.name,
    });
    zoneNameFormats.set(key, format);
  }
  const part = format.formatToParts(time.toJSDate()).find((each) => each.type === 'timeZoneName');
  return part?.value ?? time.toFormat('ZZZZ');
}

// Intl names US zones by letters ("EST"); zones it only knows by offset ("GMT+5:30") are written
// in the time-zone database's numeric form ("+0530").
function zoneAbbreviation(time: DateTime): string {
  const name = shortZoneName(time);
  const numeric = /^(?:GMT|UTC)([+-])(\d{1,2})(?::?(\d{2}))?$/.exec(name);
  if (!numeric) return name;
  const [, sign, hours, minutes] = numeric;
  const text = sign + hours.padStart(2, '0');
  return minutes && minutes !== '00' ? text + minutes : text;
}

const DATE_TIME = 'MM/dd/yyyy HH:mm';

/** "MM/DD/YYYY HH:mm z" in the phone's zone; "" when the time is absent or unreadable. */
export function formatLocalDateTime(value: DateTimeInput): string {
  const time = toPhoneZone(value);
  if (!time) return '';
  return `${time.toFormat(DATE_TIME)} ${zoneAbbreviation(time)}`;
}

/** A time window; dates and minutes are compared as the phone shows them, not in UTC. */
export function dateWindowFormatter(start: DateTimeInput, end?: DateTimeInput): string {
  const from = toPhoneZone(start);
  if (!from) return '';
  const to = toPhoneZone(end);
  if (!to || to.toFormat('yyyyMMddHHmm') === from.toFormat('yyyyMMddHHmm')) {
    return formatLocalDateTime(from);
  }
  const endPattern = to.toFormat('yyyyMMdd') === from.toFormat('yyyyMMdd') ? 'HH:mm' : DATE_TIME;
  return `${from.toFormat(DATE_TIME)} - ${to.toFormat(endPattern)} ${zoneAbbreviation(to)}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

// Math.round sends halves toward +infinity (-2.5 -> -2) and binary fractions drift (1.005 * 100 is
// 100.49999...), so round the magnitude through its decimal text.
function roundMagnitude(value: number, decimals: number): number {
  const magnitude = Math.abs(value);
  const shifted = Number(`${magnitude}e${decimals}`);
  return Math.round(Number.isFinite(shifted) ? shifted : magnitude * 10 ** decimals);
}

/** A number that is neither NaN nor infinite. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Rounded to a whole number (halves away from zero) with "," between groups of three. */
export function formatWholeNumber(value: number | null | undefined): string {
  if (!isNumber(value)) return '';
  const whole = roundMagnitude(value, 0);
  return (value < 0 && whole > 0 ? '-' : '') + groupThousands(whole.toFixed(0));
}

/** "$" then the amount with two decimals and grouped thousands; "$-12.00" for a debt. */
export function formatCurrency(value: number | null | undefined): string {
  if (!isNumber(value)) return '';
  const cents = roundMagnitude(value, 2);
  const whole = groupThousands(Math.floor(cents / 100).toFixed(0));
  const fraction = String(cents % 100).padStart(2, '0');
  return `$${value < 0 && cents > 0 ? '-' : ''}${whole}.${fraction}`;
}

/** Signed minutes as "HH:mm" (at least two hour digits), "--:--" for zero. */
export function formatMinutes(value: number | null | undefined): string {
  if (!isNumber(value)) return '';
  if (value === 0) return '--:--';
  const magnitude = Math.abs(value);
  const hours = Math.floor(magnitude / 60);
  const minutes = Math.floor(magnitude - hours * 60);
  return `${value < 0 ? '-' : ''}${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * Minutes still left, as `formatMinutes` shows them; an overrun (below zero) reads as none left,
 * "--:--", wherever hours of service are shown. Not a number reads as nothing.
 */
export function formatMinutesLeft(value: number | null | undefined): string {
  if (!isNumber(value)) return '';
  return formatMinutes(Math.max(value, 0));
}

/** 10 digits as "(BBB)CCC-DDDD", 11 as "A(BBB)CCC-DDDD"; any other text unchanged. */
export function formatPhone(value: string | null | undefined): string {
  if (typeof value !== 'string') return '';
  const eleven = /^(\d)(\d{3})(\d{3})(\d{4})$/.exec(value);
  if (eleven) return `${eleven[1]}(${eleven[2]})${eleven[3]}-${eleven[4]}`;
  const ten = /^(\d{3})(\d{3})(\d{4})$/.exec(value);
  if (ten) return `(${ten[1]})${ten[2]}-${ten[3]}`;
  return value;
}
