/*
 * Shows one invitation, from either of two sources. When the route's arguments say it was opened
 * by a push, their data goes to the notification screen; otherwise the reference number is looked
 * up among the invitations the CallsController holds. A failed lookup shows a notice and closes
 * the screen.
 */
import { useEffect, useState } from 'react';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { findObjectByScheduleRefNo } from '@/core/util/findObjectByScheduleRefNo';
import { showToast } from '@/core/util/messages';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { InvitationDetails } from '@/features/schedules/components/InvitationDetails';
import { ScheduledInvitationNotificationScreen } from '@/features/schedules/screens/ScheduledInvitationNotificationScreen';

const GONE = 'This invitation is no longer available.';

/** An invitation of the upcoming list; the same route opened by a push shows the push's own data. */
export function ScheduledInvitationScreen({ scheduleRefNumber = 0 }: { scheduleRefNumber?: number }) {
  const pushed = useRouteArgs('/scheduled_invitation_screen');
  // The pushed arguments become the other screen's props, so the held list is not consulted here.
  if (pushed?.fromNotification === true) return <ScheduledInvitationNotificationScreen {...pushed} />;
  return <HeldInvitation scheduleRefNo={scheduleRefNumber} />;
}

function HeldInvitation({ scheduleRefNo }: { scheduleRefNo: number }) {
  const route = useRouteEntry();
  // Taken once: the screen shows the invitation it was opened with, also after the list is refetched.
  const [inv] = useState(() =>
    findObjectByScheduleRefNo(holder('CallsController').invitations, String(scheduleRefNo)),
  );
  // Nothing to answer: say so and leave.
  useEffect(() => {
    // Done in an effect because a render must not raise toasts or navigate. The notice below fills
    // the screen until it closes.
    if (inv) return;
    showToast(GONE);
    nav()?.closeIfShown(route.id);
  }, [inv, route.id]);
  if (!inv) {
    return (
      <div className="cd-detail-screen">
        <CustomAppBar showBack title="Scheduled Call" />
        <p className="cd-detail-empty">{GONE}</p>
      </div>
    );
  }
  // Answers are offered for invite status 0 and 1; an invitation with status 2, for example, is
  // shown without them.
  return (
    <InvitationDetails
      route={route}
      invitation={{
        title: inv.callType === 1 ? 'Instant Call' : 'Scheduled Call',
        scheduleRefNo: inv.scheduleRefNo,
        confName: inv.confName,
        scheduleDateTime: inv.scheduleDateTime,
        confDuration: inv.confDuration,
        chairpersonName: inv.chairpersonName,
        chairpersonNumber: inv.chairpersonNumber,
        repeatType: inv.repeatType,
        recurrentId: inv.recurrentId,
        showAnswers: inv.inviteStatus === 0 || inv.inviteStatus === 1,
      }}
    />
  );
}
