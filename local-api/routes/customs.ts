/*
 * Serves each driver's customs inspections and takes the filled-in records back. The records are
 * keyed by driver phone and hold the inspections by link path, the accepted submissions and an
 * optional forced result; a reset replaces them with the seeds. A GET finds an inspection by its
 * path, while the POST has one fixed path and so finds it by InspectionID, checks the body and
 * puts it in place of the stored inspection. The control routes read and change the same records,
 * so a change there shows in the driver's next request.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import {
  fail,
  forNamedDriver,
  forNamedDriverBody,
  isCommandResult,
  isRecord,
  type CommandResult,
} from '../http';

// The border inspections behind the stops' "GetCustomsInspection..." links (routes/trip.ts) and
// their submissions to the one fixed path "/CustomsInspection".

type Record_ = Record<string, unknown>;

/**
 * The path is the key the InspectionID was found under, and the body is the very object that
 * becomes the stored inspection. The control route builds a new object when it lays fields over an
 * inspection, so a logged submission keeps what was sent.
 */
type Submission = { path: string; InspectionID: number; body: Record_ };

type CustomsRecord = {
  /** By the link's path ("/Stops/303/CustomsInspectionC"). */
  inspections: Record<string, Record_>;
  /** The accepted submissions, oldest first. */
  submissions: Submission[];
  /** When set, every submission answers this and changes nothing. */
  result: CommandResult | null;
};

/**
 * The empty suffix stands for the plain "/CustomsInspection" link. One GET route is registered per
 * entry, so a link with another ending needs its suffix added here.
 */
const SUFFIXES = ['', 'A', 'B', 'C'] as const;

const TEXT_FIELDS = [
  'DepartureLocation',
  'LoadingPoint',
  'LoadingAddress',
  'SealNumber',
  'ReplacedSealNumber',
  'Comments',
] as const;

const BOOL_FIELDS = [
  'WitnessedLoading',
  'PieceCountVerified',
  'SealChecked',
  'SealIntact',
  'SealedPickup',
  'CompanySeal',
  'ReplacedSealReported',
] as const;

// Nobody has removed a seal yet: no "SealRemovedBy".
const common = {
  WitnessedLoading: false,
  PieceCountVerified: false,
  ReplacedSealNumber: '',
  ReplacedSealReported: false,
  Comments: '',
};

// Both El Paso inspections look back at the Lubbock load, not sealed yet.
const lubbockLoad = {
  DepartureLocation: 'Lubbock, TX',
  LoadingPoint: 'Caprock Cotton Mill',
  LoadingAddress: '3302 E 50th St, Lubbock, TX 79404',
  SealNumber: '',
  SealChecked: false,
  SealIntact: false,
  SealedPickup: false,
  CompanySeal: false,
};

// The seals as the last inspection left them: the app makes the driver look at them again.
function seeds(): Record<string, Record<string, Record_>> {
  // Outer keys are driver phones, inner keys link paths. The objects are built anew on each call,
  // so changes made to the maps do not survive a reset. Each seed carries all the fields
  // shapeError asks for, yet none is accepted when sent back unchanged: 5303 lacks a departure
  // location, and 5403 and 5404 have an unchecked seal.
  return {
    '5550100001': {
      '/Stops/303/CustomsInspectionC': {
        ...common,
        InspectionID: 5303,
        OrderStopID: 303,
        OrderNumber: 208817,
        InspectionName: 'Pre-Arrival Inspection',
        FormType: 1,
        DepartureLocation: '',
        LoadingPoint: 'Lone Star Packaging',
        LoadingAddress: '4100 Irving Blvd, Dallas, TX 75247',
        SealNumber: 'QV884210',
        SealChecked: true,
        SealIntact: true,
        SealedPickup: true,
        CompanySeal: true,
      },
    },
    '5550100002': {
      '/Stops/403/CustomsInspection': {
        ...common,
        InspectionID: 5403,
        OrderStopID: 403,
        OrderNumber: 'Q-771204',
        InspectionName: 'Customs Inspection',
        FormType: 0,
        ...lubbockLoad,
      },
      '/Stops/403/CustomsInspectionB': {
        ...common,
        InspectionID: 5404,
        OrderStopID: 403,
        OrderNumber: 'Q-771204',
        InspectionName: 'Pre-Customs Inspection',
        FormType: 1,
        ...lubbockLoad,
      },
    },
  };
}

/** What is wrong with a submitted record's shape, or undefined. */
function shapeError(body: Record_): string | undefined {
  // A missing field reads as undefined and is named along with those of the wrong type: a body
  // without LoadingPoint and Comments gets "LoadingPoint, Comments must be texts". Booleans are
  // looked at only once all texts are right.
  const texts = TEXT_FIELDS.filter((field) => typeof body[field] !== 'string');
  if (texts.length) return `${texts.join(', ')} must be texts`;
  const bools = BOOL_FIELDS.filter((field) => typeof body[field] !== 'boolean');
  if (bools.length) return `${bools.join(', ')} must be booleans`;
  // The one optional field: it may be absent, but if the key is there it must hold a non-empty
  // text.
  if ('SealRemovedBy' in body && (typeof body.SealRemovedBy !== 'string' || !body.SealRemovedBy))
    return 'SealRemovedBy is left out when nobody removed the seal';
  // The cast holds because a Comments value that is not a text has already returned above. Line
  // breaks pass, an accented letter does not.
  if (/[^\x00-\x7F]/.test(body.Comments as string)) return 'Comments must be ASCII';
  return undefined;
}

