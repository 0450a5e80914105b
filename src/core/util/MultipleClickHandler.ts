export const CLICK_LOCK_MS = 5000;

/** Runs an action at most once per key in five seconds, whichever screen taps. */
export class MultipleClickHandler {
  private static readonly _clickTracker = new Map<string, boolean>();

  static checkClick(key: string, action: () => void): void {
    if (MultipleClickHandler._clickTracker.get(key) === true) return;
    // An action that throws leaves the key unlocked.
    action();
    MultipleClickHandler._clickTracker.set(key, true);
    setTimeout(() => MultipleClickHandler._clickTracker.set(key, false), CLICK_LOCK_MS);
  }
}
