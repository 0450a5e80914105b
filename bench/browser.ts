// Browser figures: start-up size and time, and the in-call refresh, measured against a production
// build and local-service.
// Run by `npm run bench` after the in-process benchmarks.
import { chromium, type Browser } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { row } from './report';
import { CONTROL_HEADER } from '../local-service/http/guard.ts';

const controlHeaders = { [CONTROL_HEADER.name]: CONTROL_HEADER.value };

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
  src?: string;
}

const DIST = 'dist-bench';

/** Gzipped bytes of the entry chunk, its static imports and the splash screen's chunk. */
function splashBytes(): number {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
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
  for (const f of files) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(DIST, f))).length;
  return total;
}

async function waitUp(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url + '__control/connections', { headers: controlHeaders })).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('local-service did not start');
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  } catch {
    return undefined;
  }
}

async function control<T>(url: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(url + '__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as T;
}

/** Stores a fresh registered identity for the next page load. */
async function signIn(page: Page, url: string, phone: string): Promise<void> {
  const account = await control<{ regNum: number; phone: string; email: string }>(url, 'account', {
    name: 'Bench User',
    email: `bench${phone}@example.com`,
    phone,
  });
  // A script text, not a function: the TypeScript runner would wrap a function in helpers the page lacks.
  const values: Record<string, unknown> = {
    registration_number: account.regNum,
    phone: account.phone,
    email: account.email,
    isUserRegistered: true,
    watchedIntro: true,
  };
  const lines = Object.entries(values).map(
    ([k, v]) =>
      `localStorage.setItem(${JSON.stringify('orvanta.' + k)}, ${JSON.stringify(JSON.stringify(v))});`,
  );
  await page.addInitScript({ content: lines.join('\n') });
}

const PARTICIPANTS = 100;
const CHANGED = 5;
const ROUNDS = 40;

/**
 * A refresh of the running call with PARTICIPANTS members; each round flips CHANGED of them.
 * BENCH_BASELINE=1 sends the timed rounds under a type the app ignores: the measurement's own floor.
 * BENCH_PROFILE=1 prints where the page's CPU time went during the timed rounds.
 * BENCH_TRACE=1 prints the renderer's main-thread time per round by phase (script, style, layout,
 * paint …); BENCH_TRACE=layouts also lists each long layout.
 */
function participants(round: number) {
  return Array.from({ length: PARTICIPANTS }, (_, i) => ({
    phoneNumber: `90000${String(i).padStart(5, '0')}`,
    callStatus: i < CHANGED && round % 2 === 1 ? 5 : 4,
    muteStatus: 0,
  }));
}

function refresh(ids: Record<string, unknown>, round: number): string {
  return JSON.stringify({
    conferences: participants(round),
    reactionType: process.env.BENCH_BASELINE && round > 0 ? 9999 : 52,
    regNum: ids.regNum,
    profileRefNo: ids.profileRefNo,
    confRefNo: ids.confRefNo,
    scheduleRefNo: ids.scheduleRefNo,
    callType: ids.callType ?? 1,
    recordStatus: 0,
    muteUnmuteAllStatus: 0,
    totalConfCount: PARTICIPANTS,
    uniqueId: `bench-${round}`,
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
        const touched = new Set();
        const mo = new MutationObserver((list) => {
          for (const m of list) {
            const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
            const row = el && el.closest('.participant-row');
            if (row) touched.add(row);
          }
        });
        mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        requestAnimationFrame(() =>
          setTimeout(() => {
            mo.disconnect();
            out.push({ ms: performance.now() - t0, rows: touched.size });
          }, 0),
        );
      });
    }
  };
})();`;

async function measureInCall(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: REFRESH_PROBE });
  await signIn(page, url, '9000000002');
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
  await ok.or(inCall).waitFor({ timeout: 10_000 });
  if (await ok.isVisible()) {
    await ok.tap();
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await close.or(inCall).waitFor({ timeout: 10_000 });
    if (await close.isVisible()) await close.tap();
  }
  await inCall.waitFor({ timeout: 10_000 });
  // The service's own refreshes slow to a crawl; the bench sends its own.
  await control(url, 'state', { domain: 'conference', patch: { timeScale: 1000 } });
  let ids: Record<string, unknown> | undefined;
  for (let i = 0; i < 50 && !ids; i++) {
    const frames = await control<{ dir: string; text: string }[]>(url, 'frames');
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
  const domains = await control<{ conference: { byRegNum: Record<string, { participants: unknown[] }> } }>(
    url,
    'state',
  );
  const byRegNum = domains.conference.byRegNum;
  const conference = byRegNum[String(ids.regNum)];
  if (!conference) throw new Error('the service holds no conference for the bench user');
  const sendRound = async (round: number) => {
    conference.participants = participants(round).map((p) => ({ ...p, name: '', dialSeq: 0 }));
    await control(url, 'state', { domain: 'conference', patch: { byRegNum } });
    await control(url, 'send', { text: refresh(ids, round) });
  };
  await sendRound(0);
  await inCall.getByText(`Participants-${PARTICIPANTS}`).waitFor({ timeout: 10_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate('window.__refreshes.length = 0');
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const traced: {
    name: string;
    ph: string;
    ts: number;
    dur?: number;
    tid: number;
    args?: { name?: string };
  }[] = [];
  if (process.env.BENCH_TRACE) {
    cdp.on('Tracing.dataCollected', (e) => traced.push(...(e.value as unknown as typeof traced)));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,devtools.timeline.stack,blink',
      transferMode: 'ReportEvents',
    });
  }
  for (let round = 1; round <= ROUNDS; round++) {
    await sendRound(round);
    await new Promise((r) => setTimeout(r, 150));
  }
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: {
        nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples: number[];
        timeDeltas: number[];
      };
    };
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)!;
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v.toFixed(1)} ms  ${k}`)
        .join('\n'),
    );
  }
  if (process.env.BENCH_TRACE) {
    const finished = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await finished;
    const main = traced.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
    const mine = traced.filter((e) => e.tid === main && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
    if (process.env.BENCH_TRACE === 'layouts')
      for (const e of mine)
        if (e.name === 'Layout' && e.dur! > 2000)
          console.log(`layout ${(e.dur! / 1000).toFixed(1)} ms`, JSON.stringify(e.args));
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
    for (const name of new Set(Object.values(phases))) perPhase.set(name, []);
    arrivals.forEach((from, r) => {
      const to = arrivals[r + 1] ?? Infinity;
      const sum = new Map<string, number>();
      let scriptEnd = 0;
      for (const e of mine) {
        const phase = phases[e.name];
        if (!phase || e.ts < from || e.ts >= to) continue;
        // Nested script calls are already inside their outer call.
        if (phase === 'script') {
          if (e.ts < scriptEnd) continue;
          scriptEnd = e.ts + e.dur!;
        }
        sum.set(phase, (sum.get(phase) ?? 0) + e.dur! / 1000);
      }
      for (const [phase, list] of perPhase) list.push(sum.get(phase) ?? 0);
    });
    for (const [phase, list] of perPhase) {
      list.sort((a, b) => a - b);
      const at = (q: number) => list[Math.min(list.length - 1, Math.floor(list.length * q))].toFixed(1);
      console.log(`${phase.padEnd(24)} median ${at(0.5)} ms, p90 ${at(0.9)} ms per round`);
    }
  }
  for (let i = 0; i < 100 && ((await page.evaluate('window.__refreshes.length')) as number) < ROUNDS; i++)
    await new Promise((r) => setTimeout(r, 50));
  const got = (await page.evaluate('window.__refreshes')) as { ms: number; rows: number }[];
  if (got.length !== ROUNDS) throw new Error(`timed ${got.length} of ${ROUNDS} refreshes`);
  // The browser's own share: the same DOM changes a refresh makes (5 status texts, 5 rows swapping
  // their controls), made by a bare script with no frame, no app and no React, timed the same way.
  const floor = (await page.evaluate(`(async () => {
    const rows = [...document.querySelectorAll('.participant-row')].slice(0, ${CHANGED});
    const out = [];
    for (let round = 1; round <= ${ROUNDS}; round++) {
      await new Promise((r) => setTimeout(r, 150));
      const t0 = performance.now();
      const left = round % 2 === 1;
      for (const row of rows) {
        row.querySelector('[data-testid="participant-status"]').textContent = left ? 'Left the Call' : 'Joined the Call';
        const sets = row.querySelectorAll('.participant-control-set');
        sets.forEach((set, i) => (set.style.visibility = (i === 0) === left ? 'hidden' : ''));
      }
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      out.push(performance.now() - t0);
    }
    return out;
  })()`)) as number[];
  await context.close();
  const times = got.map((g) => g.ms).sort((a, b) => a - b);
  floor.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)],
    p95: times[Math.floor(times.length * 0.95)],
    floorMedian: floor[Math.floor(floor.length / 2)],
    floorP95: floor[Math.floor(floor.length * 0.95)],
    rows: Math.max(...got.map((g) => g.rows)),
  };
}

