import type { OrderRowData } from '../shared/OrderRow';

/** One of the driver's own documents with its expiry (UTC text). */
export type ExpiringDocument = { Name: string; DocumentType: string; ExpiryDate: string };

/** An order whose bill of lading or proof of delivery has not been received. */
export type MissingPaperwork = OrderRowData & {
  MissingBillOfLading: boolean;
  MissingProofOfDelivery: boolean;
};

/** A file handed to the upload dialog: a scanned page ("jpg") or a picked PDF ("pdf"). */
export type UploadDocument = { documentUri: string; documentExtension: string };
