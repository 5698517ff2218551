import type { ServerLink } from '../../api/ApiClient';
import type { StopActionFields } from '../stopLines';

/** The fields Arrive, Empty and Load all read from the record behind their link. */
export type StopActionRecord = StopActionFields & {
  /** Sent back unchanged in the submission. */
  DateTime: string;
  Links: ServerLink[];
};

/** What every stop-action submission carries; each screen adds its own fields. */
export type StopActionBody = {
  DateTime: string;
  TrailerFreightOnBoard: boolean;
  UnhookTrailer: boolean;
};
