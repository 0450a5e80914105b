// Reference pages for the browser bench: static copies of what the app drew, changed by a bare
// script exactly as the app changed them, so the app's figure can be stated as a ratio.
import type { BrowserContext, Page } from '@playwright/test';

/** A screen as the app drew it: its markup inside the app's frame, and every style rule in force. */
export interface Snapshot {
  html: string;
  css: string;
}

/**
 * Runs in the app's page: the shown page of route `route` inside shallow copies of its ancestors
 * up to the root, without the pages beneath it, and the text of every style sheet.
 */
export const SNAPSHOT = `(route) => {
  const page = document.querySelector('[data-route="' + route + '"]');
  if (!page) throw new Error('no page for ' + route);
  let html = page.outerHTML;
  for (let n = page.parentElement; n && n.id !== 'root'; n = n.parentElement) {
    const shell = n.cloneNode(false);
    shell.innerHTML = '<!--page-->';
    html = shell.outerHTML.replace('<!--page-->', () => html);
  }
  const css = [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\\n')).join('\\n');
  return { html, css };
}`;

/**
 * Runs in a reference page: the operations that turn the DOM under `root` into `next` (markup of
 * the same root), found once, outside any timing. Text and attribute changes are kept as such;
 * a node whose children differ in number or kind is replaced whole.
 */
const DIFF = `
function planChanges(root, nextHtml) {
  const tpl = document.createElement('template');
  tpl.innerHTML = nextHtml;
  const next = tpl.content.firstElementChild;
  const ops = [];
  const walk = (a, b) => {
    if (a.nodeType === 3) {
      if (a.data !== b.data) ops.push({ node: a, text: b.data });
      return;
    }
    if (a.nodeType !== 1) return;
    for (const { name, value } of b.attributes)
      if (a.getAttribute(name) !== value) ops.push({ node: a, attr: name, value });
    for (const { name } of a.attributes) if (!b.hasAttribute(name)) ops.push({ node: a, attr: name, value: null });
    const ac = a.childNodes;
    const bc = b.childNodes;
    const same = ac.length === bc.length && [...ac].every((c, i) => c.nodeType === bc[i].nodeType && c.nodeName === bc[i].nodeName);
    if (!same) {
      ops.push({ node: a, children: [...bc].map((c) => c.cloneNode(true)) });
      return;
    }
    for (let i = 0; i < ac.length; i++) walk(ac[i], bc[i]);
  };
  walk(root, next);
  return ops;
}
function applyChanges(ops) {
  for (const op of ops) {
    if ('text' in op) op.node.data = op.text;
    else if ('children' in op) op.node.replaceChildren(...op.children.map((c) => c.cloneNode(true)));
    else if (op.value === null) op.node.removeAttribute(op.attr);
    else op.node.setAttribute(op.attr, op.value);
  }
}`;

/** Arrival (or start of the change) to the first frame painted after it, in ms. */
const UNTIL_PAINTED = `() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))`;

export interface RefRun {
  times: number[];
  /** Nodes and attributes each change touches: shows the copy does the app's work, no more. */
  ops: number;
}

