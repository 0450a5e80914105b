/*
 * Drives instant calls through the browser against the local service, from the home screen's "Call
 * Now" to the in-call page and, in the first test, on to the rating. Each test signs in before it
 * opens the app, and waits for what the page shows before it acts again. The first test also
 * compares the frames the service received with the taps made, so its order of steps is part of
 * what it proves. The others start from a one-member call set up by a shared helper and try
 * dragging, text selection and a lost link on it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { signIn } from './signedIn';
import { dialIntoCall, passAdvert } from './members';

// Numbers ending in 91 are scripted busy by local-service; the others join.
const PHONES = ['9000000001', '9000000002', '9000000091'];
/**
 * Actions 39 and 69 are left out because the page also sends frames on a timer, and those would
 * fall at unpredictable places in the exact sequence compared at the end.
 */
const LIVE_ACTIONS = new Set([106, 66, 67, 28, 29, 74, 73, 30, 31, 32, 33, 56, 105]);

test('an instant call is composed, watched live, controlled, ended and rated', async ({ page, service }) => {
  const account = await signIn(page, service);
  await service.control('state', { domain: 'conference', patch: { timeScale: 0.3 } });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });

  await page.getByRole('button', { name: 'Call Now' }).click();
  const pre = page.locator('[data-route="/call-now-screen"]');
  await expect(pre.getByText('Members-0')).toBeVisible();
  await dialIntoCall(page, PHONES);

  // Looked up inside the entry screen, since the home screen has a button of the same name.
  await pre.getByRole('button', { name: 'Call Now' }).click();
  // A free profile first shows the notice and an advertisement.
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await passAdvert(page, inCall, 'click');

  await expect(inCall).toBeVisible({ timeout: 8000 });
  await expect(pre).toHaveCount(0);
  await expect(inCall.getByText('Participants-3')).toBeVisible({ timeout: 8000 });
  const row = (phone: string) => inCall.getByRole('listitem', { name: `Participant ${phone}` });
  // "Dialing" passes by itself, so it is checked before any slower wait; after "Joined the Call"
  // it could no longer be seen.
  await expect(row('9000000001').getByTestId('participant-status')).toHaveText('Dialing');
  await expect(row('9000000001').getByTestId('participant-status')).toHaveText('Joined the Call', {
    timeout: 8000,
  });
  await expect(row('9000000091').getByTestId('participant-status')).toHaveText('User Busy', {
    timeout: 8000,
  });
  await expect(row('9000000091').getByRole('button', { name: 'Redial' })).toBeVisible();
  await expect(inCall.getByRole('button', { name: 'Redial All' })).toBeVisible();

  await row('9000000001').getByRole('button', { name: 'Mute 9000000001' }).click();
  await expect(row('9000000001').getByRole('button', { name: 'Unmute 9000000001' })).toBeVisible();

  await inCall.getByRole('button', { name: 'Mute all' }).click();
  await expect(inCall.getByRole('button', { name: 'UnMute all' })).toBeVisible();

  await inCall.getByRole('button', { name: 'Record' }).click();
  const restricted = page.getByText('This feature is available in our paid plans.');
  await expect(restricted.or(page.getByText('Recording started'))).toBeVisible();
  // isVisible() answers at once without waiting, so it must follow the expect above, which holds
  // until one of the two outcomes is on screen. The answer also decides whether action 73 is
  // expected among the frames below.
  const personal = await restricted.isVisible();
  if (personal) await page.getByRole('button', { name: 'Cancel' }).click();

  await row('9000000002').getByRole('button', { name: 'Hang up 9000000002' }).click();
  await expect(row('9000000002').getByTestId('participant-status')).toHaveText('Left the Call');

  await inCall.getByRole('button', { name: 'End Call' }).click();
  await expect(page.getByText('Rate your calling experience with Orvanta')).toBeVisible({ timeout: 8000 });
  await expect(inCall).toHaveCount(0);
  await page.getByRole('radio', { name: 'Good' }).click();
  // Without `exact` the name would match any button whose name contains "ok" in either case.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Thank you for rating')).toBeVisible();
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible();

  const live = (await service.sent()).filter((f) => LIVE_ACTIONS.has(f.action));
  // Order and count both matter. The three members go out as two 67 frames, and muting everyone
  // adds a single 74 rather than one 28 per row. Action 73 is expected only if recording was not
  // refused.
  expect(live.map((f) => f.action)).toEqual([
    106,
    66,
    67,
    67,
    28,
    74,
    ...(personal ? [] : [73]),
    32,
    33,
    105,
  ]);
  // The leading gap skips 106. The two 67 frames are taken by position because `byAction` below
  // finds only the first frame of an action.
  const [, pickup, first, second] = live;
  expect(pickup.data).toMatchObject({
    totalNumberOfMessages: 2,
    totalMembers: 3,
    chairPersonPhoneNumber: account.phone,
  });
  expect(first.data.members).toEqual([
    // Typed numbers that are not in the phone book go out with the name the entry screen gives them.
    { memberName: 'Unknown', memberTelephone: '9000000001' },
    { memberName: 'Unknown', memberTelephone: '9000000002' },
  ]);
  // The split is 2 + 1: the first frame holds two members, and the second, number 2 of the 2
  // announced by the pickup, holds the remaining one.
  expect(second.data).toMatchObject({ messageNumber: 2, totalNumberOfMembers: 1 });
  const byAction = (a: number) => live.find((f) => f.action === a)!.data;
  expect(byAction(28)).toMatchObject({ participantPhoneNumber: '9000000001', scheduleRefNumber: 1 });
  expect(byAction(74)).toMatchObject({ actionValue: 1, scheduleRefNumber: 1 });
  expect(byAction(32)).toMatchObject({ participantPhoneNumber: '9000000002' });
  expect(byAction(105)).toMatchObject({ callRate: 4 });
  // The refresh goes on every 3 s while the call is shown.
  expect((await service.sent()).filter((f) => f.action === 69).length).toBeGreaterThanOrEqual(2);
});

