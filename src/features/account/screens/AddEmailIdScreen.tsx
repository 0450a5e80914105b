import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddEmailIdScreen() {
  return <PlaceholderScreen title="AddEmailIdScreen" route="/add-email-id" />;
}
