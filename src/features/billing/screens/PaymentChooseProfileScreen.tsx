import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function PaymentChooseProfileScreen() {
  return <PlaceholderScreen title="PaymentChooseProfileScreen" route="/payment-choose-profile-screen" />;
}
