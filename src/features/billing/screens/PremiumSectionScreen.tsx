import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function PremiumSectionScreen() {
  return <PlaceholderScreen title="PremiumSectionScreen" route="/premium" />;
}
