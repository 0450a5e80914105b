/*
 * Pins the text of generated calendar files: the escaping of values, the choice between zone times
 * and UTC times, and the folding of long lines. Most tests render one event from `call` and
 * compare lines after `unfolded` has joined them, since a fold could otherwise cut an expected
 * text in two.
 */
import { describe, expect, it } from 'vitest';
import { icsText, toIcs } from '@/platform/calendar/icsExport';

/**
 * Month 11 is December, so the default event runs from 18:15 to 18:45 UTC, an hour later on
 * Berlin's winter clock.
 */
const call = (over: Partial<Parameters<typeof toIcs>[0][number]> = {}) => ({
  id: 'e1',
  calendarId: 'orvanta',
  title: 'Sync - Orvanta',
  start: new Date(Date.UTC(2026, 11, 26, 18, 15)),
  end: new Date(Date.UTC(2026, 11, 26, 18, 45)),
  timeZone: 'Europe/Berlin',
  allDay: false,
  availability: 'busy' as const,
  ...over,
});

/** The file's lines with folded lines joined again. */
const unfolded = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');

describe('iCalendar text values', () => {
  it.each([
    ['a line feed', 'a\nb', 'a\\nb'],
    ['a carriage return', 'a\rb', 'a\\nb'],
    ['both together, as one break', 'a\r\nb', 'a\\nb'],
    ['two breaks', 'a\n\nb', 'a\\n\\nb'],
    ['commas and semicolons', 'x,y;z', 'x\\,y\\;z'],
    ['a backslash', 'c:\\d', 'c:\\\\d'],
    ['control characters other than a tab', 'a\tb\u0007c', 'a\tbc'],
  ])('escape %s', (_what, raw, escaped) => {
    // Depends on the backslash being escaped first; done later, it would double the backslashes
    // added for commas, semicolons and breaks.
    expect(icsText(raw)).toBe(escaped);
  });

  it('keeps a title with line breaks on its own property line', () => {
    const ics = toIcs([call({ title: 'Sync\r\nEND:VEVENT\rBEGIN:VEVENT\nX' })]);
    const lines = unfolded(ics);
    expect(lines.filter((l) => l === 'END:VEVENT')).toHaveLength(1);
    expect(lines).toContain('SUMMARY:Sync\\nEND:VEVENT\\nBEGIN:VEVENT\\nX');
    // No bare CR or LF anywhere but in the line ends.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });
});

describe('the iCalendar file', () => {
  it('writes the start and end as wall-clock times of the event zone, which it describes', () => {
    // The fixed second argument sets only `DTSTAMP`, not the zone's offset.
    const lines = unfolded(toIcs([call()], new Date(Date.UTC(2026, 0, 1))));
    expect(lines).toContain('DTSTART;TZID=Europe/Berlin:20261226T191500');
    expect(lines).toContain('DTEND;TZID=Europe/Berlin:20261226T194500');
    const tz = lines.slice(lines.indexOf('BEGIN:VTIMEZONE'), lines.indexOf('END:VTIMEZONE') + 1);
    // The zone is described by its one offset at the event, 60 minutes or +0100, hence the same
    // value for FROM and TO.
    expect(tz).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Berlin',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0100',
      'END:STANDARD',
      'END:VTIMEZONE',
    ]);
    expect(lines.indexOf('END:VTIMEZONE')).toBeLessThan(lines.indexOf('BEGIN:VEVENT'));
  });

  // In the last case Berlin's clocks change at 01:00 UTC, between start and end: the offsets are
  // 60 and 120 minutes, and one described offset cannot fit both.
  it.each([
    ['an unknown zone', call({ timeZone: 'Nowhere/Atlantis' })],
    ['UTC', call({ timeZone: 'UTC' })],
    [
      'a call across a clock change',
      call({
        timeZone: 'Europe/Berlin',
        start: new Date(Date.UTC(2026, 2, 29, 0, 30)),
        end: new Date(Date.UTC(2026, 2, 29, 1, 30)),
      }),
    ],
  ])('falls back to UTC times for %s', (_what, e) => {
    const lines = unfolded(toIcs([e]));
    expect(lines.some((l) => l.startsWith('DTSTART:') && l.endsWith('Z'))).toBe(true);
    expect(lines).not.toContain('BEGIN:VTIMEZONE');
  });

  // Each "ü" takes 2 octets, so the line has 8 + 120 = 128. The first piece stops at 33 letters,
  // 74 octets, because another would reach 76.
  it('folds long lines at 75 octets without splitting a character', () => {
    const ics = toIcs([call({ title: 'ü'.repeat(60) })]);
    const encoder = new TextEncoder();
    // Splitting keeps the leading blank of continuation lines, so that octet counts towards the
    // limit too.
    for (const line of ics.split('\r\n')) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(unfolded(ics)).toContain(`SUMMARY:${'ü'.repeat(60)}`);
  });
});
