/*
 * Shows one entry of the call history and offers three ways to reuse its participants: a group
 * draft, a scheduled call or an immediate call. The screen finds the entry through the selected
 * index in `CallsController`, and each button passes it to a module function that looks names up,
 * fills the matching holder and then opens the next screen or sheet. The target holder has to be
 * filled before that opening, because the participants are handed over through it and not as route
 * arguments. A shared guard lets one of these actions run at a time and marks its button busy.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import { Info, PhoneCall } from '@phosphor-icons/react';
import { useHolder } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';
import type { CallsController } from '@/core/controllers/CallsController';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import type { Profile } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { VerticalDashedDivider } from '@/ui/VerticalDashedDivider';
import { showOnlyPaidDialogue } from '@/features/billing/components/OnlyPaidDialogue';
import { openCallDialTypeSelection } from '@/features/schedules/components/CallDialTypeSelection';
import { CallToListenAction } from '@/features/schedules/components/CallToListenAction';
import { historyStart, minutesText } from '@/features/schedules/components/callTimes';
import { makePhoneCall } from '@/core/util/makePhoneCall';
import { recordingInfoBottomSheet } from '@/features/schedules/components/RecordingInfoSheet';
import { useContactName } from '@/features/schedules/components/useMemberNames';
import '@/features/schedules/components/callDetails.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

type HistoryEntry = CallsController['callHistory'][number];
/**
 * The values double as the key of the busy button and as the start of the logged failure text.
 */
type ReuseAction = 'Create Group' | 'Call Later' | 'Call Now';

/**
 * Used together in the gate of `callLater`: an account of type 4 may go on only when its facility
 * element is 3.
 */
const RETAIL = 4;
const PAID_FEATURES = 3;

/**
 * An unknown number and a contact with an empty name both give "Unknown", so the lists filled from
 * here have no blank names.
 */
async function nameOf(phone: string): Promise<string> {
  const m = await holder('ContactProvider').getMappedMember(phone);
  return m?.name ? m.name : 'Unknown';
}

/** The participants other than the organiser's own call-me-on numbers, in order. */
function othersThanMe(entry: HistoryEntry): string[] {
  // Built anew on each tap, so a change to the call-me-on list counts at once. Numbers are
  // compared as exact strings: with 9876543210 in the list, a participant written with a country
  // prefix would stay in.
  const mine = new Set(holder('CallMeOnController').filteredCallMeOnList.map((c) => c.callMeOn));
  return entry.participants.map((p) => p.phoneNumber).filter((n) => !mine.has(n));
}

/**
 * Keeps every participant, the user's own number included, unlike the two calling actions. Without
 * a profile the draft gets reference 0.
 */
async function createGroup(entry: HistoryEntry, profile: Profile | null): Promise<void> {
  const groups = holder('GroupController');
  // Members are collected locally and handed over in one go after the last lookup, so a lookup
  // that fails leaves no half-filled draft. Awaiting inside the loop keeps them in the order of
  // the call.
  const members: GroupMembers[] = [];
  for (const p of entry.participants)
    members.push(new GroupMembers(await nameOf(p.phoneNumber), p.phoneNumber, ''));
  groups.draftNewGroup(profile?.profileRefNo ?? 0, members);
  // Not awaited, so the button's busy state ends once the push has been started, whenever the
  // push's own promise settles.
  background(nav()?.pushNamed('/new_group_screen'));
}

/**
 * Refills the member list of the schedule being composed, then lets the user pick the dial type.
 * The paid gate comes first, so a refused tap leaves a list composed earlier as it was.
 */
async function callLater(entry: HistoryEntry): Promise<void> {
  const d = holder('ProfileController').defaultProfile;
  // Type 4 with element 1 gets the notice, type 4 with element 3 goes on, and type 1 goes on with
  // any element. Without a default profile the gate is open.
  if (d && d.accountType === RETAIL && d.facilityElement !== PAID_FEATURES) {
    background(showOnlyPaidDialogue());
    return;
  }
  const calls = holder('CallsController');
  // Has to come before the loop, since `addMembers` adds to what is there and members of an
  // earlier schedule would otherwise join this one.
  calls.clearMembers();
  for (const phone of othersThanMe(entry))
    calls.addMembers([new ScheduleCallMember(await nameOf(phone), phone, '')]);
  // The first argument tells the sheet that the members come from a past call, so it keeps them
  // when the form is opened; with both arguments false it would drop them.
  background(openCallDialTypeSelection(true, false));
}

/**
 * Has no paid gate, unlike `callLater`. The call screen is pushed only after the last name has
 * been found, so it opens on a complete list.
 */
async function callNow(entry: HistoryEntry): Promise<void> {
  const live = holder('InstantCallProvider');
  // Whatever an abandoned call left behind does not join this one.
  live.replaceMembers([]);
  for (const phone of othersThanMe(entry)) live.addMembers([new MemberListModel(await nameOf(phone), phone)]);
  background(nav()?.pushNamed('/call-now-screen'));
}

/**
 * "You" goes by the stored own phone alone, not by the call-me-on list, so another number of the
 * user shows its contact name here although the calling actions leave it out. While the lookup
 * runs the name is empty and the number already stands.
 */
function ParticipantRow({ phone, own }: { phone: string; own: string }) {
  const name = useContactName(phone);
  return (
    <div className="cd-member-row">
      <span className="cd-member-text">
        <span className="cd-member-name">{phone === own ? 'You' : (name ?? '')}</span>
        <span className="cd-member-phone">{phone}</span>
      </span>
    </div>
  );
}

