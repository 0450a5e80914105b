// Browser figures: start-up size and time, and the in-call refresh, measured against a production
// build and local-service.
// Run by `npm run bench` after the in-process benchmarks.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { median, row } from './report';
import { LEAN_IN_CALL_CSS, SNAPSHOT, runFlip, runMinimal, runStatic, type Snapshot } from './refPages';
import { chromiumPath } from '../e2e/chromium';
import { createService, type Service } from '../e2e/service';
import { signIn } from '../e2e/signedIn';

/**
 * `file` and `css` are paths below the build folder, while `imports` holds keys of the manifest
 * itself, so an import is looked up again to learn its file.
 */
interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
  src?: string;
}

/**
 * The build writes here, `splashBytes` reads the manifest and chunks from here, and the service
 * serves this folder to the pages.
 */
const DIST = 'dist-bench';

/** Gzipped bytes of the entry chunk, its static imports and the splash screen's chunk. */
function splashBytes(): number {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  // Walks the static imports depth first. `files` doubles as the visited mark, so a chunk shared
  // by two importers counts once and a circular import ends. A key missing from the manifest adds
  // nothing.
  const visit = (key: string) => {
    const c = manifest[key];
    if (!c || files.has(c.file)) return;
    files.add(c.file);
    c.css?.forEach((f) => files.add(f));
    c.imports?.forEach(visit);
  };
  for (const [k, c] of Object.entries(manifest)) if (c.isEntry) visit(k);
  const splash = Object.keys(manifest).find((k) => k.endsWith('SplashScreen.tsx'));
  if (splash) visit(splash);
  let total = 0;
  // Style sheets were gathered too, but the `.js` test drops them. Files are compressed one by
  // one, so the total is a sum of separate gzip sizes.
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(DIST, f))).length;
  return total;
}

/** Stores a fresh registered identity for the next page load. */
async function signInBench(page: Page, service: Service, phone: string): Promise<void> {
  await signIn(page, service, { name: 'Bench User', email: `bench${phone}@example.com`, phone });
}

const PARTICIPANTS = 100;
const ROUNDS = 60;
/** The timed rounds are taken in blocks, the app's and each copy's in turn, so drift hits all alike. */
const BLOCKS = 6; // ROUNDS / BLOCKS even
/**
 * The pause after a send, so that a refresh can be drawn before the next one arrives and the two
 * don't merge into one frame.
 */
const GAP_MS = 150;
const CPU_RATE = 4;

/**
 * The two refreshes timed: a light one (5 participants leave and rejoin) and a heavy one (10
 * leave and rejoin while 30 others are muted and unmuted). Each round flips them.
 */
const SCENARIOS = {
  light: { statuses: 5, mutes: 0 },
  heavy: { statuses: 10, mutes: 30 },
} as const;
type Scenario = keyof typeof SCENARIOS;

/**
 * BENCH_PROFILE=1 prints where the page's CPU time went during the app's timed rounds.
 * BENCH_TRACE=1 prints the renderer's main-thread time per round by phase (script, style, layout,
 * paint …); BENCH_TRACE=layouts also lists each long layout and what forced it.
 */
function participants(scenario: Scenario, round: number) {
  const { statuses, mutes } = SCENARIOS[scenario];
  // Odd rounds are the flipped ones. In heavy round 1, participants 0 to 9 get `callStatus` 5, 10
  // to 39 get `muteStatus` 1 and 40 to 99 stay as they were; round 2 puts the first 40 back.
  const flipped = round % 2 === 1;
  return Array.from({ length: PARTICIPANTS }, (_, i) => ({
    phoneNumber: `90000${String(i).padStart(5, '0')}`,
    callStatus: i < statuses && flipped ? 5 : 4,
    muteStatus: i >= statuses && i < statuses + mutes && flipped ? 1 : 0,
  }));
}

/**
 * The call's identifiers are copied from a frame the service itself sent. The `bench-` prefix of
 * `uniqueId` is what the probe in the page looks for, and `JSON.stringify` writes no spaces, so
 * the probe's plain text search matches.
 */
