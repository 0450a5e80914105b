import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddOnsScreen() {
  return <PlaceholderScreen title="AddOnsScreen" route="/add-ons-screen" />;
}
