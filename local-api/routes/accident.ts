import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import { fail, forNamedDriver, forNamedDriverBody, isRecord } from '../http';

// Accident reports: the prefill of what the carrier knows of the driver and his equipment, and
// the reports received.

type Record_ = Record<string, unknown>;
type AccidentRecord = {
  /** What GET "/CreateAccidentReport" answers. */
  prefill: Record_;
  /** What POST "/CreateAccidentReport" answers to a well-formed report. */
  result: { Success: boolean; ErrorMessage: string };
  /** The reports accepted, oldest first. */
  reports: Record_[];
};

// The company driver's truck and trailer are those of his load ("/Home").
const seedPrefill = (driver: Driver): Record_ =>
  driver.phone === '5550100001'
    ? {
        DriverName: 'Dale Whitaker',
        DriverPhoneNumber: '5550100001',
        VehicleNumber: '4417',
        TrailerNumber: '53102',
        CityState: 'Ardmore, OK',
      }
    : {
        DriverName: `${driver.firstName} ${driver.lastName}`.trim(),
        DriverPhoneNumber: driver.phone,
        VehicleNumber: '',
        TrailerNumber: null,
        CityState: '',
      };

// A report may carry a time a little ahead of the server's clock (phones drift), not more.
const CLOCK_SKEW_MS = 5 * 60_000;

const isFilled = (value: unknown) => typeof value === 'string' && value.length > 0;

/** Why the report is refused, or undefined when it is well formed. */
function reportProblem(body: Record_): string | undefined {
  for (const key of ['DriverName', 'DriverPhoneNumber', 'VehicleNumber', 'Location', 'CityState'])
    if (!isFilled(body[key])) return `${key} is required`;
  if ('TrailerNumber' in body && typeof body.TrailerNumber !== 'string')
    return 'TrailerNumber is a text';
  const at = typeof body.AccidentDateTime === 'string' ? Date.parse(body.AccidentDateTime) : NaN;
  if (Number.isNaN(at)) return 'AccidentDateTime is an ISO time';
  if (at > Date.now() + CLOCK_SKEW_MS) return 'AccidentDateTime lies in the future';
  if (typeof body.Injuries !== 'boolean') return 'Injuries is a boolean';
  if (!Number.isInteger(body.VehiclesInvolved) || (body.VehiclesInvolved as number) < 0)
    return 'VehiclesInvolved is a whole number';
  return undefined;
}

const accident: RouteModule = (app, { state, auth }) => {
  const records = new Map<string, AccidentRecord>();
  state.onReset(() => records.clear());

  const recordOf = (driver: Driver): AccidentRecord => {
    let record = records.get(driver.phone);
    if (!record)
      records.set(
        driver.phone,
        (record = {
          prefill: seedPrefill(driver),
          result: { Success: true, ErrorMessage: '' },
          reports: [],
        }),
      );
    return record;
  };

  app.get(`${apiPrefix}/CreateAccidentReport`, { preHandler: auth.required }, async (request) => ({
    ...recordOf(auth.driverOf(request)).prefill,
  }));

  app.post(
    `${apiPrefix}/CreateAccidentReport`,
    { preHandler: auth.required },
    async (request, reply) => {
      const record = recordOf(auth.driverOf(request));
      const body = request.body;
      if (!isRecord(body)) return fail(reply, 400, 'Send the report as JSON');
      const problem = reportProblem(body);
      if (problem) return fail(reply, 400, problem);
      if (record.result.Success) record.reports.push({ ...body });
      return { ...record.result };
    },
  );

  // Merges into the driver's record: {prefill?, result?}; answers the record.
  app.post(
    `${controlPrefix}/accident/:number`,
    forNamedDriverBody(state, 'Send {prefill?, result?}', async (driver, body, reply) => {
      const record = recordOf(driver);
      if ('prefill' in body) {
        if (!isRecord(body.prefill)) return fail(reply, 400, '"prefill" is a record');
        record.prefill = { ...body.prefill };
      }
      if ('result' in body) {
        if (!isRecord(body.result)) return fail(reply, 400, '"result" is a record');
        Object.assign(record.result, body.result);
      }
      return record;
    }),
  );

  app.get(
    `${controlPrefix}/accident/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default accident;
