import {
  failed,
  ok,
  type CalendarEvent,
  type CalendarInfo,
  type CalendarResult,
  type DeviceCalendar,
} from '@/platform/calendar/DeviceCalendar';
import { toIcs } from '@/platform/calendar/icsExport';

const EVENTS_KEY = 'orvanta.calendar.events';
const GRANTED_KEY = 'orvanta.calendar.granted';

interface StoredEvent {
  id: string;
  calendarId: string;
  title: string;
  start: string;
  end: string;
  timeZone: string;
  allDay: boolean;
  availability: 'busy' | 'free';
}

/** A title as a file name: only letters, digits, blanks, "-" and "_". */
function fileNameOf(title: string): string {
  const name = title.replace(/[^\p{L}\p{N} _-]+/gu, '').trim();
  return name === '' ? 'orvanta-call' : name;
}

function download(ics: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the download a moment to start before the address goes.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const CALENDARS: CalendarInfo[] = [
  { id: 'orvanta', name: 'Orvanta calls', isReadOnly: false },
  { id: 'holidays', name: 'Holidays', isReadOnly: true },
];

/**
 * A browser has no phone calendar: this one records events in the page's local storage and can
 * hand them out as an .ics file for any calendar program.
 */
export class BrowserCalendar implements DeviceCalendar {
  constructor(private readonly storage: Storage = window.localStorage) {}

  hasPermissions(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(ok(this.storage.getItem(GRANTED_KEY) === 'true'));
  }

  requestPermissions(): Promise<CalendarResult<boolean>> {
    this.storage.setItem(GRANTED_KEY, 'true');
    return Promise.resolve(ok(true));
  }

  retrieveCalendars(): Promise<CalendarResult<CalendarInfo[]>> {
    return Promise.resolve(ok([...CALENDARS]));
  }

  createEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    const cal = CALENDARS.find((c) => c.id === event.calendarId);
    if (!cal || cal.isReadOnly) return Promise.resolve(failed('calendar is not writable'));
    try {
      const events = this.stored();
      const id = `${Date.now()}-${events.length + 1}`;
      events.push({
        id,
        calendarId: event.calendarId,
        title: event.title,
        start: event.start.toISOString(),
        end: event.end.toISOString(),
        timeZone: event.timeZone,
        allDay: event.allDay,
        availability: event.availability,
      });
      this.storage.setItem(EVENTS_KEY, JSON.stringify(events));
      return Promise.resolve(ok(id));
    } catch (e) {
      return Promise.resolve(failed(e instanceof Error ? e.message : String(e)));
    }
  }

  /** The recorded events. */
  events(): (CalendarEvent & { id: string })[] {
    return this.stored().map((e) => ({ ...e, start: new Date(e.start), end: new Date(e.end) }));
  }

  /** The recorded events, or only the one with `id`, as an iCalendar file. */
  exportIcs(id?: string): string {
    const events = this.events();
    return toIcs(id === undefined ? events : events.filter((e) => e.id === id));
  }

  /** Offers the recorded events as a download. */
  downloadIcs(fileName = 'orvanta-calls.ics'): void {
    download(this.exportIcs(), fileName);
  }

  downloadEvent(id: string): void {
    const event = this.events().find((e) => e.id === id);
    if (!event) return;
    download(this.exportIcs(id), `${fileNameOf(event.title)}.ics`);
  }

  private stored(): StoredEvent[] {
    try {
      const v: unknown = JSON.parse(this.storage.getItem(EVENTS_KEY) ?? '[]');
      return Array.isArray(v) ? (v as StoredEvent[]) : [];
    } catch {
      return [];
    }
  }
}
