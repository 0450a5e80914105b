/*
 * Wires the app-wide holders together: a table of factories says how each is built and which
 * neighbours it can reach, and a list of steps says what a logout empties. registerHolders hands
 * both to the registry and the logout code and builds nothing itself; a holder comes into being
 * when its name is first looked up. Factories pass neighbours as functions, so a lookup waits
 * until the neighbour is needed. A new holder that keeps user data needs a factory and also a
 * logout step.
 */
import { existingHolder, holder, registerHolder, type HolderName, type Holders } from '@/core/registry';
import { logoutStep, setLogoutSteps, type LogoutStep } from '@/core/controllers/logout';
import { BaseProvider } from '@/core/controllers/BaseProvider';
import { PaymentProvider } from '@/features/billing/PaymentProvider';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { AppController } from '@/core/controllers/AppController';
import { ProfileController } from '@/core/controllers/ProfileController';
import { CallsController } from '@/core/controllers/CallsController';
import { GroupController } from '@/core/controllers/GroupController';
import { AccountController } from '@/core/controllers/AccountController';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { HomeProvider } from '@/features/home/HomeProvider';
import { IntroProvider } from '@/features/home/IntroProvider';
import { AddBusinessProfileProvider } from '@/features/account/AddBusinessProfileProvider';
import { SpeakingProvider } from '@/features/live-call/SpeakingProvider';
import { ContactProvider } from '@/features/groups/ContactProvider';
import { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';

/** What a logout empties, holder by holder, in order. */
export const LOGOUT_STEPS: readonly LogoutStep[] = [
  logoutStep('HomeProvider', (h) => h.setSelectedIndex()),
  logoutStep('CallsController', (h) => h.clearCallControllerAllData()),
  logoutStep('ProfileController', (h) => h.clearProfileControllerAllData()),
  logoutStep('AccountController', (h) => h.clearAccountControllerAllData()),
  logoutStep('CallMeOnController', (h) => h.clearCallMeOnControllerAllData()),
  logoutStep('GroupController', (h) => h.clearGroupControllerAllData()),
  logoutStep('InstantCallProvider', (h) => h.clearComposedCall()),
  // Drops the participant state and releases its lock.
  logoutStep('InstantCallProvider', (h) => h.clearCallData()),
  logoutStep('SpeakingProvider', (h) => h.clearSpeaking()),
  logoutStep('AddBusinessProfileProvider', (h) => h.reset()),
];

/**
 * How each app-wide holder is made, in their fixed order (each is made on first lookup), with the
 * neighbours it is handed. A name whose holder module adds no entry to the map fails to compile here.
 */
const FACTORIES: { readonly [N in HolderName]: () => Holders[N] } = {
  BaseProvider: () => new BaseProvider(),
  PaymentProvider: () => new PaymentProvider(),
  InstantCallProvider: () =>
    new InstantCallProvider(undefined, {
      // These are functions and not instances because the links run in circles: this provider
      // reaches CallsController and FullScreenAdProvider, and both reach back to it. Looking them
      // up while building would have each factory call the other before either instance exists.
      account: () => holder('AccountController'),
      calls: () => holder('CallsController'),
      ad: () => holder('FullScreenAdProvider'),
      home: () => holder('HomeProvider'),
    }),
  AppController: () => new AppController(),
  // Uses existingHolder, so reaching for the call-me-on list does not create its controller; the
  // result is undefined until something else has made it.
  ProfileController: () =>
    new ProfileController(undefined, undefined, () => existingHolder('CallMeOnController')),
  CallsController: () =>
    new CallsController(undefined, undefined, {
      app: () => holder('AppController'),
      home: () => holder('HomeProvider'),
      // Also undefined until made, unlike the neighbours around it, which are created on demand.
      intro: () => existingHolder('IntroProvider'),
      callMeOn: () => holder('CallMeOnController'),
      instantCall: () => holder('InstantCallProvider'),
      profiles: () => holder('ProfileController'),
    }),
  GroupController: () => new GroupController(),
  AccountController: () => new AccountController(),
  CallMeOnController: () => new CallMeOnController(),
  HomeProvider: () => new HomeProvider(),
  IntroProvider: () => new IntroProvider(),
  AddBusinessProfileProvider: () => new AddBusinessProfileProvider(),
  SpeakingProvider: () => new SpeakingProvider(),
  ContactProvider: () => new ContactProvider(),
  FullScreenAdProvider: () =>
    new FullScreenAdProvider({
      // Closes the circle with InstantCallProvider, so this too must stay a deferred lookup.
      instantCall: () => holder('InstantCallProvider'),
      calls: () => holder('CallsController'),
    }),
};

/** Registers every app-wide holder and what a logout empties of them. */
export function registerHolders(): void {
  // Object.keys returns plain strings; the cast holds because the table's type demands an entry
  // for every HolderName. The keys come in the order written, so registration follows the table.
  for (const name of Object.keys(FACTORIES) as HolderName[]) registerHolder(name, FACTORIES[name]);
  setLogoutSteps(LOGOUT_STEPS);
}