/** Signs in, calls 9000000001 alone with taps and returns the in-call page. */
async function callOneMember(page: Page, service: Service) {
  // Taps need a browser context with touch enabled. The helper returns once the advertisement is
  // passed, without waiting for the member to join, so callers wait for the state they need.
  await signIn(page, service);
  await page.goto(service.url);
  await page.getByRole('button', { name: 'Call Now' }).tap();
  const pre = page.locator('[data-route="/call-now-screen"]');
  await dialIntoCall(page, ['9000000001']);
  await pre.getByRole('button', { name: 'Call Now' }).tap();
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await passAdvert(page, inCall);
  return inCall;
}

test('a touch drag down the in-call list asks for the live state, and the page is not reloaded', async ({
  page,
  service,
}) => {
  const inCall = await callOneMember(page, service);
  await expect(inCall.getByText('Participants-1')).toBeVisible({ timeout: 8000 });
  const reconnects = async () => (await service.sent()).filter((f) => f.action === 39).length;
  // Only the difference counts: reconnects sent while the call was being set up are already in
  // this number.
  const before = await reconnects();
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

  const box = (await inCall.locator('.pull-area').boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events. CDP
  // sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out `y` sends an empty list of points, which the protocol requires for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  // Whether the pull's spinner was shown, and for how long after its refresh went out.
  await page.evaluate(() => {
    // The flag is set once and stays set, so a spinner that comes and goes between two checks is
    // still noticed. The observer must be in place before the drag begins.
    const w = window as unknown as { spun?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) w.spun = true;
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  const card = inCall.locator('.pull-area > .styled-container');
  const top = (await card.boundingBox())!.y;
  await touch('touchStart', box.y + 20);
  // Eight moves of 20 px carry the finger 160 px down. The card has to move only more than 40 px,
  // so it may lag behind the finger.
  for (let dy = 20; dy <= 160; dy += 20) await touch('touchMove', box.y + 20 + dy);
  // The card follows the finger down while it drags.
  expect((await card.boundingBox())!.y).toBeGreaterThan(top + 40);
  await page.screenshot({ path: test.info().outputPath('in-call-pull.png') });
  await touch('touchEnd');

  await expect.poll(reconnects).toBe(before + 1);
  // A spinner showed until the reconnect was answered, then the card went back.
  expect(await page.evaluate(() => (window as unknown as { spun?: boolean }).spun)).toBe(true);
  await expect(inCall.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  // Polled, because the card may still be on its way back when the spinner goes.
  await expect.poll(async () => (await card.boundingBox())!.y).toBe(top);
  await expect(inCall).toBeVisible();
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
});

test('a tap on the in-call list leaves no caret behind; text chosen on purpose stays chosen', async ({
  page,
  service,
}) => {
  const inCall = await callOneMember(page, service);
  const row = inCall.getByRole('listitem', { name: 'Participant 9000000001' });
  await expect(row.getByTestId('participant-status')).toHaveText('Joined the Call', { timeout: 8000 });
  const selection = () => page.evaluate(() => getSelection()?.type ?? 'None');

  // A caret kept in the page makes every later frame lay the page out first.
  await row.getByTestId('participant-status').tap();
  // Polled, since the caret may be cleared a moment after the tap.
  await expect.poll(selection).toBe('None');
  // A number chosen by a long press, as a phone selects a word.
  await row.getByText('9000000001').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    getSelection()!.addRange(range);
  });
  // A fixed wait is needed here: the selection is a range from the start, so polling would pass at
  // once and miss a later clearing.
  await page.waitForTimeout(200);
  expect(await selection()).toBe('Range');
  expect(await page.evaluate(() => getSelection()?.toString())).toBe('9000000001');
});

test('a mute left unanswered, and the row and header controls tapped with the link gone, each end in words and no page error', async ({
  page,
  service,
}) => {
  // Installed before the helper opens the app, so that the page's timers run on the fake clock
  // from its first load.
  await page.clock.install();
  const inCall = await callOneMember(page, service);
  const row = inCall.getByRole('listitem', { name: 'Participant 9000000001' });
  await expect
    .poll(async () => {
      // Each attempt moves the page's clock on by one second and then reads the status, so the
      // call progresses only as far as needed.
      await page.clock.runFor(1000);
      return row.getByTestId('participant-status').textContent();
    })
    .toBe('Joined the Call');

  await service.control('unanswered', { actions: [28] });
  await row.getByRole('button', { name: 'Mute 9000000001' }).tap();
  // The glyph flips at once; the reply's deadline then ends the wait in words.
  await expect(row.getByRole('button', { name: 'Unmute 9000000001' })).toBeVisible();
  await page.clock.fastForward(21_000);
  await expect(page.getByText('Something went wrong').first()).toBeVisible();
  // Replies are restored, so what follows is caused by the lost link alone.
  await service.control('unanswered', { actions: [] });

  // Refusals are set up before the drop, or the first reconnect could succeed.
  await service.control('connect-faults', { refuse: 50 });
  await service.control('drop', {});
  const lost = page.getByRole('status').filter({ hasText: 'Unable to reconnect. Please try again later' });
  // Up to 60 jumps of 2 s, 120 s of page time at most, ending as soon as the message shows.
  for (let n = 0; n < 60 && !(await lost.isVisible()); n++) await page.clock.fastForward(2_000);
  await expect(lost).toBeVisible();
  // The message must be gone before the next tap; otherwise the old one would pass for the new
  // one. The same wait is repeated before each later control.
  await page.clock.fastForward(11_000);
  await expect(lost).toBeHidden();
  // Matches both "Mute" and "Unmute", so the step does not depend on which way the unanswered mute
  // left the glyph.
  await row.getByRole('button', { name: /mute 9000000001/i }).tap();
  await expect(lost).toBeVisible();

  // Hanging up and "Redial All" say the same, and "Redial All" is not left busy.
  await page.clock.fastForward(11_000);
  await expect(lost).toBeHidden();
  await row.getByRole('button', { name: 'Hang up 9000000001' }).tap();
  // The row changes even with the link gone, and the message appears as well.
  await expect(row.getByTestId('participant-status')).toHaveText('Left the Call');
  await expect(lost).toBeVisible();
  await page.clock.fastForward(11_000);
  await expect(lost).toBeHidden();
  const redialAll = inCall.getByRole('button', { name: 'Redial All' });
  await redialAll.tap();
  await expect(lost).toBeVisible();
  await expect(redialAll).not.toHaveAttribute('aria-busy', 'true');
});
