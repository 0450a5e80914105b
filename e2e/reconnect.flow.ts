/*
 * Checks how the app gets its WebSocket back when the connection drops soon after opening, when it
 * drops later, and when the service is down from the start. The browser's clock is faked, so retry
 * delays pass by fastForward and not by waiting. A new connection is recognised by a number above
 * one noted earlier, so a baseline is taken before connections are counted.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';

/**
 * A null closedAt means the connection is still open. Numbers are taken to rise, so a higher conn
 * is a newer connection.
 */
interface ConnRow {
  conn: number;
  openedAt: number;
  closedAt: number | null;
}

const overlay = (page: Page) => page.getByRole('alertdialog', { name: 'Reconnecting' });

async function openConnections(service: Service, after: number): Promise<ConnRow[]> {
  return (await service.control<ConnRow[]>('connections')).filter(
    (c) => c.conn > after && c.closedAt === null,
  );
}

async function lastConn(service: Service): Promise<number> {
  // The leading 0 gives a baseline of 0 when there are no connections yet; Math.max of nothing
  // would be -Infinity.
  return Math.max(0, ...(await service.control<ConnRow[]>('connections')).map((c) => c.conn));
}

test('a connection dropped soon after opening waits the retry delay under the overlay, then reconnects', async ({
  page,
  service,
}) => {
  // Has to come before goto, so that the page's timers are made on the fake clock.
  await page.clock.install();
  const start = await lastConn(service);
  await page.goto(service.url);
  await expect.poll(() => openConnections(service, start)).toHaveLength(1);
  const [first] = await openConnections(service, start);

  await service.control('drop', {});
  await expect(overlay(page)).toBeVisible();
  await expect(page.getByText('Reconnecting...')).toBeVisible();
  // The screens beneath cannot be used while it shows.
  await expect(page.locator('.app-content')).toHaveAttribute('inert', '');

  await page.clock.fastForward(10_000);
  // Counting from the dropped connection's number leaves only its replacement.
  await expect.poll(() => openConnections(service, first.conn)).toHaveLength(1);
  await expect(overlay(page)).toBeHidden();
});

test('a connection lost after a while is reopened at once', async ({ page, service }) => {
  await page.clock.install();
  const start = await lastConn(service);
  await page.goto(service.url);
  await expect.poll(() => openConnections(service, start)).toHaveLength(1);
  const [first] = await openConnections(service, start);
  // Six seconds of age set this case apart from the one above, where the drop follows the opening
  // directly.
  await page.clock.fastForward(6000);

  await service.control('drop', {});
  // The clock is not moved on after the drop, so a reconnect that waited out a long retry delay
  // would miss the 3 s limit.
  await expect.poll(() => openConnections(service, first.conn), { timeout: 3000 }).toHaveLength(1);
  await expect(overlay(page)).toBeHidden();
});

test('with the service down at start-up the app retries three times, then offers Retry', async ({
  page,
  service,
}) => {
  // Serve the built app from disk while the service itself is stopped.
  const root = 'dist-debug';
  await page.route(`${service.url}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(root, path);
    // Unknown paths get index.html. '/' is tested by itself because it resolves to the folder,
    // which exists but cannot be served as a file.
    return route.fulfill({ path: path !== '/' && existsSync(file) ? file : join(root, 'index.html') });
  });
  // The debug build logs each failed attempt.
  let failures = 0;
  page.on('console', (m) => {
    if (m.text().startsWith('WebSocket connection error')) failures++;
  });
  await service.stop();
  try {
    await page.clock.install();
    await page.goto(service.url);
    await expect(overlay(page)).toBeVisible();
    await expect.poll(() => failures).toBe(1);
    for (let retry = 1; retry <= 3; retry++) {
      await page.clock.fastForward(10_000);
      // The first attempt counts as failure 1, so retry 1 makes 2 and retry 3 makes 4.
      await expect.poll(() => failures).toBe(retry + 1);
      // After the third retry the overlay gives way to the Retry message, so it is expected only
      // after the first two.
      if (retry < 3) await expect(overlay(page)).toBeVisible();
    }
    const snack = page.getByRole('status').filter({ hasText: 'Unable to reconnect. Please try again later' });
    await expect(snack).toBeVisible();
    await expect(overlay(page)).toBeHidden();

    await service.start();
    // Taken after the restart and before the tap, so that only the connection opened by Retry is
    // counted.
    const start = await lastConn(service);
    await snack.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => openConnections(service, start)).toHaveLength(1);
    await expect(overlay(page)).toBeHidden();
    await expect(snack).toBeHidden();
  } finally {
    // Runs when an expectation above fails as well, so the service is not left stopped.
    await service.start();
  }
});
