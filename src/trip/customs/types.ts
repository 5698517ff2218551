import type { InferOutput } from 'valibot';
import type { customsInspectionSchema } from '../api';

/** The kind of inspection form; it decides the checklist. */
export const FormType = { NinePoint: 0, SeventeenPoint: 1 } as const;

/**
 * The inspection record behind a "GetCustomsInspection..." link. It goes back whole, with every
 * field the server put into it, so unknown fields are kept. "SealRemovedBy" is absent when nobody
 * removed the seal.
 */
export type CustomsInspectionRecord = InferOutput<typeof customsInspectionSchema>;

/** One row of the checklist; never sent, it only gates the submission. */
export type ChecklistArea = { Name: string; Inspected: boolean };
