/*
 * Runs logout() against an in-memory store, a fake link and a fresh holder registry, then checks
 * what is left behind. Recorder holders append to the shared `calls` list, which shows which steps
 * ran and in what order, while a real GroupController shows that account data is really dropped.
 * Each test installs its own steps and holders before calling logout(), since the steps are read
 * during that call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseProvider } from '@/core/controllers/BaseProvider';
import { GroupController } from '@/core/controllers/GroupController';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { logout, logoutStep, setLogoutSteps } from '@/core/controllers/logout';
import { Group } from '@/core/models/Group';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { scheduleCache } from '@/core/net/scheduleCache';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { existingHolder, resetHolders, setHolder, type HolderName } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let f: FakeLink;
let store: MemoryStore;
let calls: string[];

/** A holder that records the steps run on it. */
class Recorder extends Notifier {
  constructor(readonly name: HolderName) {
    super();
  }
  /**
   * Entries read like 'CallsController.second', so one list shows both the holder and the order
   * across holders.
   */
  run(op: string): void {
    calls.push(`${this.name}.${op}`);
  }
}

/** A step that records its run on a `Recorder` put in place as that holder. */
const recorded = (name: HolderName, op: string) =>
  logoutStep(name, (h) => (h as unknown as Recorder).run(op));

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
  // logout() takes its link from WebSocketService.instance, so the fake must be installed there
  // for dropPending() to reach it.
  WebSocketService.setInstance(f.link);
  navigatorKey.current = new Navigator('/home_screen_widget');
  // A second page makes the stack two deep, so the tests can tell replacing the whole stack from
  // replacing its top.
  void navigatorKey.current.pushNamed('/setting');
});

afterEach(() => {
  // The step list is module state in logout.ts and would otherwise carry over into the next test.
  setLogoutSteps([]);
  WebSocketService.setInstance(null);
  resetHolders();
});

describe('logout', () => {
  it('wipes the store but for the intro flag and the identity defaults', async () => {
    await logout();
    // Compares the whole map, so the name, the token, the registered flag and the photo key must
    // all be gone. watchedIntro survives because logout() writes it after the wipe.
    expect(Object.fromEntries(PreferenceHelper.preferences!)).toEqual({
      watchedIntro: true,
      registration_number: 0,
      email: '',
      phone: '',
    });
  });

  it('runs each step on the holders that exist, in order, and leaves the sign-in screen alone', async () => {
    const groups = new GroupController(f.link);
    groups.groups.push(new Group(1, 5, 'Team', 1));
    setHolder('GroupController', groups);
    setHolder('CallsController', new Recorder('CallsController'));
    setHolder('SpeakingProvider', new Recorder('SpeakingProvider'));
    setLogoutSteps([
      recorded('SpeakingProvider', 'first'),
      recorded('CallsController', 'second'),
      // Not made yet: nothing to forget, and it is not made now.
      recorded('ProfileController', 'never'),
      logoutStep('GroupController', (h) => h.clearGroupControllerAllData()),
      recorded('SpeakingProvider', 'third'),
    ]);
    // logout() clears the cache without naming a link, so this also checks that the default
    // reaches the cache of f.link.
    const cache = scheduleCache(f.link);
    cache.mergedSchedules = [{} as never];

    await logout();

    expect(calls).toEqual(['SpeakingProvider.first', 'CallsController.second', 'SpeakingProvider.third']);
    // existingHolder() looks without making; holder() could create the very holder whose absence
    // is being checked.
    expect(existingHolder('ProfileController')).toBeUndefined();
    expect(groups.groups).toEqual([]);
    expect(cache.mergedSchedules).toEqual([]);
    expect(navigatorKey.current!.stack.map((e) => e.name)).toEqual(['/login-screen']);
  });

  it('goes on when a step fails, and sends nothing', async () => {
    setHolder('CallsController', new Recorder('CallsController'));
    setHolder('ProfileController', new Recorder('ProfileController'));
    // The failing step comes first on purpose: the second is recorded only if the error is caught
    // per step rather than around the whole loop.
    setLogoutSteps([
      logoutStep('CallsController', () => {
        throw new Error('broken');
      }),
      recorded('ProfileController', 'clear'),
    ]);
    // Frames from the set-up are dropped here, so the empty list below speaks for logout() alone.
    f.sent.length = 0;
    await logout();
    expect(calls).toEqual(['ProfileController.clear']);
    expect(f.sent).toEqual([]);
    expect(navigatorKey.current!.top?.name).toBe('/login-screen');
  });
});
