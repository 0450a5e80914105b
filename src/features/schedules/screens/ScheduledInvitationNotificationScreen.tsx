import { useEffect } from 'react';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { nav } from '@/core/nav/Navigator';
import { InvitationDetails } from '@/features/schedules/components/InvitationDetails';

export interface ScheduledInvitationNotificationScreenProps {
  scheduleRefNumber: number;
  confName: string;
  scheduleDateTime: string;
  chairpersonName: string;
  endDateTime: string;
  conferenceDuration: number;
  repeatType: number;
  recurrentId: number;
}

function goHome(): void {
  void nav()?.pushNamedAndRemoveUntil('/home_screen_widget');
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
