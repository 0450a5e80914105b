import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function CallMeOnScreenSettingsScreen() {
  return <PlaceholderScreen title="CallMeOnScreenSettingsScreen" route="/call-me-on-settings-screen" />;
}
