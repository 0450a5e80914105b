import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function UpdateGroupNameScreen() {
  return <PlaceholderScreen title="UpdateGroupNameScreen" route="/update-group-name-screen" />;
}
