import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { signIn, type SignedInAccount } from './signedIn';
import { dialIntoCall } from './members';

// What the app asks for as the home screen starts, beside the health check: history, upcoming
// calls, profiles and their sync, group restore, reconnect, invitation sync, cancelled-invitation
// sync, call-me-on numbers, group sync, push token, and the live call's participant list (once a
// profile is known).
const HOME_START = [49, 48, 84, 44, 45, 39, 58, 63, 50, 62, 57, 69];
// Of those, the reconnect and its followers go out in this order.
const LIVE_STATE_ORDER = [39, 58, 63, 50, 62, 57];

async function lastConn(service: Service): Promise<number> {
  const rows = await service.control<{ conn: number }[]>('connections');
  return Math.max(0, ...rows.map((c) => c.conn));
}

/** Actions the app sent on connections opened after `after`, in the order the server got them. */
async function actionsSince(service: Service, after: number): Promise<number[]> {
  return (await service.frames())
    .filter((f) => f.dir === 'in' && f.conn > after)
    .map((f) => (JSON.parse(f.text) as { action: number }).action);
}

/** Collects the debug build's lines about requests that could not be sent. */
function notSent(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (/Send failed|Send queue full|Not sent/.test(m.text())) lines.push(m.text());
  });
  return lines;
}

/** A past call of the account's own profile, so "All Calls" has a row to show. */
async function seedHistory(service: Service, account: SignedInAccount): Promise<void> {
  const domains = await service.control<{
    accounts: { byRegNum: Record<number, { profiles: { profileRefNumber: number }[] }> };
  }>('state');
  const profileRefNum = domains.accounts.byRegNum[account.regNum].profiles[0].profileRefNumber;
  await service.control('history', {
    regNum: account.regNum,
    record: {
      startTime: '202605031030',
      profileRefNum,
      scheduleRefNum: 1,
      confDuration: 300,
      recordedFileNumberByte: 0,
      participants: [{ phoneNumber: '9000000001', phoneDuration: 280 }],
    },
  });
}

const allCalls = (page: Page) => page.getByRole('list', { name: 'All Calls' }).getByRole('listitem');

/** A signed-in account with one past call, and the connection faults the next page load meets. */
async function signedInWithFaults(
  page: Page,
  service: Service,
  faults: { delayMs?: number; refuse?: number },
) {
  const account = await signIn(page, service);
  await seedHistory(service, account);
  const start = await lastConn(service);
  await service.control('connect-faults', faults);
  return { start, dropped: notSent(page) };
}

function inOrder(actions: number[], wanted: number[]): number[] {
  return actions.filter((a) => wanted.includes(a));
}

test('a connection that opens 4 s late loses none of the home start requests, and All Calls shows its list', async ({
  page,
  service,
}) => {
  const { start, dropped } = await signedInWithFaults(page, service, { delayMs: 4000 });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });

  await expect(allCalls(page)).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => actionsSince(service, start)).toEqual(expect.arrayContaining(HOME_START));
  const actions = await actionsSince(service, start);
  expect(inOrder(actions, LIVE_STATE_ORDER).slice(0, LIVE_STATE_ORDER.length)).toEqual(LIVE_STATE_ORDER);
  // Held requests go out in the order they were made: the history before the upcoming calls.
  expect(actions.indexOf(49)).toBeLessThan(actions.indexOf(48));
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  expect(dropped).toEqual([]);
});

test('with the first connection refused, the retry that opens carries every home start request', async ({
  page,
  service,
}) => {
  const { start, dropped } = await signedInWithFaults(page, service, { refuse: 1 });
  await page.clock.install();
  await page.goto(service.url);
  await expect(page.getByRole('alertdialog', { name: 'Reconnecting' })).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeAttached();

  await page.clock.fastForward(8_000);
  await expect(page.getByRole('alertdialog', { name: 'Reconnecting' })).toBeHidden();
  await expect(allCalls(page)).toHaveCount(1);
  await expect.poll(() => actionsSince(service, start)).toEqual(expect.arrayContaining(HOME_START));
  const actions = await actionsSince(service, start);
  // The reconnect request may be a later one of the health check's, which replaced the first.
  const rest = LIVE_STATE_ORDER.filter((a) => a !== 39);
  expect(inOrder(actions, rest).slice(0, rest.length)).toEqual(rest);
  expect(dropped).toEqual([]);
});

