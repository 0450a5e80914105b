/*
 * Runs the `*.flow.ts` files under `e2e` in Chromium, on four parallel workers. Keys after the
 * `Pixel 7` spread override the preset, so the viewport is 390 by 844, and the fixed locale and
 * time zone keep formatted dates independent of the machine.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.flow.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Pages served from disk by a test route may still reach local-service on loopback.
        '--disable-features=LocalNetworkAccessChecks',
      ],
    },
  },
});
