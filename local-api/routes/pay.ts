/*
 * Serves weekly pay charts, their statements and a yearly total from one in-memory record per
 * phone. The record is seeded when a phone is first asked for, with week ends worked out from the
 * clock at that moment, and is kept until a reset clears it. Charts and statements are parallel
 * lists indexed by week number, so a chart's link leads to the statement at the same index. The
 * control route overwrites single entries of those lists.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import { fail, forNamedDriverBody, isRecord } from '../http';

// The company driver's pay: one week per "GetPayChart" link of "/Home" ("/PayChart?week=N",
// N = 0 last week, 1 this week, 2 next week), each with its "GetPay" statement, and the
// year-to-date total. Weeks run Monday to Sunday and end at midnight US Central (06:00 UTC).

type Record_ = Record<string, unknown>;
/**
 * Index N of both lists is the same week, 0 to 2.
 */
type PayState = { weeks: Record_[]; statements: Record_[]; totalPay: number };

/**
 * The bound for week numbers in queries and control bodies; the seeded lists must have this many
 * entries.
 */
const WEEKS = 3;
const DAY_MS = 86_400_000;

/**
 * A fixed six-hour offset, with no change for daylight saving time.
 */
const CENTRAL_MS = 6 * 3_600_000;

/** The end (06:00 UTC Monday) of the week `offset` weeks from the one running in US Central. */
function periodEnd(now: number, offset: number): Date {
  // Moves the clock back six hours so that the UTC getters and setters read as Central time; the
  // return below adds the hours again.
  const central = new Date(now - CENTRAL_MS);
  central.setUTCHours(0, 0, 0, 0);
  // Days since Monday: getUTCDay counts Sunday as 0, so Monday gives (1 + 6) % 7 = 0 and Sunday
  // gives 6.
  const sinceMonday = (central.getUTCDay() + 6) % 7;
  // On a Wednesday sinceMonday is 2, so offset 0 lands 5 days on, at the coming Monday. Offset -1
  // lands 2 days back, on the Monday the running week began.
  return new Date(central.getTime() + CENTRAL_MS + (7 - sinceMonday + 7 * offset) * DAY_MS);
}

const payLink = (week: number) => ({ Name: 'GetPay', Link: `/Pay?week=${week}`, Method: 'GET' });

function row(
  payId: number,
  orderNumber: number,
  pickup: [Date, string],
  delivery: [Date, string],
  items: [string, number][],
): Record_ {
  // The total is the sum of the line items rounded to cents, since adding binary fractions can
  // leave a tiny remainder. The items 612.4, 96.35 and 92 give 800.75.
  return {
    PayID: payId,
    OrderNumber: orderNumber,
    Pickup_DateTime: pickup[0].toISOString(),
    Pickup_Location: pickup[1],
    Delivery_DateTime: delivery[0].toISOString(),
    Delivery_Location: delivery[1],
    Total: Math.round(items.reduce((sum, [, total]) => sum + total, 0) * 100) / 100,
    LineItems: items.map(([Description, Total]) => ({ Description, Total })),
  };
}

function seed(now: number): PayState {
  // Week numbers start at last week, hence the minus one: start(0) is seven days before the end of
  // last week.
  const start = (week: number) => periodEnd(now, week - 1).getTime() - 7 * DAY_MS;
  // A moment inside a week, with day 0 as Monday and hours in Central standard time: at(0, 1, 14)
  // is last week's Tuesday at 14:00.
  const at = (week: number, day: number, hours: number) =>
    new Date(start(week) + day * DAY_MS + hours * 3_600_000);
  const days = (values: number[]) => ({
    Monday: values[0],
    Tuesday: values[1],
    Wednesday: values[2],
    Thursday: values[3],
    Friday: values[4],
    Saturday: values[5],
    Sunday: values[6],
  });
  // The totals are written by hand and must match both the days and the statement below. For week
  // 0, 412.5 + 388.25 + 301.75 + 455 = 1557.5, the same as its rows, 800.75 + 756.75 + 0.
  const weeks = [
    { ...days([412.5, 388.25, 0, 301.75, 455.0, 0, 0]), Total: 1557.5 },
    { ...days([365.0, 402.4, 298.6, 0, 0, 0, 0]), Total: 1066.0 },
    { ...days([0, 0, 0, 0, 0, 0, 0]), Total: 0 },
  ].map((week, index) => ({
    ...week,
    PeriodEndDate: periodEnd(now, index - 1).toISOString(),
    Links: [payLink(index)],
  }));
  // Here too the sums are typed in: Total is TotalPay less TotalDeductions, as in 1557.5 - 234.6 =
  // 1322.9.
  const statements: Record_[] = [
    {
      Pay: [
        row(
          7001,
          208655,
          [at(0, 0, 8), 'Houston, TX'],
          [at(0, 1, 14), 'Dallas, TX'],
          [
            ['Line Haul', 612.4],
            ['Fuel Surcharge', 96.35],
            ['Detention', 92.0],
          ],
        ),
        row(
          7002,
          208701,
          [at(0, 3, 7), 'Dallas, TX'],
          [at(0, 4, 16), 'Tulsa, OK'],
          [
            ['Line Haul', 655.0],
            ['Stop Pay', 101.75],
          ],
        ),
        row(
          7003,
          208733,
          [at(0, 5, 9), 'Tulsa, OK'],
          [at(0, 5, 15), 'Tulsa, OK'],
          [['Yard Move', 0]],
        ),
      ],
      Deductions: [
        { DeductionID: 31, Description: 'Health Insurance', Total: 84.6 },
        { DeductionID: 32, Description: 'Cash Advance', Total: 150.0 },
      ],
      TotalPay: 1557.5,
      TotalDeductions: 234.6,
      Total: 1322.9,
    },
    {
      Pay: [
        row(
          7010,
          208817,
          [at(1, 0, 9), 'Dallas, TX'],
          [at(1, 2, 16), 'Oklahoma City, OK'],
          [
            ['Line Haul', 842.0],
            ['Fuel Surcharge', 124.0],
            ['Stop Pay', 100.0],
          ],
        ),
      ],
      Deductions: [{ DeductionID: 33, Description: 'Health Insurance', Total: 84.6 }],
      TotalPay: 1066.0,
      TotalDeductions: 84.6,
      Total: 981.4,
    },
    { Pay: [], Deductions: [], TotalPay: 0, TotalDeductions: 0, Total: 0 },
  ];
  return { weeks, statements, totalPay: 48213.37 };
}

