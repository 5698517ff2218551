/*
 * Holds three paperwork lists per driver in memory and serves each through its own read route. A
 * reset rebuilds the seeded drivers' records from the current time; a driver without a seed gets
 * an empty record on first use. The control routes work on the same records, so a list replaced by
 * a test is what the driver's next request returns.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import { fail, forNamedDriver, forNamedDriverBody, isRecord } from '../http';
import { onTheHour } from '../time';

// The driver's documents that expire, the orders whose paperwork is missing, and the order
// numbers an upload's Pro # is checked against. Uploads themselves land in routes/trip.ts
// ("/UploadDocument"; read them through GET /__control/trips/NUMBER).

type Record_ = Record<string, unknown>;

/**
 * The lists are independent: nothing here checks that an order with missing paperwork also appears
 * in orderNumbers, so seeds have to keep the two in step.
 */
type PaperworkRecord = {
  expiringDocuments: Record_[];
  missingPaperwork: Record_[];
  /**
   * Text is allowed beside numbers so that an order number with leading zeros keeps them.
   */
  orderNumbers: (string | number)[];
};

/**
 * Counts whole days ahead and then cuts back to midnight UTC. From 1 March 15:00 UTC, 40 days
 * gives 10 April 00:00 UTC, so the result can be almost a day nearer than the count suggests.
 */
const daysFromNow = (now: number, days: number): string => {
  const time = new Date(now + days * 86_400_000);
  time.setUTCHours(0, 0, 0, 0);
  return time.toISOString();
};

// The company driver's dashboard counts one missing paperwork and nothing expiring: the one
// document on file expires beyond the 15 days the app lists.
const seeds: Record<string, (now: number) => PaperworkRecord> = {
  '5550100001': (now) => ({
    expiringDocuments: [
      { Name: 'DOT Physical', DocumentType: 'E4', ExpiryDate: daysFromNow(now, 40) },
    ],
    missingPaperwork: [
      {
        OrderNumber: 207954,
        Pickup_DateTime: onTheHour(now, -52),
        Pickup_Location: 'Fort Worth, TX',
        Delivery_DateTime: onTheHour(now, -30),
        Delivery_Location: 'Tulsa, OK',
        MissingBillOfLading: false,
        MissingProofOfDelivery: true,
      },
    ],
    orderNumbers: [208817, 207954, 206511],
  }),
  '5550100002': () => ({
    expiringDocuments: [],
    missingPaperwork: [],
    orderNumbers: [771204],
  }),
};

/**
 * A function and not a shared constant, so that two drivers never hold the same record object.
 */
const emptyRecord = (): PaperworkRecord => ({
  expiringDocuments: [],
  missingPaperwork: [],
  orderNumbers: [],
});

/**
 * An empty array passes, which is how a test clears a list.
 */
const isRecordList = (value: unknown): value is Record_[] =>
  Array.isArray(value) && value.every(isRecord);

/**
 * Numbers and texts may be mixed within one list.
 */
const isNumberList = (value: unknown): value is (string | number)[] =>
  Array.isArray(value) && value.every((n) => typeof n === 'string' || typeof n === 'number');

const paperwork: RouteModule = (app, { state, auth }) => {
  const records = new Map<string, PaperworkRecord>();
  state.onReset(() => {
    records.clear();
    const now = Date.now();
    // The seeds are functions, so their dates are worked out afresh at each reset, all from the
    // same instant.
    for (const [phone, seed] of Object.entries(seeds)) records.set(phone, seed(now));
  });

  // A record made here is stored at once; the control route changes it in place and relies on that
  // to make its lists last.
  const recordOf = (driver: Driver): PaperworkRecord => {
    let record = records.get(driver.phone);
    if (!record) records.set(driver.phone, (record = emptyRecord()));
    return record;
  };

  // Every document on file; the app keeps those expiring within its window.
  app.get(`${apiPrefix}/GetExpiringDocuments`, { preHandler: auth.required }, async (request) => ({
    ExpiringDocuments: recordOf(auth.driverOf(request)).expiringDocuments,
  }));

  app.get(`${apiPrefix}/Paperwork`, { preHandler: auth.required }, async (request) => ({
    MissingPaperwork: recordOf(auth.driverOf(request)).missingPaperwork,
  }));

  app.get(`${apiPrefix}/GetUploadDocument`, { preHandler: auth.required }, async (request) => ({
    OrderNumbers: recordOf(auth.driverOf(request)).orderNumbers,
  }));

  // Tests: replaces the lists given ({expiringDocuments?, missingPaperwork?, orderNumbers?}).
  app.post(
    `${controlPrefix}/paperwork/:number`,
    forNamedDriverBody(
      state,
      'Send {expiringDocuments?, missingPaperwork?, orderNumbers?}',
      async (driver, body, reply) => {
        const record = recordOf(driver);
        for (const key of ['expiringDocuments', 'missingPaperwork'] as const) {
          // Leaving a key out keeps the stored list. A key that is present must hold a list of
          // records, so sending null is refused and does not clear anything.
          if (!(key in body)) continue;
          const list = body[key];
          if (!isRecordList(list)) return fail(reply, 400, `"${key}" is a list of records`);
          record[key] = list;
        }
        if ('orderNumbers' in body) {
          const list = body.orderNumbers;
          if (!isNumberList(list))
            return fail(reply, 400, '"orderNumbers" is a list of numbers or texts');
          record.orderNumbers = list;
        }
        // Answers with the driver's full record, including the lists this request did not touch.
        return record;
      },
    ),
  );

  // Reading a driver without a seed also creates and stores the empty record.
  app.get(
    `${controlPrefix}/paperwork/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default paperwork;
