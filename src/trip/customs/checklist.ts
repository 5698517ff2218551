import { asciiOnly } from '../../shared/validators';
import { FormType, type ChecklistArea, type CustomsInspectionRecord } from './types';

const NINE_POINT_VEHICLE = [
  'Tractor',
  'Fifth Wheel Area',
  'Undercarriage',
  'Roof / Ceiling',
  'Walls',
  'Doors',
  'Bumper',
  'Floors',
  'Cargo',
];

const SEVENTEEN_POINT_VEHICLE = [
  'Bumpers',
  'Engine',
  'Tires / Rims (Truck)',
  'Floor (Truck)',
  'Fuel Tanks',
  'Cab',
  'Air Tanks',
  'Drive Shafts',
];

const SEVENTEEN_POINT_TRAILER = [
  'Tires / Rims (Trailer)',
  'Fifth Wheel',
  'Outside Undercarriage',
  'Outside / Inside Doors',
  'Floor (Trailer)',
  'Side Walls',
  'Front Wall',
  'Ceiling / Roof',
  'Refrigeration Unit',
  'Exhaust',
  "Driver's Luggage",
];

const unticked = (names: string[]): ChecklistArea[] =>
  names.map((Name) => ({ Name, Inspected: false }));

/** Fresh, unticked checklists for a form type; an unknown type has none. */
export function buildAreas(formType: unknown): {
  vehicleAreas: ChecklistArea[];
  trailerAreas: ChecklistArea[];
} {
  if (formType === FormType.NinePoint)
    return { vehicleAreas: unticked(NINE_POINT_VEHICLE), trailerAreas: [] };
  if (formType === FormType.SeventeenPoint)
    return {
      vehicleAreas: unticked(SEVENTEEN_POINT_VEHICLE),
      trailerAreas: unticked(SEVENTEEN_POINT_TRAILER),
    };
  return { vehicleAreas: [], trailerAreas: [] };
}

/** A loaded record as the form starts it: the driver must look at the seal again himself. */
export function freshInspection(answer: CustomsInspectionRecord): CustomsInspectionRecord {
  return { ...answer, SealChecked: false, SealIntact: false };
}

export function toggleArea(areas: ChecklistArea[], index: number): ChecklistArea[] {
  return areas.map((area, at) => (at === index ? { ...area, Inspected: !area.Inspected } : area));
}

/** An empty name means no one removed the seal: the field leaves the record. */
export function withSealRemovedBy(
  record: CustomsInspectionRecord,
  text: string,
): CustomsInspectionRecord {
  if (text !== '') return { ...record, SealRemovedBy: text };
  const { SealRemovedBy: _removed, ...rest } = record;
  return rest;
}

/** Customs' system takes 7-bit ASCII only. */
export const commentsText = asciiOnly;

/** The first check the record fails, as the alert's title; undefined when it may be sent. */
export function inspectionCheck(
  record: CustomsInspectionRecord,
  vehicleAreas: ChecklistArea[],
  trailerAreas: ChecklistArea[],
): string | undefined {
  if (!record.DepartureLocation) return 'Please enter departure location';
  if (vehicleAreas.some((area) => !area.Inspected)) return 'Please check all vehicle areas';
  if (trailerAreas.some((area) => !area.Inspected)) return 'Please check all trailer areas';
  if (record.SealChecked !== true) return 'Please check seal';
  return undefined;
}
