/*
 * Shows one upcoming call and lets the user edit its time, reschedule, delete or start it, and
 * copy or share its joining instructions. The outer component takes the call by index from the
 * CallsController and parses its start; unless it has both, it shows a notice in place of the
 * details. The inner view keeps the picked date, start and end as local state and bundles them
 * with the call into one context, which the reschedule, delete and start actions receive. Edit
 * mode, and the minutes left before the stored start, decide which buttons appear.
 */
import { useState } from 'react';
import { addMinutes } from 'date-fns';
import { Copy, DotsThreeVertical, PencilSimple, ShareNetwork, UserPlus } from '@phosphor-icons/react';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useHolder } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';
import type { TimeOfDay } from '@/core/controllers/CallsController';
import type { MergedScheduleCallResponse } from '@/core/models/MergedScheduleCallResponse';
import type { Profile } from '@/core/models/Profile';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { shareSheet } from '@/platform/share/shareSheetFactory';
import { isShareCancelled } from '@/platform/share/ShareSheet';
import { CallDateTimeBox } from '@/features/schedules/components/CallDateTimeBox';
import {
  addMinutesToTimeOfDay,
  formatDay,
  isBeforePresentMinute,
  parseStart,
  timeOf,
  wholeMinutesUntil,
} from '@/features/schedules/components/callTimes';
import { showCalendarDialog } from '@/features/schedules/components/CustomCalendar';
import { showTimeDialog } from '@/features/schedules/components/CustomTimePicker';
import { RepeatModel } from '@/features/schedules/components/RepeatModel';
import {
  deleteCall,
  rescheduleCall,
  startCall,
  type ScheduleDetailContext,
} from '@/features/schedules/components/scheduleDetailActions';
import {
  showAddScheduleMemberBottomSheet,
  showScheduleMemberBottomSheet,
} from '@/features/schedules/components/ScheduleDetailSheets';
import { formatTimeOfDay } from '@/features/schedules/components/timeOfDay';
import '@/features/schedules/components/callDetails.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * Shown after a copy, and also after a share that ended up on the clipboard.
 */
const COPIED = 'Message copied!';
const COPY_FAILED = 'Message could not be copied.';

/** Edit, reschedule and the delete-only bar end this far before the start. */
const EDIT_LEAD_MINUTES = 5;

/** The joining instructions of a dial-in call, with the date and time as shown. */
export function shareText(date: Date, time: TimeOfDay, did: string, participantPin: number | string): string {
  // Read from the preferences at each call, so the text carries the name stored at that moment.
  const name = PreferenceHelper.getString(PrefKeys.name);
  return `${name} has scheduled a Orvanta on ${formatDay(date)} at ${formatTimeOfDay(time)}. Dial ${did} followed by pin ${participantPin} to join the conference.`;
}

export interface ScheduleDialInScreenProps {
  /**
   * Zero-based, and it wins over `position` when both are given.
   */
  scheduleIndex?: number;
  /** The route table's name for the index. */
  position?: number;
}

/** One of the user's upcoming calls, at `scheduleIndex` of the upcoming list. */
export function ScheduleDialInScreen({ scheduleIndex, position }: ScheduleDialInScreenProps) {
  // `??` and not `||`, so an index of 0 counts as given. With neither prop the first call of the
  // list is shown.
  const index = scheduleIndex ?? position ?? 0;
  // The initializer runs on the first render alone, so the screen stays on the call it was opened
  // with even if the list is replaced or its indexes shift. An index past the end gives undefined,
  // which the check below handles.
  const [entry] = useState(() => holder('CallsController').mergedScheduleCalls[index]);
  const start = entry ? parseStart(entry.detail.scheduleDateTime) : null;
  if (!entry || !start) {
    return (
      <div className="cd-detail-screen">
        <CustomAppBar showBack title="Scheduled Call" />
        <p className="cd-detail-empty">This call is no longer listed.</p>
      </div>
    );
  }
  // A component of its own because its hooks need both values: hooks placed after the early return
  // above would run on some renders and not on others, which React does not allow.
  return <ScheduleDetailView entry={entry} scheduledDateTime={start} />;
}

/**
 * Draws the call and owns all editing state. The picked values stay local until Reschedule passes
 * them on through `ctx`.
 */
