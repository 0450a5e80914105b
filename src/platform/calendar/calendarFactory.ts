import { BrowserCalendar } from '@/platform/calendar/BrowserCalendar';
import type { DeviceCalendar } from '@/platform/calendar/DeviceCalendar';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { platformFacility } from '@/platform/facility';

/** The app's calendar: the recording browser calendar where the page has storage, else in memory. */
export const { get: deviceCalendar, set: setDeviceCalendar } = platformFacility<DeviceCalendar>(() =>
  typeof window !== 'undefined' && typeof window.localStorage !== 'undefined'
    ? new BrowserCalendar(window.localStorage)
    : new MemoryCalendar(),
);
