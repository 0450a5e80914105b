import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function AddPhoneNumberWithoutLabelScreen() {
  return <PlaceholderScreen title="AddPhoneNumberWithoutLabelScreen" route="/add-phone-without-label" />;
}
