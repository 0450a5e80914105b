import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ScheduleDialInScreen() {
  return <PlaceholderScreen title="ScheduleDialInScreen" route="/schedule_dial_in_screen" />;
}
