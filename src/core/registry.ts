import type { Notifier } from '@/core/util/Notifier';

/** The fourteen app-wide state holders, outermost first. */
export const HOLDER_ORDER = [
  'PaymentProvider',
  'InstantCallProvider',
  'AppController',
  'ProfileController',
  'CallsController',
  'GroupController',
  'AccountController',
  'CallMeOnController',
  'HomeProvider',
  'IntroProvider',
  'AddBusinessProfileProvider',
  'SpeakingProvider',
  'ContactProvider',
  'FullScreenAdProvider',
] as const;

export type HolderName = (typeof HOLDER_ORDER)[number] | 'BaseProvider';

const factories = new Map<HolderName, () => Notifier>();
const instances = new Map<HolderName, Notifier>();

/** Registers how a holder is made; it is made on its first lookup. */
export function registerHolder(name: HolderName, factory: () => Notifier): void {
  factories.set(name, factory);
}

/**
 * The one instance of a holder, made on first use. Non-screen code (the dispatcher, push
 * handlers) and screens reach holders through this. Typed by the caller.
 */
export function holder<T extends Notifier>(name: HolderName): T {
  let h = instances.get(name);
  if (!h) {
    const make = factories.get(name);
    if (!make) throw new Error(`No holder registered as ${name}`);
    h = make();
    instances.set(name, h);
  }
  return h as T;
}

/** The holder if it has been made, without making it. */
export function existingHolder<T extends Notifier>(name: HolderName): T | undefined {
  return instances.get(name) as T | undefined;
}

/** Forgets every instance (tests, and a torn-down app). Factories stay. */
export function resetHolders(): void {
  instances.clear();
}

/** Tests put a ready instance in place. */
export function setHolder(name: HolderName, instance: Notifier): void {
  instances.set(name, instance);
}
