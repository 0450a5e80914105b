import { Suspense, lazy, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolder } from '@/ui/screen/useHolder';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { nav } from '@/core/nav/Navigator';
import { existingHolder, holder } from '@/core/registry';
import { requestLiveState } from '@/features/home/homeStartup';
import { HomePageView } from '@/features/home/components/HomePageView';
import { CustomBottomNavigationBar } from '@/features/home/components/CustomBottomNavigationBar';
import { OrvantaScreen } from '@/features/home/components/OrvantaScreen';
import { TOUR_STEPS, type TourStep } from '@/features/home/tour/tourSteps';
import '@/features/home/home.css';
import { background } from '@/core/util/background';

const GroupSectionScreen = lazy(async () => ({
  default: (await import('@/features/groups/screens/GroupSectionScreen')).GroupSectionScreen,
}));
const SettingScreen = lazy(async () => ({
  default: (await import('@/features/account/screens/SettingScreen')).SettingScreen,
}));
const PremiumSectionScreen = lazy(async () => ({
  default: (await import('@/features/billing/screens/PremiumSectionScreen')).PremiumSectionScreen,
}));
const TourOverlay = lazy(async () => ({
  default: (await import('@/features/home/tour/TourOverlay')).TourOverlay,
}));

const PAGE_STEP_MS = 700;

const pageFallback = <div className="nav-loading" aria-busy="true" />;
const PAGES = [
  <OrvantaScreen key="0" />,
  <Suspense key="1" fallback={pageFallback}>
    <GroupSectionScreen />
  </Suspense>,
  <Suspense key="2" fallback={pageFallback}>
    <SettingScreen />
  </Suspense>,
  <Suspense key="3" fallback={pageFallback}>
    <PremiumSectionScreen />
  </Suspense>,
];

/** The home shell: four pages side by side and the bottom bar; starts the live state and the first-run tour. */
export function HomeScreen() {
  const entry = useRouteEntry();
  const home = useHolder('HomeProvider');
  const [tour, setTour] = useState<readonly TourStep[] | null>(null);
  const [tourShown, setTourShown] = useState(false);
  const detachListener = useRef<() => void>(() => {});

  const finishTour = useCallback(() => {
    background(holder('IntroProvider').setWatchedIntro(true));
    // Reached through the registry: the finishing tour may outlive this screen's view of the holder.
    (existingHolder('HomeProvider') ?? holder('HomeProvider')).setTutorialShowing(false);
    detachListener.current();
    setTour(null);
    setTourShown(false);
  }, []);

  // A new home screen opens on the calls page, with the bar saying so, wherever the last one was.
  useLayoutEffect(() => {
    const h = holder('HomeProvider');
    if (h.selectedIndex !== 0 || h.pageController.page !== 0) h.onItemTapped(0);
  }, [entry.id]);

  useEffect(() => {
    const intro = holder('IntroProvider');
    let cancelLive = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;

    const startTutorial = () => {
      const h = holder('HomeProvider');
      if (intro.watchedIntro || h.tutorialShowing) return;
      h.setTutorialShowing(true);
      setTour(TOUR_STEPS);
      timer = setTimeout(() => {
        if (!gone) setTourShown(true);
      }, 0);
    };
    const listener = () => {
      // A home screen already replaced leaves the tour to the one that replaced it.
      const n = nav();
      if (intro.watchedIntro || (n && !n.isOnStack(entry.id))) return;
      // A home drawn beneath the splash starts its tour once it is shown.
      if (n && n.topPage?.id !== entry.id) return;
      startTutorial();
      detachListener.current();
    };

    const frame = requestAnimationFrame(() => {
      const offIntro = intro.subscribe(listener);
      const offNav = nav()?.subscribe(() => {
        if (intro.isLoaded) listener();
      });
      detachListener.current = () => {
        offIntro();
        offNav?.();
      };
      // A state already loaded before the listener came (a restarted tour) is not missed.
      if (intro.isLoaded) listener();
      cancelLive = requestLiveState(() => nav()?.isOnStack(entry.id) ?? false);
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      cancelLive();
      detachListener.current();
    };
  }, [entry.id]);

  // Back on any page but the first shows the first; only back on the first may leave the app.
  useEffect(
    () =>
      nav()?.onWillPop(entry.id, () => {
        const h = holder('HomeProvider');
        if (h.selectedIndex === 0 && h.pageController.page === 0) return true;
        h.onItemTapped(0);
        return false;
      }),
    [entry.id],
  );

  const pageStep = useCallback(async () => {
    const h = holder('HomeProvider');
    await h.pageController.animateToPage(h.pageController.page + 1, PAGE_STEP_MS);
  }, []);

  return (
    <div className="home-screen">
      <HomePageView
        controller={home.pageController}
        pages={PAGES}
        onPageChanged={(i) => home.onItemTapped(i)}
      />
      <CustomBottomNavigationBar currentIndex={home.selectedIndex} onTap={(i) => home.onItemTapped(i)} />
      {tour && tourShown && (
        <Suspense fallback={null}>
          <TourOverlay steps={tour} pageStep={pageStep} onFinish={finishTour} />
        </Suspense>
      )}
    </div>
  );
}
