import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function EditProfileNameScreen() {
  return <PlaceholderScreen title="EditProfileNameScreen" route="/edit-profile-name" />;
}
