/*
 * Checks when a route's screen code is loaded and drawn. The drawing tests push a named route on a
 * real navigator that `drawn` renders over a start page; the loading tests call `preload` directly
 * and count loads or preload links. The current navigator and the document head outlive a test, so
 * both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { readyRoute, route, type RouteDef } from '@/ui/screen/routeTable';

function Start() {
  return <h1>Start</h1>;
}

function Next() {
  return <h1>Next</h1>;
}

/** A navigator on a start page, drawn with `routes`. */
function drawn(routes: Record<string, RouteDef>): Navigator {
  const nav = new Navigator();
  void nav.push({ component: Start });
  navigatorKey.current = nav;
  render(<NavigatorView navigator={nav} routes={routes} />);
  return nav;
}

afterEach(() => {
  navigatorKey.current = null;
  // The route module still remembers addresses it has asked for, so a new test needs picture
  // addresses of its own.
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
});

describe('named routes', () => {
  it.each([
    ['ships with the code that names it', async () => readyRoute(Next)],
    [
      'has been preloaded',
      async () => {
        const def = route(async () => Next);
        await def.screen.preload();
        return def;
      },
    ],
  ])('draw their screen in the push’s own commit when the route %s', async (_label, make) => {
    const nav = drawn({ '/setting': await make() });
    // A synchronous `act` awaits nothing, so a loader answering through an ordinary promise would
    // still show the loading frame here.
    act(() => void nav.pushNamed('/setting'));
    // No loading frame in between: the screen is there as soon as the push is.
    expect(screen.getByRole('heading', { name: 'Next' })).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('show the loading frame while a screen’s code is still on its way, then the screen', async () => {
    // Does nothing until the route's loader runs and puts its own resolver here, so it must be
    // called after the push.
    let arrive: (s: typeof Next) => void = () => {};
    const nav = drawn({ '/setting': route(() => new Promise((ok) => (arrive = ok))) });
    act(() => void nav.pushNamed('/setting'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => arrive(Next));
    expect(await screen.findByRole('heading', { name: 'Next' })).toBeVisible();
  });

  it('load a screen’s code once however often it is warmed, and again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Next>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Next);
    const def = route(load);
    await expect(def.screen.preload()).rejects.toThrow('offline');
    // Both calls share one load in flight, and the later `preload` finds the screen already
    // loaded: one failure plus one success makes two loads.
    await expect(Promise.all([def.screen.preload(), def.screen.preload()])).resolves.toEqual([Next, Next]);
    await def.screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('ask for the pictures a route names when it is warmed, once each', async () => {
    const def = readyRoute(Next, {}, { pictures: ['/assets/a.svg', '/assets/b.svg'] });
    // Defining a route asks for nothing; only warming it adds the links.
    expect(document.head.querySelectorAll('link[rel="preload"]')).toHaveLength(0);
    await def.screen.preload();
    await def.screen.preload();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((l) => [l.getAttribute('as'), l.getAttribute('href')])).toEqual([
      ['image', '/assets/a.svg'],
      ['image', '/assets/b.svg'],
    ]);
  });
});
