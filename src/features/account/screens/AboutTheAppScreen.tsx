import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AboutTheAppScreen() {
  return <PlaceholderScreen title="AboutTheAppScreen" route="/about" />;
}
