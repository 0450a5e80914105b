import { useContext, useEffect } from 'react';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { RouteContext } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { HeaderLinks } from '@/features/home/components/OrvantaScreen';
import type { HomeProvider } from '@/features/home/HomeProvider';
import { PersonalProfilesCard } from '@/features/billing/components/PersonalProfilesCard';
import '@/features/billing/billing.css';

const PREMIUM_PAGE = 3;

/** The Premium page of the home shell: the personal profiles plans are bought for. */
export function PremiumSectionScreen() {
  const entry = useContext(RouteContext);

  // Back on this page returns to the calls dashboard instead of leaving the home shell.
  useEffect(() => {
    if (!entry || entry.name !== '/home_screen_widget') return;
    const toDashboard = (): boolean => {
      const home = holder<HomeProvider>('HomeProvider');
      if (home.selectedIndex !== PREMIUM_PAGE) return false;
      home.onItemTapped(0);
      return true;
    };
    const removeGuard = nav()?.onWillPop(entry.id, () => !toDashboard());
    // As the only entry the shell is never popped, so back is seen here.
    const onBack = () => {
      if (nav()?.stack.length === 1) toDashboard();
    };
    window.addEventListener('popstate', onBack);
    return () => {
      removeGuard?.();
      window.removeEventListener('popstate', onBack);
    };
  }, [entry]);

  return (
    <main className="billing-screen" aria-label="Premium">
      <CustomAppBar showBack={false} left="Premium" leftFontSize={24} right={<HeaderLinks />} />
      <div className="billing-body">
        <PersonalProfilesCard />
      </div>
    </main>
  );
}
