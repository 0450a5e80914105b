// The served page paints the splash before any script runs; the splash's wait counts from then.
let paintedAt: number | null = null;
const paintHeard = new Set<() => void>();

/** The page's own splash was first painted at `ms` (on the performance clock). */
export function markSplashPaintedAt(ms: number): void {
  paintedAt = ms;
  for (const heard of [...paintHeard]) heard();
}

type PaintObserver = new (
  callback: (
    list: { getEntriesByName(name: string): { startTime: number }[] },
    observer: { disconnect(): void },
  ) => void,
) => { observe(options: { type: string; buffered: boolean }): void };

/**
 * Learns when the page's own splash was first painted. The browser may report that paint only
 * after the start-up script has run; it is taken whenever it comes.
 */
export function watchSplashPaint(
  perf: Pick<Performance, 'getEntriesByName'> = performance,
  Observer: PaintObserver | undefined = globalThis.PerformanceObserver as PaintObserver | undefined,
): void {
  paintedAt = null;
  const first = perf.getEntriesByName('first-contentful-paint')[0];
  if (first) {
    markSplashPaintedAt(first.startTime);
    return;
  }
  if (!Observer) return;
  new Observer((list, observer) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return;
    observer.disconnect();
    markSplashPaintedAt(paint.startTime);
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Settles once the splash has been on screen for `ms`: counted from its first paint, or from this
 * call while that paint is not known yet (a paint reported later moves the end to its own count).
 */
export function splashShownFor(ms: number, now: () => number = () => performance.now()): Promise<void> {
  const asked = now();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(
        () => {
          paintHeard.delete(arm);
          resolve();
        },
        Math.max(0, (paintedAt ?? asked) + ms - now()),
      );
    };
    paintHeard.add(arm);
    arm();
  });
}
