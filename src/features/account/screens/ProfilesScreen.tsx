import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ProfilesScreen() {
  return <PlaceholderScreen title="ProfilesScreen" route="/profiles_screen" />;
}
