import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function PaymentHistory() {
  return <PlaceholderScreen title="PaymentHistory" route="/payment-history-screen" />;
}
