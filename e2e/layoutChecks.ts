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
  texts = false,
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
  if (texts && from === 0) out.push(...findTextProblems());
  return { problems: out, next: null };

  /**
   * Every text drawn is whole: not cut by its box, an ellipsis or the screen's edge; no two texts,
   * nor a text and an icon, are drawn over each other; a control's label or a heading breaks only
   * between words.
   */
  function findTextProblems(): LayoutProblem[] {
    const found: LayoutProblem[] = [];
    const scope = document.querySelector('.phone-frame') ?? document.body;
    const drawn = (el: Element) => {
      if (el.closest('[inert], [hidden], .message-area')) return false;
      const cs = getComputedStyle(el);
      return cs.visibility === 'visible' && el.getClientRects().length > 0;
    };
    /** The visible part of the viewport for `el`, and whether it is scrolled into it along each axis. */
    const viewOf = (first: Element | null) => {
      let box = { left: 0, top: 0, right: vw, bottom: vh };
      let scrollX = false;
      let scrollY = false;
      for (let a = first; a; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
        const byX = /auto|scroll/.test(cs.overflowX);
        const byY = /auto|scroll/.test(cs.overflowY);
        // A page that scrolls up and down also scrolls sideways once its content is too wide:
        // only a strip made to scroll sideways alone (a page view, a row of chips) hides text so.
        if (byX && !byY && a.scrollWidth > a.clientWidth) scrollX = true;
        if (byY && a.scrollHeight > a.clientHeight) scrollY = true;
      }
      return { box, scrollX, scrollY };
    };
    const label = (t: string) => `"${t.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    type Piece = { el: Element; what: string; rect: DOMRect; isText: boolean };
    const pieces: Piece[] = [];
    const seenCut = new Set<Element>();

    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || !text.trim() || !drawn(el) || el.closest('svg, option, select, script, style')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
      // A text is clipped by its own element too.
      const { box, scrollX, scrollY } = viewOf(el);
      const route = routeOf(el);
      // A title cut while its bar has no more room is the title rule's to judge.
      const titled = el.closest('.app-bar-text') !== null;
      let inView = false;
      for (const r of rects) {
        const outside =
          r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
        if (outside) continue;
        inView = true;
        const cutX = !scrollX && (r.left < box.left - 1 || r.right > box.right + 1);
        const cutY = !scrollY && (r.top < box.top - 1 || r.bottom > box.bottom + 1);
        if ((cutX || cutY) && !titled && !seenCut.has(el)) {
          seenCut.add(el);
          found.push({ route, what: `text ${label(text)} is cut by its box or the screen's edge` });
        }
        const visible = new DOMRect(
          Math.max(r.left, box.left),
          Math.max(r.top, box.top),
          Math.min(r.right, box.right) - Math.max(r.left, box.left),
          Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top),
        );
        pieces.push({ el, what: `text ${label(text)}`, rect: visible, isText: true });
      }
      if (!inView) continue;
      const cs = getComputedStyle(el);
      if (
        cs.textOverflow === 'ellipsis' &&
        el.scrollWidth > el.clientWidth + 1 &&
        !el.classList.contains('app-bar-text') &&
        !seenCut.has(el)
      ) {
        seenCut.add(el);
        found.push({ route, what: `text ${label(text)} is cut short with an ellipsis` });
      }
      if (rects.length > 1) {
        // Where a line ends inside a word, the label is broken in the middle of it.
        const chars = Array.from(text);
        let offset = 0;
        let lastTop: number | null = null;
        for (let i = 0; i < chars.length; i++) {
          const len = chars[i].length;
          const r = document.createRange();
          r.setStart(n, offset);
          r.setEnd(n, offset + len);
          offset += len;
          const cr = r.getClientRects()[0];
          if (!cr || !chars[i].trim()) continue;
          if (lastTop !== null && cr.top > lastTop + cr.height / 2 && i > 0 && chars[i - 1].trim()) {
            found.push({ route, what: `text ${label(text)} breaks inside a word` });
            break;
          }
          lastTop = cr.top;
        }
      }
    }

    for (const icon of scope.querySelectorAll<Element>('svg, img')) {
      if (icon.parentElement?.closest('svg') || !drawn(icon)) continue;
      const r = icon.getBoundingClientRect();
      const { box, scrollX, scrollY } = viewOf(icon.parentElement);
      const outside =
        r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom;
      if (outside) continue;
      const name =
        icon.getAttribute('aria-label') ??
        icon.getAttribute('alt') ??
        icon.closest('[aria-label]')?.getAttribute('aria-label') ??
        '';
      const cut =
        (!scrollX && (r.left < box.left - 1 || r.right > box.right + 1)) ||
        (!scrollY && (r.top < box.top - 1 || r.bottom > box.bottom + 1));
      if (cut)
        found.push({
          route: routeOf(icon),
          what: `icon ${label(name)} is cut by its box or the screen's edge`,
        });
      const visible = new DOMRect(
        Math.max(r.left, box.left),
        Math.max(r.top, box.top),
        Math.min(r.right, box.right) - Math.max(r.left, box.left),
        Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top),
      );
      pieces.push({ el: icon, what: `icon ${label(name)}`, rect: visible, isText: false });
    }

    /**
     * A chip drawn on a photo: `top` sits on a filled box of its own that is painted over `under`
     * at (x, y), so it reads on its own ground.
     */
    const backedOver = (top: Element, under: Element, x: number, y: number) => {
      const hit = document.elementsFromPoint(x, y);
      for (let a: Element | null = top; a && !a.contains(under); a = a.parentElement) {
        const bg = getComputedStyle(a).backgroundColor;
        const filled = bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg);
        if (!filled) continue;
        const box = a.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) continue;
        const mine = hit.findIndex((h) => a.contains(h) || h === a);
        const theirs = hit.findIndex((h) => under.contains(h) || h === under);
        return mine !== -1 && (theirs === -1 || mine < theirs);
      }
      return false;
    };
    const reported = new Set<string>();
    for (let i = 0; i < pieces.length; i++) {
      const a = pieces[i];
      for (let j = i + 1; j < pieces.length; j++) {
        const b = pieces[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // The glyphs of one icon are drawn over each other on purpose.
        if (!a.isText && !b.isText && a.el.parentElement === b.el.parentElement) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Glyph boxes of neighbouring lines may touch by a pixel or two.
        if (w <= 2 || h <= 2) continue;
        const x = Math.max(a.rect.left, b.rect.left) + w / 2;
        const y = Math.max(a.rect.top, b.rect.top) + h / 2;
        if (backedOver(a.el, b.el, x, y) || backedOver(b.el, a.el, x, y)) continue;
        const key = `${a.what} ${b.what}`;
        if (reported.has(key)) continue;
        reported.add(key);
        found.push({ route: routeOf(a.el), what: `${a.what} and ${b.what} are drawn over each other` });
      }
    }
    return found;
  }
}

/** Checks the screen shown now; `where` names it in the failure. */
export async function checkLayout(page: Page, where: string): Promise<void> {
  // Let entry animations settle so boxes are where a finger would find them.
  await page.evaluate(
    () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
  );
  // The whole look, texts included, at once: the watcher's slices leave the texts out.
  const { problems } = await page.evaluate<ReturnType<typeof findLayoutProblems>>(
    `(${findLayoutProblems.toString()})(${MIN_TARGET_PX}, 0, Infinity, true)`,
  );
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
