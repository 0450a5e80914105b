import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function CallMeOnScreen() {
  return <PlaceholderScreen title="CallMeOnScreen" route="/call-me-on-screen" />;
}
