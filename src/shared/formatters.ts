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

// Luxon's toFormat reads its pattern anew at each call, the dearest part of a list row's time:
// the patterns the lists write are put together from the time's fields.
const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** "MM/dd/yyyy" of a time, in its own zone. */
export function dayText(time: DateTime): string {
  const year = time.year >= 0 ? String(time.year).padStart(4, '0') : time.toFormat('yyyy');
  return `${twoDigits(time.month)}/${twoDigits(time.day)}/${year}`;
}

/** "HH:mm" of a time, in its own zone. */
function clockText(time: DateTime): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

// Intl names US zones by letters ("EST"); zones it only knows by offset ("GMT+5:30") are written
// in the time-zone database's numeric form ("+0530").
function zoneAbbreviation(name: string): string {
  const numeric = /^(?:GMT|UTC)([+-])(\d{1,2})(?::?(\d{2}))?$/.exec(name);
  if (!numeric) return name;
  const [, sign, hours, minutes] = numeric;
  const text = sign + hours.padStart(2, '0');
  return minutes && minutes !== '00' ? text + minutes : text;
}

/** A time as the phone shows it: "MM/dd/yyyy", "HH:mm" and the zone's abbreviation. */
type ShownTime = { day: string; clock: string; zone: string };

// Moving a time into a named zone (Luxon asks Intl for the offset) and naming the zone (Intl
// again) were most of what a time cost a list row: one formatter per zone gives the date, the
// clock and the zone's name in one call.
const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(name: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(name);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZoneName: 'short',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      timeZone: name,
    });
    zoneFormats.set(name, format);
  }
  return format;
}

// The plain ISO shapes the server sends, read by the engine: Luxon's parser was, after Intl, the
// dearest part of a list row's times. Everything else (longer fractions, other shapes) and any
// date the engine would roll over (February 30) goes to Luxon, which decides as before.
const PLAIN_ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,3})?)?(Z|[+-](?:[01]\d|2[0-3]):[0-5]\d)?$/;

function instantOf(value: DateTimeInput): number | undefined {
  const plain = typeof value === 'string' ? PLAIN_ISO.exec(value) : null;
  if (plain) {
    const [year, month, day] = [plain[1], plain[2], plain[3]].map(Number);
    const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth)
      return Date.parse(plain[4] ? plain[0] : `${plain[0]}Z`);
  }
  return parseUtc(value)?.toMillis();
}

function shownInPhoneZone(value: DateTimeInput): ShownTime | undefined {
  const zone = phoneZone();
  if (zone.type === 'iana' || zone.type === 'system') {
    const at = instantOf(value);
    if (at === undefined) return undefined;
    const parts: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
    for (const part of zoneFormat(zone.name).formatToParts(at)) parts[part.type] = part.value;
    const { year, month, day, hour, minute, timeZoneName } = parts;
    // Years before 1000 and eras are left to Luxon, as everything but the plain case.
    if (year?.length === 4 && month && day && hour && minute && timeZoneName)
      return {
        day: `${month}/${day}/${year}`,
        clock: `${hour}:${minute}`,
        zone: zoneAbbreviation(timeZoneName),
      };
  }
  const parsed = parseUtc(value);
  if (!parsed) return undefined;
  const time = parsed.setZone(zone).setLocale('en-US');
  return {
    day: dayText(time),
    clock: clockText(time),
    zone: zoneAbbreviation(time.toFormat('ZZZZ')),
  };
}

/** "MM/DD/YYYY HH:mm z" in the phone's zone; "" when the time is absent or unreadable. */
export function formatLocalDateTime(value: DateTimeInput): string {
  const time = shownInPhoneZone(value);
  return time ? `${time.day} ${time.clock} ${time.zone}` : '';
}

/** A time window; dates and minutes are compared as the phone shows them, not in UTC. */
export function dateWindowFormatter(start: DateTimeInput, end?: DateTimeInput): string {
  const from = shownInPhoneZone(start);
  if (!from) return '';
  const to = shownInPhoneZone(end);
  if (!to || (to.day === from.day && to.clock === from.clock))
    return `${from.day} ${from.clock} ${from.zone}`;
  const ends = to.day === from.day ? to.clock : `${to.day} ${to.clock}`;
  return `${from.day} ${from.clock} - ${ends} ${to.zone}`;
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
