import type { InferOutput } from 'valibot';
import type { ServerLink } from '../../api/types';
import type { arriveRecordSchema } from '../api';
import type { StopActionFields } from '../stopLines';

/** The fields Arrive, Empty and Load all read from the record behind their link. */
export type StopActionRecord = StopActionFields & {
  /** Sent back unchanged in the submission. */
  DateTime: string;
  Links: ServerLink[];
};

export type ArriveRecord = InferOutput<typeof arriveRecordSchema>;

/** What every stop-action submission carries; each screen adds its own fields. */
export type StopActionBody = {
  DateTime: string;
  TrailerFreightOnBoard: boolean;
  UnhookTrailer: boolean;
};
