/*
 * Drives the app through whole journeys in a phone-sized page, with the `service` fixture playing
 * the back end. The signed-in journeys call `signIn` before the page is opened, then wait in
 * `home` until the dashboard is up. Along the way `checkLayout` inspects the screens reached,
 * while frames read back through `service.sent()` show what the app really asked for. The last
 * test turns this round: it plants a faulty bar and expects `findLayoutProblems` to report it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signedIn';
import { dialIntoCall, passAdvert } from './members';
import { checkLayout, findLayoutProblems } from './layoutChecks';

// The seventh is scripted busy by local-service (numbers ending in 91); the others join.
const EIGHT = Array.from({ length: 8 }, (_, i) => (i === 6 ? '9000000091' : `90000000${String(i + 11)}`));

/**
 * Retries for up to 8 seconds until the dashboard's route is visible, so the next tap cannot land
 * on a screen still loading. The tests call it again after "Back" and after a reload, since both
 * must end on the dashboard.
 */
async function home(page: Page) {
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
}

// One long journey, because each stage needs the state left by the one before: the call has to be
// full before the list can scroll, the busy participant has to settle before a redial, and the
// call has to be running when the page is reloaded.
test('a new user reaches the eighth participant of a call, mutes them, leaves the call and comes back through "Active Call"', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // Passing a body makes `control` send a POST, so this changes the service's state. It is done
  // before the page opens, so the setting is already in place when the call is dialled.
  await service.control('state', { domain: 'conference', patch: { timeScale: 0.3 } });
  await page.goto(service.url);
  await home(page);
  await checkLayout(page, 'home');

  await page.getByRole('button', { name: 'Call Now' }).tap();
  const pre = page.locator('[data-route="/call-now-screen"]');
  // Starting from zero matters: the later "Participants-8" then counts exactly the eight numbers
  // dialled here.
  await expect(pre.getByText('Members-0')).toBeVisible();
  await checkLayout(page, 'call now');
  await dialIntoCall(page, EIGHT);
  await checkLayout(page, 'call now with members');
  // The dashboard has a "Call Now" button too, so the search is confined to this route. Playwright
  // refuses to tap when a locator matches more than one element.
  await pre.getByRole('button', { name: 'Call Now' }).tap();
  await passAdvert(page, page.locator('[data-route="/instant_call_screen_call_now"]'));

  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await expect(inCall.getByText('Participants-8')).toBeVisible({ timeout: 8000 });
  const list = inCall.getByRole('list', { name: 'Participants' });
  // `EIGHT[7]` is index 7, which gives 90000000 followed by 7 + 11, so "9000000018". The busy
  // number sits just before it at index 6.
  const last = list.getByRole('listitem', { name: `Participant ${EIGHT[7]}` });
  await expect(last.getByTestId('participant-status')).toHaveText('Joined the Call', { timeout: 8000 });
  // The card ends above "End Call"; the eighth row starts below its end, inside the list.
  const endCall = inCall.getByRole('button', { name: 'End Call' });
  await expect(endCall).toBeInViewport({ ratio: 1 });
  // Without a ratio, any visible sliver counts as being in the viewport, so the negated form
  // demands that no part of the row shows. That makes the scroll below necessary rather than
  // incidental.
  await expect(last).not.toBeInViewport();
  await checkLayout(page, 'in call');

  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  // A `scrollTop` above zero shows that the list itself moved. Together with the next check, it
  // proves that the rows scroll while "End Call" stays put in full.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(endCall).toBeInViewport({ ratio: 1 });
  await last.getByRole('button', { name: `Mute ${EIGHT[7]}` }).tap();
  // The label flips to "Unmute" once the app has taken the tap, so the frame log is read only
  // after this wait.
  await expect(last.getByRole('button', { name: `Unmute ${EIGHT[7]}` })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('in-call-eight.png') });
  await checkLayout(page, 'in call, scrolled');
  // Frames come back in log order, so `pop` takes the newest one with action 28. If there is none,
  // `mute` is undefined and the match below fails. `toMatchObject` compares only the phone number
  // and ignores other fields.
  const mute = (await service.sent()).filter((f) => f.action === 28).pop();
  expect(mute?.data).toMatchObject({ participantPhoneNumber: EIGHT[7] });

  // "Redial All" is answered by the participant state asked for right after it: the busy one dials again.
  const busy = list.getByRole('listitem', { name: `Participant ${EIGHT[6]}` });
  // The first dial must have ended in "User Busy" before the redial. Otherwise the "Dialing"
  // expected below could be left over from that first attempt.
  await expect(busy.getByTestId('participant-status')).toHaveText('User Busy', { timeout: 8000 });
  const redial = inCall.getByRole('button', { name: 'Redial All' });
  // Action 69 may already have been sent earlier in the call, so the count before the tap serves
  // as a baseline. Had 3 been sent by now, at least 4 would be needed afterwards, whereas action
  // 30 must occur exactly once overall.
  const asked = (await service.sent()).filter((f) => f.action === 69).length;
  await redial.tap();
  await expect(busy.getByTestId('participant-status')).toHaveText('Dialing');
  const after = await service.sent();
  expect(after.filter((f) => f.action === 30)).toHaveLength(1);
  expect(after.filter((f) => f.action === 69).length).toBeGreaterThan(asked);

  // Leaving the call screen leaves the call running; the dashboard leads back to it.
  await inCall.getByRole('button', { name: 'Back' }).tap();
  await home(page);
  const active = page.getByRole('list', { name: 'All Calls' }).getByRole('button', { name: /Active Call/ });
  await expect(active).toBeVisible({ timeout: 8000 });
  // A reload throws away what the page held in memory, so the row has to be rebuilt from what
  // outlives it. `active` and `inCall` still work afterwards because locators look up their
  // element anew at each use.
  await page.reload();
  await home(page);
  await expect(active).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: test.info().outputPath('active-call-row.png') });
  await checkLayout(page, 'home with a running call');
  await active.tap();
  await expect(inCall.getByText('Participants-8')).toBeVisible({ timeout: 8000 });
});

