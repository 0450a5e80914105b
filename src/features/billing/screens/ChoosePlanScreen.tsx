import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ChoosePlanScreen() {
  return <PlaceholderScreen title="ChoosePlanScreen" route="/choose-plan-screen" />;
}
