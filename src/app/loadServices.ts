let started: Promise<void> | null = null;

/**
 * Loads the app's services and starts them, once. A first start draws its splash and onboarding
 * without them; every other screen's code loads after them. A failed load is tried again by the
 * next call.
 */
export function loadServices(): Promise<void> {
  started ??= import('@/app/services').then(
    (m) => m.startServices(),
    (e: unknown) => {
      started = null;
      throw e;
    },
  );
  return started;
}