// Covers the dashboard when the running call is its sole content: the row must appear, the
// empty-state sentence must go, and both buttons must remain usable.
test('with a call running and no history yet, the dashboard still offers "Call Now" and "Call Later"', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await service.control('state', { domain: 'conference', patch: { timeScale: 0.3 } });
  await page.goto(service.url);
  await home(page);
  await page.getByRole('button', { name: 'Call Now' }).tap();
  await dialIntoCall(page, ['9000000011']);
  await page.locator('[data-route="/call-now-screen"]').getByRole('button', { name: 'Call Now' }).tap();
  await passAdvert(page, page.locator('[data-route="/instant_call_screen_call_now"]'));
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await expect(inCall.getByText('Participants-1')).toBeVisible({ timeout: 8000 });
  await inCall.getByRole('button', { name: 'Back' }).tap();
  await home(page);

  const calls = page.getByRole('main', { name: 'Calls' });
  await expect(
    calls.getByRole('list', { name: 'All Calls' }).getByRole('button', { name: /Active Call/ }),
  ).toBeVisible({
    timeout: 8000,
  });
  // Checked after the "Active Call" row is visible. Asked earlier, a count of zero could pass
  // simply because the page had not drawn its content yet.
  await expect(calls.getByText("Let's dial. Time to make those impactful calls!")).toHaveCount(0);
  await expect(calls.getByRole('button', { name: 'Call Now' })).toBeVisible();
  await expect(calls.getByRole('button', { name: 'Call Later' })).toBeVisible();
  // Tapping shows that the button still leads somewhere and is not merely drawn.
  await calls.getByRole('button', { name: 'Call Now' }).tap();
  await expect(page.locator('[data-route="/call-now-screen"]')).toBeVisible();
});

test('the "Auto-Initiate Call" switch is drawn in both of its states', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  await home(page);
  await page.getByRole('button', { name: 'Call Later' }).tap();
  const type = page.getByRole('dialog', { name: 'Select call dial type' });
  await type.getByText('Dial-Out').tap();
  await type.getByRole('button', { name: 'OK' }).tap();
  const form = page.getByRole('main', { name: 'Schedule' });
  await checkLayout(page, 'schedule form');
  await form.getByRole('button', { name: /More options/ }).tap();
  const options = page.getByRole('dialog', { name: 'More options' });
  const toggle = options.getByRole('switch', { name: 'Auto-Initiate Call' });
  await expect(toggle).toBeVisible();
  await checkLayout(page, 'more options');

  // Runs inside the page and measures afresh on each call, since the colours differ between the
  // two states. If no `.sheet-panel` encloses the switch, the body's background is compared
  // instead.
  const look = () =>
    toggle.evaluate((el) => {
      const sheet = el.closest('.sheet-panel') ?? document.body;
      return {
        track: getComputedStyle(el).backgroundColor,
        sheet: getComputedStyle(sheet).backgroundColor,
        width: el.getBoundingClientRect().width,
      };
    });
  for (const checked of ['false', 'true']) {
    // Works from either starting state. If the switch begins at "false", the first pass taps
    // nothing and the second taps once; if it begins at "true", both passes tap.
    if ((await toggle.getAttribute('aria-checked')) !== checked) await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', checked);
    const { track, sheet, width } = await look();
    // The track has its own colour, never the sheet's white and never see-through.
    expect(track, `track when checked=${checked}`).not.toBe(sheet);
    // Browsers report a transparent background as this string. It differs from the sheet's colour,
    // so the check above would let an invisible track through.
    expect(track).not.toBe('rgba(0, 0, 0, 0)');
    expect(width).toBeGreaterThanOrEqual(44);
    await toggle.screenshot({ path: test.info().outputPath(`auto-initiate-${checked}.png`) });
  }
});

