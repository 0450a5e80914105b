import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function EmailPinVerificationScreen() {
  return <PlaceholderScreen title="EmailPinVerificationScreen" route="/email_pin_screen" />;
}
