import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function HelpScreen() {
  return <PlaceholderScreen title="HelpScreen" route="/help-screen" />;
}
