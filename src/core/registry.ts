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

/**
 * The app-wide holders by name. Each holder's own module adds its entry
 * (`declare module '@/core/registry' { interface Holders { … } }`), so a lookup is typed by the name
 * without core importing the features; the composition root checks that every name has one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Holders {}

/** A holder's type by its name (a plain notifier where the holder's module is not in the program). */
export type HolderOf<N extends HolderName> = N extends keyof Holders ? Holders[N] : Notifier;

const factories = new Map<HolderName, () => Notifier>();
const instances = new Map<HolderName, Notifier>();

/** Registers how a holder is made; it is made on its first lookup. */
export function registerHolder<N extends HolderName>(name: N, factory: () => HolderOf<N>): void {
  factories.set(name, factory);
}

/**
 * The one instance of a holder, made on first use. Non-screen code (the dispatcher, push
 * handlers) and screens reach holders through this.
 */
export function holder<N extends HolderName>(name: N): HolderOf<N> {
  let h = instances.get(name);
  if (!h) {
    const make = factories.get(name);
    if (!make) throw new Error(`No holder registered as ${name}`);
    h = make();
    instances.set(name, h);
  }
  return h as HolderOf<N>;
}

/** The holder if it has been made, without making it. */
export function existingHolder<N extends HolderName>(name: N): HolderOf<N> | undefined {
  return instances.get(name) as HolderOf<N> | undefined;
}

/** Forgets every instance (tests, and a torn-down app). Factories stay. */
export function resetHolders(): void {
  instances.clear();
}

/** Tests put a ready instance in place (a stand-in may carry only what the test reaches). */
export function setHolder(name: HolderName, instance: Notifier): void {
  instances.set(name, instance);
}
