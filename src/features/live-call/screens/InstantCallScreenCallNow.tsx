import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function InstantCallScreenCallNow() {
  return <PlaceholderScreen title="InstantCallScreenCallNow" route="/instant_call_screen_call_now" />;
}
