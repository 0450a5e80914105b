/*
 * Runs the home screen with real home and intro providers on top of recording holders, a memory
 * store and a fake ad network. The first group covers the bottom bar, page switching and the back
 * action; the second covers when the first-run tour starts, stays single, ends and restarts. Tests
 * drive the screen either by clicking or by calling the providers inside act, then compare the
 * document with provider state and stored flags.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { RouteContext } from '@/ui/screen/RouteContext';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';
import { setAdNetwork } from '@/platform/ads/adNetworkFactory';
import { tourSelector } from '@/ui/tourKeys';
import { HomeProvider } from '@/features/home/HomeProvider';
import { IntroProvider } from '@/features/home/IntroProvider';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { liveStateHolders } from '@/features/home/testHolders';

let home: HomeProvider;
let intro: IntroProvider;

/**
 * Seeds the preferences before creating the intro provider, because its constructor starts reading
 * them at once. Waiting for its loading promise means a test begins with the watched state
 * settled.
 */
async function setUp(stored: Record<string, boolean>): Promise<void> {
  PreferenceHelper['useStore'](new MemoryStore());
  await PreferenceHelper.load();
  for (const [k, v] of Object.entries(stored)) await PreferenceHelper.set(k, v);
  resetHolders();
  setAdNetwork(new FakeAdNetwork());
  liveStateHolders([]);
  home = new HomeProvider();
  setHolder('HomeProvider', home);
  intro = new IntroProvider();
  setHolder('IntroProvider', intro);
  await intro.loading;
}

/**
 * The screen gets the navigator's current top route as its context. Passing the same navigator in
 * again after a push therefore renders a screen that belongs to the new route.
 */
function renderHome(navigator = new Navigator('/home_screen_widget')) {
  navigatorKey.current = navigator;
  return render(
    <RouteContext.Provider value={navigator.top!}>
      <HomeScreen />
    </RouteContext.Provider>,
  );
}

afterEach(() => {
  navigatorKey.current = null;
  setAdNetwork(null);
  resetHolders();
});

