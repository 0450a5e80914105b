import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ChangeNumberScreen() {
  return <PlaceholderScreen title="ChangeNumberScreen" route="/change-number-screen" />;
}
