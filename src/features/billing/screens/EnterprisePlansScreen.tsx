import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function EnterprisePlansScreen() {
  return <PlaceholderScreen title="EnterprisePlansScreen" route="/enterprise-screen" />;
}