describe('HomeScreen bottom bar', () => {
  // The flags (true, false) differ, which the provider reads as watched, so no tour overlay covers
  // the bar in this group.
  beforeEach(() => setUp({ watchedIntro: true, isTutorialStarted: false }));

  it('switches pages from the bar and follows HomeProvider', async () => {
    renderHome();
    const bar = screen.getByRole('navigation', { name: 'Home pages' });
    const item = (name: string) => within(bar).getByRole('button', { name });
    expect(item('Orvanta')).toHaveAttribute('aria-current', 'page');

    await userEvent.click(item('Premium'));
    expect(home.pageController.page).toBe(3);
    expect(item('Premium')).toHaveAttribute('aria-current', 'page');
    expect(item('Orvanta')).not.toHaveAttribute('aria-current');

    // Changes the selected index alone: the bar goes back to the first item while the controller
    // stays on page 3. The bar thus follows the provider's index and not the controller's page.
    act(() => home.setSelectedIndex());
    expect(item('Orvanta')).toHaveAttribute('aria-current', 'page');
    expect(home.pageController.page).toBe(3);

    act(() => home.navigateToPremium());
    expect(item('Premium')).toHaveAttribute('aria-current', 'page');
  });

  it('opens a new home screen on the calls page, whatever page the last one showed', () => {
    // Leaves both the index and the shared controller on page 2 before any screen exists, so the
    // new screen has to reset them itself.
    home.onItemTapped(2);
    renderHome();
    expect(home.pageController.page).toBe(0);
    expect(home.selectedIndex).toBe(0);
    const bar = screen.getByRole('navigation', { name: 'Home pages' });
    expect(within(bar).getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');
  });

  it.each([1, 2, 3])('back on page %i shows the calls page and keeps the app open', (page) => {
    const n = new Navigator('/home_screen_widget');
    renderHome(n);
    act(() => home.onItemTapped(page));
    let outcome: string | undefined;
    act(() => {
      outcome = n.back();
    });
    // The first back is used up by returning to page 0. The second finds the calls page already
    // showing and reports that the app may be left.
    expect(outcome).toBe('kept');
    expect([home.selectedIndex, home.pageController.page]).toEqual([0, 0]);
    expect(n.back()).toBe('leave');
  });

  it('carries no tour keys once the tour is watched', () => {
    const { container } = renderHome();
    expect(container.querySelector('[data-tour]')).toBeNull();
  });
});

describe('HomeScreen first-run tour', () => {
  it('starts on a fresh install, with the bar items marked', async () => {
    // With nothing stored both flags are absent and therefore equal, which the provider reads as
    // not watched.
    await setUp({});
    const { container } = renderHome();
    for (const key of ['navigation1', 'navigation2', 'navigation3', 'navigation4', 'homePageTabs'] as const)
      expect(container.querySelector(tourSelector(key))).not.toBeNull();
    const tour = await screen.findByRole('dialog', { name: 'Tour step 1/7' });
    expect(within(tour).getByText(/Monitor your active calls/)).toBeVisible();
    expect(home.tutorialShowing).toBe(true);
  });

  it('is not started twice by a further notification while it is on screen', async () => {
    await setUp({});
    renderHome();
    await screen.findByRole('dialog', { name: 'Tour step 1/7' });
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The tour is still unwatched at this point, so the notification carries the same state that
    // started it. Having moved to step 2 first makes a restart visible: it would show step 1 or a
    // second dialog.
    act(() => intro.notifyListeners());
    expect(await screen.findByRole('dialog', { name: 'Tour step 2/7' })).toBeVisible();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('finishing stores it as watched, clears the flag and removes the overlay', async () => {
    await setUp({});
    renderHome();
    const tour = await screen.findByRole('dialog', { name: 'Tour step 1/7' });
    // Skipping counts as finishing. The checks after it cover the provider's memory, the home flag
    // and the stored pair, which must end as (true, false) so that the next load reads it as
    // watched.
    await userEvent.click(within(tour).getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(intro.watchedIntro).toBe(true);
    expect(home.tutorialShowing).toBe(false);
    expect(PreferenceHelper.getBool('watchedIntro')).toBe(true);
    expect(PreferenceHelper.getBool('isTutorialStarted')).toBe(false);
  });

  it('restarts on the new home screen of a restart, whose state was set before the screen came', async () => {
    await setUp({ watchedIntro: true, isTutorialStarted: false });
    // The intro provider notifies here, before any screen is listening. The tour must start from
    // the state found when the screen mounts, not from a later notification.
    await intro.setWatchedIntro(false);
    home.setTutorialShowing(false);
    renderHome();
    expect(await screen.findByRole('dialog', { name: 'Tour step 1/7' })).toBeVisible();
  });

  it('restarts on the new home screen while the replaced one ignores the notification', async () => {
    await setUp({ watchedIntro: true, isTutorialStarted: false });
    const n = new Navigator('/home_screen_widget');
    const old = renderHome(n);
    // Lets one animation frame pass, so work the old screen scheduled for its first frame is done
    // before the restart.
    await act(() => new Promise((r) => requestAnimationFrame(r)));
    act(() => home.onItemTapped(2));
    // The restart: a new home screen replaces the stack, then the flag changes.
    void n.pushNamedAndRemoveUntil('/home_screen_widget');
    // The old screen is still mounted while this notification goes out, but its route is no longer
    // the navigator's top one. If it reacted, it could take the tour away from the new screen.
    await act(() => intro.setWatchedIntro(false));
    old.unmount();
    renderHome(n);
    // Step 1 on a single dialog shows that the new screen started the tour; page 0 shows that it
    // also undid the move to page 2.
    const tour = await screen.findByRole('dialog', { name: 'Tour step 1/7' });
    expect(within(tour).getByText(/Monitor your active calls/)).toBeVisible();
    expect(home.pageController.page).toBe(0);
  });

  it('does not start when already watched', async () => {
    await setUp({ watchedIntro: true, isTutorialStarted: false });
    renderHome();
    act(() => intro.notifyListeners());
    // An absence cannot be awaited, so the test gives a wrongly started tour 50 ms of real time to
    // appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
