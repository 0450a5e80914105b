import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function GroupSectionScreen() {
  return <PlaceholderScreen title="GroupSectionScreen" route="/groupSection" />;
}
