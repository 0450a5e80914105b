import { test, expect } from './fixtures';
import { openUnlimitedGateway } from './buying';

test('the gateway page cannot navigate the app or end the payment from another origin', async ({
  page,
  service,
}) => {
  await openUnlimitedGateway(page, service);
  const appUrl = page.url();
  const frame = page.frames().find((f) => f.url().includes('/gateway/'))!;

  // A script of the framed page tries to take over the whole app.
  await frame.evaluate(() => {
    try {
      window.top!.location.href = 'about:blank#taken';
    } catch {
      // refused by the sandbox
    }
  });
  // A page of another origin loaded into the frame claims the payment went through.
  const other = service.url.replace('127.0.0.1', 'localhost') + 'elsewhere.html';
  await page.route(other, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<p>elsewhere</p><script>parent.postMessage({ type: 'orvanta-webview-navigate', url: ${JSON.stringify(service.url + 'payment/pgwi/return')} }, '*')</script>`,
    }),
  );
  await frame.evaluate((u) => void (location.href = u), other);
  await expect(page.frameLocator('iframe[title="Payment gateway"]').getByText('elsewhere')).toBeVisible();

  expect(page.url()).toBe(appUrl);
  await expect(page.getByRole('main', { name: 'Payment' })).toBeVisible();
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(1);
});
