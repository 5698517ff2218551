import type { DateTimeInput } from '../shared/formatters';
import type { HomeRecord, ServiceStatus } from './types';

const serviceStatusTexts: Record<number, string> = {
  0: 'On A Load',
  1: 'In Service',
  2: 'Out Of Service',
  3: 'Unconfirmed In Service',
};

export function serviceStatus(code: number | null | undefined): string {
  return (code != null && serviceStatusTexts[code]) || '';
}

// The dashboard shows the duty status with the same texts as hours of service.
export { hosStatus } from '../shared/dutyStatus';

export type ServicePress = 'none' | 'currentTrip' | 'outOfService' | 'inService' | 'inServiceNow';

/** What a press on the service-status card does for this record. */
export function servicePress(home: HomeRecord | undefined): ServicePress {
  const status = home?.ServiceStatus;
  if (!status) return 'none';
  switch (status.ServiceStatus) {
    case 0:
      return 'currentTrip';
    case 1:
      return 'outOfService';
    case 2:
    case 3:
      return status.EstInServiceDateTime ? 'inService' : 'inServiceNow';
    default:
      return 'none';
  }
}

export type GeofenceStep = 'none' | 'removeAll' | 'setup';

/** Keeps the phone's geofences in step with the status; only iOS with Auto Arrival on. */
export function geofenceStep(
  home: HomeRecord,
  isIos: boolean,
  monitoringActive: boolean,
): GeofenceStep {
  if (!isIos || home.GeofenceArrival !== true) return 'none';
  const onALoad = home.ServiceStatus?.ServiceStatus === 0;
  if (monitoringActive && !onALoad) return 'removeAll';
  if (!monitoringActive && onALoad) return 'setup';
  return 'none';
}

// A local change replaces the whole sub-record: what the server said of the old status is void.
export function setStateInService(home: HomeRecord): HomeRecord {
  return { ...home, ServiceStatus: { ServiceStatus: 1 } };
}

export function setStateInServiceDate(home: HomeRecord, time: DateTimeInput): HomeRecord {
  return { ...home, ServiceStatus: { ServiceStatus: 2, EstInServiceDateTime: time } };
}

export function updateStateInService(
  home: HomeRecord,
  time: DateTimeInput,
  city: string,
  state: string,
): HomeRecord {
  const status: ServiceStatus = {
    ServiceStatus: 2,
    EstInServiceDateTime: time,
    AvailableCity: city,
    AvailableState: state,
  };
  return { ...home, ServiceStatus: status };
}
