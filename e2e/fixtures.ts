import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { describeFindings, watchAxe } from './axe';
import { layoutProblemsSeen, watchLayout } from './layoutChecks';
import { CONTROL_HEADER } from '../local-service/http/guard.ts';

/** Headers every control request sends. */
export const controlHeaders = { [CONTROL_HEADER.name]: CONTROL_HEADER.value };

/** A local-service of this worker's own, serving the debug build. */
export interface Service {
  url: string;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** The service's frame log; a frame over its size is kept cut, with `cut` its whole length. */
  frames(): Promise<{ conn: number; dir: 'in' | 'out'; at: number; text: string; cut?: number }[]>;
  /** Frames the app sent, decoded. */
  sent(): Promise<{ action: number; data: Record<string, unknown> }[]>;
  stop(): Promise<void>;
  /** Starts the service again; `env` adds settings for this start only (START_EMPTY=1). */
  start(env?: Record<string, string>): Promise<void>;
}

async function waitUp(url: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url + '__control/connections', { headers: controlHeaders });
      if (r.ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('local-service did not start');
}

/**
 * Every uncaught error and unhandled rejection of the page, as it happens. Chromium reports most
 * rejections as page errors; the page's own listener catches the rest.
 */
async function watchPageErrors(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.text().startsWith(UNHANDLED)) seen.push(m.text());
  });
  await page.addInitScript((marker) => {
    window.addEventListener('unhandledrejection', (ev) => {
      const reason: unknown = ev.reason;
      console.error(marker + (reason instanceof Error ? reason.message : String(reason)));
    });
  }, UNHANDLED);
  return seen;
}

const UNHANDLED = 'Unhandled rejection: ';

export const test = base.extend<
  { service: Service; app: Page },
  { workerService: Service; staticDir: string; dataDir: string | undefined }
>({
  // A data folder the service keeps its model in; without one it runs in memory.
  dataDir: [undefined, { scope: 'worker', option: true }],
  // The build local-service serves: the debug build, or 'dist' for figures of the release build.
  staticDir: ['dist-debug', { scope: 'worker', option: true }],
  workerService: [
    async ({ staticDir, dataDir }, use) => {
      // The first start takes a free port; restarts keep it, so the page's origin stays the same.
      let port = 0;
      let url = '';
      let child: ChildProcess | null = null;
      const service: Service = {
        get url() {
          return url;
        },
        async control<T>(path: string, body?: unknown): Promise<T> {
          const r = await fetch(url + '__control/' + path, {
            method: body === undefined ? 'GET' : 'POST',
            headers: { 'content-type': 'application/json', ...controlHeaders },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          return (await r.json()) as T;
        },
        frames() {
          return service.control('frames');
        },
        async sent() {
          const f = await service.frames();
          return f
            .filter((x) => x.dir === 'in' && x.cut === undefined)
            .map((x) => JSON.parse(x.text) as { action: number; data: Record<string, unknown> });
        },
        async start(extra = {}) {
          if (child) return;
          const store = dataDir ? { DATA_DIR: dataDir } : { IN_MEMORY: '1' };
          const c = spawn('node', ['--import', 'tsx', 'local-service/main.ts'], {
            env: {
              ...process.env,
              PORT: String(port),
              QUIET: '1',
              STATIC_DIR: staticDir,
              ...store,
              ...extra,
            },
            stdio: ['ignore', 'pipe', 'inherit'],
          });
          child = c;
          const announced = await new Promise<string>((ok, fail) => {
            let out = '';
            c.stdout!.on('data', (d: Buffer) => {
              out += d.toString();
              const m = /running at (http:\/\/[^\s]+)/.exec(out);
              if (m) ok(m[1]);
            });
            c.once('exit', (code) => fail(new Error(`local-service exited (${code})`)));
          });
          url = announced.endsWith('/') ? announced : announced + '/';
          port = Number(new URL(url).port);
          c.stdout!.resume();
          await waitUp(url);
        },
        async stop() {
          const c = child;
          child = null;
          if (!c) return;
          await new Promise<void>((ok) => {
            c.once('exit', () => ok());
            c.kill('SIGTERM');
          });
        },
      };
      await service.start();
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  service: async ({ workerService }, use) => {
    await workerService.start();
    await workerService.control('reset', {});
    await use(workerService);
  },
  // Every screen and sheet a flow reaches is checked with axe (a serious finding fails the flow)
  // and looked over for small tap areas and cut titles.
  page: async ({ page }, use, testInfo) => {
    const pageErrors = await watchPageErrors(page);
    const axe = await watchAxe(page);
    await watchLayout(page);
    await use(page);
    expect(pageErrors, 'page errors and unhandled rejections').toEqual([]);
    const findings = await axe.finish();
    expect(findings, 'axe findings:\n' + describeFindings(findings)).toEqual([]);
    if (testInfo.status !== testInfo.expectedStatus) return;
    expect(await layoutProblemsSeen(page), 'layout of the screens this flow reached').toEqual([]);
  },
  app: async ({ page, service }, use) => {
    await page.goto(service.url);
    await use(page);
  },
});

export { expect };
