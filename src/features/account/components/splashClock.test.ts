/*
 * Pins down the moment the splash wait ends, under fake timers, for a first paint known
 * beforehand, one reported later and none at all. Each test first calls watchSplashPaint, which
 * clears the paint time the module kept from the test before, and then has settlesAt ask for a
 * wait and run the timers out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { splashShownFor, watchSplashPaint } from '@/features/account/components/splashClock';

type Entry = { startTime: number };

/** A performance timeline with the paints known now, and an observer that reports a later one. */
function timeline(known: Entry[]) {
  let report: ((e: Entry) => void) | null = null;
  const byName = (entries: Entry[]) => (name: string) => (name === 'first-contentful-paint' ? entries : []);
  class Observer {
    constructor(cb: (l: { getEntriesByName(n: string): Entry[] }, o: { disconnect(): void }) => void) {
      // Disconnecting drops the callback, so a further reportPaint does nothing.
      report = (e) => cb({ getEntriesByName: byName([e]) }, { disconnect: () => (report = null) });
    }
    observe() {}
  }
  return {
    perf: { getEntriesByName: byName(known) } as unknown as Pick<Performance, 'getEntriesByName'>,
    Observer,
    reportPaint: (startTime: number) => report?.({ startTime }),
  };
}

/** When the wait of `ms` asked at `askedAt` settles, with `during` run right after asking. */
async function settlesAt(ms: number, askedAt: number, during: () => void = () => {}): Promise<number> {
  vi.setSystemTime(askedAt);
  let at = -1;
  // The wait is given Date.now as its clock, so the faked system time decides both its end and the
  // recorded moment.
  void splashShownFor(ms, () => Date.now()).then(() => (at = Date.now()));
  during();
  await vi.runAllTimersAsync();
  return at;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash wait', () => {
  it('counts from a first paint that happened before the script ran', async () => {
    watchSplashPaint(timeline([{ startTime: 250 }]).perf, undefined);
    // 250 + 2000 = 2250, so the timer armed at 900 runs for 1350 ms.
    expect(await settlesAt(2000, 900)).toBe(2250);
  });

  it('counts from the paint reported after it was asked, never from the navigation', async () => {
    const t = timeline([]);
    watchSplashPaint(t.perf, t.Observer);
    // The timer is first set for 2900; the paint at 300 arms it again for 300 + 2000 = 2300.
    expect(await settlesAt(2000, 900, () => t.reportPaint(300))).toBe(2300);
  });

  it('counts from when it was asked where no paint is ever reported', async () => {
    watchSplashPaint(timeline([]).perf, undefined);
    expect(await settlesAt(2000, 900)).toBe(2900);
  });
});
