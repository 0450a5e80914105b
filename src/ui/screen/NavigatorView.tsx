import { Suspense, createElement, memo, useEffect, useRef, type ComponentType } from 'react';
import type { Navigator, RouteEntry } from '@/core/nav/Navigator';
import { useNotifier } from '@/ui/screen/useHolder';
import { RouteContext } from '@/ui/screen/RouteContext';
import type { RouteTable } from '@/ui/screen/routeTable';

/** A screen redraws for its own state only, not because the stack around it moved. */
const EntryView = memo(function EntryView({ entry, routes }: { entry: RouteEntry; routes: RouteTable }) {
  if (entry.view) {
    const component = entry.view.component as ComponentType<Record<string, unknown>>;
    return createElement(component, entry.view.props ?? {});
  }
  const def = entry.name ? routes[entry.name] : undefined;
  if (!def) return <div role="alert">Unknown route {entry.name}</div>;
  return createElement(def.screen, def.props);
});

/** Shown while a screen's code loads on its first opening, so the frame is never an empty page. */
function ScreenLoading() {
  return (
    <div className="nav-loading" aria-busy="true">
      <span className="nav-loading-spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/**
 * Draws the stack: pages below the top stay mounted but hidden (they keep their state), modal
 * entries are drawn over the page beneath them. Browser back pops the top entry. Named entries are
 * built from the route table it is given.
 */
export function NavigatorView({ navigator, routes = {} }: { navigator: Navigator; routes?: RouteTable }) {
  useNotifier(navigator);
  const stack = navigator.stack;
  const depth = useRef(stack.length);
  // Our place in this document's history entries, so back on the last page can leave them all.
  const place = useRef(0);

  useEffect(() => {
    const state: unknown = history.state;
    const at = (state as { i?: unknown } | null)?.i;
    if (typeof at === 'number') place.current = at;
    else history.replaceState({ d: depth.current, i: 0 }, '');
    // One entry of ours always lies below, so back reaches us even on the only page.
    const keepOneBelow = () => {
      if (place.current > 0) return;
      place.current = 1;
      history.pushState({ d: navigator.stack.length, i: 1 }, '');
    };
    keepOneBelow();
    const onPop = (e: PopStateEvent) => {
      const i = (e.state as { i?: unknown } | null)?.i;
      place.current = typeof i === 'number' ? i : 0;
      const outcome = navigator.back();
      // Nothing left to pop: back leaves every entry of this app behind.
      if (outcome === 'leave') history.go(-(place.current + 1));
      else keepOneBelow();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);

  // Keep one history entry per stack depth so the browser's back button has something to pop.
  useEffect(() => {
    if (stack.length > depth.current) {
      place.current += 1;
      history.pushState({ d: stack.length, i: place.current }, '');
    }
    depth.current = stack.length;
  });

  let topPage = stack.length - 1;
  while (topPage > 0 && stack[topPage].modal) topPage--;

  return (
    <>
      {stack.map((entry, i) => (
        <div
          key={entry.id}
          className={entry.modal ? 'nav-modal' : 'nav-page'}
          // Everything under the top page is hidden, sheets included; sheets above it are drawn over it.
          // Pages are hidden by visibility, not display, so they keep their scroll and page-view positions.
          hidden={entry.modal && i < topPage}
          style={!entry.modal && i < topPage ? { visibility: 'hidden' } : undefined}
          aria-hidden={i < stack.length - 1 ? true : undefined}
          inert={i < stack.length - 1 ? true : undefined}
          data-route={entry.name ?? 'unnamed'}
        >
          <RouteContext.Provider value={entry}>
            <Suspense fallback={<ScreenLoading />}>
              <EntryView entry={entry} routes={routes} />
            </Suspense>
          </RouteContext.Provider>
        </div>
      ))}
    </>
  );
}
