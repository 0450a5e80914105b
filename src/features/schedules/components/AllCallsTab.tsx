/*
 * Lists the running call, if there is one, above the past calls and opens the matching screen on a
 * tap. The profile and calls controllers supply the history and titles, and the live call provider
 * supplies the running call. Loading is settled first, then the empty state, and only then are
 * rows built. The two kinds of row hand over differently: the running call passes its details as
 * route arguments, while a past call is first selected in the calls controller and its route is
 * opened without any.
 */
import { CaretRight, PhoneIncoming } from '@phosphor-icons/react';
import { useHolder, useHolderSelector } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';
import type { CallsController } from '@/core/controllers/CallsController';
import type { ProfileController } from '@/core/controllers/ProfileController';
import type { Participant } from '@/core/models/Participant';
import type { Profile } from '@/core/models/Profile';
import { nav } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { debugLog } from '@/core/util/log';
import type { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { isTabEmpty } from '@/features/schedules/callsLists';
import { CallsEmptyState } from '@/features/schedules/components/CallsEmptyState';
import { getTimeLabel } from '@/features/schedules/components/callTimes';
import { MembersList } from '@/features/schedules/components/MembersList';
import { useMemberNames } from '@/features/schedules/components/useMemberNames';
import '@/features/schedules/components/callLists.css';
import { background } from '@/core/util/background';

/**
 * Taken from the controller's own list, so the row's type follows any change made there.
 */
type HistoryEntry = CallsController['callHistory'][number];
type BulkUpdate = NonNullable<InstantCallProvider['bulkUpdateData']>;

export function extractPhoneNumbers(participants: readonly Participant[]): string[] {
  return participants.map((p) => p.phoneNumber);
}

/**
 * Falls back to the default profile when the reference is unknown, for instance after that profile
 * is gone from the list. The result can still be null.
 */
function profileFor(profiles: ProfileController, ref: number): Profile | null {
  return profiles.profiles.find((p) => p.profileRefNo === ref) ?? profiles.defaultProfile;
}

/**
 * Reference 1 marks an instant call and any other number a scheduled one: with a profile named
 * "Office", 1 gives "Instant Call, Office" and 7 gives "Scheduled Call, Office". Without a profile
 * the text ends after the comma.
 */
function callTitle(scheduleRef: number, profile: Profile | null): string {
  return `${scheduleRef === 1 ? 'Instant Call, ' : 'Scheduled Call, '}${profile?.profileName ?? ''}`;
}

const GREY_LINE = { fontSize: 12, color: '#646e77' };

function HistoryRow({
  entry,
  profile,
  onTap,
}: {
  entry: HistoryEntry;
  profile: Profile | null;
  onTap: () => void;
}) {
  const own = PreferenceHelper.getString(PrefKeys.phone);
  // The user's own number is dropped, so the row names only the others. The hook can return null,
  // which is drawn as an empty list.
  const names = useMemberNames(extractPhoneNumbers(entry.participants).filter((n) => n !== own));
  return (
    <button type="button" className="btn-reset cd-call-row" onClick={onTap}>
      <span className="cd-call-icon" aria-hidden="true">
        <PhoneIncoming size={16} color="#49850f" />
      </span>
      <span className="cd-call-row-body">
        <span className="cd-call-row-title">{callTitle(entry.scheduleRefNum, profile)}</span>
        <MembersList names={names ?? []} textStyle={GREY_LINE} />
        {entry.recordedFileNumberByte !== 0 && <span className="cd-recorded-badge">Recorded</span>}
      </span>
      <span className="cd-call-row-end">{getTimeLabel(entry.startTime)}</span>
      <CaretRight size={14} aria-hidden="true" />
    </button>
  );
}

function ActiveCallRow({
  call,
  profile,
  onTap,
}: {
  call: BulkUpdate;
  profile: Profile | null;
  onTap: () => void;
}) {
  const own = PreferenceHelper.getString(PrefKeys.phone);
  // Same filtering as in the history row, but here the list is also hidden for as long as the
  // names are null.
  const names = useMemberNames(call.conferences.map((c) => c.phoneNumber).filter((n) => n !== own));
  return (
    <button type="button" className="btn-reset cd-call-row" onClick={onTap}>
      <span className="cd-call-icon" aria-hidden="true">
        <PhoneIncoming size={16} color="#49850f" />
      </span>
      <span className="cd-call-row-body">
        <span className="cd-call-row-title">{callTitle(call.scheduleRefNo, profile)}</span>
        <MembersList names={names ?? []} textStyle={GREY_LINE} hidden={names === null} />
      </span>
      <span className="cd-call-row-end cd-active-call">Active Call</span>
      <CaretRight size={14} aria-hidden="true" />
    </button>
  );
}

/** What the running call's row shows: the call and who is in it, not how each participant is doing. */
const runningCall = (live: InstantCallProvider) => live.runningCall;

/** The call history, newest as held, with the running call on top. */
export function AllCallsTab() {
  const profiles = useHolder('ProfileController');
  const calls = useHolder('CallsController');
  // Called for its redraws only; its value is dropped and the call is read from the provider
  // below. Participant changes that leave `runningCall` as it was do not redraw the list.
  useHolderSelector('InstantCallProvider', runningCall);
  const live = holder('InstantCallProvider');
  if (calls.isLoading) {
    return (
      <div className="cd-calls-loading">
        <span className="spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  const running = live.bulkUpdateData;
  // A running call is always listed, so it can be returned to, history or not.
  if (isTabEmpty(calls, 0, { hasRunningCall: Boolean(running), hasProfiles: profiles.profiles.length > 0 }))
    return <CallsEmptyState tab={0} />;
  // Reached without profiles when a call is running: the empty state is then skipped, but the
  // history still stays out and the running call is the only row.
  const history = profiles.profiles.length === 0 ? [] : calls.callHistory;
  return (
    <div className="cd-call-list" role="list" aria-label="All Calls">
      {running && (
        <div role="listitem">
          <ActiveCallRow
            call={running}
            profile={profileFor(profiles, running.profileRefNo)}
            onTap={() => {
              debugLog(`Navigating to ongoing bulkUpdateCall screen for: ${running.scheduleRefNo}`);
              background(
                nav()?.pushNamed('/instant_call_screen_call_now', {
                  selectedProfile: profileFor(profiles, running.profileRefNo),
                  scheduleRefNumber: running.scheduleRefNo,
                  conferenceRefNumber: running.confRefNo,
                }),
              );
            }}
          />
        </div>
      )}
      {history.map((entry, i) => (
        <div role="listitem" key={entry.uniqueKey}>
          <HistoryRow
            entry={entry}
            profile={profileFor(profiles, entry.profileRefNum)}
            onTap={() => {
              // The index is valid for the controller because `history` is its own array, unsorted
              // and unfiltered, whenever there are rows. Sorting or filtering it here would select
              // the wrong call. The selection must come before the navigation, as the route
              // receives no arguments.
              calls.selectCallHistory(i);
              debugLog(`Navigating to details for: ${entry.scheduleRefNum}`);
              background(nav()?.pushNamed('/instant_call_screen'));
            }}
          />
        </div>
      ))}
    </div>
  );
}