/** The detail page of one past call, and the roads to call its participants again. */
export function InstantCallScreen() {
  const calls = useHolder('CallsController');
  const profiles = useHolder('ProfileController');
  useHolder('ContactProvider');
  // An index outside the list gives undefined, which the branch below turns into a short notice.
  const entry = calls.callHistory[calls.selectedCallHistoryIndex];
  // A ref beside the state because it changes at once: two taps before the next render would both
  // still read the old `busy`. The state only serves to draw the button.
  const running = useRef(false);
  const [busy, setBusy] = useState<ReuseAction | null>(null);
  // This return has to stay below the hooks, so that they run in the same order whether or not the
  // entry exists.
  if (!entry) {
    return (
      <div className="cd-detail-screen">
        <CustomAppBar showBack title="Scheduled Call" />
        <p className="cd-detail-empty">This call is no longer listed.</p>
      </div>
    );
  }
  const own = PreferenceHelper.getString(PrefKeys.phone);
  const start = historyStart(entry.startTime);
  // Looks for the profile the call was made with, then takes the first in the list, then null. The
  // fallback is also what `createGroup` receives, so the draft carries the reference of the
  // profile shown on the page.
  const profile =
    profiles.profiles.find((p) => p.profileRefNo === entry.profileRefNum) ?? profiles.profiles[0] ?? null;
  // One of the three roads at a time: a second tap while names are looked up opens nothing more.
  const once = (key: ReuseAction, action: () => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    setBusy(key);
    // The actions are async functions, so a throw inside them arrives as a rejection and is logged
    // here. The release runs after success and failure alike; without it one failed lookup would
    // block the three buttons until the screen is opened again.
    action()
      .catch((e: unknown) => errorLog(`${key} failed`, e))
      .finally(() => {
        running.current = false;
        setBusy(null);
      });
  };
  const openRecording = () =>
    background(recordingInfoBottomSheet(entry.DID1, entry.DID2, entry.DID3, entry.recordedFileNumberByte));
  // `|| undefined` drops the `aria-busy` attribute instead of writing "false". The row keys
  // include the index because one phone number can occur twice in a call.
  return (
    <div className="cd-detail-screen">
      <CustomAppBar showBack title={entry.scheduleRefNum === 1 ? 'Instant Call' : 'Scheduled Call'} />
      <div className="cd-detail-body">
        <div className="cd-detail-block-header">
          <span className="cd-detail-value">{start ? format(start, 'dd MMM yyyy') : ''}</span>
          <span className="cd-detail-value">{start ? format(start, 'HH:mm') : ''}</span>
        </div>
        <div className="cd-duration-box">
          <div className="cd-detail-block">
            <span className="cd-detail-label">Call Duration</span>
            <span className="cd-detail-value">{minutesText(entry.confDuration)}</span>
            <span className="cd-detail-note">Rounded to the</span>
            <span className="cd-detail-note">nearest minute</span>
          </div>
          <VerticalDashedDivider height={70} />
          <div className="cd-detail-block">
            <span className="cd-detail-label">Call Cost</span>
            <span className="cd-detail-value">₹0.00</span>
            <span className="cd-detail-note">Include call</span>
            <span className="cd-detail-note">setup costs</span>
          </div>
        </div>
        {entry.recordedFileNumberByte !== 0 && (
          <div className="cd-detail-block">
            <div className="cd-detail-block-header">
              <span className="cd-detail-label">Playback Options</span>
              <CallToListenAction
                onTap={() => {
                  // Only the first number is dialled, and null or an empty string leads to the
                  // toast; DID2 and DID3 appear just in the information sheet.
                  if (entry.DID1) background(makePhoneCall(entry.DID1));
                  else showToast('No DID number available for playback');
                }}
              />
            </div>
            <span className="cd-detail-value cd-recording-note">
              <button
                type="button"
                className="btn-reset cd-recording-info"
                aria-label="Recording information"
                onClick={openRecording}
              >
                <Info size={14} aria-hidden="true" />
              </button>
              <span>File will available for playback for 1 day(s).</span>
              <button type="button" className="btn-reset cd-link-text" onClick={openRecording}>
                How it Works?
              </button>
            </span>
          </div>
        )}
        <div className="cd-detail-block">
          <span className="cd-detail-label">Calling Profile</span>
          <span className="cd-detail-value">{profile?.profileName ?? ''}</span>
        </div>
        <div className="cd-detail-block-header">
          <span className="cd-detail-label">{`Call Members - ${entry.participants.length}`}</span>
          <button
            type="button"
            className="btn-reset cd-small-button"
            aria-busy={busy === 'Create Group' || undefined}
            onClick={once('Create Group', () => createGroup(entry, profile))}
          >
            Create Group
          </button>
        </div>
        <div role="list" aria-label="Call Members">
          {entry.participants.map((p, i) => (
            <div key={`${p.phoneNumber}-${i}`} role="listitem">
              {i > 0 && <HorizontalDivider />}
              <ParticipantRow phone={p.phoneNumber} own={own} />
            </div>
          ))}
        </div>
      </div>
      <BottomControls className="cd-detail-bottom-bar">
        <button
          type="button"
          className="btn-reset cd-detail-button cd-outline"
          aria-busy={busy === 'Call Later' || undefined}
          onClick={once('Call Later', () => callLater(entry))}
        >
          <img src="/assets/images/call-later.svg" width={20} height={20} alt="" />
          Call Later
        </button>
        <button
          type="button"
          className="btn-reset cd-detail-button cd-green"
          aria-busy={busy === 'Call Now' || undefined}
          onClick={once('Call Now', () => callNow(entry))}
        >
          <PhoneCall size={18} aria-hidden="true" />
          Call Now
        </button>
      </BottomControls>
    </div>
  );
}
