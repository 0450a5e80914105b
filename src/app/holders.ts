import { existingHolder, registerHolder } from '@/core/registry';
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
 * Registers how each app-wide holder is made, in their fixed order (each is made on first lookup),
 * and what a logout empties of them.
 */
export function registerHolders(): void {
  registerHolder('BaseProvider', () => new BaseProvider());
  registerHolder('PaymentProvider', () => new PaymentProvider());
  registerHolder('InstantCallProvider', () => new InstantCallProvider());
  registerHolder('AppController', () => new AppController());
  registerHolder(
    'ProfileController',
    () => new ProfileController(undefined, undefined, () => existingHolder('CallMeOnController')),
  );
  registerHolder('CallsController', () => new CallsController());
  registerHolder('GroupController', () => new GroupController());
  registerHolder('AccountController', () => new AccountController());
  registerHolder('CallMeOnController', () => new CallMeOnController());
  registerHolder('HomeProvider', () => new HomeProvider());
  registerHolder('IntroProvider', () => new IntroProvider());
  registerHolder('AddBusinessProfileProvider', () => new AddBusinessProfileProvider());
  registerHolder('SpeakingProvider', () => new SpeakingProvider());
  registerHolder('ContactProvider', () => new ContactProvider());
  registerHolder('FullScreenAdProvider', () => new FullScreenAdProvider());
  setLogoutSteps(LOGOUT_STEPS);
}
