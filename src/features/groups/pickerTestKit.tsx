// Test set-up shared by the picker screens' tests: a signed-in store, a fake link, the holders the
// pickers deliver to, a phone book and a drawn navigator.
import { act, render } from '@testing-library/react';
import { MemoryPhotoStore } from '@/platform/photos/MemoryPhotoStore';
import { setPhotoStore } from '@/platform/photos/photoStoreFactory';
import type { ComponentType } from 'react';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { GroupController } from '@/core/controllers/GroupController';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { setAlertDialogView } from '@/core/nav/showAlertDialog';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { setToastSink } from '@/core/util/messages';
import type { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import type { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { AlertDialog } from '@/ui/screen/AlertDialog';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { MemoryPhoneBook } from '@/platform/contacts/MemoryPhoneBook';
import { type PhoneBookContact } from '@/platform/contacts/PhoneBook';
import { setPhoneBook } from '@/platform/contacts/phoneBookFactory';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/permissionsFactory';
import { ContactProvider } from '@/features/groups/ContactProvider';
import type { ScheduleReceivers } from '@/features/groups/memberTargets';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';

/** Records what the schedule receivers were handed; answers as told. */
export class FakeCalls extends Notifier implements ScheduleReceivers {
  /**
   * Left empty, toRescheduleCall finds no entry at the selected position and returns false before
   * it reaches this fake.
   */
  mergedScheduleCalls: MergedScheduleCallResponse[] = [];
  selectedUpcomingCallPosition = 0;
  /**
   * The answer of both receivers: returned directly for a schedule, through a resolved promise for
   * a reschedule.
   */
  accept = true;
  /**
   * One entry per delivery, recorded even when accept is false, so scheduled[0] is the whole
   * member list of the first one.
   */
  scheduled: ScheduleCallMember[][] = [];
  rescheduled: { members: ScheduleCallMembers[]; detail: ScheduleDetail }[] = [];
  /** A reschedule answer the test completes itself. */
  pending: ((ok: boolean) => void) | null = null;
  /**
   * While true, a reschedule stays unanswered until the test calls pending with the result, and
   * accept is not consulted.
   */
  holdReschedule = false;

  addMembersToScheduleCallWithDuplicateCheck(members: ScheduleCallMember[]): boolean {
    this.scheduled.push(members);
    return this.accept;
  }

  addMembersToRescheduleCallWithDuplicateCheck(
    members: ScheduleCallMembers[],
    detail: ScheduleDetail,
  ): Promise<boolean> {
    this.rescheduled.push({ members, detail });
    if (!this.holdReschedule) return Promise.resolve(this.accept);
    // Only the latest resolver is kept, so a test should complete one held reschedule before it
    // causes another.
    return new Promise((ok) => (this.pending = ok));
  }
}

function Home() {
  return <p>home</p>;
}

export interface Kit {
  link: FakeLink;
  groups: GroupController;
  call: InstantCallProvider;
  calls: FakeCalls;
  contacts: ContactProvider;
  book: MemoryPhoneBook;
  perms: FakePermissions;
  nav: Navigator;
  toasts: string[];
  photos: MemoryPhotoStore;
  /** Pushes a screen with its props, draws the stack and waits a tick; resolves with its entry id. */
  open<P extends object>(component: ComponentType<P>, props: P): Promise<number>;
  isShown(id: number): boolean;
}

/**
 * Builds a fresh set of fakes, installs them in the module-wide slots the screens read, and draws
 * a navigator with a plain home page at the bottom. Call it once per test and pair it with endKit,
 * since those slots outlive the test.
 */
export async function pickerKit(phoneBook: PhoneBookContact[] = []): Promise<Kit> {
  const store = new MemoryStore();
  // The signed-in values have to be in the store before PreferenceHelper.load() reads it.
  store.data.set('registration_number', 7);
  store.data.set('isUserRegistered', true);
  store.data.set('phone', '9876543210');
  store.data.set('email', 'a@b.in');
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the store's setter, not a hook
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  // The registry is emptied before this kit's own holders go in, so none from an earlier test
  // stays behind.
  resetHolders();
  const toasts: string[] = [];
  // The sink writes to the very array the kit returns, so tests also see toasts raised after
  // set-up.
  setToastSink((t) => toasts.push(t));
  const perms = new FakePermissions();
  setPermissions(perms);
  setAlertDialogView(AlertDialog);
  const book = new MemoryPhoneBook(phoneBook);
  setPhoneBook(book);
  const photos = new MemoryPhotoStore();
  setPhotoStore(photos);
  const nav = new Navigator();
  // The same navigator is published here and drawn below, so a page that closes itself through
  // nav() changes the stack the tests check.
  navigatorKey.current = nav;
  const link = await fakeLink();
  // Both holders get the one fake link, so link.sent collects the frames of group and call actions
  // alike.
  const groups = new GroupController(link.link);
  const call = new InstantCallProvider(link.link);
  const calls = new FakeCalls();
  setHolder('GroupController', groups);
  setHolder('InstantCallProvider', call);
  setHolder('CallsController', calls);
  const contacts = new ContactProvider();
  setHolder('ContactProvider', contacts);
  // A zero-delay timer lets promise callbacks already queued by the new holders run before
  // anything is drawn.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  void nav.push({ component: Home });
  render(<NavigatorView navigator={nav} />);
  return {
    link,
    groups,
    call,
    calls,
    contacts,
    book,
    perms,
    nav,
    toasts,
    photos,
    async open(component, props) {
      let id = 0;
      await act(async () => {
        void nav.push({ component, props: props as Record<string, unknown> });
        // Read in the same turn as the push, which relies on push placing the entry on top
        // synchronously; after the wait a different page could be there.
        id = nav.top!.id;
        await new Promise((r) => setTimeout(r, 0));
      });
      return id;
    },
    isShown: (id) => nav.isShown(id),
  };
}

/**
 * Clears the slots pickerKit filled, for use in afterEach. The preference store and the alert view
 * are left alone; the next pickerKit call replaces them.
 */
export function endKit(): void {
  setToastSink(null);
  setPhoneBook(null);
  setPhotoStore(null);
  setPermissions(null);
  navigatorKey.current = null;
  resetHolders();
}
