import type { ServerLink } from '../../api/types';
import type { OrderRowData } from '../../shared/OrderRow';

/** The answer of a pay chart's "GetPayChart" link: one week's pay, Monday to Sunday. */
export type WeekPay = {
  Monday: number;
  Tuesday: number;
  Wednesday: number;
  Thursday: number;
  Friday: number;
  Saturday: number;
  Sunday: number;
  Total: number;
  /** End of the pay period, a UTC text; absent until a week has loaded. */
  PeriodEndDate?: string | null;
  Links?: ServerLink[] | null;
};

/** The answer of GET "/YearlyPay". */
export type YearPay = { TotalPay: number };

export type PayLineItem = { Description?: string | null; Total?: number | null };

/** One paid order of the week's pay statement. */
export type PayRow = OrderRowData & {
  PayID: string | number;
  Total?: number | null;
  LineItems?: PayLineItem[] | null;
};

export type Deduction = {
  DeductionID?: number | string | null;
  Description?: string | null;
  Total?: number | null;
};

/** The answer of a week's "GetPay" link. */
export type PayStatement = {
  Pay: PayRow[];
  Deductions: Deduction[];
  TotalPay: number;
  TotalDeductions: number;
  Total: number;
};
