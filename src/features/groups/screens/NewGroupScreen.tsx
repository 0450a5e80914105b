import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function NewGroupScreen() {
  return <PlaceholderScreen title="NewGroupScreen" route="/new_group_screen" />;
}
