import {
  failed,
  ok,
  type CalendarEvent,
  type CalendarInfo,
  type CalendarResult,
  type DeviceCalendar,
} from '@/platform/calendar/DeviceCalendar';

export interface MemoryCalendarOptions {
  granted?: boolean;
  /** Whether asking for access grants it. */
  grantsOnRequest?: boolean;
  calendars?: CalendarInfo[];
  /** A write fails with this reason. */
  failWrites?: string | null;
  /** Hands events out as files, as a browser calendar does. */
  offersFiles?: boolean;
}

/** An in-memory calendar for tests: permission and calendars as set up, events recorded. */
export class MemoryCalendar implements DeviceCalendar {
  granted: boolean;
  grantsOnRequest: boolean;
  calendars: CalendarInfo[];
  failWrites: string | null;
  readonly events: (CalendarEvent & { id: string })[] = [];
  /** Ids of the events handed out as files; when made with `offersFiles`. */
  readonly downloads: string[] = [];
  downloadEvent?: (id: string) => void;
  permissionRequests = 0;

  constructor(o: MemoryCalendarOptions = {}) {
    this.granted = o.granted ?? true;
    this.grantsOnRequest = o.grantsOnRequest ?? true;
    this.calendars = o.calendars ?? [{ id: 'cal-1', name: 'Personal', isReadOnly: false }];
    this.failWrites = o.failWrites ?? null;
    if (o.offersFiles) this.downloadEvent = (id) => this.downloads.push(id);
  }

  hasPermissions(): Promise<CalendarResult<boolean>> {
    return Promise.resolve(ok(this.granted));
  }

  requestPermissions(): Promise<CalendarResult<boolean>> {
    this.permissionRequests++;
    if (this.grantsOnRequest) this.granted = true;
    return Promise.resolve(ok(this.granted));
  }

  retrieveCalendars(): Promise<CalendarResult<CalendarInfo[]>> {
    return Promise.resolve(this.granted ? ok([...this.calendars]) : failed('no access'));
  }

  createEvent(event: CalendarEvent): Promise<CalendarResult<string>> {
    if (this.failWrites !== null) return Promise.resolve(failed(this.failWrites));
    const id = `event-${this.events.length + 1}`;
    this.events.push({ ...event, id });
    return Promise.resolve(ok(id));
  }
}
