/*
 * Lists what lies ahead for the user and opens the matching screen on a tap. The rows come from
 * the CallsController holder; a tap runs one of two async openers in the background, which load
 * their screen on demand and then push it on the navigator. Invitations are identified by
 * reference number, the user's own calls by position.
 */
import { useHolder } from '@/ui/screen/useHolder';
import type { CallsController } from '@/core/controllers/CallsController';
import { nav } from '@/core/nav/Navigator';
import { CallsEmptyState } from '@/features/schedules/components/CallsEmptyState';
import { InvitationListItem } from '@/features/schedules/components/InvitationListItem';
import { ScheduleCallListItem } from '@/features/schedules/components/ScheduleCallListItem';
import '@/features/schedules/components/callLists.css';
import { background } from '@/core/util/background';

async function openInvitation(scheduleRefNumber: number): Promise<void> {
  const { ScheduledInvitationScreen } =
    await import('@/features/schedules/screens/ScheduledInvitationScreen');
  // Without a navigator the optional chain yields undefined and nothing is pushed.
  background(nav()?.push({ component: ScheduledInvitationScreen, props: { scheduleRefNumber } }));
}

async function openSchedule(calls: CallsController, i: number): Promise<void> {
  // `i` counts within mergedScheduleCalls and ignores the invitations above: with one invitation
  // and two calls, the third row has i = 1. The position is stored before the import is awaited,
  // so it is already set when the screen first renders.
  calls.setSelectedUpcomingCallPosition(i);
  const { ScheduleDialInScreen } = await import('@/features/schedules/screens/ScheduleDialInScreen');
  background(nav()?.push({ component: ScheduleDialInScreen, props: { scheduleIndex: i } }));
}

/** Invitations first, then the user's own upcoming calls, each in the order held. */
export function UpcomingCallsTab() {
  const calls = useHolder('CallsController');
  if (calls.mergedScheduleCalls.length === 0 && calls.invitations.length === 0) {
    return <CallsEmptyState tab={1} />;
  }
  return (
    <div className="cd-call-list" role="list" aria-label="Upcoming Calls">
      {calls.invitations.map((inv) => (
        <div role="listitem" key={`i${inv.scheduleRefNo}`}>
          <InvitationListItem invitation={inv} onTap={() => background(openInvitation(inv.scheduleRefNo))} />
        </div>
      ))}
      {calls.mergedScheduleCalls.map((s, i) => (
        <div role="listitem" key={`s${s.scheduleRefNo}-${i}`}>
          <ScheduleCallListItem schedule={s} onTap={() => background(openSchedule(calls, i))} />
        </div>
      ))}
    </div>
  );
}