function ScheduleDetailView({
  entry,
  scheduledDateTime,
}: {
  entry: MergedScheduleCallResponse;
  /**
   * The stored start, which edits do not touch. It seeds the picked date and time once and decides
   * which buttons are offered.
   */
  scheduledDateTime: Date;
}) {
  const route = useRouteEntry();
  const calls = useHolder('CallsController');
  const detail = entry.detail;
  const [rescheduling, setRescheduling] = useState(false);
  const [startTapped, setStartTapped] = useState(false);
  const members = entry.members;
  const [isEditMode, setEditMode] = useState(false);
  // Seeded on mount; a later change of the prop would not overwrite what the user picked.
  const [updatedDate, setUpdatedDate] = useState(scheduledDateTime);
  const [updatedTime, setUpdatedTime] = useState(() => timeOf(scheduledDateTime));
  // Start plus duration, reduced to a time of day: 23:40 with 45 minutes shows 00:25, with no sign
  // that the day has changed.
  const [updatedEndTime, setUpdatedEndTime] = useState(() =>
    timeOf(addMinutes(scheduledDateTime, detail.confDuration)),
  );
  // Null when no profile has the call's reference number; the PIN lines then show an empty string
  // instead of "undefined".
  const profile: Profile | null =
    holder('ProfileController').profiles.find((p) => p.profileRefNo === detail.profileRefNum) ?? null;
  // Measured against the stored start, not the picked one, so moving the date in edit mode does
  // not change which buttons are offered. With 6 minutes left there are Edit and Delete Call; with
  // 5 left, Delete and Start Call; once the start has passed, Start Call alone.
  const untilStart = wholeMinutesUntil(scheduledDateTime);
  const isFuture = scheduledDateTime.getTime() > Date.now();
  // Chooses the layout: 1 shows the dial-in number with host and participant PINs, while other
  // values show the chairperson's phone and the auto-initiate switch.
  const isDialIn = detail.dialinFlag === 1;
  // Rebuilt on each render, so an action started by a tap gets the date and time then on screen.
  const ctx: ScheduleDetailContext = { detail, members, profile, updatedDate, updatedTime, route };

  // Opens the time dialog on the current pick. The callback decides when the dialog closes, so a
  // refused time leaves it open for another try.
  const pickTime = () =>
    background(
      showTimeDialog(updatedTime, (t, close) => {
        // The time is judged together with the picked date: an hour already gone today is refused,
        // yet the same hour is accepted once tomorrow is picked. Returning before `close` keeps
        // the old start and end.
        if (isBeforePresentMinute(updatedDate, t)) {
          showToast('Please select future date and time.');
          return;
        }
        close();
        setUpdatedTime(t);
        // Start and end are separate states, so both must be set here or the box would keep the
        // old end. It is worked out from `t` because `updatedTime` still holds the previous value
        // until the next render.
        setUpdatedEndTime(addMinutesToTimeOfDay(t, detail.confDuration));
      }),
    );
  // A function, so the text is built at the tap and follows the date and time on screen, including
  // picks that have not been sent yet.
  const text = () => shareText(updatedDate, updatedTime, detail.dialinDID, profile?.participantPin ?? '');
  // Shared by copy and share: the error goes to the log, the user gets a short message.
  const copyFailed = (e: unknown) => {
    errorLog('Copy failed', e);
    showToast(COPY_FAILED);
  };
  // The promise is not returned to the button; the closing catch handles a rejection, so none is
  // left unhandled.
  const copy = () =>
    void shareSheet()
      .copyText(text())
      .then(() => showToast(COPIED))
      .catch(copyFailed);
  // Shares the same text as `copy`, but has to tell three endings apart: shared, copied instead,
  // and cancelled.
  const share = () =>
    void shareSheet()
      .shareText(text())
      .then((how) => {
        // A toast is needed only when the text went to the clipboard, since nothing else would
        // tell the user so.
        if (how === 'copied') showToast(COPIED);
      })
      .catch((e: unknown) => {
        // Closing the share sheet also arrives as a rejection. That is the user's choice, so it is
        // neither logged nor reported.
        if (!isShareCancelled(e)) copyFailed(e);
      });
  // The progress flag lives on the controller and is not tied to this screen. Combining it with
  // the local tap shows the spinner only after a tap here; when the flag falls, the button works
  // again although `startTapped` stays true.
  const starting = startTapped && calls.isStartScheduleInProgress;
  const onStart = () => {
    // The button is marked with `aria-disabled`, which does not block clicks, so a repeated tap
    // has to be stopped here.
    if (starting) return;
    setStartTapped(true);
    startCall(ctx);
  };

  return (
    <div className="cd-detail-screen">
      <CustomAppBar
        showBack
        title={isDialIn ? 'Scheduled Dial-In' : 'Scheduled Dial-Out'}
        right={
          !isEditMode && untilStart > EDIT_LEAD_MINUTES ? (
            <button type="button" className="btn-reset" aria-label="Edit" onClick={() => setEditMode(true)}>
              <PencilSimple size={22} aria-hidden="true" />
            </button>
          ) : undefined
        }
      />
      <div className="cd-detail-body">
        <h2 className="cd-detail-heading">{detail.chairpersonName}</h2>
        <CallDateTimeBox
          date={updatedDate}
          start={updatedTime}
          end={updatedEndTime}
          onEditDate={
            isEditMode ? () => background(showCalendarDialog(updatedDate, setUpdatedDate)) : undefined
          }
          onEditTime={isEditMode ? pickTime : undefined}
        />
        {isDialIn ? (
          <>
            <div className="cd-detail-block">
              <span className="cd-detail-label">Host</span>
              <span className="cd-detail-value">{`Dial ${detail.dialinDID}`}</span>
              <span className="cd-detail-value">{`Pin ${profile?.chairpersonPin ?? ''}`}</span>
            </div>
            <HorizontalDivider />
            <div className="cd-detail-block">
              <div className="cd-detail-block-header">
                <span className="cd-detail-label">Participants</span>
                <span className="cd-share-actions">
                  <button type="button" className="btn-reset" aria-label="Copy" onClick={copy}>
                    <Copy size={20} aria-hidden="true" />
                  </button>
                  <button type="button" className="btn-reset" aria-label="Share" onClick={share}>
                    <ShareNetwork size={20} aria-hidden="true" />
                  </button>
                </span>
              </div>
              <span className="cd-detail-value">{`Dial ${detail.dialinDID}`}</span>
              <span className="cd-detail-value">{`Pin ${profile?.participantPin ?? ''}`}</span>
            </div>
            <HorizontalDivider />
          </>
        ) : (
          <>
            <span className="cd-detail-value">
              {detail.chairpersonPhone}
              <span className="cd-detail-note">(Call-Me-On)</span>
            </span>
            <HorizontalDivider />
          </>
        )}
        <label className="cd-detail-check-row">
          <span>Add to Calender</span>
          <input type="checkbox" checked={false} disabled readOnly />
        </label>
        <p className="cd-detail-row-text">{`Repeat - ${RepeatModel.labelOf(detail.repeatType)}`}</p>
        {!isDialIn && (
          <label className="cd-detail-switch-row">
            <span>Auto-Initiate Call</span>
            <input type="checkbox" role="switch" checked={detail.typeOfStart === 1} disabled readOnly />
          </label>
        )}
        {isEditMode ? (
          <button
            type="button"
            className="btn-reset cd-members-header"
            onClick={() => background(showAddScheduleMemberBottomSheet())}
          >
            <span>{`Members-${members.length}`}</span>
            <UserPlus size={20} aria-hidden="true" />
          </button>
        ) : (
          <div className="cd-members-header">
            <span>{`Members-${members.length}`}</span>
          </div>
        )}
        <div role="list" aria-label="Members">
          {members.map((m, i) => (
            <div key={`${m.phone}-${i}`} role="listitem">
              <div className="cd-member-row">
                <span className="cd-member-badge" aria-hidden="true">
                  {firstGrapheme(m.name)}
                </span>
                <span className="cd-member-text">
                  <span className="cd-member-name">{m.name}</span>
                  <span className="cd-member-phone">{m.phone}</span>
                </span>
                {isEditMode && (
                  <button
                    type="button"
                    className="btn-reset"
                    aria-label={`Options for ${m.name || m.phone}`}
                    onClick={() => background(showScheduleMemberBottomSheet(m, detail, members.length))}
                  >
                    <DotsThreeVertical size={20} aria-hidden="true" />
                  </button>
                )}
              </div>
              {i < members.length - 1 && <HorizontalDivider />}
            </div>
          ))}
        </div>
      </div>
      <BottomControls className="cd-detail-bottom-bar">
        {isEditMode ? (
          <>
            <button
              type="button"
              className="btn-reset cd-detail-button cd-light-red"
              onClick={() => setEditMode(false)}
            >
              Cancel
            </button>
            <button
              type="button"
              className="btn-reset cd-detail-button cd-green"
              aria-label="Reschedule"
              aria-busy={rescheduling || undefined}
              aria-disabled={rescheduling || undefined}
              onClick={() => {
                // `aria-disabled` still lets clicks through, hence the check. The action is handed
                // the setter, so it can switch the spinner and this lock itself.
                if (!rescheduling) rescheduleCall(ctx, setRescheduling);
              }}
            >
              {rescheduling ? <span className="spinner" role="progressbar" aria-label="Loading" /> : null}
              Reschedule
            </button>
          </>
        ) : isFuture && untilStart > EDIT_LEAD_MINUTES ? (
          <button
            type="button"
            className="btn-reset cd-detail-button cd-red"
            onClick={() => background(deleteCall(ctx))}
          >
            Delete Call
          </button>
        ) : (
          <>
            {isFuture && (
              <button
                type="button"
                className="btn-reset cd-detail-button cd-light-red"
                onClick={() => background(deleteCall(ctx))}
              >
                Delete
              </button>
            )}
            <button
              type="button"
              className="btn-reset cd-detail-button cd-green"
              aria-label="Start Call"
              aria-busy={starting || undefined}
              aria-disabled={starting || undefined}
              onClick={onStart}
            >
              {starting ? <span className="spinner" role="progressbar" aria-label="Loading" /> : null}
              Start Call
            </button>
          </>
        )}
      </BottomControls>
    </div>
  );
}