const customs: RouteModule = (app, { state, auth }) => {
  const records = new Map<string, CustomsRecord>();
  state.onReset(() => {
    records.clear();
    for (const [phone, inspections] of Object.entries(seeds()))
      records.set(phone, { inspections, submissions: [], result: null });
  });

  const recordOf = (driver: Driver): CustomsRecord => {
    // A driver without seeds gets an empty record on first use. It is stored as well as returned,
    // so callers can change it in place and find the change again later.
    let record = records.get(driver.phone);
    if (!record)
      records.set(driver.phone, (record = { inspections: {}, submissions: [], result: null }));
    return record;
  };

  for (const suffix of SUFFIXES) {
    app.get(
      `${apiPrefix}/Stops/:id/CustomsInspection${suffix}`,
      { preHandler: auth.required },
      async (request, reply) => {
        const id = (request.params as { id: string }).id;
        // The link path is rebuilt as the map key, with the stop id kept as text: "0303" would not
        // find the inspection stored for stop 303.
        const found = recordOf(auth.driverOf(request)).inspections[
          `/Stops/${id}/CustomsInspection${suffix}`
        ];
        if (!found) return fail(reply, 404, 'No inspection to file at this stop');
        return found;
      },
    );
  }

  app.post(
    `${apiPrefix}/CustomsInspection`,
    { preHandler: auth.required },
    async (request, reply) => {
      const body = request.body;
      if (!isRecord(body)) return fail(reply, 400, 'Send the inspection record');
      const record = recordOf(auth.driverOf(request));
      // Only the driver's own inspections are searched, and the comparison is strict: the text
      // "5303" does not match the seeded number 5303 and ends in a 404. If two inspections share
      // an ID, the first path wins.
      const path = Object.keys(record.inspections).find(
        (key) => record.inspections[key].InspectionID === body.InspectionID,
      );
      if (!path) return fail(reply, 404, 'No such inspection');
      const wrong = shapeError(body);
      if (wrong) return fail(reply, 400, wrong);
      // The forced result comes after the lookup and the shape check, so an unknown ID or a
      // malformed body still gets its 404 or 400. It comes before the push, so nothing is
      // recorded.
      if (record.result) return record.result;
      // From here on a refusal is an ordinary reply with Success false rather than an error
      // status.
      if (!body.DepartureLocation)
        return { Success: false, ErrorMessage: 'The departure location is required' };
      if (body.SealChecked !== true)
        return { Success: false, ErrorMessage: 'The seal is not checked' };
      record.submissions.push({ path, InspectionID: body.InspectionID as number, body });
      // The next opening shows what was filed.
      record.inspections[path] = body;
      return { Success: true, ErrorMessage: '' } satisfies CommandResult;
    },
  );

  // Tests: {"inspections": {"/Stops/303/CustomsInspectionC": {...}}} lays fields over that
  // inspection (null takes it away; a new path gets a new one), {"result": {"Success": false,
  // "ErrorMessage": "..."}} makes every submission answer so (null: normal again).
  app.post(
    `${controlPrefix}/customs/:number`,
    forNamedDriverBody(state, 'Send {inspections?, result?}', async (driver, body, reply) => {
      const record = recordOf(driver);
      if ('inspections' in body) {
        // The whole map is checked before the first change, so one bad entry leaves every
        // inspection as it was.
        const given = body.inspections;
        if (!isRecord(given) || !Object.values(given).every((v) => v === null || isRecord(v)))
          return fail(reply, 400, '"inspections" maps link paths to fields or null');
        for (const [path, fields] of Object.entries(given)) {
          if (fields === null) {
            delete record.inspections[path];
            continue;
          }
          // Worked out again for each entry, so two new paths in one call get different IDs. A
          // missing or non-numeric ID counts as 0: with only 5303 stored, the first new path gets
          // 6001 and the next 6002. The new ID is spread first, so an existing inspection keeps
          // its own, and the given fields win over both.
          const ids = Object.values(record.inspections).map((i) => Number(i.InspectionID) || 0);
          record.inspections[path] = {
            InspectionID: Math.max(6000, ...ids) + 1,
            ...record.inspections[path],
            ...(fields as Record_),
          };
        }
      }
      // Testing for the key rather than the value lets null clear a forced result, while leaving
      // the key out keeps the current one.
      if ('result' in body) {
        if (body.result !== null && !isCommandResult(body.result))
          return fail(reply, 400, '"result" is null or {Success, ErrorMessage}');
        record.result = body.result;
      }
      return record;
    }),
  );

  app.get(
    `${controlPrefix}/customs/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default customs;
