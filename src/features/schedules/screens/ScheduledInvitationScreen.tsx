import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ScheduledInvitationScreen() {
  return <PlaceholderScreen title="ScheduledInvitationScreen" route="/scheduled_invitation_screen" />;
}
