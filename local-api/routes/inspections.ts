/*
 * Serves a driver's inspection record: the assets he can file on, his reports with the newest
 * first, and the corrections he can approve. Filing adds a report, and approving removes a
 * correction and updates matching defects in the reports, so both change what the next list shows.
 * The list hands out links built from report and correction ids, which the view and approve routes
 * look up again in the same driver's record. Control routes replace or read that record directly.
 */
import type { RouteModule } from '../context';
import { apiPrefix, controlPrefix } from '../settings';
import type { Driver } from '../state';
import { fail, forNamedDriver, forNamedDriverBody, isRecord } from '../http';

// The company driver's truck and trailer inspections: the assets he inspects, his past reports and
// the vendor corrections waiting for his approval.

type ReportDefect = { DefectName: string; ReportedNote: string; Status: number };

type Report = {
  InspectionID: number;
  AssetType: number;
  AssetNumber: string;
  InspectedByDriverName: string;
  InspectionDateTime: string;
  Defects: ReportDefect[];
};

/**
 * DefectName is the only tie between a correction and the reports; no report id is kept, so an
 * approval can touch several reports.
 */
type Correction = {
  id: number;
  DefectName: string;
  Vendor: string;
  CorrectionNote: string;
  CorrectedDateTime: string;
  /** false: the server offers no "Approve" link for it. */
  approvable: boolean;
};

/**
 * An asset is identified by AssetId and AssetType together. DefectNames is the full list of names
 * a filed defect may use.
 */
type Asset = { AssetId: number; AssetType: number; AssetNumber: string; DefectNames: string[] };

type InspectionRecord = {
  assets: Asset[];
  signature: string;
  reports: Report[];
  corrections: Correction[];
  /** Every body accepted by POST "/CreateInspection", oldest first. */
  posted: unknown[];
  /**
   * The id the next filed report gets. It only counts up until a reset, so filed reports never
   * share an id with each other.
   */
  nextId: number;
};

const TRUCK_DEFECTS = [
  'Air Compressor',
  'Brakes',
  'Horn',
  'Lights - Head/Stop/Tail/Turn',
  'Mirrors',
  'Tires',
  'Windshield Wipers',
];
const TRAILER_DEFECTS = ['Brake Connections', 'Coupling Devices', 'Lights - All', 'Tires'];

/**
 * Goes back whole hours, then overwrites the seconds and drops the milliseconds. With now at
 * 12:34:56, at(now, 26, 40) is 10:34:40 the day before and at(now, 26, 5) is 10:34:05, so both
 * fall in the same minute whatever the time of the reset.
 */
const at = (now: number, hoursAgo: number, seconds = 0): string => {
  const time = new Date(now - hoursAgo * 3_600_000);
  time.setUTCSeconds(seconds, 0);
  return time.toISOString();
};

// Truck 4417 and trailer 53102, as on his dashboard. Yesterday's two reports share a minute (one
// group in the app); the older one stands alone.
const seeds: Record<string, (now: number) => Omit<InspectionRecord, 'posted' | 'nextId'>> = {
  '5550100001': (now) => ({
    assets: [
      { AssetId: 4417, AssetType: 0, AssetNumber: '4417', DefectNames: TRUCK_DEFECTS },
      { AssetId: 53102, AssetType: 1, AssetNumber: '53102', DefectNames: TRAILER_DEFECTS },
    ],
    signature: 'Dale Whitaker',
    reports: [
      {
        InspectionID: 88214,
        AssetType: 1,
        AssetNumber: '53102',
        InspectedByDriverName: 'Dale Whitaker',
        InspectionDateTime: at(now, 26, 40),
        Defects: [],
      },
      {
        InspectionID: 88213,
        AssetType: 0,
        AssetNumber: '4417',
        InspectedByDriverName: 'Dale Whitaker',
        InspectionDateTime: at(now, 26, 5),
        Defects: [
          { DefectName: 'Mirrors', ReportedNote: 'Driver side mirror cracked', Status: 1 },
          { DefectName: 'Horn', ReportedNote: 'Weak sound', Status: 0 },
        ],
      },
      {
        InspectionID: 88170,
        AssetType: 0,
        AssetNumber: '4417',
        InspectedByDriverName: 'Dale Whitaker',
        InspectionDateTime: at(now, 74),
        Defects: [{ DefectName: 'Tires', ReportedNote: 'Low tread front left', Status: 2 }],
      },
    ],
    corrections: [
      {
        id: 5101,
        DefectName: 'Mirrors',
        Vendor: 'Red River Truck Service',
        CorrectionNote: 'Replaced driver side mirror glass',
        CorrectedDateTime: at(now, 4),
        approvable: true,
      },
    ],
  }),
};

