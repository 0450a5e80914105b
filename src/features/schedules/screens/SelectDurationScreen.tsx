import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SelectDurationScreen() {
  return <PlaceholderScreen title="SelectDurationScreen" route="/duration-selector-screen" />;
}
