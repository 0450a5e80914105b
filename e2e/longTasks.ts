import type { Page } from '@playwright/test';
import { holdAxe } from './axe';

/** Records long main-thread tasks and uncaught page errors from the first script on. */
export async function watch(page: Page) {
  // An axe scan beside the timed work would be counted as one of its tasks.
  holdAxe(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return {
    errors,
    longest: () =>
      page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks)),
    resetLongTasks: () =>
      page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = [])),
  };
}
