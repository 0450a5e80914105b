/*
 * Breaks the link between the app and the service while a call is running and checks that the call
 * screen survives. The page watcher must be attached before the call is started, because its
 * counters are installed by a script that runs as a page loads. Connection numbers tell old
 * traffic from new: a test notes the highest number, cuts the link, and then looks only at frames
 * with a higher one. In the two tests with a fake clock, the reconnect waits are skipped by moving
 * that clock.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { signIn } from './signedIn';
import { dialIntoCall, passAdvert } from './members';

const PHONES = ['9000000001', '9000000002'];

interface Frame {
  conn: number;
  dir: 'in' | 'out';
  at: number;
  text: string;
}

/** Uncaught page errors, and each time the reconnect overlay came and went. */
async function watch(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The script runs again on each navigation, so the counters describe the current document only
  // and start from zero after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __overlay: { shown: number; hidden: number } };
    w.__overlay = { shown: 0, hidden: 0 };
    let up = false;
    new MutationObserver(() => {
      const now = !!document.querySelector('[role="alertdialog"][aria-label="Reconnecting"]');
      // Only a change of state is counted, so many DOM mutations while the overlay is up still add
      // one. Shown once and removed once gives shown 1 and hidden 1.
      if (now !== up) w.__overlay[now ? 'shown' : 'hidden']++;
      up = now;
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    errors,
    overlay: () =>
      page.evaluate(() => (window as unknown as { __overlay: { shown: number; hidden: number } }).__overlay),
  };
}

async function startCall(page: Page, service: Service) {
  await signIn(page, service);
  // The patch is applied before the page opens, so the time scale already holds when the call is
  // placed.
  await service.control('state', { domain: 'conference', patch: { timeScale: 0.3 } });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Call Now' }).click();
  const pre = page.locator('[data-route="/call-now-screen"]');
  await expect(pre.getByText('Members-0')).toBeVisible();
  await dialIntoCall(page, PHONES);
  await pre.getByRole('button', { name: 'Call Now' }).click();
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await passAdvert(page, inCall, 'click');
  await expect(inCall.getByText('Participants-2')).toBeVisible({ timeout: 8000 });
  const status = (phone: string) =>
    inCall.getByRole('listitem', { name: `Participant ${phone}` }).getByTestId('participant-status');
  await expect(status('9000000001')).toHaveText('Joined the Call', { timeout: 8000 });
  return { inCall, status };
}

async function newestConn(service: Service): Promise<number> {
  const conns = await service.control<{ conn: number; closedAt: number | null }[]>('connections');
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity. Every
  // connection numbered from 1 then counts as newer.
  return Math.max(0, ...conns.map((c) => c.conn));
}

/** Frames of one connection after `conn`, decoded. */
async function framesAfter(service: Service, conn: number): Promise<Frame[]> {
  return (await service.frames()).filter((f) => f.conn > conn);
}

test.describe('faults during a call', () => {
  test('a dropped connection is reopened under the overlay and the call is shown again from the server', async ({
    page,
    service,
  }) => {
    const w = await watch(page);
    const { inCall, status } = await startCall(page, service);
    // Read before the drop; taken later, it could already be the number of the new connection, and
    // the polls below would wait for one more.
    const old = await newestConn(service);

    await service.control('drop', {});
    // The overlay came and went, on a new connection.
    await expect.poll(w.overlay).toEqual({ shown: 1, hidden: 1 });
    await expect.poll(() => newestConn(service)).toBeGreaterThan(old);
    // The next refresh on the new connection is answered with the participant state.
    await expect
      .poll(async () =>
        (await framesAfter(service, old)).some(
          (f) => f.dir === 'out' && f.text.includes('"reactionType":52'),
        ),
      )
      .toBe(true);
    await expect(inCall.getByText('Participants-2')).toBeVisible();
    await expect(status('9000000001')).toHaveText('Joined the Call');

    // Pulling the list down sends the reconnect request, which the new connection answers.
    const area = inCall.locator('.pull-area');
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pointer travels 120 px down, from 20 to 140 below the top of the area, in five moves so
    // that the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => {
        const f = await framesAfter(service, old);
        // Direction is seen from the service: 'in' frames come from the app and carry an action,
        // 'out' frames go to it and carry a reactionType.
        return [
          f.some((x) => x.dir === 'in' && JSON.parse(x.text).action === 39),
          f.some((x) => x.dir === 'out' && x.text.includes('"reactionType":131')),
        ];
      })
      .toEqual([true, true]);
    await expect(inCall.getByRole('img', { name: 'Refreshing' })).toHaveCount(0);
    expect(w.errors).toEqual([]);
  });

  test('the service stopped and started again mid-call: the overlay clears and the call screen keeps its participants', async ({
    page,
    service,
  }) => {
    const w = await watch(page);
    // Installed before the page is opened, so that the timers the app sets from its start onwards
    // run on the fake clock.
    await page.clock.install();
    const { inCall } = await startCall(page, service);

    await service.stop();
    try {
      await expect(page.getByRole('alertdialog', { name: 'Reconnecting' })).toBeVisible();
      // The first attempt fails at once; the next one comes 10 s later.
      await page.clock.fastForward(2000);
      await service.start();
      await page.clock.fastForward(10_000);
    } finally {
      // Runs on the failing path too, since the worker's service is shared with later tests. On
      // the normal path the service has been started already, so start must bear a second call.
      await service.start();
    }
    await expect(page.getByRole('alertdialog', { name: 'Reconnecting' })).toBeHidden();
    // The restarted service counts its connections afresh: the app holds one open there.
    await expect
      .poll(async () =>
        (await service.control<{ closedAt: number | null }[]>('connections')).filter(
          (c) => c.closedAt === null,
        ),
      )
      .toHaveLength(1);
    // The restarted service knows nothing of the call; what the screen showed stays, and it keeps asking.
    await expect(inCall.getByText('Participants-2')).toBeVisible();
    // Moves past one 3 s refresh tick so that a request falls due. The poll passes 0 as the lower
    // bound because the connection numbers began again with the restart.
    await page.clock.fastForward(3000);
    await expect
      .poll(async () =>
        (await framesAfter(service, 0)).some((f) => f.dir === 'in' && JSON.parse(f.text).action === 69),
      )
      .toBe(true);
    expect(w.errors).toEqual([]);
  });

  test('a running call with the link lost for 45 s raises no page error', async ({ page, service }) => {
    const w = await watch(page);
    await page.clock.install();
    const { inCall } = await startCall(page, service);
    // Refusal is set before the drop, so that no reconnect attempt can slip through in between.
    await service.control('connect-faults', { refuse: 1000 });
    await service.control('drop', {});
    // The refresh ticks every 3 s through the reconnect chain and after it gives up.
    for (let t = 0; t < 45_000; t += 3_000) {
      await page.clock.fastForward(3_000);
      // Real time, not the fake clock: it lets socket events and promises settle between the 15
      // steps. One 45 s jump would fire each due timer at most once and so skip most of the
      // refresh ticks.
      await page.waitForTimeout(50);
    }
    await expect(inCall.getByText('Participants-2')).toBeVisible();
    expect(w.errors).toEqual([]);
    // The service outlives this test, so the refusals are switched off again.
    await service.control('connect-faults', { refuse: 0 });
  });
});
