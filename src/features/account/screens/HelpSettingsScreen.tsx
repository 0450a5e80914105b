import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function HelpSettingsScreen() {
  return <PlaceholderScreen title="HelpSettingsScreen" route="/help-settings-screen" />;
}
