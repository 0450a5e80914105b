import { BrowserCalendar } from '@/platform/calendar/BrowserCalendar';
import type { DeviceCalendar } from '@/platform/calendar/DeviceCalendar';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';

let current: DeviceCalendar | null = null;

/** The app's calendar: the recording browser calendar where the page has storage, else in memory. */
export function deviceCalendar(): DeviceCalendar {
  if (!current) {
    const hasStorage = typeof window !== 'undefined' && typeof window.localStorage !== 'undefined';
    current = hasStorage ? new BrowserCalendar(window.localStorage) : new MemoryCalendar();
  }
  return current;
}

/** Tests put their own calendar in place (null: back to the default). */
export function setDeviceCalendar(calendar: DeviceCalendar | null): void {
  current = calendar;
}
