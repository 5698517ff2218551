import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import { fail, forNamedDriver, forNamedDriverBody, isRecord } from '../http';
import { hoursFrom } from '../time';

// Hours of service as the carrier's logging system reports them, and the off-duty request that
// stays pending until the driver accepts it in the cab.

type Record_ = Record<string, unknown>;
type HosRecord = {
  hoursOfService: Record_;
  clockInOut: { City: string; State: string; Editable: boolean };
  /** The answer "/ClockOut" gives. */
  clockOut: { Success: boolean; ErrorMessage: string };
  /** The off-duty requests received, newest last. */
  clockOuts: { City: unknown; State: unknown; At: string }[];
};

const DAY_MS = 86_400_000;

// The logging system keeps its days by the carrier's home-terminal clock (Central time) and
// sends each day as the UTC midnight of its calendar date, which the app shows as that date.
const HOME_TERMINAL_ZONE = 'America/Chicago';

/** The calendar date of `now` in `zone`, as the UTC midnight of that date. */
function calendarDay(now: number, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(now));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'));
}

/** One recap day per value, the oldest first, ending on today's home-terminal date. */
export const recapDays = (now: number, values: [number, number, number][]) => {
  const today = calendarDay(now, HOME_TERMINAL_ZONE);
  return values.map(([Distance, DrivingMinutes, OnDutyMinutes], index) => ({
    Date: new Date(today - (values.length - 1 - index) * DAY_MS).toISOString(),
    Distance,
    DrivingMinutes,
    OnDutyMinutes,
  }));
};

// The company driver on a load is driving, as "/Home" says (395 minutes of driving left).
const seed = (now: number): HosRecord => ({
  hoursOfService: {
    Status: 3,
    ActivityStarted: hoursFrom(now, -3),
    DayRestBreak: 300,
    DayDrive: 395,
    DayDuty: 510,
    WeekDuty: 1730,
    CycleResetTime: hoursFrom(now, -100),
    DailyData: recapDays(now, [
      [0, 0, 0],
      [512.4, 545, 610],
      [488, 520, 600],
      [0, 0, 45],
      [601.6, 640, 700],
      [455, 500, 575],
      [530.2, 560, 630],
      [180, 185, 240],
    ]),
    LastRecalculated: hoursFrom(now, -0.25),
  },
  clockInOut: { City: 'Ardmore', State: 'OK', Editable: false },
  clockOut: { Success: true, ErrorMessage: '' },
  clockOuts: [],
});

const hos: RouteModule = (app, { state, auth }) => {
  const records = new Map<string, HosRecord>();
  state.onReset(() => records.clear());

  const recordOf = (driver: Driver): HosRecord => {
    let record = records.get(driver.phone);
    // The seed's times count back from this first access, not from the reset, and then stay fixed:
    // ActivityStarted is three hours old now and four hours old an hour later.
    if (!record) records.set(driver.phone, (record = seed(Date.now())));
    return record;
  };

  app.get(`${apiPrefix}/CurrentHoursOfService`, { preHandler: auth.required }, async (request) => ({
    ...recordOf(auth.driverOf(request)).hoursOfService,
  }));

  app.get(`${apiPrefix}/ClockInOut`, { preHandler: auth.required }, async (request) => ({
    ...recordOf(auth.driverOf(request)).clockInOut,
  }));

  app.post(`${apiPrefix}/ClockOut`, { preHandler: auth.required }, async (request) => {
    const record = recordOf(auth.driverOf(request));
    const body = isRecord(request.body) ? request.body : {};
    // Only a request that gets a success answer is logged. With clockOut.Success set to false
    // through the control route, the driver receives the stored error and clockOuts stays as it
    // was.
    if (record.clockOut.Success)
      record.clockOuts.push({ City: body.City, State: body.State, At: new Date().toISOString() });
    return { ...record.clockOut };
  });

  // Merges into the driver's record: {hoursOfService?, clockInOut?, clockOut?}.
  app.post(
    `${controlPrefix}/hos/:number`,
    forNamedDriverBody(
      state,
      'Send {hoursOfService?, clockInOut?, clockOut?}',
      async (driver, body, reply) => {
        const record = recordOf(driver);
        // The merge is one level deep: {hoursOfService: {DayDrive: 60}} changes that field and
        // keeps the rest, while a given DailyData replaces the whole list. clockOuts is not among
        // the keys, so a control request cannot set it.
        for (const key of ['hoursOfService', 'clockInOut', 'clockOut'] as const) {
          if (!(key in body)) continue;
          const part = body[key];
          if (!isRecord(part)) return fail(reply, 400, `"${key}" is a record`);
          Object.assign(record[key], part);
        }
        return record;
      },
    ),
  );

  app.get(
    `${controlPrefix}/hos/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default hos;
