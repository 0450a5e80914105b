/** The answer of a calendar operation: a success with data, or a failure with its reasons. */
export interface CalendarResult<T> {
  readonly isSuccess: boolean;
  readonly data: T | null;
  readonly errors: readonly string[];
}

export interface CalendarInfo {
  readonly id: string;
  readonly name: string;
  readonly isReadOnly: boolean;
}

export interface CalendarEvent {
  readonly calendarId: string;
  readonly title: string;
  /** Absolute instants; `timeZone` is the zone the event is shown in. */
  readonly start: Date;
  readonly end: Date;
  readonly timeZone: string;
  readonly allDay: boolean;
  readonly availability: 'busy' | 'free';
}

/** The phone's calendar: permission, its calendars, and writing an event. */
export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<CalendarInfo[]>>;
  /** Creates the event; the data is the new event's id. */
  createEvent(event: CalendarEvent): Promise<CalendarResult<string>>;
  /**
   * Where the calendar only records events (a browser has no phone calendar): hands one event
   * to the user as an .ics file, for their own calendar program.
   */
  downloadEvent?(id: string): void;
}

export function ok<T>(data: T): CalendarResult<T> {
  return { isSuccess: true, data, errors: [] };
}

export function failed<T>(reason: string): CalendarResult<T> {
  return { isSuccess: false, data: null, errors: [reason] };
}

/** The device's own time zone. */
export function localTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
