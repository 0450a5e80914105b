/*
 * Checks when the onboarding screen preloads the login route: after its first picture has loaded,
 * and not at all when opened from the help settings. A mock preloader records the route names, and
 * load events are fired by hand because the test decides when a picture counts as drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { readyRoute, setRoutePreloader } from '@/ui/screen/routeTable';
import { OnBoardingScreen } from '@/features/account/screens/OnBoardingScreen';

afterEach(() => {
  // The preloader and the navigator key are module-wide, so they are reset to keep one case from
  // leaking into the next.
  setRoutePreloader(null);
  navigatorKey.current = null;
});

/** Waits for the next frame and the task after it. */
async function nextPaint(): Promise<void> {
  await act(() => new Promise<void>((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
}

describe('the onboarding', () => {
  it.each([
    ['on a first start', undefined, ['/login-screen']],
    ['opened from the help settings', { isNavigatingForHelp: true }, []],
  ])('warms the next screen %s only once its first picture is drawn', async (_label, args, warmed) => {
    const warm = vi.fn();
    setRoutePreloader(warm);
    const nav = new Navigator();
    void nav.pushNamed('/onboarding-screen', args);
    navigatorKey.current = nav;
    render(<NavigatorView navigator={nav} routes={{ '/onboarding-screen': readyRoute(OnBoardingScreen) }} />);
    const [first, second] = screen.getAllByRole('presentation', { hidden: true });
    // The second picture loads first, which must not warm anything.
    fireEvent.load(second);
    await nextPaint();
    expect(warm).not.toHaveBeenCalled();
    fireEvent.load(first);
    // A repeated load event must not preload twice; the expected list holds one name at most.
    fireEvent.load(first);
    await nextPaint();
    expect(warm.mock.calls.map(([name]) => name)).toEqual(warmed);
  });
});
