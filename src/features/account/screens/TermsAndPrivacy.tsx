import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export function TermsAndPrivacy() {
  return <PlaceholderScreen title="TermsAndPrivacy" route="/terms_and_privacy" />;
}
