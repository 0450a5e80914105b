/*
 * Checks the help menu against a real Navigator and in-memory preferences, without the account
 * test kit. Setup builds a three-page stack and registers the two providers that restarting the
 * tour needs. One test follows that restart through time with fake timers; the other checks where
 * two of the rows lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { HomeProvider } from '@/features/home/HomeProvider';
import { IntroProvider } from '@/features/home/IntroProvider';
import { HelpSettingsScreen, TOUR_RESTART_DELAY_MS } from '@/features/account/screens/HelpSettingsScreen';

describe('HelpSettingsScreen', () => {
  let n: Navigator;
  let home: HomeProvider;

  // Order matters: the memory store goes in before anything is loaded, and the holders are reset
  // before new ones are registered. watchedIntro starts as true so that clearing it is a visible
  // change.
  beforeEach(async () => {
    PreferenceHelper.useStore(new MemoryStore());
    await PreferenceHelper.load();
    await PreferenceHelper.set('watchedIntro', true);
    resetHolders();
    n = new Navigator('/home_screen_widget');
    navigatorKey.current = n;
    void n.pushNamed('/setting');
    void n.pushNamed('/help-settings-screen');
    home = new HomeProvider();
    setHolder('HomeProvider', home);
    setHolder('IntroProvider', new IntroProvider());
  });

  afterEach(() => {
    vi.useRealTimers();
    navigatorKey.current = null;
  });

  it('restarts the tour: the flag is cleared, home replaces the stack, the page flags follow later', async () => {
    render(<HelpSettingsScreen />);
    const tutorial = screen.getByRole('button', { name: 'Tutorial' });
    // Switched on before the click so that the restart's delay is created on the fake clock.
    vi.useFakeTimers();
    // Starts as true; otherwise the false expected at the end would prove nothing.
    home.setTutorialShowing(true);
    // A plain click, because userEvent waits on timers itself and would stall on the fake clock.
    tutorial.click();
    // Advancing by 0 ms lets promise callbacks run without reaching the 500 ms delay, so the state
    // in between can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(PreferenceHelper.get('watchedIntro')).toBe(false);
    expect(PreferenceHelper.get('isTutorialStarted')).toBe(true);
    expect(n.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
    expect(home.tutorialShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(TOUR_RESTART_DELAY_MS);
    expect(home.tutorialShowing).toBe(false);
    expect(home.selectedIndex).toBe(0);
  });

  it('opens the FAQ and the onboarding pages for help', async () => {
    render(<HelpSettingsScreen />);
    await userEvent.click(screen.getByRole('button', { name: "FAQ's" }));
    expect(n.top?.name).toBe('/faq-screen');
    // Returns to the help page so the next push starts from the same stack.
    n.pop();
    await userEvent.click(screen.getByRole('button', { name: 'Onboarding' }));
    expect(n.top).toMatchObject({ name: '/onboarding-screen', args: { isNavigatingForHelp: true } });
  });
});
