import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AccountScreen() {
  return <PlaceholderScreen title="AccountScreen" route="/account-screen" />;
}
