// Test set-up of the call lists and call detail screens: a signed-in store, a real calls controller on
import { ParticipantBoard } from '@/features/live-call/ParticipantBoard';
// a fake link, stand-ins for the holders they read, a phone book by number, and a drawn navigator.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { CallsController } from '@/core/controllers/CallsController';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { CallMeOn } from '@/core/models/CallMeOn';
import { Group } from '@/core/models/Group';
import type { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import { Participant } from '@/core/models/Participant';
import { Profile, type ProfileFields } from '@/core/models/Profile';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
// eslint-disable-next-line no-restricted-imports -- history entries are built as the link builds them
import { ResponseRestoreCallHistory, type CallHistoryFields } from '@/core/protocol/replies/restore';
import { resetHolders, setHolder } from '@/core/registry';
import { setToastSink } from '@/core/util/messages';
import { MultipleClickHandler } from '@/core/util/MultipleClickHandler';
import { Notifier } from '@/core/util/Notifier';
import { setDeviceCalendar } from '@/platform/calendar/calendarFactory';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { setShareSheet } from '@/platform/share/shareSheetFactory';
import { FakeShareSheet } from '@/platform/share/FakeShareSheet';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { setUrlLauncher } from '@/platform/url/urlLauncherFactory';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { scheduleRoutes } from '@/features/schedules/scheduleRoutes';
import { ContactMember } from '@/features/groups/ContactProvider';

/**
 * Serves as the signed-in user's number throughout the kit: in the store, the default profile, the
 * call-me-on list and the default schedule members. Code that leaves out the own number depends on
 * these being equal.
 */
export const OWN_PHONE = '9876543210';

/**
 * Starts with no profiles at all; a test that needs rows tied to a profile fills the fields before
 * it opens the screen, since plain assignment notifies nobody.
 */
export class FakeProfiles extends Notifier {
  defaultProfile: Profile | null = null;
  profiles: Profile[] = [];
}

export class FakeCallMeOn extends Notifier {
  filteredCallMeOnList = [new CallMeOn(OWN_PHONE, -1, 0), new CallMeOn('9123456780', 1, 0)];
}

/** The live call's composer as the screens use it: appends new numbers, replaces known ones. */
export class FakeLive extends Notifier {
  memberList: MemberListModel[] = [];
  bulkUpdateData: unknown = null;
  readonly participants = new ParticipantBoard();
  /** The tests set the running call whole, so it is its own stable row key. */
  get runningCall(): unknown {
    return this.bulkUpdateData;
  }
  addMembers(members: readonly MemberListModel[]): void {
    for (const m of members) {
      // The phone number is the identity. A known number is replaced at its old position, so the
      // order stays stable, and if one batch holds the same number twice the later entry wins.
      const i = this.memberList.findIndex((x) => x.phone === m.phone);
      if (i >= 0) this.memberList[i] = m;
      else this.memberList.push(m);
    }
    // The array is changed in place and keeps its identity, so listeners learn of the change from
    // this call alone.
    this.notifyListeners();
  }
  replaceMembers(members: readonly MemberListModel[]): void {
    // Empties the existing array before the new members are read, so `members` must not be
    // memberList itself. The single notification comes from addMembers.
    this.memberList.length = 0;
    this.addMembers(members);
  }
}

/** A phone book by number; lookups wait for `release` when `hold` is set. */
export class FakeContacts extends Notifier {
  names = new Map<string, string>();
  hold = false;
  private waiting: (() => void)[] = [];
  async getMappedMember(number: string): Promise<ContactMember | null> {
    // A held lookup parks its resolver in `waiting` and reads the name only after release, so
    // names set in the meantime are still found.
    if (this.hold) await new Promise<void>((r) => this.waiting.push(r));
    const name = this.names.get(number);
    return name ? new ContactMember(name) : null;
  }
  async fetchMemberNames(numbers: readonly string[]): Promise<string[]> {
    const out: string[] = [];
    // Lookups run one after another to keep the order of `numbers`, and an unknown number stands
    // in for its own name. With `hold` set, only the first number is parked at a time.
    for (const n of numbers) out.push((await this.getMappedMember(n))?.name ?? n);
    return out;
  }
  release(): void {
    // Cleared before the parked lookups continue; otherwise fetchMemberNames would park again at
    // its second number. splice(0) empties the queue as it hands it over, so no resolver runs
    // twice.
    this.hold = false;
    this.waiting.splice(0).forEach((r) => r());
  }
}

export class FakeGroups extends Notifier {
  newGroup: Group | null = null;
  draftNewGroup(profileRefNum: number, members: GroupMembers[]): void {
    // The group is created on the first call only. Later calls keep that group and its first
    // profileRefNum and merely swap the members.
    this.newGroup ??= new Group(0, profileRefNum, 'New Group', 0, []);
    this.newGroup.members = members;
  }
}

/**
 * Builds a complete profile in which the given fields win because they are spread last; an
 * explicit null, as in facilityElement: null, therefore replaces the default.
 */
export function profile(fields: Partial<ProfileFields> = {}): Profile {
  return new Profile({
    profileRefNo: 41,
    chairpersonPin: 1111,
    participantPin: 2222,
    profilePhone: OWN_PHONE,
    profileEmail: 'a@b.in',
    profileName: 'Work',
    accountType: 1,
    allowStatusISD: 1,
    profileSize: 10,
    facilityElement: 3,
    profileStatus: 1,
    defaultProfileFlag: 1,
    ...fields,
  });
}

export function historyEntry(fields: Partial<CallHistoryFields> & { phones?: string[] } = {}) {
  // `phones` is a shorthand that the reply class does not know, so it is split off here. Two
  // phones give both participant counts as 2 and two Participant entries; anything in `rest` still
  // overrides those derived values.
  const { phones = ['9000000001'], ...rest } = fields;
  return new ResponseRestoreCallHistory({
    participantCount: phones.length,
    participantHere: phones.length,
    sequenceNumber: 1,
    packetNumber: 1,
    morePacket: 0,
    profileRefNum: 41,
    scheduleRefNum: 1,
    startTime: '202612211030',
    confDuration: 600,
    recordedFileNumberByte: 0,
    DID1: null,
    DID2: null,
    DID3: null,
    expireDate: '',
    callCostByte: 0,
    uniqueId: 'u',
    participants: phones.map((p) => new Participant(p, 60)),
    ...rest,
  });
}

export interface ScheduleFields {
  scheduleRefNo?: number;
  profileRefNum?: number;
  start?: string;
  duration?: number;
  dialIn?: boolean;
  recurrentID?: number;
  repeatType?: number;
  typeOfStart?: number;
  members?: [string, string][];
  chairpersonName?: string;
}

/**
 * Builds one upcoming call from a few optional fields. The reference number goes into both the
 * detail and the wrapper so that they agree, and `dialIn` sets the flag and the number together:
 * true gives 1 with a number, otherwise 0 with an empty string.
 */
export function schedule(f: ScheduleFields = {}): MergedScheduleCallResponse {
  const ref = f.scheduleRefNo ?? 501;
  const detail = new ScheduleDetail(
    f.profileRefNum ?? 41,
    ref,
    OWN_PHONE,
    f.typeOfStart ?? 1,
    f.chairpersonName ?? 'Asha Rao',
    f.duration ?? 30,
    f.start ?? '2030-01-15 10:00',
    f.repeatType ?? 0,
    f.recurrentID ?? 0,
    f.dialIn ? 1 : 0,
    f.dialIn ? '08040001234' : '',
  );
  // Tests write members as [name, phone], while the model's constructor takes the phone first, so
  // the pair is turned round here.
  const members = (
    f.members ?? [
      ['Asha Rao', OWN_PHONE],
      ['Bharat', '9000000002'],
    ]
  ).map(([name, phone]) => new ScheduleCallMembers(phone, '', name));
  return new MergedScheduleCallResponse(ref, detail, members);
}

function Home() {
  return <p>home</p>;
}

export interface CallDetailsKit {
  calls: CallsController;
  link: FakeLink;
  profiles: FakeProfiles;
  callMeOn: FakeCallMeOn;
  live: FakeLive;
  contacts: FakeContacts;
  groups: FakeGroups;
  launcher: FakeUrlLauncher;
  share: FakeShareSheet;
  nav: Navigator;
  toasts: string[];
  /** Frames sent after the start-up requests, as [action, data]. */
  sent(): [number, Record<string, unknown>][];
  open<P extends object>(component: ComponentType<P>, props: P): Promise<number>;
  settle(): Promise<void>;
}

/** As if five seconds had passed since every tap. */
export function openTapLocks(): void {
  // The double cast reaches the map past the class's declared type. Renaming the map would still
  // compile and would fail only when a test runs.
  (MultipleClickHandler as unknown as { _clickTracker: Map<string, boolean> })._clickTracker.clear();
}

/**
 * Builds the whole environment and renders an empty home screen under a navigator. The order
 * matters: preferences are loaded and old holders dropped before the controller is made, and all
 * holders are registered before anything renders. Pair each call with endCallDetailsKit, since
 * most of what is set here is shared by the module.
 */
export async function callDetailsKit(): Promise<CallDetailsKit> {
  const store = new MemoryStore();
  store.data.set('registration_number', 7);
  store.data.set('phone', OWN_PHONE);
  store.data.set('email', 'a@b.in');
  store.data.set('name', 'Asha Rao');
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the store's setter, not a hook
  PreferenceHelper.useStore(store);
  // The store has to be filled before this point, because the signed-in values are taken from it
  // here.
  await PreferenceHelper.load();
  resetHolders();
  openTapLocks();
  setDeviceCalendar(new MemoryCalendar());
  const toasts: string[] = [];
  setToastSink((t) => toasts.push(t));
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  const share = new FakeShareSheet();
  setShareSheet(share);
  const nav = new Navigator();
  navigatorKey.current = nav;
  const link = await fakeLink();
  const calls = new CallsController(link.link);
  const profiles = new FakeProfiles();
  const callMeOn = new FakeCallMeOn();
  const live = new FakeLive();
  const contacts = new FakeContacts();
  const groups = new FakeGroups();
  // Changing the flag does not notify listeners; the setter refers to `home` itself, which works
  // because it runs only after the constant is assigned.
  const home = Object.assign(new Notifier(), {
    isFromHomeScreen: false,
    setFromHomeScreen(v: boolean) {
      home.isFromHomeScreen = v;
    },
  });
  const app = Object.assign(new Notifier(), { invitationSync: () => Promise.resolve() });
  setHolder('CallsController', calls);
  setHolder('ProfileController', profiles);
  setHolder('CallMeOnController', callMeOn);
  setHolder('InstantCallProvider', live);
  setHolder('ContactProvider', contacts);
  setHolder('GroupController', groups);
  setHolder('HomeProvider', home);
  setHolder('AppController', app);
  const settle = () =>
    act(async () => {
      // A zero timeout lets promise callbacks that are already queued run first, and act() then
      // flushes the React updates they caused. Work that waits on a longer timer is not covered.
      await new Promise((r) => setTimeout(r, 0));
    });
  await settle();
  // Counted after settling, so that frames sent by the start-up itself are included. With 3 frames
  // here and a fourth sent by a test, sent() returns only the fourth.
  const startUp = link.sent.length;
  void nav.push({ component: Home });
  render(<NavigatorView navigator={nav} routes={scheduleRoutes} />);
  return {
    calls,
    link,
    profiles,
    callMeOn,
    live,
    contacts,
    groups,
    launcher,
    share,
    nav,
    toasts,
    settle,
    // Evaluated anew on each call, so it shows the frames sent up to that moment.
    sent: () => link.sent.slice(startUp).map((f) => [f.action, f.data]),
    async open(component, props) {
      let id = 0;
      await act(async () => {
        void nav.push({ component, props: props as Record<string, unknown> });
        // Read straight after the push, which therefore has to put the new entry on top before it
        // returns. Waiting first could let the opened screen push another entry and give the wrong
        // id.
        id = nav.top!.id;
        await new Promise((r) => setTimeout(r, 0));
      });
      return id;
    },
  };
}

/**
 * Undoes the module-wide settings so that nothing leaks into the next test. The preference store
 * stays in place until the next callDetailsKit() replaces it.
 */
export function endCallDetailsKit(): void {
  setToastSink(null);
  setDeviceCalendar(null);
  setUrlLauncher(null);
  setShareSheet(null);
  navigatorKey.current = null;
  resetHolders();
}
