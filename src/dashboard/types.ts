import type { ServerLink } from '../api/types';
import type { DateTimeInput } from '../shared/formatters';

/** The driver's service status, as "/Home" (and "/CarrierHome") carry it. */
export type ServiceStatus = {
  /** 0 On A Load, 1 In Service, 2 Out Of Service, 3 Unconfirmed In Service. */
  ServiceStatus?: number | null;
  DispatcherName?: string | null;
  LocationName?: string | null;
  StopDateTime?: string | null;
  /** A UTC text from the server, or the phone's own time after a local change. */
  EstInServiceDateTime?: DateTimeInput;
  AvailableCity?: string | null;
  AvailableState?: string | null;
  PhoneNumber?: string | number | null;
};

/** A card the server puts on a dashboard. */
export type DashboardMessage = {
  Reference: string;
  Title?: string | null;
  Body?: string | null;
  Icon?: string | null;
  IconColor?: string | null;
  Link?: string | null;
};

export type PayChartEntry = { Active?: boolean | null; Links?: ServerLink[] | null };

/** The answer of GET "/Home"; only these fields are read. */
export type HomeRecord = {
  PayCharts?: PayChartEntry[] | null;
  Messages?: DashboardMessage[] | null;
  VehicleNumber?: string | null;
  TrailerNumber?: string | null;
  AssetInspection?: {
    InspectionAllowed?: boolean | null;
    ApprovalNeeded?: boolean | null;
    InspectionDue?: boolean | null;
  } | null;
  HoursOfService?: {
    MinutesLeft?: number | null;
    Status?: number | null;
    ActivityStarted?: string | null;
  } | null;
  ServiceStatus?: ServiceStatus | null;
  Links?: ServerLink[] | null;
  Destination?: { City?: string | null; State?: string | null; DateTime?: string | null } | null;
  QuoteOffers?: number | null;
  PlannedOrders?: number | null;
  MissingPaperwork?: number | null;
  ExpiringDocuments?: number | null;
  AllowPerDiemExpenses?: boolean | null;
  VigilloUpdated?: boolean | null;
  GeofenceArrival?: boolean | null;
};

/** The dialogs the dashboard keeps mounted, by the flag that opens each. */
export type DashboardDialog =
  | 'showOutOfServicePopup'
  | 'showInServicePopup'
  | 'showCustomerProtocolPopup'
  | 'showCreateDeadHeadPopup'
  | 'showSetDestinationPopup'
  | 'showPerDiemPopup';
