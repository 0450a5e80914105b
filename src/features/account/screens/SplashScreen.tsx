import { useEffect } from 'react';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { nav } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/app/RouteContext';

export const SPLASH_WAIT_MS = 2000;

export function SplashScreen() {
  const entry = useRouteEntry();

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await PreferenceHelper.load();
      await new Promise((r) => setTimeout(r, SPLASH_WAIT_MS));
      const n = nav();
      if (cancelled || !n || !n.isShown(entry.id)) return;
      if (PreferenceHelper.getBool(PrefKeys.isUserRegistered) === true)
        void n.pushReplacementNamed('/home_screen_widget');
      else void n.pushReplacementNamed('/onboarding-screen');
    })();
    return () => {
      cancelled = true;
    };
  }, [entry.id]);

  return (
    <main className="splash-screen" aria-label="Orvanta">
      <img src="/assets/images/logo.svg" alt="Orvanta" width={180} />
    </main>
  );
}
