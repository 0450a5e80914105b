import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function RenameScreen() {
  return <PlaceholderScreen title="RenameScreen" route="/rename-screen" />;
}
