import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function RepeatCallScreen() {
  return <PlaceholderScreen title="RepeatCallScreen" route="/repeat-call-screen" />;
}
