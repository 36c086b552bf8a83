import { format, startOfMinute } from 'date-fns';

// The patterns of what the app itself sends or shows; server dates are shown as they arrive.
export const DatePattern = {
  formDate: 'yyyy-MM-dd',
  salaryMonth: 'MM-yyyy',
  clockTime: 'HH:mm:ss',
  punchDay: 'dd-MMM-yyyy',
  punchTime: 'dd-MM-yyyy   h:mm:ss a',
} as const;

export type DatePatternName = keyof typeof DatePattern;

export function formatDate(date: Date, pattern: DatePatternName): string {
  return format(date, DatePattern[pattern]);
}

/** A time picked on the clock, as every time field holds and sends it: the hour and minute, with seconds 00. */
export function formatClockTime(time: Date): string {
  return format(startOfMinute(time), DatePattern.clockTime);
}

// Date pickers cover the same span everywhere.
export const firstPickableDay = new Date(1900, 0, 1);
export const lastPickableDay = new Date(2100, 0, 1);