function refresh(ids: Record<string, unknown>, scenario: Scenario, round: number): string {
  return JSON.stringify({
    conferences: participants(scenario, round),
    reactionType: 52,
    regNum: ids.regNum,
    profileRefNo: ids.profileRefNo,
    confRefNo: ids.confRefNo,
    scheduleRefNo: ids.scheduleRefNo,
    callType: ids.callType ?? 1,
    recordStatus: 0,
    muteUnmuteAllStatus: 0,
    totalConfCount: PARTICIPANTS,
    uniqueId: `bench-${scenario}-${round}`,
  });
}

// Runs in the page before the app: times each participant refresh from its arrival to the first
// frame painted after the app has drawn it, and counts the participant rows whose DOM changed.
const REFRESH_PROBE = `(() => {
  const out = (window.__refreshes = []);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a);
      // Registered before the app's own listener, so it sees the frame first.
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || !e.data.includes('"uniqueId":"bench-')) return;
        const t0 = performance.now();
        // Rows are counted in untimed rounds only: the observer's own work would be timed too.
        const touched = new Set();
        const mo = window.__countRows && new MutationObserver((list) => {
          for (const m of list) {
            const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
            const row = el && el.closest('.participant-row');
            if (row) touched.add(row);
          }
        });
        if (mo) mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        requestAnimationFrame(() =>
          setTimeout(() => {
            if (mo) mo.disconnect();
            out.push({ ms: performance.now() - t0, rows: touched.size });
          }, 0),
        );
      });
    }
  };
})();`;

/**
 * Brings a signed-in user into a call through the screens, then drives the refreshes itself. For
 * each scenario, four untimed rounds yield the row count and the snapshots; after that, blocks of
 * timed app rounds alternate with equally long runs of the three reference copies.
 */
