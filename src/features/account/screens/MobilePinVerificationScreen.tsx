import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function MobilePinVerificationScreen() {
  return <PlaceholderScreen title="MobilePinVerificationScreen" route="/mobile_pin_screen" />;
}
