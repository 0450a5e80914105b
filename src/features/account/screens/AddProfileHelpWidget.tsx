import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddProfileHelpWidget() {
  return <PlaceholderScreen title="AddProfileHelpWidget" route="/add-profile-help" />;
}
