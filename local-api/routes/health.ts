/*
 * Keeps the drivers' vaccination answers, self assessments and sent e-mails in memory, and lowers
 * the gates that ask for them. A valid answer is stored under the DriverID and clears the matching
 * flag on the shared driver, which is where other routes can see it. The e-mail route and the HTML
 * page both work from the newest stored form. A reset empties the records and seeds a single form.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { ApiState, Driver } from '../state';
import { fail, isRecord } from '../http';
import { hoursFrom } from '../time';

// The COVID-19 gates: the vaccination status, the daily self assessment, the e-mail of the last
// one and its page on the web-application host (opened in the browser, without a token).

const ANSWER_FIELDS = ['Travel', 'Contact', 'TravelContact', 'Symptoms'] as const;
/**
 * The keys come from ANSWER_FIELDS, which also drives the body check, the stored copy and the
 * page. A new answer added there must be added to the seeded form too.
 */
type HealthForm = Record<(typeof ANSWER_FIELDS)[number], boolean> & { SubmittedAt: string };

type HealthRecords = {
  /** Every self assessment per DriverID, oldest first. */
  forms: Map<number, HealthForm[]>;
  /** The last vaccination answer per DriverID. */
  vaccinated: Map<number, boolean>;
  /** Each "/EmailLatestDriverHealthForm" that was sent. */
  emails: { driverId: number; emailAddress: string; form: HealthForm }[];
};

const pagePath = '/api/Asset/LatestDriverHealthForm/:driverId';
const ok = { Success: true, ErrorMessage: '' };

/**
 * The records object and its maps are emptied in place, because the routes keep hold of that one
 * object.
 */
function seed(records: HealthRecords, state: ApiState) {
  records.forms.clear();
  records.vaccinated.clear();
  records.emails = [];
  // The company driver filled in yesterday's form; the others never have.
  const company = [...state.drivers.values()].find((d) => d.phone === '5550100001');
  // 26 hours back is more than a full day, so the seeded form never carries today's date.
  if (company)
    records.forms.set(company.driverId, [
      {
        Travel: false,
        Contact: false,
        TravelContact: false,
        Symptoms: false,
        SubmittedAt: hoursFrom(Date.now(), -26),
      },
    ]);
}

const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

/**
 * The form alone decides which body is shown; a missing driver only leaves the number blank.
 */
function page(driver: Driver | undefined, form: HealthForm | undefined): string {
  const body = form
    ? `<p>Driver ${driver?.driverNumber ?? ''}, submitted ${form.SubmittedAt}</p>
<ul>${ANSWER_FIELDS.map((field) => `<li>${field}: ${yesNo(form[field])}</li>`).join('')}</ul>`
    : '<p>No self assessment on record.</p>';
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Latest Driver Health Form</title></head>
<body><h1>Latest Driver Health Form</h1>${body}</body>
</html>
`;
}

const health: RouteModule = (app, { state, auth }) => {
  const records: HealthRecords = { forms: new Map(), vaccinated: new Map(), emails: [] };
  state.onReset((fresh) => seed(records, fresh));
  const guarded = { preHandler: auth.required };
  // Relies on forms being appended in order of arrival. Gives undefined for a driver who has none.
  const latestOf = (driverId: number) => records.forms.get(driverId)?.at(-1);

  app.post(`${apiPrefix}/VaccinationStatus`, guarded, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.Vaccinated !== 'boolean')
      return fail(reply, 400, 'Vaccinated must be true or false');
    const driver = auth.driverOf(request);
    records.vaccinated.set(driver.driverId, body.Vaccinated);
    // Clears only this gate; the reply tells the app whether the health form is still to be filled
    // in.
    driver.askVaccinationStatus = false;
    return { ...ok, HealthFormRequired: driver.healthFormRequired };
  });

  app.post(`${apiPrefix}/AddDriverHealthForm`, guarded, async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || ANSWER_FIELDS.some((field) => typeof body[field] !== 'boolean'))
      return fail(reply, 400, `${ANSWER_FIELDS.join(', ')} must each be true or false`);
    const driver = auth.driverOf(request);
    // Copies just the four answers, so extra fields in the body are not stored.
    const form = Object.fromEntries(ANSWER_FIELDS.map((field) => [field, body[field]]));
    const list = records.forms.get(driver.driverId) ?? [];
    list.push({
      ...(form as Omit<HealthForm, 'SubmittedAt'>),
      SubmittedAt: new Date().toISOString(),
    });
    // Needed for a driver's first form, whose list was created just above and is not in the map
    // yet.
    records.forms.set(driver.driverId, list);
    driver.healthFormRequired = false;
    return ok;
  });

  app.post(`${apiPrefix}/EmailLatestDriverHealthForm`, guarded, async (request, reply) => {
    const body = request.body;
    // A body of the wrong shape and a missing or non-text address all become the empty text, so
    // the one check below refuses them. The address is stored as sent, untrimmed.
    const address =
      isRecord(body) && typeof body.EmailAddress === 'string' ? body.EmailAddress : '';
    if (!address.trim()) return fail(reply, 400, 'EmailAddress is required');
    const driver = auth.driverOf(request);
    const form = latestOf(driver.driverId);
    if (!form) return fail(reply, 404, 'No self assessment on record');
    records.emails.push({ driverId: driver.driverId, emailAddress: address, form });
    return ok;
  });

  app.get(pagePath, async (request, reply) => {
    const { driverId } = request.params as { driverId: string };
    reply.type('text/html; charset=utf-8');
    // Only plain digits count as an id: "902" becomes 902, while "90x" becomes NaN, which equals
    // no DriverID and leads to the 404 page.
    const id = /^\d+$/.test(driverId) ? Number(driverId) : NaN;
    const driver = [...state.drivers.values()].find((d) => d.driverId === id);
    const form = latestOf(id);
    // Sets the status only; the browser still gets a readable HTML page saying there is no form.
    if (!form) reply.code(404);
    return page(driver, form);
  });

  // Tests: what was recorded since the reset. Asking for the gates at the next renewal is
  // POST /__control/drivers/NUMBER {"askVaccinationStatus": true, "healthFormRequired": true}.
  app.get(`${controlPrefix}/health`, async () => ({
    forms: Object.fromEntries(records.forms),
    vaccinated: Object.fromEntries(records.vaccinated),
    emails: records.emails,
  }));
};

export default health;
