import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function CreateProfileScreen() {
  return <PlaceholderScreen title="CreateProfileScreen" route="/create_profile_screen" />;
}
