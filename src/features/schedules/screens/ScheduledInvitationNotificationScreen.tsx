import { useEffect } from 'react';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { nav } from '@/core/nav/Navigator';
import { InvitationDetails } from '@/features/schedules/components/InvitationDetails';
import type { InvitationNotificationArgs } from '@/platform/push/invitation';
import { background } from '@/core/util/background';

/** The invitation a push opened, as the push handed it over. */
export type ScheduledInvitationNotificationScreenProps = Omit<InvitationNotificationArgs, 'fromNotification'>;

function goHome(): void {
  background(nav()?.pushNamedAndRemoveUntil('/home_screen_widget'));
}

/** An invitation opened from a push: whichever way it is left, the home screen takes the whole stack. */
export function ScheduledInvitationNotificationScreen(p: ScheduledInvitationNotificationScreenProps) {
  const route = useRouteEntry();
  useEffect(() => {
    const n = nav();
    if (!n) return;
    return n.onWillPop(route.id, () => {
      goHome();
      return false;
    });
  }, [route.id]);
  return (
    <InvitationDetails
      route={route}
      onBack={goHome}
      invitation={{
        title: 'Scheduled Call',
        scheduleRefNo: p.scheduleRefNumber,
        confName: p.confName,
        scheduleDateTime: p.scheduleDateTime,
        confDuration: p.conferenceDuration,
        chairpersonName: p.chairpersonName,
        repeatType: p.repeatType,
        recurrentId: p.recurrentId,
        showAnswers: true,
      }}
    />
  );
}
