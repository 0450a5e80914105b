import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function VerifyEmailScreen() {
  return <PlaceholderScreen title="VerifyEmailScreen" route="/verify_email_pin_screen" />;
}
