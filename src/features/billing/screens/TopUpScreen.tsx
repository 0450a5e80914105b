import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function TopUpScreen() {
  return <PlaceholderScreen title="TopUpScreen" route="/top-up-screen" />;
}
