import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SignupScreen() {
  return <PlaceholderScreen title="SignupScreen" route="/signup-screen" />;
}
