import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '@/core/controllers/AccountController';
import { BaseProvider } from '@/core/controllers/BaseProvider';
import { GroupController } from '@/core/controllers/GroupController';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { logout } from '@/core/controllers/logout';
import { Group } from '@/core/models/Group';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { scheduleCache } from '@/core/net/scheduleCache';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder, type HolderName } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let f: FakeLink;
let store: MemoryStore;
let calls: string[];

/** A holder that records which of the given operations ran. */
function recording(name: HolderName, ops: string[]): void {
  const h = new Notifier() as Notifier & Record<string, () => void>;
  for (const op of ops) h[op] = () => calls.push(`${name}.${op}`);
  setHolder(name, h);
}

beforeEach(async () => {
  store = new MemoryStore();
  for (const [k, v] of Object.entries({
    registration_number: 17,
    phone: '9876543210',
    email: 'a@b.in',
    name: 'Asha',
    isUserRegistered: true,
    fcmToken: 'tok',
    'ProfilePhoto-17': '/p.png',
  }))
    store.data.set(k, v);
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  resetHolders();
  setHolder('BaseProvider', new BaseProvider());
  calls = [];
  f = await fakeLink();
  WebSocketService.setInstance(f.link);
  navigatorKey.current = new Navigator('/home_screen_widget');
  void navigatorKey.current.pushNamed('/setting');
});

afterEach(() => {
  WebSocketService.setInstance(null);
  resetHolders();
});

describe('logout', () => {
  it('wipes the store but for the intro flag and the identity defaults', async () => {
    await logout();
    expect(Object.fromEntries(PreferenceHelper.preferences!)).toEqual({
      watchedIntro: true,
      registration_number: 0,
      email: '',
      phone: '',
    });
  });

  it("empties every holder's account data and leaves the sign-in screen alone on the stack", async () => {
    const groups = new GroupController(f.link);
    groups.groups.push(new Group(1, 5, 'Team', 1));
    groups.selectedGroup = groups.groups[0];
    groups.newGroup = new Group(0, 5, 'New Group', 0);
    setHolder('GroupController', groups);
    const account = new AccountController(f.link);
    account.emails.push('x@b.in');
    account.phoneNumbers.push('9');
    setHolder('AccountController', account);
    recording('HomeProvider', ['setSelectedIndex']);
    recording('CallsController', ['clearCallControllerAllData']);
    recording('ProfileController', ['clearProfileControllerAllData']);
    recording('CallMeOnController', ['clearCallMeOnControllerAllData']);
    recording('InstantCallProvider', ['clearComposedCall', 'clearCallData']);
    recording('SpeakingProvider', ['clearSpeaking']);
    recording('AddBusinessProfileProvider', ['reset']);
    const cache = scheduleCache(f.link);
    cache.mergedSchedules = [{} as never];

    await logout();

    expect(calls).toEqual([
      'HomeProvider.setSelectedIndex',
      'CallsController.clearCallControllerAllData',
      'ProfileController.clearProfileControllerAllData',
      'CallMeOnController.clearCallMeOnControllerAllData',
      'InstantCallProvider.clearComposedCall',
      'InstantCallProvider.clearCallData',
      'SpeakingProvider.clearSpeaking',
      'AddBusinessProfileProvider.reset',
    ]);
    expect([groups.groups, groups.selectedGroup, groups.newGroup]).toEqual([[], null, null]);
    expect([account.emails, account.phoneNumbers]).toEqual([[], []]);
    expect(cache.mergedSchedules).toEqual([]);
    expect(navigatorKey.current!.stack.map((e) => e.name)).toEqual(['/login-screen']);
  });

  it('goes on when a holder lacks a step, and sends nothing', async () => {
    recording('CallsController', []);
    recording('ProfileController', ['clearProfileControllerAllData']);
    f.sent.length = 0;
    await logout();
    expect(calls).toEqual(['ProfileController.clearProfileControllerAllData']);
    expect(f.sent).toEqual([]);
    expect(navigatorKey.current!.top?.name).toBe('/login-screen');
  });
});
