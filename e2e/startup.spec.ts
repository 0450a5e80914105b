import { test, expect } from './fixtures';

test('a fresh profile goes from the splash to onboarding over one connection', async ({ app, service }) => {
  await expect(app.getByRole('img', { name: 'Orvanta' })).toBeVisible();
  await expect(app.locator('[data-route="/onboarding-screen"]')).toBeVisible({ timeout: 5000 });
  const conns = await service.control<{ conn: number }[]>('connections');
  expect(conns.filter((c) => c.conn > 0)).toHaveLength(1);
});
