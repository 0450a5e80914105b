import { test, expect } from './fixtures';
import { openUnlimitedGateway } from './buying';

test('the gateway page, on its own origin, cannot read the app, navigate it or take the frame elsewhere', async ({
  page,
  service,
}) => {
  await openUnlimitedGateway(page, service);
  const appUrl = page.url();
  const frame = page.frames().find((f) => f.url().includes('/gateway/'))!;
  expect(new URL(frame.url()).origin).not.toBe(new URL(appUrl).origin);

  // A script of the framed page reaches for the app's storage, the app's or its own copy of it:
  // the browser refuses the one and keeps the other apart.
  await page.evaluate(() => localStorage.setItem('orvanta.probe', 'the app wrote this'));
  const seen = await frame.evaluate(() => {
    let parentStorage: string;
    try {
      parentStorage = JSON.stringify(window.parent.localStorage);
    } catch {
      parentStorage = 'refused';
    }
    return { parentStorage, own: localStorage.getItem('orvanta.probe') };
  });
  expect(seen).toEqual({ parentStorage: 'refused', own: null });

  // It tries to take over the whole app.
  await frame.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank#taken';
    } catch {
      // refused by the sandbox
    }
  });
  // It sends the frame to a page of another origin, which would claim the payment went through:
  // the app's frame policy names only the gateway's origin, so that page is never fetched.
  const other = service.url.replace('127.0.0.1', 'localhost') + 'elsewhere.html';
  let fetched = false;
  await page.route(other, (route) => {
    fetched = true;
    return route.fulfill({
      contentType: 'text/html',
      body: `<p>elsewhere</p><script>parent.postMessage({ type: 'orvanta-webview-navigate', url: ${JSON.stringify(service.url + 'payment/pgwi/return')} }, '*')</script>`,
    });
  });
  await frame.evaluate((u) => void (location.href = u), other);
  await page.waitForTimeout(500);
  expect(fetched).toBe(false);

  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('main', { name: 'Payment' })).toBeVisible();
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(1);
});