async function measureInCall(browser: Browser, service: Service) {
  const url = service.url;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  // Must precede `goto`: an init script takes effect on later page loads, and a socket the app had
  // already opened would keep the native class and go untimed.
  await page.addInitScript({ content: REFRESH_PROBE });
  await signInBench(page, service, '9000000002');
  await page.goto(url);
  await page.locator('[data-route="/home_screen_widget"]').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Call Now' }).tap();
  const pre = page.locator('[data-route="/call-now-screen"]');
  await pre.getByRole('button', { name: 'Add members' }).tap();
  await page.getByRole('dialog', { name: 'Add members' }).getByRole('button', { name: 'Dial Number' }).tap();
  const entry = page.getByRole('main', { name: 'Add Number' });
  await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill('9000000001');
  await entry.getByRole('button', { name: 'Add', exact: true }).tap();
  await entry.getByRole('button', { name: 'Done' }).tap();
  await pre.getByRole('button', { name: 'Call Now' }).tap();
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  // Either an Ok button or the call screen may come first. `isVisible` answers at once without
  // waiting, so the combined wait has to come before it; the advertisement is handled the same
  // way.
  await ok.or(inCall).waitFor({ timeout: 10_000 });
  if (await ok.isVisible()) {
    await ok.tap();
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await close.or(inCall).waitFor({ timeout: 10_000 });
    if (await close.isVisible()) await close.tap();
  }
  await inCall.waitFor({ timeout: 10_000 });
  // The service's own refreshes slow to a crawl; the bench sends its own.
  await service.control('state', { domain: 'conference', patch: { timeScale: 1000 } });
  // Polls the service's frame log up to 50 times, 100 ms apart, so for about five seconds. `pop`
  // takes the newest matching frame.
  let ids: Record<string, unknown> | undefined;
  for (let i = 0; i < 50 && !ids; i++) {
    const frames = await service.frames();
    const last = frames
      .filter((f) => f.dir === 'out' && f.text.includes('"reactionType":52'))
      .map((f) => JSON.parse(f.text) as Record<string, unknown>)
      .pop();
    if (last) ids = last;
    else await new Promise((r) => setTimeout(r, 100));
  }
  if (!ids) throw new Error('no participant refresh seen');
  // The service's conference holds the same participants, so its own answers to the screen's
  // periodic requests agree with the bench's frames instead of replacing them.
  const domains = await service.control<{
    conference: { byRegNum: Record<string, { participants: unknown[] }> };
  }>('state');
  const byRegNum = domains.conference.byRegNum;
  // This is the object inside `byRegNum`, not a copy, so replacing its `participants` changes what
  // `sendRound` posts back as the patch.
  const conference = byRegNum[String(ids.regNum)];
  if (!conference) throw new Error('the service holds no conference for the bench user');
  // The state is patched before the frame goes out. In the other order, a periodic answer falling
  // between the two calls could bring back the previous round and disturb the timed refresh.
  const sendRound = async (scenario: Scenario, round: number) => {
    conference.participants = participants(scenario, round).map((p) => ({ ...p, name: '', dialSeq: 0 }));
    await service.control('state', { domain: 'conference', patch: { byRegNum } });
    await service.control('send', { text: refresh(ids, scenario, round) });
  };
  const probe = (n: number) => page.evaluate(`window.__refreshes.length >= ${n}`) as Promise<boolean>;
  // Gives up after about five seconds without an error; missing results are caught later by the
  // count check, which throws.
  const settled = async (n: number) => {
    for (let i = 0; i < 100 && !(await probe(n)); i++) await new Promise((r) => setTimeout(r, 50));
  };
  // Emptied in place because the probe holds this same array as `out`. Assigning a new array would
  // leave its results where these reads can't see them.
  await page.evaluate('window.__refreshes.length = 0');
  await sendRound('light', 0);
  await inCall.getByText(`Participants-${PARTICIPANTS}`).waitFor({ timeout: 10_000 });

  const cdp = await context.newCDPSession(page);
  const out: Partial<Record<Scenario, InCallFigures>> = {};
  for (const scenario of Object.keys(SCENARIOS) as Scenario[]) {
    // Two rounds untimed: every row has drawn both of its states once.
    const states: string[] = [];
    // The probe waits on `requestAnimationFrame`, which browsers hold back in a background tab, so
    // the app's page has to be in front.
    await page.bringToFront();
    await page.evaluate('window.__refreshes.length = 0; window.__countRows = true');
    // Snapshots are taken 300 ms after rounds 2 and 3, so `states[0]` is the unflipped markup and
    // `states[1]` the flipped one.
    for (let round = 0; round < 4; round++) {
      await sendRound(scenario, round);
      await new Promise((r) => setTimeout(r, 300));
      if (round >= 2)
        states.push(
          ((await page.evaluate(`(${SNAPSHOT})('/instant_call_screen_call_now')`)) as Snapshot).html,
        );
    }
    const css = ((await page.evaluate(`(${SNAPSHOT})('/instant_call_screen_call_now')`)) as Snapshot).css;
    // Once both states of every row are drawn, a flip touches the changed rows alone.
    const counted = (await page.evaluate('window.__refreshes.slice(2)')) as { rows: number }[];
    // Clears the untimed results, which must already have been read into `counted`. From here the
    // array's length is the number of timed refreshes drawn.
    await page.evaluate('window.__refreshes.length = 0; window.__countRows = false');
    const { statuses, mutes } = SCENARIOS[scenario];
    // State 0 is drawn after an even round: the copies start from it and flip as the app did.
    const pair: [string, string] = [states[0], states[1]];
    // An even number per block: each block leaves the app in state 0, where the copies start.
    const perBlock = ROUNDS / BLOCKS;
    const refOpts = { rounds: perBlock, gapMs: GAP_MS, rate: CPU_RATE, viewportHeight: 844 };
    const refApp: number[] = [];
    const refLean: number[] = [];
    const refMin: number[] = [];
    let ops = 0;
    // Rounds 0 to 3 have gone out, so numbering goes on at 4. The parity matters: an odd start
    // would repeat the state of round 3, and the first timed refresh would change no row.
    let sent = 4;
    for (let block = 0; block < BLOCKS; block++) {
      await page.bringToFront();
      // The slow-down set here is for the app's rounds. It is lifted before the copies run, as
      // they get their rate through `refOpts`.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      // One block per scenario is recorded, which is 10 rounds. In the other blocks `stopTrace` is
      // null and the stop call is skipped.
      const stopTrace = block === 0 ? await startTrace(cdp, scenario) : null;
      for (let round = 0; round < perBlock; round++) {
        await sendRound(scenario, sent++);
        await new Promise((r) => setTimeout(r, GAP_MS));
      }
      // Results pile up across blocks, so the wait is for the running total: with `block` at 2 it
      // is 30.
      await settled((block + 1) * perBlock);
      await stopTrace?.();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const a = await runStatic(context, url, pair, css, refOpts);
      // Takes the same markup pair as the run before it but another style sheet, so the difference
      // between the two shows what the CSS costs.
      const l = await runStatic(context, url, pair, LEAN_IN_CALL_CSS, refOpts);
      const m = await runMinimal(context, url, { ...refOpts, rows: PARTICIPANTS, changed: statuses + mutes });
      refApp.push(...a.times);
      refLean.push(...l.times);
      refMin.push(...m.times);
      ops = a.ops;
    }
    const got = (await page.evaluate('window.__refreshes')) as { ms: number; rows: number }[];
    // A shortfall means a refresh was sent but its frame was not timed in the wait allowed, so the
    // run stops rather than report on fewer rounds.
    if (got.length !== ROUNDS) throw new Error(`timed ${got.length} of ${ROUNDS} ${scenario} refreshes`);
    out[scenario] = {
      app: got.map((g) => g.ms),
      rows: Math.max(...counted.map((g) => g.rows)),
      changed: statuses + mutes,
      refApp,
      refLean,
      refMin,
      ops,
    };
  }
  await context.close();
  return out as Record<Scenario, InCallFigures>;
}

