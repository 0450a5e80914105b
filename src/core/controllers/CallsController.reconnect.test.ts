/*
 * Checks that a schedule under composition survives the loss of its connection: members, name and
 * profile are set while one socket is open, that socket is dropped, and the schedule goes out
 * whole on the next one. The setup builds a WebSocketService over a socket factory, with in-memory
 * storage and calendar, so sockets.last() gives the newest connection. Timers are faked, so time
 * passes only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { CallsController } from '@/core/controllers/CallsController';
import { CallMeOn } from '@/core/models/CallMeOn';
import { Profile } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { fakeSocketFactory } from '@/core/net/FakeSocket';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { resetHolders, setHolder } from '@/core/registry';
import { Loader } from '@/core/util/Loader';
import { Notifier } from '@/core/util/Notifier';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { MemoryStore } from '@/platform/storage/MemoryStore';

const OWN = '9800000000';
const profile = Profile.fromJson({
  reactionType: 163,
  profileRefNo: 5001,
  chairpersonPin: 1,
  participantPin: 2,
  profilePhone: '9822200000',
  profileEmail: 'p@x.in',
  profileName: 'P',
  accountType: 4,
  profileSize: 10,
  profileStatus: 1,
  defaultProfileFlag: 1,
} as never);

let sockets: ReturnType<typeof fakeSocketFactory>;
let link: WebSocketService;
let c: CallsController;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 3, 10, 7, 42));
  const store = new MemoryStore();
  store.data.set('registration_number', 7);
  store.data.set('phone', OWN);
  store.data.set('email', 'me@x.in');
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  resetHolders();
  navigatorKey.current = new Navigator('/home_screen_widget');
  sockets = fakeSocketFactory();
  link = new WebSocketService(sockets.factory, 'ws://test/ws');
  link.setDispatcher(toRecivedMessageFromJSON);
  WebSocketService.setInstance(link);
  // The promise is kept rather than awaited at once, because the test has to open the socket by
  // hand first; awaiting before that would leave the setup hanging.
  const connecting = link.connect();
  sockets.last().open();
  await connecting;
  const com = new CallMeOnController(link);
  com.filteredCallMeOnList = [new CallMeOn(OWN, -1)];
  setHolder('CallMeOnController', com);
  setHolder('HomeProvider', Object.assign(new Notifier(), { isFromHomeScreen: false }));
  setHolder('ProfileController', Object.assign(new Notifier(), { profiles: [profile] }));
  c = new CallsController(link, new MemoryCalendar());
  setHolder('CallsController', c);
  // Lets the requests that a new controller defers go out on the first connection.
  await vi.advanceTimersByTimeAsync(0);
});

afterEach(() => {
  while (Loader.counter > 0) Loader.hideLoader();
  resetHolders();
  navigatorKey.current = null;
  WebSocketService.setInstance(null);
  vi.useRealTimers();
});

describe('a schedule being composed across a reconnect', () => {
  it('keeps its members, name and profile, and sends them on the new connection', async () => {
    c.setSelectedProfile(profile);
    c.setCallName('Weekly');
    c.initializeDateTime();
    c.addMembers([
      new ScheduleCallMember('A', '9810000001', ''),
      new ScheduleCallMember('B', '9810000002', ''),
    ]);
    const first = sockets.last();
    await vi.advanceTimersByTimeAsync(6000);

    first.drop();
    const second = sockets.last();
    expect(second).not.toBe(first);
    second.open();
    await vi.advanceTimersByTimeAsync(0);
    // The re-attach and the server's restore pages of the new connection (an empty upcoming list).
    const reattached = c.reconnect();
    second.receive(JSON.stringify({ reactionType: 131, regNum: 7, status: 1, uniqueId: 'u' }));
    second.receive(
      JSON.stringify({
        reactionType: 142,
        status: true,
        totalScheduleCallCount: 0,
        sequenceNumber: 1,
        schedules: [],
        uniqueId: 'u',
      }),
    );
    await reattached;

    expect(c.scheduleCallMembers.map((m) => m.memberTelephone)).toEqual(['9810000001', '9810000002']);
    expect(c.callName).toBe('Weekly');
    // toBe asks for the same Profile object, not a copy with equal fields.
    expect(c.selectedProfile).toBe(profile);

    // Clears what the reconnect itself sent, so the frames read next come from sending the
    // schedule. Two members fit in one message, so the header (40) is followed by a single member
    // frame (41).
    second.sent.length = 0;
    c.sendScheduleCallAndMembers('');
    const sent = second.frames();
    expect(sent.map((f) => f.action)).toEqual([40, 41]);
    expect(sent[1].data.members).toEqual([
      expect.objectContaining({ memberTelephone: '9810000001' }),
      expect.objectContaining({ memberTelephone: '9810000002' }),
    ]);
    // A header on the first socket would mean that the schedule had already been sent before the
    // drop.
    expect(first.frames().some((f) => f.action === 40)).toBe(false);
  });
});
