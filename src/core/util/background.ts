import { debugLog } from '@/core/util/log';

/**
 * A deliberate fire-and-forget: the work runs on by itself, and a failure is logged once at debug
 * level instead of surfacing as an unhandled rejection. Whoever needs the outcome awaits it instead.
 */
export function background(work: PromiseLike<unknown> | undefined, what = 'Background work'): void {
  Promise.resolve(work).catch((e: unknown) => {
    debugLog(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}