async function measureStart(browser: Browser, url: string, registered: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (registered) await signIn(page, url, '9000000001');
  await page.addInitScript({
    content: `new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });`,
  });
  const t0 = Date.now();
  await page.goto(url);
  await page.getByRole('img', { name: 'Orvanta' }).first().waitFor();
  const paint = (await page.evaluate(
    `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now()`,
  )) as number;
  let home = 0;
  if (registered) {
    await page.locator('[data-route="/home_screen_widget"]').waitFor({ state: 'visible', timeout: 15_000 });
    home = Date.now() - t0;
  }
  const lcp = (await page.evaluate('window.__lcp ?? 0')) as number;
  await context.close();
  return { paint, home, lcp };
}

async function main(): Promise<void> {
  execSync(`npx vite build --outDir ${DIST} --manifest --logLevel warn`, { stdio: 'inherit' });
  const kb = splashBytes() / 1024;
  row('splash route JavaScript, gzipped', `${kb.toFixed(1)} KB`, '<= 150 KB', kb <= 150);

  // BENCH_PORT moves the bench's own service off 8390 when another one holds that port.
  const port = Number(process.env.BENCH_PORT ?? 8390);
  const url = `http://127.0.0.1:${port}/`;
  const child = spawn('node', ['--import', 'tsx', 'local-service/main.ts'], {
    env: { ...process.env, PORT: String(port), QUIET: '1', STATIC_DIR: DIST, IN_MEMORY: '1' },
    stdio: 'ignore',
  });
  try {
    await waitUp(url);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const fresh = await measureStart(browser, url, false);
    row(
      'splash painted (4x CPU slow-down)',
      `${fresh.paint.toFixed(0)} ms`,
      '<= 1000 ms',
      fresh.paint <= 1000,
    );
    row(
      'largest paint while the splash shows (4x CPU)',
      `${fresh.lcp.toFixed(0)} ms`,
      '<= 1500 ms',
      fresh.lcp <= 1500,
    );
    const reg = await measureStart(browser, url, true);
    row(
      'home shell of a registered user (4x CPU)',
      `${reg.home.toFixed(0)} ms`,
      '<= 2600 ms',
      reg.home <= 2600,
    );
    const call = await measureInCall(browser, url);
    row(
      `in-call refresh of ${PARTICIPANTS}, arrival to next paint (4x CPU), median`,
      `${call.median.toFixed(1)} ms`,
      '<= 16 ms',
      call.median <= 16,
    );
    row(
      `in-call refresh of ${PARTICIPANTS} (4x CPU), p95`,
      `${call.p95.toFixed(1)} ms`,
      '<= 33 ms',
      call.p95 <= 33,
    );
    console.log(
      `      browser's own share of those refreshes (the same DOM changes, no app script): median ${call.floorMedian.toFixed(1)} ms, p95 ${call.floorP95.toFixed(1)} ms`,
    );
    row(
      'participant rows whose DOM changed per refresh',
      `at most ${call.rows} of ${PARTICIPANTS}`,
      `${CHANGED} changed`,
      call.rows <= CHANGED,
    );
    await browser.close();
  } finally {
    child.kill('SIGTERM');
  }
}

await main();
