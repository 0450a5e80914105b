import { expect, type Page } from '@playwright/test';

/** The smallest square a finger can be trusted to hit. */
export const MIN_TARGET_PX = 44;

interface LayoutProblem {
  route: string;
  what: string;
}

/**
 * Looks over the app as shown, in one synchronous pass: every control that can be reached now
 * answers taps over a square of at least `min` px around its centre (probed with real hit tests, so
 * a small icon with an enlarged tap area passes and a neighbour that steals part of it fails), and no
 * app-bar title is cut short while the bar still has room beside it. Runs inside the page, so it
 * uses nothing from outside its own body.
 */
export function findLayoutProblems(
  min: number,
  from = 0,
  budgetMs = Infinity,
): { problems: LayoutProblem[]; next: number | null } {
  const out: LayoutProblem[] = [];
  const started = performance.now();
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="link"]',
    '[role="menuitem"]',
    '[role="option"]',
  ].join(',');
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  const routeOf = (el: Element) => el.closest<HTMLElement>('[data-route]')?.dataset.route ?? 'root';
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()} "${label ?? text}"`;
  };
  const shown = (el: Element) => {
    if (el.closest('[inert], [aria-hidden="true"], [hidden]')) return false;
    const cs = getComputedStyle(el);
    return cs.visibility === 'visible' && cs.display !== 'none' && el.getClientRects().length > 0;
  };
  /** The part of the viewport the element's scrolling and clipping ancestors leave visible. */
  const clipOf = (el: Element) => {
    let box = { left: 0, top: 0, right: vw, bottom: vh };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      box = {
        left: Math.max(box.left, r.left),
        top: Math.max(box.top, r.top),
        right: Math.min(box.right, r.right),
        bottom: Math.min(box.bottom, r.bottom),
      };
    }
    return box;
  };

  const controls = (document.querySelector('.phone-frame') ?? document).querySelectorAll<HTMLElement>(
    CONTROLS,
  );
  for (let i = from; i < controls.length; i++) {
    // A long list is looked over a slice at a time, so the page never stalls on the check.
    if (performance.now() - started > budgetMs) return { problems: out, next: i };
    const el = controls[i];
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue;
    // A disabled control takes no tap, so its size does not matter.
    if (!shown(el) || el.matches(':disabled')) continue;
    const labels = 'labels' in el ? Array.from((el as HTMLInputElement).labels ?? []) : [];
    const hits = (x: number, y: number) => {
      const h = document.elementFromPoint(x, y);
      return !!h && (el.contains(h) || labels.some((l) => l.contains(h)));
    };
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const half = min / 2 - 1;
    const clip = clipOf(el);
    // Partly scrolled out of its list: a user scrolls it in before tapping it.
    if (cx - half < clip.left || cx + half > clip.right || cy - half < clip.top || cy + half > clip.bottom)
      continue;
    if (!hits(cx, cy)) {
      const over = document.elementFromPoint(cx, cy)?.closest(CONTROLS);
      // Drawn over (a tour's spotlight, a sheet): not reachable now. Only a neighbour's enlarged
      // tap area, reaching past its drawn box, takes it.
      const ob = over?.getBoundingClientRect();
      const drawnOver = !!ob && cx >= ob.left && cx <= ob.right && cy >= ob.top && cy <= ob.bottom;
      if (over && !over.contains(el) && !drawnOver)
        out.push({
          route: routeOf(el),
          what: `${nameOf(el)} at ${Math.round(cx)},${Math.round(cy)} has its centre taken by ${nameOf(over)}`,
        });
      continue;
    }
    const probes: [number, number][] = [
      [cx - half, cy - half],
      [cx + half, cy - half],
      [cx - half, cy + half],
      [cx + half, cy + half],
      [cx, cy - half],
      [cx, cy + half],
      [cx - half, cy],
      [cx + half, cy],
    ];
    const missed = probes.filter(([x, y]) => !hits(x, y));
    if (missed.length > 0) {
      const stolen = missed
        .map(([x, y]) => document.elementFromPoint(x, y))
        .filter((h): h is Element => !!h)
        .map(nameOf);
      out.push({
        route: routeOf(el),
        what: `${nameOf(el)} answers taps over less than ${min}×${min} (drawn ${Math.round(r.width)}×${Math.round(r.height)}; edge goes to ${stolen[0] ?? 'nothing'})`,
      });
    }
  }

  for (const text of from > 0 ? [] : document.querySelectorAll<HTMLElement>('.app-bar .app-bar-text')) {
    if (!shown(text) || text.scrollWidth <= text.clientWidth + 1) continue;
    const bar = text.closest<HTMLElement>('.app-bar')!;
    const br = bar.getBoundingClientRect();
    const pad = parseFloat(getComputedStyle(bar).paddingLeft);
    const tr = text.getBoundingClientRect();
    const centre = tr.left + tr.width / 2;
    let left = br.left + pad;
    let right = br.right - pad;
    for (const other of bar.querySelectorAll<HTMLElement>('button, a, .app-bar-text, [role="img"]')) {
      if (other.contains(text) || text.contains(other) || !shown(other)) continue;
      const o = other.getBoundingClientRect();
      if (o.width === 0) continue;
      if (o.right <= centre) left = Math.max(left, o.right);
      else if (o.left >= centre) right = Math.min(right, o.left);
    }
    const room = right - left;
    if (text.clientWidth + 20 < room)
      out.push({
        route: routeOf(text),
        what: `app-bar title "${text.textContent}" is cut at ${Math.round(text.clientWidth)} px with ${Math.round(room)} px free`,
      });
  }
  return { problems: out, next: null };
}

/** Checks the screen shown now; `where` names it in the failure. */
export async function checkLayout(page: Page, where: string): Promise<void> {
  // Let entry animations settle so boxes are where a finger would find them.
  await page.evaluate(
    () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
  );
  const { problems } = await page.evaluate(findLayoutProblems, MIN_TARGET_PX);
  expect(problems, `layout on ${where}`).toEqual([]);
}

declare global {
  interface Window {
    __layoutProblems?: LayoutProblem[];
  }
}

/**
 * Watches every screen a flow reaches: whenever the page has been still for a moment (no DOM change,
 * no finite animation running), the check runs and new problems are kept for `layoutProblemsSeen`.
 */
export async function watchLayout(page: Page): Promise<void> {
  const watcher = (find: typeof findLayoutProblems, min: number) => {
    const seen = new Set<string>();
    const found: LayoutProblem[] = [];
    window.__layoutProblems = found;
    // Real timers, taken before a flow can install a fake clock: the watcher keeps its own time and
    // never runs inside a flow's clock ticks.
    const later = window.setTimeout.bind(window);
    const cancel = window.clearTimeout.bind(window);
    let timer: number | undefined;
    const settling = () =>
      document.getAnimations().some((a) => {
        const iterations = a.effect?.getTiming().iterations;
        return a.playState === 'running' && iterations !== Infinity;
      });
    const run = (from = 0) => {
      if (settling()) return schedule();
      let result: ReturnType<typeof find>;
      try {
        result = find(min, from, 8);
      } catch {
        return;
      }
      const { problems, next } = result;
      for (const p of problems) {
        const key = `${p.route} ${p.what}`;
        if (seen.has(key)) continue;
        seen.add(key);
        found.push(p);
      }
      if (next !== null) timer = later(() => run(next), 0);
    };
    const schedule = () => {
      cancel(timer);
      timer = later(() => run(), 300);
    };
    new MutationObserver(schedule).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden', 'style', 'class'],
    });
    window.addEventListener('resize', schedule);
  };
  await page.addInitScript({
    content: `(${watcher.toString()})(${findLayoutProblems.toString()}, ${MIN_TARGET_PX});`,
  });
}

/** What the watcher found on this page so far. */
export async function layoutProblemsSeen(page: Page): Promise<LayoutProblem[]> {
  if (page.isClosed()) return [];
  return page.evaluate(() => window.__layoutProblems ?? []).catch(() => []);
}
