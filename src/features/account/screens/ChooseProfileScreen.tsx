import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ChooseProfileScreen() {
  return <PlaceholderScreen title="ChooseProfileScreen" route="/choose-profile-screen" />;
}
