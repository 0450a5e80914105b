import { useEffect } from 'react';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { preloadRoute } from '@/ui/screen/routeTable';
import { takeLaunchMessageData } from '@/features/account/components/launchMessage';
import { splashTarget } from '@/features/account/components/splashTarget';
import { splashShownFor } from '@/features/account/components/splashClock';
import { INVITATION_ROUTE } from '@/platform/push/invitation';
import { background } from '@/core/util/background';

export const SPLASH_WAIT_MS = 2000;

/** "/splash-screen": the logo while the store loads, then home, an invitation, or the onboarding. */
export function SplashScreen() {
  const entry = useRouteEntry();

  useEffect(() => {
    let cancelled = false;
    let prepared: RouteEntry | null = null;
    background(
      (async () => {
        await PreferenceHelper.load();
        const n = nav();
        if (cancelled || !n) return;
        const target = splashTarget(
          PreferenceHelper.getBool(PrefKeys.isUserRegistered) === true,
          takeLaunchMessageData(),
        );
        // The home is drawn beneath the splash during the wait (its code, services and first data),
        // so the splash's end only shows it. The other screens' code loads during the wait.
        if (target.kind === 'home') prepared = n.prepareBeneath('/home_screen_widget');
        else if (target.kind === 'onboarding') preloadRoute('/onboarding-screen');
        else preloadRoute(INVITATION_ROUTE);
        await splashShownFor(SPLASH_WAIT_MS);
        if (cancelled || !n.isShown(entry.id)) return;
        // The invitation opens on top; the splash stays beneath it.
        if (target.kind === 'invitation') background(n.pushNamed(INVITATION_ROUTE, target.args));
        else if (target.kind === 'home') {
          if (!prepared || !n.showPrepared(prepared))
            background(n.pushReplacementNamed('/home_screen_widget'));
        } else background(n.pushReplacementNamed('/onboarding-screen'));
      })(),
    );
    return () => {
      cancelled = true;
    };
  }, [entry.id]);

  return (
    <main className="splash-screen" aria-label="Orvanta">
      <img
        src="/assets/orvanta_logo.svg"
        alt="Orvanta"
        width={327}
        height={110}
        style={{ maxWidth: '80%', height: 'auto' }}
      />
    </main>
  );
}
