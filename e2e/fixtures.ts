import { test as base, expect, type Page } from '@playwright/test';
import { describeFindings, watchAxe } from './axe';
import { layoutProblemsSeen, watchLayout } from './layoutChecks';
import { createService, type Service } from './service';

export { controlHeaders, type Service } from './service';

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
      const service = createService({ staticDir, dataDir });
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
