/*
 * Exercises the calendar against the page's `localStorage`, which is emptied before each test.
 * Several steps use a new instance on purpose: what it sees must have come from storage and not
 * from a field of the earlier one. Downloads are watched through spies on the object URL and the
 * link click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCalendar } from '@/platform/calendar/BrowserCalendar';

/**
 * `Date.UTC` counts months from 0, so month 4 is May. The default title holds a comma and a
 * semicolon to give the export something to escape.
 */
const event = (calendarId: string, title = 'Sync, weekly; team - Orvanta') => ({
  calendarId,
  title,
  start: new Date(Date.UTC(2024, 4, 3, 3, 35)),
  end: new Date(Date.UTC(2024, 4, 3, 4, 5)),
  timeZone: 'Asia/Kolkata',
  allDay: false,
  availability: 'busy' as const,
});

beforeEach(() => localStorage.clear());

describe('the browser calendar', () => {
  it('asks once for access and then remembers it', async () => {
    expect((await new BrowserCalendar().hasPermissions()).data).toBe(false);
    await new BrowserCalendar().requestPermissions();
    expect((await new BrowserCalendar().hasPermissions()).data).toBe(true);
  });

  it('records events across instances and refuses a read-only calendar', async () => {
    const cal = new BrowserCalendar();
    // Relies on the order of the built-in list, with the writable calendar first.
    const [writable, readOnly] = (await cal.retrieveCalendars()).data!;
    expect([writable.isReadOnly, readOnly.isReadOnly]).toEqual([false, true]);
    expect((await cal.createEvent(event(readOnly.id))).isSuccess).toBe(false);
    expect((await cal.createEvent(event(writable.id))).isSuccess).toBe(true);
    // Events are stored as JSON with ISO strings; `toISOString` works here only because `events()`
    // turns them back into `Date` objects.
    const [stored] = new BrowserCalendar().events();
    expect([stored.start.toISOString(), stored.end.toISOString(), stored.timeZone]).toEqual([
      '2024-05-03T03:35:00.000Z',
      '2024-05-03T04:05:00.000Z',
      'Asia/Kolkata',
    ]);
  });

  it('exports the events as an iCalendar file in their own zone, with escaped texts', async () => {
    const cal = new BrowserCalendar();
    await cal.createEvent(event('orvanta'));
    const ics = cal.exportIcs();
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    // Kolkata is 5 hours 30 minutes ahead of UTC, so 03:35 becomes 09:05 and 04:05 becomes 09:35.
    // The line ends on both sides pin whole lines.
    expect(ics).toContain(
      '\r\nDTSTART;TZID=Asia/Kolkata:20240503T090500\r\nDTEND;TZID=Asia/Kolkata:20240503T093500\r\n',
    );
    expect(ics).toContain('\r\nTZID:Asia/Kolkata\r\n');
    expect(ics).toContain('\r\nTZOFFSETTO:+0530\r\n');
    expect(ics).toContain('\r\nSUMMARY:Sync\\, weekly\\; team - Orvanta\r\n');
    expect(ics.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
  });

  it('downloads one event as its own file named after its title', async () => {
    const cal = new BrowserCalendar();
    const first = (await cal.createEvent(event('orvanta', 'Standup - Orvanta'))).data!;
    await cal.createEvent(event('orvanta', 'Review - Orvanta'));
    const blobs: Blob[] = [];
    const names: string[] = [];
    // Keeps the blob so that the file's text can be read below.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:x';
    });
    // A plain `function` is needed, because an arrow function would not receive the clicked link
    // as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    cal.downloadEvent(first);
    // An unknown id returns before a file is made, so `names` keeps one entry.
    cal.downloadEvent('no-such-event');
    expect(names).toEqual(['Standup - Orvanta.ics']);
    const text = await blobs[0].text();
    // Two events are stored, so a single match shows that the export was filtered by id.
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1);
    expect(text).toContain('SUMMARY:Standup - Orvanta');
    vi.restoreAllMocks();
  });
});
