import { addMinutes, isBefore, isSameDay, startOfDay } from 'date-fns';
import type { TimeOfDay } from '@/core/controllers/CallsController';

export type Period = 'AM' | 'PM';

/** A 12-hour clock reading as a 24-hour time: 12 AM is 00:mm, 12 PM is 12:mm, 1 PM is 13:mm. */
export function createTimeOfDay(period: string, hour: number, minute: number): TimeOfDay {
  const pm = period.toUpperCase() === 'PM';
  let h = hour;
  if (pm && hour !== 12) h = hour + 12;
  else if (!pm && hour === 12) h = 0;
  return { hour: h, minute };
}

/** The hour of the period: 12 for hours 0 and 12. */
export function hourOfPeriod(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

export function periodOf(hour: number): Period {
  return hour > 11 ? 'PM' : 'AM';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "09:05 PM". */
export function formatTimeOfDay(t: TimeOfDay): string {
  return `${two(hourOfPeriod(t.hour))}:${two(t.minute)} ${periodOf(t.hour)}`;
}

export function twoDigits(n: number): string {
  return two(n);
}

/** A start on today's date must lie at least 15 minutes ahead; any later day passes. */
export function isTooSoon(day: Date, time: TimeOfDay, now: Date = new Date()): boolean {
  const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  return isSameDay(candidate, now) && isBefore(candidate, addMinutes(now, 15));
}

/** The calendar's selectable days: from today to the same date a year on (29 February rolls to 1 March). */
export function calendarRange(today: Date): { first: Date; last: Date } {
  const first = startOfDay(today);
  // date-fns would clamp 29 February to the 28th; the calendar rolls over instead.
  const last = new Date(first.getFullYear() + 1, first.getMonth(), first.getDate());
  return { first, last };
}

/** A day moved into the range, so the calendar always opens on a day it can show. */
export function clampDay(day: Date, range: { first: Date; last: Date }): Date {
  if (isBefore(day, range.first)) return range.first;
  if (isBefore(range.last, startOfDay(day))) return range.last;
  return day;
}
