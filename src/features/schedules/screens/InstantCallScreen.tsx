import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function InstantCallScreen() {
  return <PlaceholderScreen title="InstantCallScreen" route="/instant_call_screen" />;
}
