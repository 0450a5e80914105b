import { CustomAppBar } from '@/ui/CustomAppBar';
import { PersonalProfilesCard } from '@/features/billing/components/PersonalProfilesCard';
import '@/features/billing/billing.css';

/** "Payments" of the settings menu: the personal profiles, as on the Premium page. */
export function PaymentChooseProfileScreen() {
  return (
    <main className="billing-screen" aria-label="Payments">
      <CustomAppBar showBack left="Payments" />
      <div className="billing-body">
        <PersonalProfilesCard />
      </div>
    </main>
  );
}
