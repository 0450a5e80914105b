import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ProfilePlanDetailsScreen() {
  return <PlaceholderScreen title="ProfilePlanDetailsScreen" route="/profile-plan-details-screen" />;
}
