/*
 * Checks the plain start of the app with no stored identity: the splash gives way to onboarding
 * over one connection that stays open, and the app keeps its phone shape in a wide window.
 */
import { test, expect } from './fixtures';

interface ConnRow {
  conn: number;
  closedAt: number | null;
}

test('a fresh profile goes from the splash to onboarding over exactly one connection', async ({
  page,
  service,
}) => {
  // Connections of earlier pages may still be closing; count only the ones this start opens.
  const before = await service.control<ConnRow[]>('connections');
  // Highest connection number so far, or 0 when there are none; anything above it belongs to this
  // start.
  const last = Math.max(0, ...before.map((c) => c.conn));

  await page.goto(service.url);
  await expect(page.getByRole('img', { name: 'Orvanta' })).toBeVisible();
  await expect(page.locator('[data-route="/splash-screen"]')).toBeVisible();
  await expect(page.locator('[data-route="/onboarding-screen"]')).toBeVisible({ timeout: 5000 });
  await expect(page.locator('[data-route="/splash-screen"]')).toHaveCount(0);
  await expect(page).toHaveTitle('Orvanta');

  const mine = (await service.control<ConnRow[]>('connections')).filter((c) => c.conn > last);
  expect(mine).toHaveLength(1);
  // Still open once onboarding shows, so the start did not drop its connection.
  expect(mine[0].closedAt).toBeNull();
});

test('the app keeps a portrait phone column in a landscape window', async ({ page, service }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.goto(service.url);
  const box = await page.locator('.phone-frame').boundingBox();
  expect(box).not.toBeNull();
  // In a 1280×720 window, an app filling the full width would be wider than tall and fail here.
  expect(box!.height).toBeGreaterThan(box!.width);
});
