/*
 * Holds the pure rules behind the inspection list and the wizard: grouping and labelling past
 * reports, picking server links, and building drafts. A draft starts in `freshDrafts` and changes
 * through `addDefect` and `removeDefect`, which return a new object and leave the one passed in
 * untouched. The other draft helpers only read it, and accept undefined for an asset that has no
 * draft.
 */
import { findLink, type ServerLink } from '../../api/types';
import { formatLocalDateTime } from '../../shared/formatters';
import {
  getAssetTypeName,
  type InspectionAsset,
  type InspectionSummary,
  type NewInspection,
} from './types';

export { asciiOnly } from '../../shared/validators';

export type InspectionGroup = { time: string; inspections: InspectionSummary[] };

/**
 * Past inspections grouped by the minute they show (phone's zone), groups in the order their first
 * member comes, vehicle before trailer within a group.
 */
export function groupInspections(list: InspectionSummary[] | null | undefined): InspectionGroup[] {
  // A Map iterates in insertion order, which gives the groups the order of their first members.
  // Reports of one minute need not be neighbours in the list to be joined.
  const groups = new Map<string, InspectionSummary[]>();
  for (const inspection of list ?? []) {
    // The shown text itself is the key, so two reports join exactly when they read the same. That
    // also makes `time` unique among the groups, and the list uses it as a row key.
    const time = formatLocalDateTime(inspection.InspectionDateTime);
    const members = groups.get(time);
    if (members) members.push(inspection);
    else groups.set(time, [inspection]);
  }
  // A missing asset type sorts as 0, in with the vehicles.
  return [...groups].map(([time, members]) => ({
    time,
    // A stable sort keeps the server's order among equal types.
    inspections: [...members].sort((a, b) => (a.AssetType ?? 0) - (b.AssetType ?? 0)),
  }));
}

/** "2 Vehicle Defects Found", "1 Trailer Defect Found"; "--" for a count the server left out. */
export function inspectionLabel(inspection: InspectionSummary): string {
  const count = inspection.DefectCount;
  // An undefined count is not 1, so it takes the plural: "-- Vehicle Defects Found".
  const plural = count === 1 ? '' : 's';
  return `${count ?? '--'} ${getAssetTypeName(inspection.AssetType)} Defect${plural} Found`;
}

export const viewLink = (inspection: InspectionSummary): ServerLink | undefined =>
  findLink(inspection.Links, 'View');

export const approveLink = (links: ServerLink[] | null | undefined): ServerLink | undefined =>
  findLink(links, 'Approve');

/** One empty draft per asset, in the assets' order. */
export const freshDrafts = (assets: InspectionAsset[]): NewInspection[] =>
  assets.map((asset) => ({ AssetId: asset.AssetId, AssetType: asset.AssetType, Defects: [] }));

/**
 * Names are compared exactly, including case.
 */
export const hasDefect = (draft: NewInspection | undefined, name: string): boolean =>
  !!draft?.Defects.some((defect) => defect.Name === name);

/**
 * Appends without looking for the name, so check `hasDefect` first where names must stay unique.
 */
export const addDefect = (draft: NewInspection, name: string, note: string): NewInspection => ({
  ...draft,
  Defects: [...draft.Defects, { Name: name, ReportedNote: note }],
});

/**
 * Drops every entry of that name together with its note; a name not held gives an equal copy.
 */
export const removeDefect = (draft: NewInspection, name: string): NewInspection => ({
  ...draft,
  Defects: draft.Defects.filter((defect) => defect.Name !== name),
});

export const assetHeading = (asset: InspectionAsset): string =>
  `Report defects for ${getAssetTypeName(asset.AssetType)} # ${asset.AssetNumber}`;

/**
 * An undefined draft and an empty one read alike: "No Trailer Defects" for asset type 1, "Next"
 * from the first defect on.
 */
export const nextButtonLabel = (
  asset: InspectionAsset,
  draft: NewInspection | undefined,
): string =>
  draft && draft.Defects.length > 0 ? 'Next' : `No ${getAssetTypeName(asset.AssetType)} Defects`;

export const attestation = (assetCount: number): string =>
  `I have examined the vehicle${assetCount === 2 ? ' and trailer' : ''} indicated, including parts and accessories.`;

export const ONE_DEFECT_HINT =
  "Click on the blue button 'No Vehicle Defects' below if there are no defects to report.";
