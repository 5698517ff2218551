import type { DutyStatus } from '../../shared/dutyStatus';

export type DailyHours = {
  Date: string;
  Distance: number;
  DrivingMinutes: number;
  OnDutyMinutes: number;
};

/** The answer of "/CurrentHoursOfService". */
export type HoursOfService = {
  Status: DutyStatus;
  ActivityStarted: string;
  DayRestBreak: number;
  DayDrive: number;
  DayDuty: number;
  WeekDuty: number;
  CycleResetTime?: string | null;
  DailyData?: DailyHours[] | null;
  LastRecalculated: string;
};

/** The answer of "/ClockInOut": where the driver is and whether he may change it. */
export type ClockInOutPrefill = { City?: string | null; State?: string | null; Editable?: boolean };
