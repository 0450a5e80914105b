import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function CallNowScreen() {
  return <PlaceholderScreen title="CallNowScreen" route="/call-now-screen" />;
}
