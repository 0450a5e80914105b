import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function ContactScreen() {
  return <PlaceholderScreen title="ContactScreen" route="/contact_screen" />;
}
