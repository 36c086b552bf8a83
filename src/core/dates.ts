import { format, startOfMinute } from 'date-fns';

// The patterns of what the app itself sends or shows; server dates are shown as they arrive.
export const DatePattern = {
  formDate: 'yyyy-MM-dd',
  salaryMonth: 'MM-yyyy',
  meetingTime: 'HH:mm:ss',
  punchDay: 'dd-MMM-yyyy',
  punchTime: 'dd-MM-yyyy   h:mm:ss a',
} as const;

export type DatePatternName = keyof typeof DatePattern;

export function formatDate(date: Date, pattern: DatePatternName): string {
  return format(date, DatePattern[pattern]);
}

/** A picked time as a meeting's start or end is sent: the hour and minute, with seconds 00. */
export function formatMeetingTime(time: Date): string {
  return format(startOfMinute(time), DatePattern.meetingTime);
}

// Date pickers cover the same span everywhere.
export const firstPickableDay = new Date(1900, 0, 1);
export const lastPickableDay = new Date(2100, 0, 1);
