import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ProfileDetailsScreen() {
  return <PlaceholderScreen title="ProfileDetailsScreen" route="/profile-details-screen" />;
}
