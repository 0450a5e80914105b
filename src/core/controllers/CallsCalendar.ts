/*
 * Finds the calendars the device lets the app write to and turns the schedule held in the composer
 * into one calendar event. A successful retrieveWritableCalendars has to come before createEvent,
 * which writes to the first entry of writableCalendars and only logs when there is none. Failures
 * end in the debug log instead of reaching the caller, and a stored event is announced by a toast
 * or by a snack bar with a download action.
 */
import { addMinutes, format, isValid, parse } from 'date-fns';
import { debugLog } from '@/core/util/log';
import { showSnackBar, showToast } from '@/core/util/messages';
import { localTimeZone, type CalendarInfo, type DeviceCalendar } from '@/platform/calendar/DeviceCalendar';
import type { ScheduleComposer } from '@/core/controllers/ScheduleComposer';
import { CALENDAR_OFFER_MS, type CallsContext } from '@/core/controllers/callsShared';

/** The device calendar: its writable calendars, and the composed schedule written to it. */
export class CallsCalendar {
  private readonly ctx: CallsContext;
  private readonly composer: ScheduleComposer;
  readonly deviceCalendar: DeviceCalendar;
  calendars: CalendarInfo[] | null = null;
  writableCalendars: CalendarInfo[] | null = null;

  constructor(ctx: CallsContext, composer: ScheduleComposer, calendar: DeviceCalendar) {
    this.ctx = ctx;
    this.composer = composer;
    this.deviceCalendar = calendar;
  }

  /**
   * Permission is requested only when it is not already held. A refusal or a failed listing
   * returns with both lists as they were, so null still means that nothing has been loaded.
   */
  async retrieveWritableCalendars(): Promise<void> {
    try {
      const has = await this.deviceCalendar.hasPermissions();
      if (!(has.isSuccess && has.data === true)) {
        const asked = await this.deviceCalendar.requestPermissions();
        if (!(asked.isSuccess && asked.data === true)) return;
      }
      const found = await this.deviceCalendar.retrieveCalendars();
      if (!found.isSuccess || !found.data) return;
      this.calendars = found.data;
      this.writableCalendars = found.data.filter((c) => !c.isReadOnly);
      this.ctx.notify();
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
    }
  }

  /** Writes the composed schedule to the phone's calendar, in the device's time zone. */
  async createEvent(): Promise<void> {
    try {
      const calendar = this.writableCalendars?.[0];
      if (!calendar) {
        debugLog('No writable calendars available.');
        return;
      }
      const start = this.eventStart();
      // Everything is read before the first wait: the caller resets the composer right after.
      const event = {
        calendarId: calendar.id,
        title: `${this.composer.callName} - Orvanta`,
        start,
        end: addMinutes(start, this.composer.conferenceDuration),
        timeZone: localTimeZone(),
        allDay: false,
        availability: 'busy' as const,
      };
      const result = await this.deviceCalendar.createEvent(event);
      if (!result.isSuccess) {
        debugLog(`Failed to create event: ${result.errors.join(', ')}`);
        return;
      }
      this.offerEvent(result.data);
    } catch (e) {
      debugLog(`Failed to create event: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Where the calendar is only a record (a browser), the new entry is offered as a file. */
  private offerEvent(id: string | null): void {
    const calendar = this.deviceCalendar;
    // A download needs both an id to refer to and a calendar that implements downloadEvent; if
    // either is absent, a plain toast is shown.
    if (id === null || !calendar.downloadEvent) {
      showToast('Event added to calendar.');
      return;
    }
    showSnackBar({
      text: 'Event added to calendar.',
      durationMs: CALENDAR_OFFER_MS,
      action: { label: 'Download', onPress: () => calendar.downloadEvent?.(id) },
    });
  }

  private eventStart(): Date {
    const text = this.composer.scheduleStartDateTime;
    if (text === '') {
      debugLog('Input is empty, returning current date and time.');
      return this.composer.startDate;
    }
    const full = `${text}:00`;
    const d = parse(full, 'yyyy-MM-dd HH:mm:ss', new Date());
    // The round trip rejects text that parses but is not in the exact padded form. For example,
    // '2026-5-3 9:05' parses, yet formats back as '2026-05-03 09:05:00', which differs from the
    // input, so startDate is used instead.
    if (!isValid(d) || format(d, 'yyyy-MM-dd HH:mm:ss') !== full) {
      debugLog('Invalid date format, returning current date and time.');
      return this.composer.startDate;
    }
    return d;
  }
}