const inspections: RouteModule = (app, { state, auth }) => {
  const records = new Map<string, InspectionRecord>();
  // Seeding happens in this callback and not in recordOf, so a driver listed in seeds has his data
  // only once it has run; before that, recordOf would give him an empty record.
  state.onReset(() => {
    records.clear();
    // One instant serves all the seeds, which keeps the distances between their times exact.
    const now = Date.now();
    for (const [phone, seed] of Object.entries(seeds))
      records.set(phone, { ...seed(now), posted: [], nextId: 90001 });
  });

  // A driver without seeds gets an empty record, stored at once so that later changes stick. With
  // no assets in it, any inspection he files is refused until a control request gives him some.
  const recordOf = (driver: Driver): InspectionRecord => {
    let record = records.get(driver.phone);
    if (!record) {
      record = {
        assets: [],
        signature: '',
        reports: [],
        corrections: [],
        posted: [],
        nextId: 90001,
      };
      records.set(driver.phone, record);
    }
    return record;
  };

  app.get(`${apiPrefix}/Inspections`, { preHandler: auth.required }, async (request) => {
    // Corrections and reports are mapped to summaries here: the internal id and approvable show
    // only through the links, and a report's defects only as a count.
    const record = recordOf(auth.driverOf(request));
    return {
      Defects: record.corrections.map((c) => ({
        DefectName: c.DefectName,
        Vendor: c.Vendor,
        CorrectionNote: c.CorrectionNote,
        CorrectedDateTime: c.CorrectedDateTime,
        Links: c.approvable
          ? [{ Name: 'Approve', Link: `/ApproveDefect/${c.id}`, Method: 'POST' }]
          : [],
      })),
      Inspections: record.reports.map((r) => ({
        InspectionDateTime: r.InspectionDateTime,
        AssetType: r.AssetType,
        DefectCount: r.Defects.length,
        Links: [{ Name: 'View', Link: `/Inspections/${r.InspectionID}`, Method: 'GET' }],
      })),
    };
  });

  app.get(`${apiPrefix}/Inspections/:id`, { preHandler: auth.required }, async (request, reply) => {
    // An id that is not a number becomes NaN, which equals nothing, so it ends in the same 404 as
    // an unknown id. The search covers only the caller's own reports.
    const id = Number((request.params as { id: string }).id);
    const report = recordOf(auth.driverOf(request)).reports.find((r) => r.InspectionID === id);
    return report ?? fail(reply, 404, 'No such inspection');
  });

  app.get(`${apiPrefix}/CreateInspection`, { preHandler: auth.required }, async (request) => {
    const record = recordOf(auth.driverOf(request));
    return { Assets: record.assets, Signature: record.signature };
  });

  // One asset per request; every defect must be one the asset offers, with an ASCII note.
  app.post(
    `${apiPrefix}/CreateInspection`,
    { preHandler: auth.required },
    async (request, reply) => {
      const driver = auth.driverOf(request);
      const record = recordOf(driver);
      const body = request.body;
      if (!isRecord(body) || !Array.isArray(body.Defects))
        return fail(reply, 400, 'Send {AssetId, AssetType, Defects: [{Name, ReportedNote}]}');
      // Both fields must match with strict equality, so an AssetId sent as the text "4417" is an
      // unknown asset.
      const asset = record.assets.find(
        (a) => a.AssetId === body.AssetId && a.AssetType === body.AssetType,
      );
      if (!asset) return fail(reply, 400, 'Unknown asset');
      // Defects are gathered here first and the record is changed only after the loop, so one bad
      // defect refuses the whole request and leaves nothing behind. An empty list passes and files
      // a report without defects.
      const defects: ReportDefect[] = [];
      for (const defect of body.Defects as unknown[]) {
        // The type tests come before includes and the pattern, which need a text. The + in the
        // pattern refuses an empty note; line breaks are ASCII and pass.
        if (
          !isRecord(defect) ||
          typeof defect.Name !== 'string' ||
          !asset.DefectNames.includes(defect.Name) ||
          typeof defect.ReportedNote !== 'string' ||
          !/^[\x00-\x7F]+$/.test(defect.ReportedNote)
        )
          return fail(reply, 400, "Each defect needs one of the asset's names and an ASCII note");
        defects.push({ DefectName: defect.Name, ReportedNote: defect.ReportedNote, Status: 0 });
      }
      // The body is kept as it was sent, so a test can read back through the control route exactly
      // what the app posted.
      record.posted.push(body);
      // Added at the front to keep the newest first. Asset fields come from the stored asset and
      // the name from the signed-in driver, not from the body.
      record.reports.unshift({
        InspectionID: record.nextId++,
        AssetType: asset.AssetType,
        AssetNumber: asset.AssetNumber,
        InspectedByDriverName: `${driver.firstName} ${driver.lastName}`.trim(),
        InspectionDateTime: new Date().toISOString(),
        Defects: defects,
      });
      return { Success: true, ErrorMessage: '' };
    },
  );

  app.post(
    `${apiPrefix}/ApproveDefect/:id`,
    { preHandler: auth.required },
    async (request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const record = recordOf(auth.driverOf(request));
      // A correction that is not approvable is treated as missing, so guessing its id gives the
      // same 404 as an unknown one.
      const index = record.corrections.findIndex((c) => c.id === id && c.approvable);
      if (index < 0) return fail(reply, 404, 'No such correction');
      const [correction] = record.corrections.splice(index, 1);
      // Every report is searched, but only defects with Status 1 move to 2. In the seed, approving
      // the Mirrors correction changes the Mirrors defect of report 88213 and leaves its Horn
      // defect at 0.
      for (const report of record.reports)
        for (const defect of report.Defects)
          if (defect.DefectName === correction.DefectName && defect.Status === 1) defect.Status = 2;
      return { Success: true, ErrorMessage: '' };
    },
  );

  // Tests: replaces the parts given ({assets?, signature?, reports?, corrections?}).
  app.post(
    `${controlPrefix}/inspections/:number`,
    forNamedDriverBody(
      state,
      'Send {assets?, signature?, reports?, corrections?}',
      async (driver, body, reply) => {
        const record = recordOf(driver);
        // All the parts are checked before any is assigned, so a refused request leaves the record
        // unchanged. Merging the check and the assignment into one loop would lose that.
        for (const key of ['assets', 'reports', 'corrections'] as const) {
          if (!(key in body)) continue;
          if (!Array.isArray(body[key]) || !(body[key] as unknown[]).every(isRecord))
            return fail(reply, 400, `"${key}" is a list of records`);
        }
        if ('signature' in body && typeof body.signature !== 'string')
          return fail(reply, 400, '"signature" is a text');
        if ('assets' in body) record.assets = body.assets as Asset[];
        if ('reports' in body)
          record.reports = (body.reports as Report[]).map((r) => ({
            ...r,
            Defects: r.Defects ?? [],
          }));
        // A correction may be sent without an id or approvable flag. The id then comes from its
        // position, so the third one gets 6002, and it can be approved unless approvable is false.
        if ('corrections' in body)
          record.corrections = (body.corrections as Correction[]).map((c, i) => ({
            ...c,
            id: c.id ?? 6000 + i,
            approvable: c.approvable ?? true,
          }));
        if ('signature' in body) record.signature = body.signature as string;
        return record;
      },
    ),
  );

  app.get(
    `${controlPrefix}/inspections/:number`,
    forNamedDriver(state, (driver) => recordOf(driver)),
  );
};

export default inspections;
