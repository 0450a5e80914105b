import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkPrimaryEmail,
  completeRegistration,
  registrationRoute,
  requestRegistration,
} from '@/core/controllers/registrationRoad';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { RegistrationSuccess } from '@/core/protocol/replies/registration';
import { resetHolders, setHolder } from '@/core/registry';
import { BaseProvider } from '@/core/controllers/BaseProvider';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';

/**
 * Goes through the real parser, so the 0 and 1 flags of the table reach the routing in the form a
 * server reply would give them. Fields given by a case override the defaults.
 */
function result(fields: Record<string, unknown>) {
  return RegistrationSuccess.fromJson({ reactionType: 101, regNum: 7, uniqueId: 'u', ...fields });
}

describe('the registration routing', () => {
  // The rules are tried in order: flag 2, then an unproved e-mail, then an unproved phone. With
  // flag 1 and both proved none applies, hence null; with the phone proved but not the e-mail, the
  // second rule already decides.
  it.each([
    [
      'a complete account signs in by SMS',
      { primaryRegFlag: 2, isEmailRegistered: 1, isTelNoRegistered: 1 },
      { route: '/mobile_pin_screen', isPrimaryRegComplete: true },
    ],
    [
      'flag 2 wins over unproved steps',
      { primaryRegFlag: 2, isEmailRegistered: 0, isTelNoRegistered: 0 },
      { route: '/mobile_pin_screen', isPrimaryRegComplete: true },
    ],
    [
      'a new user proves the e-mail first',
      { primaryRegFlag: 0, isEmailRegistered: 0, isTelNoRegistered: 0 },
      { route: '/email_pin_screen' },
    ],
    [
      'no flag at all is a new user too',
      { isEmailRegistered: 0, isTelNoRegistered: 1 },
      { route: '/email_pin_screen' },
    ],
    [
      'a proved e-mail goes to step 2',
      { primaryRegFlag: 0, isEmailRegistered: 1, isTelNoRegistered: 0 },
      { route: '/mobile_pin_screen', isPrimaryRegComplete: false },
    ],
    [
      'both proved without flag 2 goes nowhere',
      { primaryRegFlag: 1, isEmailRegistered: 1, isTelNoRegistered: 1 },
      null,
    ],
  ])('%s', (_what, fields, route) => {
    expect(registrationRoute(result(fields))).toEqual(route);
  });
});

describe('the registration replies', () => {
  let socket: FakeSocket;
  beforeEach(async () => {
    navigatorKey.current = new Navigator('/login-screen');
    setHolder('ProfileController', Object.assign(new Notifier(), { setDefaultProfile: () => {} }));
    ({ socket } = await connectedLink());
  });
  afterEach(() => resetHolders());

  it('hands over the refusal text of the code, trailing blank kept', async () => {
    // The promise is kept and awaited only after the answer is fed in; awaiting it here would wait
    // for a reply the test has not sent yet.
    const reply = requestRegistration('9876543210', 'a@b.in', 'A');
    socket.receive({ reactionType: 102, failReason: 2, uniqueId: 'u' });
    expect(await reply).toEqual({
      kind: 'result',
      result: expect.objectContaining({
        status: false,
        failReason: 'The Email ID is already in use in another Orvanta Registration. ',
      }),
    });
  });

  it('reads a profile answer as a completed registration with its number', async () => {
    // The last argument is the social network flag; it must come back as socialNetworkFlag in the
    // frame checked below, in place of the default 1.
    const reply = requestRegistration('9876543210', 'a@b.in', 'A', 5);
    socket.receive({
      reactionType: 163,
      profileRefNo: 3,
      chairpersonPin: 1,
      participantPin: 2,
      regNum: 4242,
    });
    expect(await reply).toEqual({ kind: 'profile', regNum: 4242 });
    // Only the last frame is compared, so earlier ones on the same socket do not matter.
    expect(socket.frames()[socket.frames().length - 1]).toEqual({
      action: 5,
      data: { telephone: '9876543210', emailid: 'a@b.in', name: 'A', socialNetworkFlag: 5 },
    });
  });

  it('shows a refusal of the e-mail check as a refusal, never as a check result', async () => {
    // This 3 is the network flag of the request, while the 3 in the reply is a refusal code that
    // selects the text; the two are unrelated.
    const reply = checkPrimaryEmail('a@b.in', 3);
    socket.receive({ reactionType: 102, failReason: 3, uniqueId: 'u' });
    expect(await reply).toEqual({ kind: 'refused', failReason: 'Registered with Orvanta too many times.' });
  });
});

