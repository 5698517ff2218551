import type { TripStop, VehiclePosition } from '../../shared/tripTypes';
import type { DashboardMessage, ServiceStatus } from '../types';

/** The carrier dashboard's service status: the company one with the trip's stops and truck. */
export type CarrierServiceStatus = ServiceStatus & {
  Stops?: TripStop[] | null;
  VehiclePosition?: VehiclePosition | null;
};

/** The answer of GET "/CarrierHome"; only these fields are read. */
export type CarrierHomeRecord = {
  ServiceStatus?: CarrierServiceStatus | null;
  MissingPaperwork?: number | null;
  /** Sent for the company dashboard's message cards; this dashboard shows none. */
  Messages?: DashboardMessage[] | null;
};