/** Serves `html` at the app's origin, so fonts and pictures load as they do for the app. */
async function openStatic(context: BrowserContext, origin: string, html: string): Promise<Page> {
  const page = await context.newPage();
  const at = origin + '__bench_reference';
  await page.route(at, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(at);
  // A page behind another draws no frames.
  await page.bringToFront();
  return page;
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

function pageHtml(body: string, css: string, viewportHeight: number): string {
  return `<!doctype html><html lang="en-US"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style><style>#root{height:${viewportHeight}px}</style></head><body><div id="root">${body}</div></body></html>`;
}

/**
 * A static copy of `states[0]` (markup from `SNAPSHOT`) that flips between the states, one change
 * every `gapMs`, timing each from its start to the next painted frame.
 */
export async function runStatic(
  context: BrowserContext,
  origin: string,
  states: [string, string],
  css: string,
  opts: { rounds: number; gapMs: number; rate: number; viewportHeight: number },
): Promise<RefRun> {
  const page = await openStatic(context, origin, pageHtml(states[0], css, opts.viewportHeight));
  await page.evaluate('document.fonts.ready');
  await throttle(context, page, opts.rate);
  const run = (await page.evaluate(`(async () => {
    ${DIFF}
    const root = document.getElementById('root').firstElementChild;
    const states = ${JSON.stringify(states)};
    const untilPainted = ${UNTIL_PAINTED};
    await untilPainted();
    const times = [];
    let ops = 0;
    for (let round = 1; round <= ${opts.rounds}; round++) {
      await new Promise((r) => setTimeout(r, ${opts.gapMs}));
      const plan = planChanges(root, states[round % 2]);
      ops = Math.max(ops, plan.length);
      await untilPainted();
      const t0 = performance.now();
      applyChanges(plan);
      await untilPainted();
      times.push(performance.now() - t0);
    }
    return { times, ops };
  })()`)) as RefRun;
  await page.close();
  return run;
}

/** The lean style sheet of the in-call screen: the same boxes, plainly written. */
export const LEAN_IN_CALL_CSS = `
html, body, #root { margin: 0; }
body { font: 14px Lato, sans-serif; color: #101315; background: #fff; }
#root > * { height: 100%; }
[data-route] { position: absolute; inset: 0; }
main { display: flex; flex-direction: column; height: 100%; }
header, [class*="app-bar"] { display: flex; align-items: center; height: 56px; padding: 0 16px; flex-shrink: 0; }
button { font: inherit; border: 1px solid #cdd3d7; background: #fff; border-radius: 50%; padding: 7px; }
svg { width: 16px; height: 16px; }
.row-icon { display: inline-grid; place-items: center; width: 44px; height: 44px; margin: -6px; padding: 0; border: 0; background: none; }
.row-icon > svg { padding: 7px; border: 1px solid #cdd3d7; border-radius: 50%; background: #fff; }
.flip-icon { display: inline-grid; }
.flip-icon > svg { grid-area: 1 / 1; }
.flip-icon[data-on='true'] > svg:first-child, .flip-icon[data-on='false'] > svg:last-child { opacity: 0; }
.live-body { flex: 1; min-height: 0; display: flex; flex-direction: column; padding: 12px; }
.live-header-row { display: flex; align-items: center; justify-content: space-between; padding: 10px 0; }
.pull-area { overflow-y: auto; flex: 1; min-height: 0; }
ul { list-style: none; margin: 0; padding: 0; }
.participant-row { display: flex; align-items: center; padding: 16px 0; border-bottom: 1px solid #dde1e4; content-visibility: auto; contain-intrinsic-size: auto 77px; }
.participant-text { flex: 1; display: flex; flex-direction: column; }
.live-sub { font-size: 12px; color: #6b7780; }
.participant-controls { display: flex; align-items: center; gap: 12px; min-height: 44px; }
.participant-control-stack { display: grid; }
.participant-control-set { grid-area: 1 / 1; display: flex; gap: 12px; }
.live-bottom-bar { padding: 12px; }
`;

/**
 * The plainest page doing the same: `rows` lines of text in a scrolling list, the first
 * `changed` of which change their text each round.
 */
export async function runMinimal(
  context: BrowserContext,
  origin: string,
  opts: {
    rows: number;
    changed: number;
    rounds: number;
    gapMs: number;
    rate: number;
    viewportHeight: number;
  },
): Promise<RefRun> {
  const items = Array.from(
    { length: opts.rows },
    (_, i) => `<li>Participant ${i}: Joined the Call</li>`,
  ).join('');
  const body = `<ul style="height:${opts.viewportHeight}px;overflow-y:auto;margin:0;font:14px sans-serif">${items}</ul>`;
  const page = await openStatic(context, origin, pageHtml(body, '', opts.viewportHeight));
  await throttle(context, page, opts.rate);
  const run = (await page.evaluate(`(async () => {
    const rows = [...document.querySelectorAll('li')].slice(0, ${opts.changed}).map((li) => li.firstChild);
    const untilPainted = ${UNTIL_PAINTED};
    const times = [];
    for (let round = 1; round <= ${opts.rounds}; round++) {
      await new Promise((r) => setTimeout(r, ${opts.gapMs}));
      await untilPainted();
      const t0 = performance.now();
      rows.forEach((t, i) => (t.data = 'Participant ' + i + ': ' + (round % 2 ? 'Left the Call' : 'Joined the Call')));
      await untilPainted();
      times.push(performance.now() - t0);
    }
    return { times, ops: rows.length };
  })()`)) as RefRun;
  await page.close();
  return run;
}

/**
 * The flip reference of the start: the home as the app drew it, already there beneath the splash,
 * shown when the splash's `splashMs` end (counted from the page's first paint, as the app does).
 * Returns first painted frame after the flip − the splash's end.
 */
export async function runFlip(
  context: BrowserContext,
  origin: string,
  home: Snapshot,
  splashMs: number,
  rate: number,
): Promise<number> {
  // The home's page hidden as the app hides a page beneath the top, the splash's page above it.
  const setUp = `<script>
    const home = document.querySelector('[data-route="/home_screen_widget"]');
    home.style.visibility = 'hidden';
    home.insertAdjacentHTML('afterend', '<div class="nav-page" data-route="/splash-screen"><main class="splash-screen" aria-label="Orvanta"><img src="/assets/orvanta_logo.svg" alt="Orvanta" width="327" height="110" style="max-width: 80%; height: auto;"></main></div>');
  </script>`;
  const page = await openStatic(context, origin, pageHtml(home.html + setUp, home.css, 844));
  await throttle(context, page, rate);
  const late = (await page.evaluate(`(async () => {
    const untilPainted = ${UNTIL_PAINTED};
    const fcp = await new Promise((r) => {
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      if (e) return r(e.startTime);
      new PerformanceObserver((l) => { const p = l.getEntriesByName('first-contentful-paint')[0]; if (p) r(p.startTime); }).observe({ type: 'paint', buffered: true });
    });
    const end = fcp + ${splashMs};
    await new Promise((r) => setTimeout(r, Math.max(0, end - performance.now())));
    document.querySelector('[data-route="/splash-screen"]').remove();
    document.querySelector('[data-route="/home_screen_widget"]').style.visibility = '';
    await untilPainted();
    return performance.now() - end;
  })()`)) as number;
  await page.close();
  return late;
}
