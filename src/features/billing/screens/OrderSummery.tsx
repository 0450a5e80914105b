import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function OrderSummery() {
  return <PlaceholderScreen title="OrderSummery" route="/order-summery" />;
}
