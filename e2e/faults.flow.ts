/*
 * Sends malformed, unknown and oversized frames, then a burst, to a loaded page and checks that it
 * keeps rendering and keeps its connection. The long-task watch is set up before the page loads
 * and reset once the first screen shows, which leaves start-up work out of the figure.
 */
import { test, expect } from './fixtures';
import { watch } from './longTasks';

test.describe('bad frames from the server', () => {
  test('garbage, unknown types, a 1 MB frame and a flood are dropped while the app stays responsive', async ({
    page,
    service,
  }) => {
    const w = await watch(page);
    await page.goto(service.url);
    await expect(page.locator('[data-route="/onboarding-screen"]')).toBeVisible();
    await w.resetLongTasks();

    const bad = [
      'not json at all',
      '{"reactionType": "52"}',
      '{"reactionType": 999, "message": "x"}',
      '{"reactionType": 52, "conferences": "nope"}',
      '[1,2,3]',
      '{"reactionType": 144, "callMeOnList": [{"phone": 5}]}',
      JSON.stringify({ reactionType: 999, message: 'y'.repeat(1024 * 1024) }),
    ];
    for (const text of bad) await service.control('send', { text });

    // A flood: 1,000 frames within about a second.
    const flood = Array.from({ length: 20 }, (_, i) =>
      Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          service.control('send', { text: JSON.stringify({ reactionType: 999, message: `m${i}-${j}` }) }),
        ),
      ),
    );
    // Building the arrays has already started all 1,000 requests (20 groups of 50), so this line
    // only waits for them to finish.
    await Promise.all(flood);

    // The page still answers input at once and the one connection is still open.
    const t0 = Date.now();
    // The promise resolves in the next animation frame, which a blocked main thread would hold
    // back.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(await w.longest()).toBeLessThan(100);
    const conns = await service.control<{ closedAt: number | null }[]>('connections');
    expect(conns.filter((c) => c.closedAt === null)).toHaveLength(1);
    expect(w.errors).toEqual([]);
    await expect(page.getByText('Reconnecting...')).toHaveCount(0);
  });
});
