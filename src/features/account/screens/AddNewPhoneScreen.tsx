import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddNewPhoneScreen() {
  return <PlaceholderScreen title="AddNewPhoneScreen" route="/add-phone-number-screen" />;
}
