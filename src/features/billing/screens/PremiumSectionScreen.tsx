import { CustomAppBar } from '@/ui/CustomAppBar';
import { HeaderLinks } from '@/ui/HeaderLinks';
import { PersonalProfilesCard } from '@/features/billing/components/PersonalProfilesCard';
import '@/features/billing/billing.css';

/** The Premium page of the home shell: the personal profiles plans are bought for. */
export function PremiumSectionScreen() {
  return (
    <main className="billing-screen" aria-label="Premium">
      <CustomAppBar showBack={false} left="Premium" leftFontSize={24} right={<HeaderLinks />} />
      <div className="billing-body">
        <PersonalProfilesCard />
      </div>
    </main>
  );
}
