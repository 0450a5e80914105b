import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function OnBoardingScreen() {
  return <PlaceholderScreen title="OnBoardingScreen" route="/onboarding-screen" />;
}
