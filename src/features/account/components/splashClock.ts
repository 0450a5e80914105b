// The served page paints the splash before any script runs; the splash's wait counts from then.
let paintedAt: number | null = null;

/** Called once at start-up when the page's own splash was on screen. */
export function markSplashPaintedAt(ms: number): void {
  paintedAt = ms;
}

/** How long the splash has already been shown at `now` (0 when it appears only now). */
export function splashShownFor(now: number): number {
  return paintedAt === null ? 0 : Math.max(0, now - paintedAt);
}