/**
 * Returns undefined for a missing, fractional, non-numeric or out-of-range week, which the routes
 * turn into a 404. Callers must compare with undefined, because week 0 is valid but falsy.
 */
function weekOf(request: FastifyRequest): number | undefined {
  const text = (request.query as { week?: string }).week;
  const week = Number(text);
  return text !== undefined && Number.isInteger(week) && week >= 0 && week < WEEKS
    ? week
    : undefined;
}

const pay: RouteModule = (app, { state, auth }) => {
  const pays = new Map<string, PayState>();
  // Clears without seeding; payOf does that on demand.
  state.onReset(() => pays.clear());
  // Any phone without a record gets the same sample pay. The stored week ends don't move on by
  // themselves when a new week begins.
  const payOf = (phone: string): PayState => {
    let record = pays.get(phone);
    if (!record) pays.set(phone, (record = seed(Date.now())));
    return record;
  };
  const guarded = { preHandler: auth.required };

  app.get(`${apiPrefix}/PayChart`, guarded, async (request, reply) => {
    const week = weekOf(request);
    if (week === undefined) return fail(reply, 404, 'No such week');
    return payOf(auth.driverOf(request).phone).weeks[week];
  });

  app.get(`${apiPrefix}/Pay`, guarded, async (request, reply) => {
    const week = weekOf(request);
    if (week === undefined) return fail(reply, 404, 'No such week');
    return payOf(auth.driverOf(request).phone).statements[week];
  });

  app.get(`${apiPrefix}/YearlyPay`, guarded, async (request) => ({
    TotalPay: payOf(auth.driverOf(request).phone).totalPay,
  }));

  // Tests: {"weeks"?: {"N": {...}}, "statements"?: {"N": {...}}, "totalPay"?: number} replaces
  // week N's "/PayChart" or "/Pay" answer (sent as given) or the year-to-date total.
  app.post(
    `${controlPrefix}/pay/:number`,
    forNamedDriverBody(
      state,
      'Send {weeks?, statements?, totalPay?}',
      async (driver, body, reply) => {
        const record = payOf(driver.phone);
        for (const key of ['weeks', 'statements'] as const) {
          const given = body[key];
          if (given === undefined) continue;
          if (!isRecord(given)) return fail(reply, 400, `${key} maps a week (0 to 2) to a record`);
          // Object keys arrive as text, so "1" is converted before the range check. Weeks that are
          // not named keep their entry.
          for (const [week, value] of Object.entries(given)) {
            const index = Number(week);
            if (!Number.isInteger(index) || index < 0 || index >= WEEKS || !isRecord(value))
              return fail(reply, 400, `${key} maps a week (0 to 2) to a record`);
            // The record replaces the entry whole, with no merging and no recomputed totals, so a
            // chart sent without Links has none.
            record[key][index] = value;
          }
        }
        if (body.totalPay !== undefined) {
          if (typeof body.totalPay !== 'number') return fail(reply, 400, 'totalPay is a number');
          record.totalPay = body.totalPay;
        }
        return record;
      },
    ),
  );
};

export default pay;
