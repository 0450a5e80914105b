import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function SettingScreen() {
  return <PlaceholderScreen title="SettingScreen" route="/setting" />;
}
