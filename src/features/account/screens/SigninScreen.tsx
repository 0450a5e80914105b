import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SigninScreen() {
  return <PlaceholderScreen title="SigninScreen" route="/login-screen" />;
}