interface InCallFigures {
  app: number[];
  rows: number;
  changed: number;
  refApp: number[];
  refLean: number[];
  refMin: number[];
  /** DOM changes the copies make per round. */
  ops: number;
}

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

/** BENCH_PROFILE / BENCH_TRACE: starts recording; the returned stop prints what was recorded. */
async function startTrace(cdp: Cdp, label: string): Promise<() => Promise<void>> {
  // Wins over `BENCH_TRACE` when both are set, because it returns first. With neither set, the
  // caller gets a stop that does nothing.
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    return async () => {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: {
          nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
          samples: number[];
          timeDeltas: number[];
        };
      };
      // Charges the time of a sample to the function that was running. `timeDeltas` are
      // microseconds, so 10 samples of 100 add up to 1 ms.
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      profile.samples.forEach((id, i) => {
        const n = byId.get(id)!;
        // The profile has a node per call path, so one function can occur many times; this key
        // merges its nodes. `lineNumber` counts from 0.
        const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
        self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      });
      console.log(`CPU self time, ${label} rounds:`);
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${v.toFixed(1)} ms  ${k}`)
          .join('\n'),
      );
    };
  }
  if (!process.env.BENCH_TRACE) return async () => {};
  const traced: {
    name: string;
    ph: string;
    ts: number;
    dur?: number;
    tid: number;
    args?: { name?: string; beginData?: { stackTrace?: unknown } };
  }[] = [];
  const collect = (e: { value: unknown }) => traced.push(...(e.value as typeof traced));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories:
      process.env.BENCH_TRACE === 'round'
        ? 'devtools.timeline,blink,toplevel,toplevel.flow,disabled-by-default-devtools.timeline'
        : 'devtools.timeline,devtools.timeline.stack,blink',
    transferMode: 'ReportEvents',
  });
  return async () => {
    // The wait is set up before `Tracing.end` so that the completion event can't slip past. Events
    // are still being delivered until then, so `traced` must not be read earlier.
    const finished = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await finished;
    cdp.off('Tracing.dataCollected', collect);
    const main = traced.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
    // `X` marks a complete event, one that carries its own duration. Sorting by start puts an
    // outer call ahead of the calls nested in it, which the script sum below relies on.
    const mine = traced.filter((e) => e.tid === main && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
    if (process.env.BENCH_TRACE === 'layouts')
      for (const e of mine)
        if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.dur! > 1000)
          console.log(`${e.name} ${(e.dur! / 1000).toFixed(1)} ms`, JSON.stringify(e.args).slice(0, 600));
    if (process.env.BENCH_TRACE === 'round') {
      // The main thread's events of one round in the middle, in order.
      const at = traced
        .filter((e) => e.tid === main && e.name === 'WebSocketReceive')
        .map((e) => e.ts)
        .sort((a, b) => a - b);
      // With 10 arrivals the window runs from the sixth to the seventh. `ts` is in microseconds,
      // hence the divisions by 1000 when printing.
      const from = at[Math.floor(at.length / 2)];
      const to = at[Math.floor(at.length / 2) + 1];
      for (const e of mine)
        if (e.ts >= from && e.ts < to && e.dur! > Number(process.env.BENCH_TRACE_MIN_US ?? 200))
          console.log(
            `${((e.ts - from) / 1000).toFixed(1).padStart(6)} +${(e.dur! / 1000).toFixed(1).padStart(5)} ${e.name} ${JSON.stringify(
              e.args ?? {},
            )
              .replace(/"(frame|isolate|sampleTraceId|page)":"?[^,}]*"?,?/g, '')
              .slice(0, 400)}`,
          );
    }
    // Main-thread time of each round by phase, from one frame's arrival to the next's.
    const phases: Record<string, string> = {
      FunctionCall: 'script',
      UpdateLayoutTree: 'style',
      Layout: 'layout',
      PrePaint: 'pre-paint',
      'LocalFrameView::RunPaintLifecyclePhase': 'paint and layerize',
      MinorGC: 'garbage collection',
      MajorGC: 'garbage collection',
      'IntersectionObserverController::computeIntersections': 'intersection observers',
      'EventHandler::handleMouseMoveEvent': 'mouse hit test',
    };
    const arrivals = traced
      .filter((e) => e.tid === main && e.name === 'WebSocketReceive')
      .map((e) => e.ts)
      .sort((a, b) => a - b);
    const perPhase = new Map<string, number[]>();
    // Two event names share `garbage collection`, hence the set. Seeding the labels up front keeps
    // a phase that did not occur in the table.
    for (const name of new Set(Object.values(phases))) perPhase.set(name, []);
    arrivals.forEach((from, r) => {
      // The last round has no successor, so it takes in everything up to the end of the recording.
      const to = arrivals[r + 1] ?? Infinity;
      const sum = new Map<string, number>();
      let scriptEnd = 0;
      for (const e of mine) {
        const phase = phases[e.name];
        if (!phase || e.ts < from || e.ts >= to) continue;
        // Nested script calls are already inside their outer call.
        if (phase === 'script') {
          // An outer call starting at 100 and lasting 50 sets `scriptEnd` to 150: a call at 120 is
          // skipped, while one at 150 counts.
          if (e.ts < scriptEnd) continue;
          scriptEnd = e.ts + e.dur!;
        }
        // A layout forced from inside a script is added to both phases, so a round's phases can
        // sum to more than the time that passed.
        sum.set(phase, (sum.get(phase) ?? 0) + e.dur! / 1000);
      }
      // A phase absent from this round is entered as 0, so its median covers the same number of
      // rounds as the others.
      for (const [phase, list] of perPhase) list.push(sum.get(phase) ?? 0);
    });
    console.log(`main thread per ${label} round:`);
    for (const [phase, list] of perPhase) {
      list.sort((a, b) => a - b);
      // For 10 rounds the median is index 5, the sixth smallest, and p90 is index 9, the largest.
      // The `min` keeps the index inside the list.
      const at = (q: number) => list[Math.min(list.length - 1, Math.floor(list.length * q))].toFixed(1);
      console.log(`  ${phase.padEnd(24)} median ${at(0.5)} ms, p90 ${at(0.9)} ms`);
    }
  };
}

// Runs in the page before the app: when the home's page is first shown with the splash gone, the
// time of the next painted frame.
const HOME_PROBE = `(() => {
  const mo = new MutationObserver(() => {
    const home = document.querySelector('[data-route="/home_screen_widget"]');
    if (!home || home.style.visibility || !home.querySelector('.home-screen')) return;
    if (document.querySelector('[data-route="/splash-screen"]')) return;
    mo.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__homePainted = performance.now()), 0));
  });
  mo.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
})();`;

/** The splash's wait, from the page's first paint. */
const SPLASH_MS = 2000;
const START_RUNS = 5;

/**
 * Opens the app in a new context, so nothing stored by an earlier run carries over. For an
 * unregistered start, `home`, `afterSplash` and `flip` stay 0 and mean nothing.
 */
async function measureStart(browser: Browser, service: Service, registered: boolean, phone = '9000000001') {
  const url = service.url;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (registered) await signInBench(page, service, phone);
  await page.addInitScript({
    content: `new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });`,
  });
  await page.addInitScript({ content: HOME_PROBE });
  // This clock belongs to the bench process and serves `home` alone. `paint` and `__homePainted`
  // use the page's own clock, which starts at navigation, so the two must not be mixed.
  const t0 = Date.now();
  await page.goto(url);
  await page.getByRole('img', { name: 'Orvanta' }).first().waitFor();
  const paint = (await page.evaluate(
    `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now()`,
  )) as number;
  let home = 0;
  let afterSplash = 0;
  let flip = 0;
  if (registered) {
    await page.locator('[data-route="/home_screen_widget"]').waitFor({ state: 'visible', timeout: 15_000 });
    home = Date.now() - t0;
    await page.waitForFunction('window.__homePainted !== undefined', undefined, { timeout: 10_000 });
    // With a first paint at 300 ms the splash is due to end at 2300, so a home painted at 2450
    // gives 150 ms.
    afterSplash = ((await page.evaluate('window.__homePainted')) as number) - (paint + SPLASH_MS);
    // The reference: the same home, already drawn beneath the splash, shown when the splash ends.
    await new Promise((r) => setTimeout(r, 1500));
    // The app has been timed by now, so the snapshot can run at full speed; `runFlip` is handed
    // the slow-down itself.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const drawn = (await page.evaluate(`(${SNAPSHOT})('/home_screen_widget')`)) as Snapshot;
    flip = await runFlip(context, url, drawn, SPLASH_MS, CPU_RATE);
  }
  // The observer overwrites `__lcp` with the newest entry, so this is the latest candidate up to
  // now. On an unregistered start it is read soon after the splash image appears.
  const lcp = (await page.evaluate('window.__lcp ?? 0')) as number;
  await context.close();
  return { paint, home, lcp, afterSplash, flip };
}

/**
 * Sorts a copy, so the caller's list keeps its order. For 60 times, `at` 0.95 gives index 57, the
 * third largest.
 */
const q = (xs: number[], at: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * at))];

async function main(): Promise<void> {
  // BENCH_PROFILE=plain keeps the build unminified, so the profile names its functions.
  const plain = process.env.BENCH_PROFILE === 'plain' ? ' --minify false' : '';
  // Has to come first, since both the size figure and the service need the built files. A failed
  // build throws here, before a service or browser is started.
  execSync(`npx vite build --outDir ${DIST} --manifest --logLevel warn${plain}`, { stdio: 'inherit' });
  const kb = splashBytes() / 1024;
  row('splash route JavaScript, gzipped', `${kb.toFixed(1)} KB`, '<= 150 KB', kb <= 150);

  // BENCH_PORT moves the bench's own service off 8390 when another one holds that port.
  const port = Number(process.env.BENCH_PORT ?? 8390);
  const service = createService({ staticDir: DIST, port });
  try {
    await service.start();
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    // BENCH_ONLY=start or BENCH_ONLY=call runs that part alone.
    const only = process.env.BENCH_ONLY;
    // Unset, or set to something other than `start` or `call`, `BENCH_ONLY` lets both parts run.
    if (only !== 'call') await startFigures(browser, service);
    if (only !== 'start') await callFigures(browser, service);
    await browser.close();
  } finally {
    await service.stop();
  }
}

async function startFigures(browser: Browser, service: Service): Promise<void> {
  const fresh = await measureStart(browser, service, false);
  row('splash painted (4x CPU slow-down)', `${fresh.paint.toFixed(0)} ms`, '<= 1000 ms', fresh.paint <= 1000);
  row(
    'largest paint while the splash shows (4x CPU)',
    `${fresh.lcp.toFixed(0)} ms`,
    '<= 1500 ms',
    fresh.lcp <= 1500,
  );
  // Five registered starts, each with its flip reference right after it: medians of each.
  const regs = [];
  // Runs are awaited one after another so they don't compete for the CPU. The index is the last
  // digit of the phone number, which gives each run its own user.
  for (let i = 0; i < START_RUNS; i++) regs.push(await measureStart(browser, service, true, `900000010${i}`));
  const home = median(regs.map((r) => r.home));
  row('home shell of a registered user (4x CPU)', `${home.toFixed(0)} ms`, '<= 2600 ms', home <= 2600);
  const afterSplash = median(regs.map((r) => r.afterSplash));
  const flip = median(regs.map((r) => r.flip));
  // Divides the two medians rather than taking a median of ratios: 150 ms against a flip of 120 ms
  // is 1.25x and passes.
  const startRatio = afterSplash / flip;
  row(
    'home painted - splash end vs a drawn home shown',
    `${startRatio.toFixed(2)}x`,
    '<= 1.5x',
    startRatio <= 1.5,
  );
  console.log(
    `      home painted ${afterSplash.toFixed(0)} ms after the splash's end; the flip reference ${flip.toFixed(0)} ms (medians of ${START_RUNS})`,
  );
}

