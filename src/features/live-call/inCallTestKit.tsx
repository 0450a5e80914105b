import { render } from '@testing-library/react';
import { fakeLink } from '@/core/controllers/fakeLink';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { RouteContext } from '@/ui/screen/RouteContext';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { SpeakingProvider } from '@/features/live-call/SpeakingProvider';
import { InstantCallScreenCallNow } from '@/features/live-call/screens/InstantCallScreenCallNow';

/** A participant as a refresh lists it: number, call state code, mute code (0 when left out). */
export type ParticipantState = readonly [phone: string, callStatus: number, muteStatus?: number];

/** A participant refresh (52) of the running call 88. */
export function participantRefresh(
  states: readonly ParticipantState[],
  recordStatus = 0,
): Record<string, unknown> {
  return {
    conferences: states.map(([phoneNumber, callStatus, muteStatus = 0]) => ({
      phoneNumber,
      callStatus,
      muteStatus,
    })),
    reactionType: 52,
    regNum: 1,
    profileRefNo: 0,
    confRefNo: 88,
    scheduleRefNo: 1,
    callType: 1,
    recordStatus,
    muteUnmuteAllStatus: 0,
    totalConfCount: states.length,
    uniqueId: 'u',
  };
}

/**
 * The in-call screen of an instant call over a fake connection, with fresh holders. `contacts`
 * names the phone book's holder; by default no number has a name.
 */
export async function openInCallScreen(contacts?: Notifier) {
  PreferenceHelper.setStore(new MemoryStore());
  await PreferenceHelper.load();
  const navigator = new Navigator('/home_screen_widget');
  navigatorKey.current = navigator;
  const { link, sent } = await fakeLink();
  resetHolders();
  const ic = new InstantCallProvider(link);
  setHolder('InstantCallProvider', ic);
  setHolder('SpeakingProvider', new SpeakingProvider());
  setHolder(
    'ContactProvider',
    contacts ?? Object.assign(new Notifier(), { savedContacts: 0, getMappedMember: async () => null }),
  );
  setHolder('CallsController', new Notifier());
  void navigator.pushNamed('/instant_call_screen_call_now', {
    selectedProfile: null,
    scheduleRefNumber: 1,
    conferenceRefNumber: 88,
  });
  const view = render(
    <RouteContext.Provider value={navigator.top!}>
      <InstantCallScreenCallNow />
    </RouteContext.Provider>,
  );
  return { ic, link, sent, navigator, view };
}