test('two toasts in a row are each read alone, above the form, and neither stops a tap on "Save"', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  await home(page);
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Settings' }).tap();
  await page
    .getByRole('navigation', { name: 'Settings menu' })
    .getByRole('button', { name: 'Profiles' })
    .tap();
  const profiles = page.locator('[data-route="/profiles_screen"]');
  await checkLayout(page, 'profiles');
  await profiles.getByRole('tabpanel').getByRole('button').first().tap();
  const details = page.locator('[data-route="/profile-details-screen"]');
  await expect(details.getByText('RETAIL_PREPAID')).toBeVisible();
  await checkLayout(page, 'profile details');
  await details.getByRole('button', { name: 'Profile options' }).tap();
  await checkLayout(page, 'profile options');
  await page.getByRole('button', { name: /^Rename / }).tap();
  const form = page.getByRole('main', { name: 'Profile Name' });
  await checkLayout(page, 'profile name');

  const field = form.getByLabel('Enter your profile name');
  const save = form.getByRole('button', { name: 'Save' });
  await field.fill('');
  await save.tap();
  const toasts = page.getByRole('status').locator('.app-toast');
  // Given an array, `toHaveText` demands exactly as many elements as entries, so this also proves
  // that a single toast is on screen.
  await expect(toasts).toHaveText(['Enter valid profile name']);

  // The toast leaves the button free and lets taps through to whatever lies beneath it.
  const toastBox = (await toasts.first().boundingBox())!;
  const saveBox = (await save.boundingBox())!;
  // The toast's bottom edge may touch the button's top but not pass it: a toast at y 600 with
  // height 40 needs "Save" at 640 or lower. The next check allows its centre to be 1 px away from
  // 195, the middle of a 390 px width.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(saveBox.y);
  expect(Math.abs(toastBox.x + toastBox.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
  const style = await toasts.first().evaluate((el) => ({
    font: getComputedStyle(el).fontFamily,
    under: document
      .elementFromPoint(el.getBoundingClientRect().x + 4, el.getBoundingClientRect().y + 4)
      ?.closest('.app-toast'),
  }));
  expect(style.font).toMatch(/^"?Lato/);
  // `elementFromPoint` passes over elements that take no pointer events, so a point 4 px inside
  // the toast's corner must yield something outside it. `closest` gives null then, and the
  // fallback also covers the undefined that results when the point hits nothing.
  expect(style.under ?? null).toBeNull();
  await page.screenshot({ path: test.info().outputPath('toast-over-form.png') });

  // A second message while the first is up: the first stays readable, then the second shows alone.
  await field.fill('Family calls');
  await save.tap();
  await expect(toasts).toHaveText(['Enter valid profile name']);
  // The longer timeout leaves room for the first message to run out before the second takes its
  // place.
  await expect(toasts).toHaveText(['Profile Updated Successfully'], { timeout: 6000 });
  await expect(profiles).toBeVisible();
});

test('the layout check finds a cramped control and a title cut while its bar has room', async ({
  page,
  service,
}) => {
  await page.goto(service.url);
  await expect(page.locator('[data-route]').first()).toBeVisible({ timeout: 8000 });
  // The bars' rules come with the code of the screens that have one, loaded once the onboarding is up.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.styleSheets].some((sheet) =>
          [...sheet.cssRules].some((r) => r.cssText.startsWith('.app-bar')),
        ),
      ),
    )
    .toBe(true);
  // Plants two faults. The buttons are 20 px square and the second is pulled 8 px over the first,
  // leaving 12 px of the first uncovered. The title's box is capped at 40% of the bar although
  // space remains beside it.
  await page.evaluate(() => {
    const frame = document.querySelector('.phone-frame')!;
    const bar = document.createElement('header');
    bar.className = 'app-bar';
    // A running animation holds the flow's own watcher off this made-up bar.
    bar.style.cssText = 'position:absolute;top:300px;left:0;right:0;z-index:999;animation:toast-in 60s';
    bar.innerHTML =
      '<div class="app-bar-left" style="max-width:40%"><span class="app-bar-text" style="display:block">Add Mobile Number</span></div>' +
      '<div class="app-bar-right"><button aria-label="First" style="width:20px;height:20px"></button>' +
      '<button aria-label="Second" style="width:20px;height:20px;margin-left:-8px"></button></div>';
    frame.appendChild(bar);
  });
  // `evaluate` sends the function's source to the browser, so `findLayoutProblems` must not rely
  // on anything from its module; the minimum size of 44 is passed as its argument.
  const { problems } = await page.evaluate(findLayoutProblems, 44);
  // Length and order both count here, so an extra finding, such as one for "Second", would fail
  // the test as surely as a missing one.
  expect(problems.map((p) => p.what)).toEqual([
    expect.stringMatching(/^button "First" answers taps over less than 44×44/),
    expect.stringMatching(/^app-bar title "Add Mobile Number" is cut/),
  ]);
  // The inline `style` attribute singles out the planted bar from the app's own bars, and removing
  // it takes the made-up faults off the page before the test ends.
  await page.evaluate(() => document.querySelector('header.app-bar[style]')!.remove());
});
