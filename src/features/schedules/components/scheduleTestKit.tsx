// Test set-up shared by the schedule screens' tests: a signed-in store, a real calls controller on a
// fake link with its sends recorded, stand-ins for the neighbours it reads, and a drawn navigator.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ComponentType } from 'react';
import { CallsController } from '@/core/controllers/CallsController';
import { fakeLink } from '@/core/controllers/fakeLink';
import { CallMeOn } from '@/core/models/CallMeOn';
import { Profile, type ProfileFields } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { setToastSink } from '@/core/util/messages';
import { MultipleClickHandler } from '@/core/util/MultipleClickHandler';
import { Notifier } from '@/core/util/Notifier';
import { setDeviceCalendar } from '@/platform/calendar/calendarFactory';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { NavigatorView } from '@/ui/screen/NavigatorView';

/**
 * The stored phone, the default profile phone and the first call-me-on entry share this number, so
 * they all describe one user.
 */
export const OWN_PHONE = '9876543210';

export class FakeCallMeOn extends Notifier {
  filteredCallMeOnList = [new CallMeOn(OWN_PHONE, -1, 0), new CallMeOn('9123456780', 1, 0)];
}

/**
 * Starts with no profile at all; a test that needs one assigns it here before opening the screen.
 */
export class FakeProfiles extends Notifier {
  defaultProfile: Profile | null = null;
  profiles: Profile[] = [];
}

/**
 * The default `adStatus` of 0 lets createScheduleEvent pass straight to sending; 1 takes it
 * through the free-profile notice. Each question is noted in `asked` before it is answered.
 */
export class FakeLive extends Notifier {
  adStatus = 0;
  asked: { count: number; ref: number }[] = [];
  getAdvertiseRequirementDetails(count: number, ref: number): Promise<{ adStatus: number }> {
    this.asked.push({ count, ref });
    return Promise.resolve({ adStatus: this.adStatus });
  }
}

/**
 * `fields` is spread last, so a test names only what matters to it. The default accountType of 1
 * makes a reschedule skip its estimate; `profile({ accountType: 4 })` takes the estimate branch.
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

export const member = (name: string, phone: string) => new ScheduleCallMember(name, phone, '');

function Home() {
  return <p>home</p>;
}

export interface ScheduleKit {
  calls: CallsController;
  callMeOn: FakeCallMeOn;
  profiles: FakeProfiles;
  live: FakeLive;
  nav: Navigator;
  toasts: string[];
  /** What the controller was asked to send, in order. */
  sent: { op: string; args: unknown[] }[];
  /** The dial-in number the lookup answers with. */
  dialInDid: { value: string };
  /**
   * In hundredths: the initial 1250 reads "12.5" in the estimate sheet.
   */
  estimate: { amount: number };
  open<P extends object>(component: ComponentType<P>, props: P): Promise<number>;
  /** Delivers one frame from the server to the real controller. */
  receive(frame: Record<string, unknown>): Promise<void>;
  settle(): Promise<void>;
}

/** As if five seconds had passed since every tap. */
export function openTapLocks(): void {
  // The tracker sits on the class, not on a kit, so a tap in one test would still block the same
  // button in the next.
  (MultipleClickHandler as unknown as { _clickTracker: Map<string, boolean> })._clickTracker.clear();
}

export async function scheduleKit(): Promise<ScheduleKit> {
  const store = new MemoryStore();
  store.data.set('registration_number', 7);
  store.data.set('phone', OWN_PHONE);
  store.data.set('email', 'a@b.in');
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the store's setter, not a hook
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  // Must come before the setHolder calls below, which fill the registry again for this test.
  resetHolders();
  // Each test starts with the five-second tap locks open.
  openTapLocks();
  setDeviceCalendar(new MemoryCalendar());
  const toasts: string[] = [];
  setToastSink((t) => toasts.push(t));
  const nav = new Navigator();
  navigatorKey.current = nav;
  const link = await fakeLink();
  const calls = new CallsController(link.link);
  const callMeOn = new FakeCallMeOn();
  const profiles = new FakeProfiles();
  const live = new FakeLive();
  // Code that looks up `holder('CallsController')` gets this same object, so the spies set below
  // catch its calls too.
  setHolder('CallsController', calls);
  setHolder('CallMeOnController', callMeOn);
  setHolder('ProfileController', profiles);
  setHolder('InstantCallProvider', live);
  const sent: ScheduleKit['sent'] = [];
  // Kept in an object because the spy reads `value` at each call: a test can change it after
  // set-up, and an empty text makes createScheduleEvent stop quietly.
  const dialInDid = { value: '08040001234' };
  const estimate = { amount: 1250 };
  vi.spyOn(calls, 'requestDidListsForDialIn').mockImplementation((...args) => {
    sent.push({ op: 'dialIn', args });
    return Promise.resolve({ dialInDid: dialInDid.value } as never);
  });
  vi.spyOn(calls, 'estimateComposedSchedule').mockImplementation(() => {
    sent.push({ op: 'estimate', args: [] });
    return Promise.resolve({ estimationAmount: estimate.amount } as never);
  });
  // Replaces the real send. The entry holds the dial-in number and what the controller composes at
  // this moment, leaving out the form's route.
  vi.spyOn(calls, 'sendScheduleCallAndMembers').mockImplementation((...args) => {
    sent.push({ op: 'schedule', args: [args[0], calls.composedSchedule(args[0])] });
  });
  const settle = () =>
    act(async () => {
      // A zero timer fires after the promise callbacks already queued, so chains of settled
      // promises finish inside `act`; longer timers do not.
      await new Promise((r) => setTimeout(r, 0));
    });
  await settle();
  // Gives the stack a bottom route, so a screen opened by a test has something beneath it to
  // return to.
  void nav.push({ component: Home });
  render(<NavigatorView navigator={nav} />);
  return {
    calls,
    callMeOn,
    profiles,
    live,
    nav,
    toasts,
    sent,
    dialInDid,
    estimate,
    settle,
    receive: link.receive,
    async open(component, props) {
      let id = 0;
      await act(async () => {
        void nav.push({ component, props: props as Record<string, unknown> });
        // Read right after the push, before the wait lets other code change the top; this relies
        // on push placing the route on the stack at once.
        id = nav.top!.id;
        await new Promise((r) => setTimeout(r, 0));
      });
      return id;
    },
  };
}

/**
 * Undoes the module-wide settings and must run after each test. The tap locks and the preference
 * store stay as they are until the next scheduleKit clears or replaces them.
 */
export function endScheduleKit(): void {
  setToastSink(null);
  setDeviceCalendar(null);
  navigatorKey.current = null;
  resetHolders();
  vi.restoreAllMocks();
}