describe('the completion steps', () => {
  const calls: string[] = [];
  let nav: Navigator;

  beforeEach(async () => {
    // Emptied in place, because the array is a constant shared by the recording helpers and the
    // assertions.
    calls.length = 0;
    PreferenceHelper.useStore(new MemoryStore());
    await PreferenceHelper.load();
    nav = new Navigator('/login-screen');
    navigatorKey.current = nav;
    const rec = (name: string) => () => void calls.push(name);
    // Logs only after the write has finished. If completeRegistration() stopped awaiting a setter,
    // its name would come late and the order check would fail.
    const store = (key: string, name: string) => async (v: unknown) => {
      await PreferenceHelper.set(key, v as string);
      calls.push(name);
    };
    setHolder('BaseProvider', Object.assign(new BaseProvider(), { reset: rec('reset') }));
    setHolder(
      'ProfileController',
      Object.assign(new Notifier(), {
        setUserName: store(PrefKeys.name, 'name'),
        setEmail: store(PrefKeys.email, 'email'),
        setPhoneNumber: store(PrefKeys.phone, 'phone'),
        setRegNum: store(PrefKeys.registrationNumber, 'regNum'),
        getProfiles: rec('profiles'),
        // Writes the flag for real as well as logging, since the last test reads it back from the
        // preferences.
        isUserRegistered: async () => {
          await PreferenceHelper.set(PrefKeys.isUserRegistered, true);
          calls.push('registered');
        },
        cloudMessaging: rec('push'),
      }),
    );
    setHolder('CallsController', Object.assign(new Notifier(), { initAPIs: rec('history') }));
    // refreshEmails must return a promise, as it is handed to background(). Its body still runs at
    // once, which puts 'emails' before 'groups'.
    setHolder(
      'AccountController',
      Object.assign(new Notifier(), { refreshEmails: async () => rec('emails')() }),
    );
    setHolder('GroupController', Object.assign(new Notifier(), { fetchGroups: rec('groups') }));
  });
  afterEach(() => {
    resetHolders();
    vi.restoreAllMocks();
  });

  // The two orders differ only in 'push', which follows 'registered' when push registration is
  // asked for.
  it.each([
    [
      true,
      [
        'name',
        'email',
        'phone',
        'regNum',
        'reset',
        'profiles',
        'history',
        'registered',
        'push',
        'emails',
        'groups',
      ],
    ],
    [
      false,
      ['name', 'email', 'phone', 'regNum', 'reset', 'profiles', 'history', 'registered', 'emails', 'groups'],
    ],
  ])('run in order (push registration %s) and leave home alone on the stack', async (withPush, order) => {
    // The id of the sign-in entry stands for the screen that started the completion; home is
    // opened only while that entry is shown.
    const entryId = nav.top!.id;
    await completeRegistration(
      { name: 'Asha', email: 'a@b.in', phone: '9876543210', regNum: 77 },
      { withPush, entryId },
    );
    // The navigation is started in the background and not awaited by completeRegistration(), so it
    // gets time to settle before the stack is read.
    await flush();
    expect(calls).toEqual(order);
    expect(PreferenceHelper.getInt(PrefKeys.registrationNumber, 0)).toBe(77);
    expect(nav.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
  });

  it('stores the identity but does not navigate once the screen that ran them is gone', async () => {
    const entryId = nav.top!.id;
    // The sign-in entry is now covered by another page, so isShown(entryId) is false and the
    // navigation is skipped, while the storing steps before it have run regardless.
    void nav.pushNamed('/help-screen');
    await completeRegistration(
      { name: '', email: 'a@b.in', phone: '9876543210', regNum: 5 },
      { withPush: true, entryId },
    );
    expect(PreferenceHelper.getBool(PrefKeys.isUserRegistered)).toBe(true);
    expect(nav.top!.name).toBe('/help-screen');
  });
});
