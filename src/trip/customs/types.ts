/** The kind of inspection form; it decides the checklist. */
export const FormType = { NinePoint: 0, SeventeenPoint: 1 } as const;

type Text = string | null | undefined;

/**
 * The inspection record behind a "GetCustomsInspection..." link. It goes back whole, with every
 * field the server put into it, so unknown fields are kept.
 */
export type CustomsInspectionRecord = {
  [field: string]: unknown;
  FormType?: number | null;
  DepartureLocation?: Text;
  LoadingPoint?: Text;
  LoadingAddress?: Text;
  WitnessedLoading?: boolean;
  PieceCountVerified?: boolean;
  SealNumber?: Text;
  SealChecked?: boolean;
  SealIntact?: boolean;
  SealedPickup?: boolean;
  CompanySeal?: boolean;
  /** Absent when nobody removed the seal. */
  SealRemovedBy?: string;
  ReplacedSealNumber?: Text;
  ReplacedSealReported?: boolean;
  Comments?: Text;
};

/** One row of the checklist; never sent, it only gates the submission. */
export type ChecklistArea = { Name: string; Inspected: boolean };
