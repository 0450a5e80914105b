// Browser figures: start-up size and time, measured against a production build and local-service.
// Run by `npm run bench` after the in-process benchmarks.
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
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

async function main(): Promise<void> {
  execSync(`npx vite build --outDir ${DIST} --manifest --logLevel warn`, { stdio: 'inherit' });
  const kb = splashBytes() / 1024;
  row('splash route JavaScript, gzipped', `${kb.toFixed(1)} KB`, '<= 150 KB', kb <= 150);

  const port = 8390;
  const url = `http://127.0.0.1:${port}/`;
  const child = spawn('node', ['--import', 'tsx', 'local-service/main.ts'], {
    env: { ...process.env, PORT: String(port), QUIET: '1', STATIC_DIR: DIST },
    stdio: 'ignore',
  });
  try {
    await waitUp(url);
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const measure = async (registered: boolean) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (registered) {
        const account = (await (
          await fetch(url + '__control/account', {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...controlHeaders },
            body: JSON.stringify({ name: 'Bench User', email: 'bench@example.com', phone: '9000000001' }),
          })
        ).json()) as { regNum: number; phone: string; email: string };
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
      const t0 = Date.now();
      await page.goto(url);
      await page.getByRole('img', { name: 'Orvanta' }).first().waitFor();
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
      );
      let home = 0;
      if (registered) {
        await page
          .locator('[data-route="/home_screen_widget"]')
          .waitFor({ state: 'visible', timeout: 15_000 });
        home = Date.now() - t0;
      }
      await context.close();
      return { paint, home };
    };
    const fresh = await measure(false);
    row(
      'splash painted (4x CPU slow-down)',
      `${fresh.paint.toFixed(0)} ms`,
      '<= 1000 ms',
      fresh.paint <= 1000,
    );
    const reg = await measure(true);
    row(
      'home shell of a registered user (4x CPU)',
      `${reg.home.toFixed(0)} ms`,
      '<= 3000 ms',
      reg.home <= 3000,
    );
    await browser.close();
  } finally {
    child.kill('SIGTERM');
  }
}

await main();
