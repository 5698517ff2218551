export type { ClockInOutPrefill, DailyHours, HoursOfService } from '../api';
