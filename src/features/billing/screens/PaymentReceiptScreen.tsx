import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function PaymentReceiptScreen() {
  return <PlaceholderScreen title="PaymentReceiptScreen" route="/payment-receipt-screen" />;
}
