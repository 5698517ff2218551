/*
 * Describes the inspection data exchanged with the server and turns its numeric codes into words.
 * Lists that may come as null or be absent are typed that way, which leaves the fallback to the
 * reader, whereas a NewInspection has its Defects array from the start.
 */
import type { ServerLink } from '../../api/ApiClient';

/**
 * groupInspections sorts by the raw number, so vehicles come first only while Vehicle stays below
 * Trailer.
 */
export enum AssetInspectionType {
  Vehicle = 0,
  Trailer = 1,
}

export enum AssetDefectStatus {
  Reported = 0,
  Corrected = 1,
  Approved = 2,
}

/** A defect a vendor has corrected, waiting for the driver's approval. */
export type CorrectedDefect = {
  DefectName: string;
  Vendor: string;
  CorrectionNote: string;
  CorrectedDateTime: string;
  Links?: ServerLink[] | null;
};

export type InspectionSummary = {
  InspectionDateTime: string;
  AssetType: number;
  DefectCount: number;
  Links?: ServerLink[] | null;
};

export type InspectionsAnswer = {
  Defects?: CorrectedDefect[] | null;
  Inspections?: InspectionSummary[] | null;
};

export type InspectionAsset = {
  AssetId: number | string;
  AssetType: number;
  AssetNumber: string;
  DefectNames?: string[] | null;
};

export type CreateInspectionAnswer = {
  Assets?: InspectionAsset[] | null;
  Signature?: string | null;
};

export type ReportedDefect = { Name: string; ReportedNote: string };

/** The body of one POST "/CreateInspection": one per asset. */
export type NewInspection = {
  /**
   * Takes the asset's own id type, so an id goes back as it came, number or text.
   */
  AssetId: InspectionAsset['AssetId'];
  AssetType: number;
  Defects: ReportedDefect[];
};

export type InspectionReport = {
  AssetType: number;
  AssetNumber: string;
  InspectedByDriverName: string;
  InspectionDateTime: string;
  InspectionID: number | string;
  Defects?: { DefectName: string; ReportedNote: string; Status: number }[] | null;
};

/**
 * Compares strictly, so the text "0" matches nothing and gives "", as null and undefined do.
 */
export function getAssetTypeName(type: unknown): string {
  if (type === AssetInspectionType.Vehicle) return 'Vehicle';
  if (type === AssetInspectionType.Trailer) return 'Trailer';
  return '';
}

/**
 * An unknown status gives empty text instead of throwing.
 */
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
