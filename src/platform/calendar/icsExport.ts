import type { CalendarEvent } from '@/platform/calendar/DeviceCalendar';

const LINE_OCTETS = 75;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** An instant as an iCalendar UTC date-time. */
function utcStamp(d: Date): string {
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

interface WallClock {
  /** "yyyyMMddTHHmmss" in the zone. */
  stamp: string;
  /** Minutes east of UTC at that instant. */
  offset: number;
}

/** The wall-clock time of an instant in a time zone, and the zone's offset then. */
function wallClock(d: Date, timeZone: string): WallClock {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(d);
  const get = (t: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === t)?.value ?? 0);
  const [y, mo, da, h, mi, s] = [
    get('year'),
    get('month'),
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  ];
  const asUtc = Date.UTC(y, mo - 1, da, h, mi, s);
  const whole = Math.floor(d.getTime() / 1000) * 1000;
  return {
    stamp: `${y}${pad(mo)}${pad(da)}T${pad(h)}${pad(mi)}${pad(s)}`,
    offset: Math.round((asUtc - whole) / 60_000),
  };
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${pad(Math.floor(m / 60))}${pad(m % 60)}`;
}

/** A zone name that the runtime knows; anything else falls back to UTC. */
function knownZone(timeZone: string): string | null {
  if (timeZone === '' || timeZone === 'UTC') return null;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return timeZone;
  } catch {
    return null;
  }
}

/** Drops control characters (a tab stays where `keepTab`), which no text or parameter may hold. */
function withoutControls(v: string, keepTab: boolean): string {
  let out = '';
  for (const ch of v) {
    const code = ch.charCodeAt(0);
    const control = code < 0x20 || code === 0x7f;
    if (!control || (keepTab && ch === '\t')) out += ch;
  }
  return out;
}

/** A parameter value, quoted when it holds a character that would end the parameter. */
function paramValue(v: string): string {
  const clean = withoutControls(v, false).replace(/"/g, '');
  return /[;:,]/.test(clean) ? `"${clean}"` : clean;
}

/** Escapes a text value: backslash, semicolon, comma and every line break (CR, LF or both). */
export function icsText(v: string): string {
  const escaped = v
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
  return withoutControls(escaped, true);
}

/** Folds a content line to at most 75 octets per line, never splitting a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    const room = out.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

type IcsEvent = CalendarEvent & { id: string };

/**
 * The event's times in its own zone, which `zones` then describes by its offset at the event.
 * An unknown zone, or one already described with another offset (the other side of a clock
 * change), gives UTC times.
 */
function times(e: IcsEvent, zones: Map<string, number>): string[] {
  const utc = [`DTSTART:${utcStamp(e.start)}`, `DTEND:${utcStamp(e.end)}`];
  const zone = knownZone(e.timeZone);
  if (!zone) return utc;
  const start = wallClock(e.start, zone);
  const end = wallClock(e.end, zone);
  const held = zones.get(zone);
  if (end.offset !== start.offset || (held !== undefined && held !== start.offset)) return utc;
  zones.set(zone, start.offset);
  const tz = paramValue(zone);
  return [`DTSTART;TZID=${tz}:${start.stamp}`, `DTEND;TZID=${tz}:${end.stamp}`];
}

/** Renders events as one iCalendar file, each in the time zone it was made in. */
export function toIcs(events: readonly IcsEvent[], now = new Date()): string {
  const head = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orvanta//Scheduled calls//EN',
    'CALSCALE:GREGORIAN',
  ];
  const zones = new Map<string, number>();
  const bodies: string[] = [];
  for (const e of events) {
    bodies.push(
      'BEGIN:VEVENT',
      `UID:${icsText(e.id)}@orvanta`,
      `DTSTAMP:${utcStamp(now)}`,
      ...times(e, zones),
      `SUMMARY:${icsText(e.title)}`,
      `TRANSP:${e.availability === 'busy' ? 'OPAQUE' : 'TRANSPARENT'}`,
      'END:VEVENT',
    );
  }
  const timezones: string[] = [];
  for (const [id, offset] of zones) {
    const o = offsetText(offset);
    timezones.push(
      'BEGIN:VTIMEZONE',
      `TZID:${paramValue(id)}`,
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      `TZOFFSETFROM:${o}`,
      `TZOFFSETTO:${o}`,
      'END:STANDARD',
      'END:VTIMEZONE',
    );
  }
  const lines = [...head, ...timezones, ...bodies, 'END:VCALENDAR'];
  return lines.map(fold).join('\r\n') + '\r\n';
}