test('with the service stopped, Call Now and feedback say the connection is lost; after Retry the feedback is sent once', async ({
  page,
  service,
}) => {
  // The built app comes from disk, so screens still load while the service is down.
  const root = 'dist-debug';
  await page.route(`${service.url}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(root, path);
    return route.fulfill({ path: path !== '/' && existsSync(file) ? file : join(root, 'index.html') });
  });
  const account = await signIn(page, service);
  await page.clock.install();
  await page.goto(service.url);
  await page.clock.fastForward(2_000);
  const home = page.locator('[data-route="/home_screen_widget"]');
  await expect(home).toBeVisible({ timeout: 8000 });
  await page.clock.fastForward(6_000);

  const snack = page.getByRole('status').filter({ hasText: 'Unable to reconnect. Please try again later' });
  try {
    // The debug build logs each failed attempt.
    let failures = 0;
    page.on('console', (m) => {
      if (m.text().startsWith('WebSocket connection error')) failures++;
    });
    await service.stop();
    // The first attempt at once, then three more 10 s apart, then the snack bar.
    const overlay = page.getByRole('alertdialog', { name: 'Reconnecting' });
    await expect(overlay).toBeVisible();
    await expect.poll(() => failures).toBe(1);
    for (let retry = 1; retry <= 3; retry++) {
      await page.clock.fastForward(10_000);
      await expect.poll(() => failures).toBe(retry + 1);
    }
    await expect(snack).toBeVisible();
    await expect(overlay).toBeHidden();

    await test.step('Call Now comes back from "Calling" with the message', async () => {
      // The snack bar goes after its 10 s, uncovering the controls beneath it.
      await page.clock.fastForward(11_000);
      await expect(snack).toBeHidden();
      await home.getByRole('button', { name: 'Call Now' }).tap();
      const pre = page.locator('[data-route="/call-now-screen"]');
      await dialIntoCall(page, ['9000000001']);
      await pre.getByRole('button', { name: 'Call Now' }).tap();
      await expect(snack).toBeVisible();
      await expect(pre.getByRole('button', { name: 'Call Now' })).toBeEnabled();
      await page.screenshot({ path: test.info().outputPath('call-now-lost-connection.png') });
      await page.goBack();
      await expect(home).toBeVisible();
      await page.clock.fastForward(11_000);
      await expect(snack).toBeHidden();
    });

    const bar = page.getByRole('navigation', { name: 'Home pages' });
    await bar.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('button', { name: 'Help', exact: true }).tap();
    await page.getByRole('button', { name: 'Feedback' }).tap();
    const feedback = page.getByRole('main', { name: 'Feedback' });
    await feedback.getByLabel("what's on your mind?").fill('Calls sound great');

    await test.step('feedback is not thanked while the service is down', async () => {
      await feedback.getByRole('button', { name: 'Submit' }).tap();
      await expect(snack).toBeVisible();
      await expect(page.getByText('Thank you for your feedback.')).toHaveCount(0);
      await expect(feedback.getByLabel("what's on your mind?")).toHaveValue('Calls sound great');
      await page.screenshot({ path: test.info().outputPath('feedback-lost-connection.png') });
    });

    await service.start();
    // The restarted service starts empty: the same account is registered again.
    await service.control('account', { ...account });
    const start = await lastConn(service);
    await snack.getByRole('button', { name: 'Retry' }).tap();
    await expect.poll(() => lastConn(service)).toBeGreaterThan(start);

    await feedback.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Thank you for your feedback.')).toBeVisible();
    await expect
      .poll(async () => {
        const d = await service.control<{ schedules?: { feedback: { regNum: number; text: string }[] } }>(
          'state',
        );
        return (d.schedules?.feedback ?? []).filter((f) => f.regNum === account.regNum).map((f) => f.text);
      })
      .toEqual(['Calls sound great']);
  } finally {
    await service.start();
  }
});
