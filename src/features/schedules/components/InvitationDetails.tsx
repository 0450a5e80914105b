/*
 * Shows an invitation to a call and, when asked to, lets the user accept or reject it. The caller
 * supplies the data as a flat view object, from which the start and end are worked out and passed
 * to the date box in its read-only form. Both answer buttons run through one helper that sends the
 * reply by way of the calls controller and then starts a refresh that is handed the route of this
 * screen.
 */
import { useState } from 'react';
import { useHolder } from '@/ui/screen/useHolder';
import type { CallsController } from '@/core/controllers/CallsController';
import type { RouteEntry } from '@/core/nav/Navigator';
import { MultipleClickHandler } from '@/core/util/MultipleClickHandler';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { CallDateTimeBox } from '@/features/schedules/components/CallDateTimeBox';
import { callTimes } from '@/features/schedules/components/callTimes';
import { RepeatModel } from '@/features/schedules/components/RepeatModel';
import '@/features/schedules/components/callDetails.css';
import { BottomControls } from '@/ui/screen/BottomControls';

/** What an invitation screen shows and answers with. */
export interface InvitationView {
  title: string;
  /**
   * Not displayed; goes back with the answer, next to `recurrentId`, to identify the invitation.
   */
  scheduleRefNo: number;
  confName: string;
  scheduleDateTime: string;
  /** Minutes. */
  confDuration: number;
  /**
   * An empty string hides the organiser block together with its divider.
   */
  chairpersonName: string;
  /** Absent on the screen opened from a push. */
  chairpersonNumber?: string;
  /**
   * Turned into words by `RepeatModel.labelOf` for the "Repeat - " line.
   */
  repeatType: number;
  /**
   * Sent ahead of `scheduleRefNo` in the reply. Both are plain numbers, so the compiler would not
   * notice if they were swapped.
   */
  recurrentId: number;
  /**
   * When false, the whole bottom bar is left out and the screen is for reading only.
   */
  showAnswers: boolean;
}

export interface InvitationDetailsProps {
  invitation: InvitationView;
  /**
   * The navigation entry of the screen showing this invitation; it is needed for the refresh that
   * follows an answer.
   */
  route: RouteEntry;
  onBack?: () => void;
}

/** Answers an invitation (1 accept, 0 reject), then fetches the lists again and closes `route`. */
function answer(calls: CallsController, key: string, value: number, inv: InvitationView, route: RouteEntry) {
  // The reply and the refresh sit inside the callback, so neither happens unless the click handler
  // runs it. Each button passes its own key, which keeps "Accept" and "Reject" apart for the
  // handler.
  MultipleClickHandler.checkClick(key, () => {
    // The numbers are the reply itself: the "Accept" button passes 1 and "Reject" passes 0.
    calls.responseToInvitation(value, inv.recurrentId, inv.scheduleRefNo);
    // Called after the reply has been issued, and given `route` so that it concerns the screen
    // that was answered.
    calls.refreshUpcomingCallsData(route);
  });
}

/** An invitation to another user's call: date and times, organiser, repeat, and the two answers. */
export function InvitationDetails({ invitation: inv, route, onBack }: InvitationDetailsProps) {
  const calls = useHolder('CallsController');
  const [isAddToCalendar, setAddToCalendar] = useState(false);
  // Derives start and end from the start string and the length in minutes, so a 30-minute call at
  // 10:00 ends at 10:30. When no times result, the box gets null three times and shows empty
  // values while the rest of the screen still renders.
  const times = callTimes(inv.scheduleDateTime, inv.confDuration);
  return (
    <div className="cd-detail-screen">
      <CustomAppBar showBack title={inv.title} onBack={onBack} />
      <div className="cd-detail-body">
        <h2 className="cd-detail-heading">{inv.confName}</h2>
        <CallDateTimeBox
          date={times?.start ?? null}
          start={times?.startTime ?? null}
          end={times?.endTime ?? null}
        />
        {inv.chairpersonName !== '' && (
          <>
            <div className="cd-detail-block">
              <span className="cd-detail-label">Organizer</span>
              <span className="cd-detail-value">{inv.chairpersonName}</span>
            </div>
            <HorizontalDivider />
          </>
        )}
        {inv.chairpersonNumber != null && inv.chairpersonNumber !== '' && (
          <>
            <div className="cd-detail-block">
              <span className="cd-detail-value">
                {inv.chairpersonNumber}
                <span className="cd-detail-note">(Call-Me-On)</span>
              </span>
            </div>
            <HorizontalDivider />
          </>
        )}
        <label className="cd-detail-check-row">
          <span>Add to Calender</span>
          <input type="checkbox" checked={isAddToCalendar} onChange={() => setAddToCalendar((v) => !v)} />
        </label>
        <HorizontalDivider />
        <p className="cd-detail-row-text">{`Repeat - ${RepeatModel.labelOf(inv.repeatType)}`}</p>
      </div>
      {inv.showAnswers && (
        <BottomControls className="cd-detail-bottom-bar">
          <button
            type="button"
            className="btn-reset cd-detail-button cd-light-red"
            onClick={() => answer(calls, 'rejectButtonClick', 0, inv, route)}
          >
            Reject
          </button>
          <button
            type="button"
            className="btn-reset cd-detail-button cd-green"
            onClick={() => answer(calls, 'acceptButtonClick', 1, inv, route)}
          >
            Accept
          </button>
        </BottomControls>
      )}
    </div>
  );
}
