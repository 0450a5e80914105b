import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddPhoneNumberDropDownScreen() {
  return <PlaceholderScreen title="AddPhoneNumberDropDownScreen" route="/add-phone-dropdown-number" />;
}
