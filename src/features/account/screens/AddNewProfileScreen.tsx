import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddNewProfileScreen() {
  return <PlaceholderScreen title="AddNewProfileScreen" route="/add-new-profile" />;
}
