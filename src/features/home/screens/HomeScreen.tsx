import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="HomeScreen" route="/home_screen_widget" />;
}
