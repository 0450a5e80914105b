export interface PlatformFacility<T> {
  /** The facility in place, the default made on first use. */
  get: () => T;
  /** Puts another in place (null: back to the default); tests and the demo build use it. */
  set: (next: T | null) => void;
}

/** The locator of one platform facility. */
export function platformFacility<T>(makeDefault: () => T): PlatformFacility<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= makeDefault()),
    set: (next) => {
      current = next;
    },
  };
}
