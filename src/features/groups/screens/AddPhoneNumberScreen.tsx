import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddPhoneNumberScreen() {
  return <PlaceholderScreen title="AddPhoneNumberScreen" route="/add-phone-number" />;
}
