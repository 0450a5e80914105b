/*
 * Checks the real holder registrations: that names resolve to single instances, and that a logout
 * empties what the holders keep of a user. The main test takes a snapshot of fresh holders, fills
 * every field of it, logs out and expects the first snapshot again. Setup puts the store, link and
 * navigator in place before any holder is looked up, since a lookup is what makes one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { logout, setLogoutSteps } from '@/core/controllers/logout';
import { Group } from '@/core/models/Group';
import { MemberListModel } from '@/core/models/MemberListModel';
import type { Profile } from '@/core/models/Profile';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { existingHolder, holder, HOLDER_ORDER, resetHolders, type HolderName } from '@/core/registry';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { registerHolders } from '@/app/holders';

/**
 * BaseProvider is added by hand in front of the ordered names, so the tests cover it too.
 */
const NAMES: readonly HolderName[] = ['BaseProvider', ...HOLDER_ORDER];

let f: FakeLink;

beforeEach(async () => {
  const store = new MemoryStore();
  // Has to be in the store before load() runs.
  store.data.set('registration_number', 17);
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  f = await fakeLink();
  WebSocketService.setInstance(f.link);
  navigatorKey.current = new Navigator('/home_screen_widget');
  // Drops instances left by an earlier test, so each test starts with holders not yet made.
  resetHolders();
  registerHolders();
});

afterEach(() => {
  // The steps are shared module state and would otherwise stay registered after these tests.
  setLogoutSteps([]);
  WebSocketService.setInstance(null);
  resetHolders();
});

/** What the holders show of the signed-in user (copies: some lists change in place). */
function seen() {
  // Lookups make holders that do not exist yet, so the first call of this function also creates
  // every holder it reads.
  const calls = holder('CallsController');
  const ic = holder('InstantCallProvider');
  const form = holder('AddBusinessProfileProvider');
  return {
    profiles: [...holder('ProfileController').profiles],
    defaultProfile: holder('ProfileController').defaultProfile,
    groups: [...holder('GroupController').groups],
    selectedGroup: holder('GroupController').selectedGroup,
    history: [...calls.callHistory],
    upcoming: [...calls.mergedScheduleCalls],
    invitations: [...calls.invitations],
    emails: [...holder('AccountController').emails],
    phones: [...holder('AccountController').phoneNumbers],
    callMeOn: [...holder('CallMeOnController').callMeOnList],
    callMeOnShown: [...holder('CallMeOnController').filteredCallMeOnList],
    composedCall: [...ic.memberList],
    speaking: [...holder('SpeakingProvider').speakingNumbers],
    businessForm: [form.phone, form.email],
    tab: holder('HomeProvider').selectedIndex,
  };
}

describe('the app-wide holders', () => {
  it('resolves every name to one instance of the class of that name', () => {
    for (const name of NAMES) {
      const h = holder(name);
      expect(h.constructor.name, name).toBe(name);
      // A second lookup must give the same object, because callers share state through it.
      expect(holder(name), name).toBe(h);
    }
  });

  it('a logout leaves nothing of the last user for the next one, and sends nothing', async () => {
    // The baseline comes from fresh holders, so defaults count as empty without being spelled out
    // here.
    const empty = seen();
    const profile = { profileRefNo: 5, profileName: 'Asha' } as Profile;
    const profiles = holder('ProfileController');
    profiles.profiles = [profile];
    profiles.defaultProfile = profile;
    const groups = holder('GroupController');
    groups.groups = [new Group(1, 5, 'Team', 1)];
    groups.selectGroup(groups.groups[0]);
    const calls = holder('CallsController');
    calls.addCallHistory({ uniqueKey: 'k1' } as never);
    // Bare objects are enough: the check needs lists that differ from the baseline, not entries
    // that can be read.
    calls.setMergedScheduleCalls([{} as never]);
    calls.addInvitation({ scheduleRefNo: 7 } as never);
    holder('AccountController').emails.push({} as never);
    holder('AccountController').phoneNumbers = [{} as never];
    holder('CallMeOnController').callMeOnList = [{} as never];
    holder('CallMeOnController').filteredCallMeOnList = [{} as never];
    holder('InstantCallProvider').addMembers([new MemberListModel('Ravi', '9876500001')]);
    holder('SpeakingProvider').speakingNumbers.add('9876500001');
    holder('AddBusinessProfileProvider').setPhone('9876500002');
    holder('AddBusinessProfileProvider').setEmail('desk@firm.in');
    holder('HomeProvider').selectedIndex = 3;
    const before = seen();
    // Each field has to differ from the baseline first; one that was never filled would pass after
    // the logout without having been emptied. A field added to seen() therefore fails here until
    // this test fills it.
    for (const key of Object.keys(empty) as (keyof typeof empty)[])
      expect(before[key], `${key} is filled before the logout`).not.toEqual(empty[key]);
    // Forgets whatever was sent while filling the holders, so the last check sees the logout's own
    // frames.
    f.sent.length = 0;

    await logout();

    expect(seen()).toEqual(empty);
    expect(f.sent).toEqual([]);
  });

  it('a logout makes no holder that was not made yet', async () => {
    holder('ProfileController');
    await logout();
    // CallsController, GroupController and the others that have logout steps stay unmade.
    // BaseProvider is in the result although this test never looks it up itself.
    expect(NAMES.filter((n) => existingHolder(n) !== undefined)).toEqual([
      'BaseProvider',
      'ProfileController',
    ]);
  });
});
