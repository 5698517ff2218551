/*
 * Holds the number codes for asset kinds and defect states, the lookups that turn them into
 * display text, and the shape of a draft. It also passes on the API's inspection types, so the
 * modules here can import them all from one place.
 */
import type { InspectionAsset } from '../api';

export enum AssetInspectionType {
  Vehicle = 0,
  Trailer = 1,
}

export enum AssetDefectStatus {
  Reported = 0,
  Corrected = 1,
  Approved = 2,
}

export type {
  CorrectedDefect,
  CreateInspectionAnswer,
  InspectionAsset,
  InspectionReport,
  InspectionsAnswer,
  InspectionSummary,
} from '../api';

export type ReportedDefect = { Name: string; ReportedNote: string };

/** The body of one POST "/CreateInspection": one per asset. */
export type NewInspection = {
  AssetId: InspectionAsset['AssetId'];
  AssetType: number;
  Defects: ReportedDefect[];
};

/**
 * Takes unknown and compares strictly: null, an unlisted number or the string "0" all give an
 * empty string, never an exception.
 */
export function getAssetTypeName(type: unknown): string {
  if (type === AssetInspectionType.Vehicle) return 'Vehicle';
  if (type === AssetInspectionType.Trailer) return 'Trailer';
  return '';
}

export function getStatusName(status: unknown): string {
  switch (status) {
    case AssetDefectStatus.Reported:
      return 'Reported';
    case AssetDefectStatus.Corrected:
      return 'Corrected';
    case AssetDefectStatus.Approved:
      return 'Correction Approved';
    default:
      return '';
  }
}
