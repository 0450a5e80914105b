import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AccountController } from '@/core/controllers/AccountController';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { CallsController } from '@/core/controllers/CallsController';
import { GroupController } from '@/core/controllers/GroupController';
import { ProfileController } from '@/core/controllers/ProfileController';
import { fakeLink } from '@/core/controllers/fakeLink';
import { logout, setLogoutSteps } from '@/core/controllers/logout';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { holder, resetHolders } from '@/core/registry';
import { AddBusinessProfileProvider } from '@/features/account/AddBusinessProfileProvider';
import { HomeProvider } from '@/features/home/HomeProvider';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { SpeakingProvider } from '@/features/live-call/SpeakingProvider';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { registerHolders } from '@/app/holders';

beforeEach(async () => {
  const store = new MemoryStore();
  store.data.set('registration_number', 17);
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  WebSocketService.setInstance((await fakeLink()).link);
  navigatorKey.current = new Navigator('/home_screen_widget');
  resetHolders();
  registerHolders();
});

afterEach(() => {
  vi.restoreAllMocks();
  setLogoutSteps([]);
  WebSocketService.setInstance(null);
  resetHolders();
});

describe('the app-wide holders', () => {
  it("a logout runs each holder's own clearing operation once, in order", async () => {
    // Spied on the real holders by name: a renamed operation fails to compile here.
    const spies: [string, MockInstance][] = [
      ['home', vi.spyOn(holder<HomeProvider>('HomeProvider'), 'setSelectedIndex')],
      ['calls', vi.spyOn(holder<CallsController>('CallsController'), 'clearCallControllerAllData')],
      ['profiles', vi.spyOn(holder<ProfileController>('ProfileController'), 'clearProfileControllerAllData')],
      ['account', vi.spyOn(holder<AccountController>('AccountController'), 'clearAccountControllerAllData')],
      [
        'callMeOn',
        vi.spyOn(holder<CallMeOnController>('CallMeOnController'), 'clearCallMeOnControllerAllData'),
      ],
      ['groups', vi.spyOn(holder<GroupController>('GroupController'), 'clearGroupControllerAllData')],
      ['composed call', vi.spyOn(holder<InstantCallProvider>('InstantCallProvider'), 'clearComposedCall')],
      ['call data', vi.spyOn(holder<InstantCallProvider>('InstantCallProvider'), 'clearCallData')],
      ['speaking', vi.spyOn(holder<SpeakingProvider>('SpeakingProvider'), 'clearSpeaking')],
      ['business form', vi.spyOn(holder<AddBusinessProfileProvider>('AddBusinessProfileProvider'), 'reset')],
    ];

    await logout();

    expect(spies.map(([, s]) => s.mock.calls.length)).toEqual(spies.map(() => 1));
    const order = [...spies].sort(
      ([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0],
    );
    expect(order.map(([n]) => n)).toEqual(spies.map(([n]) => n));
  });
});