async function callFigures(browser: Browser, service: Service): Promise<void> {
  const call = await measureInCall(browser, service);
  for (const [scenario, f] of Object.entries(call)) {
    const { statuses, mutes } = SCENARIOS[scenario as Scenario];
    const what = mutes ? `${statuses} statuses + ${mutes} icons` : `${statuses} rows`;
    const line = (name: string, xs: number[]) =>
      `      ${name.padEnd(30)} median ${median(xs).toFixed(1)} ms, p95 ${q(xs, 0.95).toFixed(1)} ms`;
    console.log(
      `      in-call refresh of ${PARTICIPANTS}, ${what} change (${CPU_RATE}x CPU, ${ROUNDS} rounds):`,
    );
    console.log(line('app', f.app));
    console.log(line('REF-APP (app rows and CSS)', f.refApp));
    console.log(line('REF-LEAN (app rows, lean CSS)', f.refLean));
    console.log(line('REF-MIN (plain text rows)', f.refMin));
    // Values below 1 mean the app was faster than the copy. Both medians span all blocks of the
    // scenario.
    const lean = median(f.app) / median(f.refLean);
    const leanP95 = q(f.app, 0.95) / q(f.refLean, 0.95);
    const app = median(f.app) / median(f.refApp);
    const leanTarget = scenario === 'light' ? 1.2 : 1.3;
    row(
      `${scenario} refresh, median vs REF-LEAN`,
      `${lean.toFixed(2)}x`,
      `<= ${leanTarget}x`,
      lean <= leanTarget,
    );
    // The 95th percentile is judged for the light scenario alone; the heavy one is held to its
    // medians.
    if (scenario === 'light')
      row('light refresh, p95 vs REF-LEAN', `${leanP95.toFixed(2)}x`, '<= 1.3x', leanP95 <= 1.3);
    row(`${scenario} refresh, median vs REF-APP`, `${app.toFixed(2)}x`, '<= 1.15x', app <= 1.15);
    console.log(
      `      the app's median is ${(median(f.app) / median(f.refMin)).toFixed(2)}x REF-MIN's; the copies make ${f.ops} DOM changes a round`,
    );
    // The bound is 5 rows for light and 40 for heavy. A larger count means the DOM also changed in
    // rows of participants whose data stayed the same.
    row(
      `${scenario}: participant rows whose DOM changed`,
      `at most ${f.rows} of ${PARTICIPANTS}`,
      `${f.changed} changed`,
      f.rows <= f.changed,
    );
  }
}

// Stays at the end because `main` reaches constants such as `q` and `SPLASH_MS`, which can't be
// read before their declarations have run.
await main();
