import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ScheduleCallScreen() {
  return <PlaceholderScreen title="ScheduleCallScreen" route="/schedule_call_screen" />;
}
