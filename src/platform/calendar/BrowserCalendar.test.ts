import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserCalendar } from '@/platform/calendar/BrowserCalendar';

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
    const [writable, readOnly] = (await cal.retrieveCalendars()).data!;
    expect([writable.isReadOnly, readOnly.isReadOnly]).toEqual([false, true]);
    expect((await cal.createEvent(event(readOnly.id))).isSuccess).toBe(false);
    expect((await cal.createEvent(event(writable.id))).isSuccess).toBe(true);
    const [stored] = new BrowserCalendar().events();
    expect([stored.start.toISOString(), stored.end.toISOString(), stored.timeZone]).toEqual([
      '2024-05-03T03:35:00.000Z',
      '2024-05-03T04:05:00.000Z',
      'Asia/Kolkata',
    ]);
  });

  it('exports the events as an iCalendar file with escaped texts', async () => {
    const cal = new BrowserCalendar();
    await cal.createEvent(event('orvanta'));
    const ics = cal.exportIcs();
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(ics).toContain('\r\nDTSTART:20240503T033500Z\r\nDTEND:20240503T040500Z\r\n');
    expect(ics).toContain('\r\nSUMMARY:Sync\\, weekly\\; team - Orvanta\r\n');
    expect(ics.endsWith('END:VEVENT\r\nEND:VCALENDAR\r\n')).toBe(true);
  });
});
