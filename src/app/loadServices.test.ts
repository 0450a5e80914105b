/*
 * Preloads real routes against a mocked services module to check when the services start.
 */
import { describe, expect, it, vi } from 'vitest';
import { startServices } from '@/app/services';
import { routes, START_ROUTES } from '@/app/routes';

vi.mock('@/app/services', () => ({ startServices: vi.fn() }));

describe('the services behind the screens', () => {
  it('are not needed by a first start’s screens, and start once before any other screen’s code', async () => {
    expect(START_ROUTES).toEqual(['/splash-screen', '/onboarding-screen']);
    for (const name of START_ROUTES) await routes[name].screen.preload();
    expect(startServices).not.toHaveBeenCalled();
    // The order matters: the start is remembered across preloads, so the start screens must come
    // before the first screen that triggers it.
    await routes['/login-screen'].screen.preload();
    expect(startServices).toHaveBeenCalledTimes(1);
    await routes['/home_screen_widget'].screen.preload();
    expect(startServices).toHaveBeenCalledTimes(1);
  });
});
