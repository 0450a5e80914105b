import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddBusinessProfileScreen() {
  return <PlaceholderScreen title="AddBusinessProfileScreen" route="/add_business_profile_screen" />;
}
