import { addDays, addMinutes, format, isSameDay, isValid, parse, startOfMinute, subDays } from 'date-fns';
import type { TimeOfDay } from '@/core/controllers/CallsController';

export const START_PATTERN = 'yyyy-MM-dd HH:mm';

/** A schedule's local start "yyyy-MM-dd HH:mm"; null when the text is not of that form. */
export function parseStart(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text)) return null;
  const d = parse(text, START_PATTERN, new Date());
  return isValid(d) ? d : null;
}

export function timeOf(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** Wraps past midnight: 23:45 plus 30 minutes is 00:15. */
export function addMinutesToTimeOfDay(t: TimeOfDay, minutes: number): TimeOfDay {
  const total = t.hour * 60 + t.minute + minutes;
  return { hour: Math.floor(total / 60) % 24, minute: ((total % 60) + 60) % 60 };
}

export function formatDay(d: Date): string {
  return format(d, 'dd-MM-yyyy');
}

/** The start, end and date a schedule's box shows; null when the start cannot be read. */
export function callTimes(scheduleDateTime: string, durationMinutes: number) {
  const start = parseStart(scheduleDateTime);
  if (!start) return null;
  return { start, startTime: timeOf(start), endTime: timeOf(addMinutes(start, durationMinutes)) };
}

/** A past call's start: the first twelve characters are yyyyMMddHHmm; null when they are not digits. */
export function historyStart(startTime: string): Date | null {
  const head = startTime.slice(0, 12);
  if (!/^\d{12}$/.test(head)) return null;
  const n = (a: number, b: number) => Number(head.slice(a, b));
  const d = new Date(n(0, 4), n(4, 6) - 1, n(6, 8), n(8, 10), n(10, 12));
  return isValid(d) ? d : null;
}

/** A history row's time: the clock time today, the weekday within this week, else the date. */
export function getTimeLabel(startTime: string, now: Date = new Date()): string {
  const t = historyStart(startTime);
  if (!t) return '';
  if (isSameDay(t, now)) return format(t, 'HH:mm');
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  // The bounds keep the present clock time.
  const from = subDays(now, weekday - 1);
  const to = addDays(now, 7 - weekday);
  if (t > from && t < to) return format(t, 'EEEE');
  return format(t, 'dd/MM/yyyy');
}

/** Seconds to whole minutes, halves away from zero. */
export function roundedMinutes(seconds: number): number {
  const m = seconds / 60;
  return Math.sign(m) * Math.round(Math.abs(m));
}

export function minutesText(seconds: number): string {
  const m = roundedMinutes(seconds);
  return `${m}${m === 1 ? ' min' : ' mins'}`;
}

/** Whole minutes from now to `at`, truncated toward zero. */
export function wholeMinutesUntil(at: Date, now: Date = new Date()): number {
  return Math.trunc((at.getTime() - now.getTime()) / 60_000);
}

/** Whether `time` on `day` lies before the present minute (the present minute itself is not before). */
export function isBeforePresentMinute(day: Date, time: TimeOfDay, now: Date = new Date()): boolean {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  return at < startOfMinute(now);
}
