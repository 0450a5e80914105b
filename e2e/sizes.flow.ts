/*
 * Walks the app's main screens at small sizes and large text, running the layout check and taking
 * a screenshot at each stop, then proves on made-up markup that the check does find problems. For
 * each entry of SIZES, the account, its history, the viewport and the root font are set up before
 * the page loads, because the first render depends on them. After that the steps form one
 * continuous walk: each screen is left by its Back button or the home navigation so the next tap
 * has its target. A failure early in the walk therefore hides the later screens.
 */
import { test, expect, type Service } from './fixtures';
import { signIn } from './signedIn';
import { dialIntoCall, passAdvert } from './members';
import { checkLayout, findLayoutProblems } from './layoutChecks';

/** A narrow phone, and a usual one with the reader's text at twice its size. */
const SIZES = [
  { name: '320×640', viewport: { width: 320, height: 640 }, rootFont: null },
  { name: 'text at 200 %', viewport: { width: 390, height: 844 }, rootFont: '200%' },
  { name: '320×640 with text at 200 %', viewport: { width: 320, height: 640 }, rootFont: '200%' },
] as const;

/** Two past calls in the user's history, so the dashboard lists rows. */
async function seedHistory(service: Service, account: { regNum: number; phone: string }) {
  await service.control('invite', { inviteeRegNum: account.regNum });
  // The history rows must name the account's own profile, and its reference number is known only
  // to the service, so the state is read back first.
  const state = await service.control<{
    accounts: { byRegNum: Record<number, { profiles: { profileRefNumber: number }[] }> };
  }>('state');
  const profileRefNum = state.accounts.byRegNum[account.regNum].profiles[0].profileRefNumber;
  // Builds one row. The account's own phone stays for the full 150 while the other participant has
  // 120, so the two durations differ within a row.
  const call = (startTime: string, other: string) => ({
    startTime,
    profileRefNum,
    scheduleRefNum: 1,
    confDuration: 150,
    recordedFileNumberByte: 4711,
    participants: [
      { phoneNumber: account.phone, phoneDuration: 150 },
      { phoneNumber: other, phoneDuration: 120 },
    ],
  });
  // History is keyed by registration number. The two rows put here are the two list items the test
  // waits for on the dashboard.
  await service.control('state', {
    domain: 'schedules',
    patch: {
      history: {
        [account.regNum]: [call('202501150930', '9000000002'), call('202501161015', '9000000003')],
      },
    },
  });
}

// Each size becomes a test of its own, so one failing size does not stop the others. The size name
// is part of the title and must stay unique.
for (const size of SIZES) {
  test(`at ${size.name} the home pages, Instant Call, in-call, schedule form and plan details show every text whole`, async ({
    page,
    service,
  }) => {
    // Turns the size name into something fit for a file name: each run of other characters becomes
    // one hyphen, so "320×640" gives "320-640" and "text at 200 %" gives "text-at-200-".
    const tag = size.name.replace(/[^0-9a-z]+/gi, '-');
    // Takes the screenshot before the check, so a picture exists even when the check throws.
    const look = async (where: string) => {
      await page.screenshot({
        path: test.info().outputPath(`size-${tag}-${where.replace(/\s+/g, '-')}.png`),
      });
      await checkLayout(page, `${where} at ${size.name}`);
    };
    await page.setViewportSize(size.viewport);
    const account = await signIn(page, service);
    await seedHistory(service, account);
    // A null rootFont leaves the browser's default. The script has to be registered before the
    // page is opened, since init scripts apply only to later navigations.
    if (size.rootFont)
      await page.addInitScript((font) => {
        // An init script runs before the page's markup is parsed, so the style is set once the
        // document's own root element is there.
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = font;
        });
      }, size.rootFont);
    await page.goto(service.url);
    const home = page.locator('[data-route="/home_screen_widget"]');
    const allCalls = page.getByRole('list', { name: 'All Calls' });
    // Waiting for both seeded rows makes sure the layout check sees a filled list and not a
    // loading one.
    await expect(allCalls.getByRole('listitem')).toHaveCount(2, { timeout: 8000 });
    // The reader's size reaches the screens' text, not only the root.
    const tabSize = await page
      .getByRole('tab', { name: 'All Calls' })
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // With the usual 16 px root the tab is 16 px, and at 200% it must be 32 px. A font size fixed
    // in pixels would stay at 16 and fail here.
    expect(tabSize).toBe(size.rootFont ? 32 : 16);
    await look('home');

    await page.getByRole('button', { name: 'Call Now' }).first().tap();
    const pre = page.locator('[data-route="/call-now-screen"]');
    await dialIntoCall(page, ['9000000011', '9000000012', '9000000013']);
    await look('instant call');
    await pre.getByRole('button', { name: 'Call Now' }).tap();
    await passAdvert(page, page.locator('[data-route="/instant_call_screen_call_now"]'));
    const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
    // The number follows from the three phone numbers dialled above; change both together.
    await expect(inCall.getByText('Participants-3')).toBeVisible({ timeout: 8000 });
    await expect(inCall.getByTestId('participant-status').first()).toHaveText(/Joined the Call|Dialing/, {
      timeout: 8000,
    });
    await look('in call');
    await inCall.getByRole('button', { name: 'Back' }).tap();
    await expect(home).toBeVisible();

    await page.getByRole('button', { name: 'Call Later' }).first().tap();
    const type = page.getByRole('dialog', { name: 'Select call dial type' });
    await type.getByText('Dial-Out').tap();
    await type.getByRole('button', { name: 'OK' }).tap();
    const form = page.getByRole('main', { name: 'Schedule' });
    await expect(form).toBeVisible();
    await look('schedule form');
    await form.getByRole('button', { name: 'Back' }).tap();

    const pages = page.getByRole('navigation', { name: 'Home pages' });
    await pages.getByRole('button', { name: 'Groups' }).tap();
    await expect(pages.getByRole('button', { name: 'Groups' })).toHaveAttribute('aria-current', 'page');
    await look('groups');
    await pages.getByRole('button', { name: 'Settings' }).tap();
    // An element drawn off to the side still counts as visible, so being in the viewport is what
    // shows that the page has really been moved to.
    await expect(page.getByRole('navigation', { name: 'Settings menu' })).toBeInViewport();
    await look('settings');
    await pages.getByRole('button', { name: 'Premium' }).tap();
    await expect(page.getByRole('navigation', { name: 'Personal profiles' })).toBeInViewport();
    await look('premium');
    // The button carries signIn's default name, which applies because the account was created
    // without fields.
    await page
      .getByRole('navigation', { name: 'Personal profiles' })
      .getByRole('button', { name: 'Asha Rao' })
      .tap();
    const details = page.locator('[data-route="/profile-plan-details-screen"]');
    await expect(details.getByText('Active Plan: Free')).toBeVisible();
    await look('plan details');
  });
}

test('the layout check finds a text cut short, a text over an icon and a label broken inside a word', async ({
  page,
  service,
}) => {
  await page.goto(service.url);
  await expect(page.locator('[data-route]').first()).toBeVisible({ timeout: 8000 });
  // Three faults are planted: a 60 px line too narrow for its text, an 18 px icon pulled back 30
  // px so it lies wholly within the end of "(Profile)", and a 44 px button that forces "Add-ons"
  // onto two lines at its hyphen.
  await page.evaluate(() => {
    const frame = document.querySelector('.phone-frame')!;
    const box = document.createElement('div');
    box.id = 'made-up-row';
    // A running animation holds the flow's own watcher off this made-up row.
    box.style.cssText =
      'position:absolute;top:300px;left:0;width:300px;z-index:999;background:#fff;font:16px Lato;animation:toast-in 60s';
    box.innerHTML =
      '<p style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0">Instant Call, Asha Rao</p>' +
      '<div style="display:flex;width:120px"><span style="flex:none">(Profile)</span>' +
      '<svg aria-label="Profile icon" width="18" height="18" style="margin-left:-30px"><circle cx="9" cy="9" r="8"/></svg></div>' +
      '<button style="width:44px;height:60px;padding:0;font:14px Lato;word-break:normal">Add-ons</button>';
    frame.appendChild(box);
  });
  // The function travels to the browser as source text, so it must be self-contained: an import or
  // module variable used inside it would be undefined there. The string form also allows Infinity
  // to be written as a literal.
  const problems = await page.evaluate<{ what: string }[]>(
    `(${findLayoutProblems.toString()})(44, 0, Infinity, true).problems`,
  );
  // Only these three findings are required, in any order; further problems found on the real
  // screen behind the row do not fail the test.
  expect(problems.map((p) => p.what)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^text "Instant Call, Asha Rao" is cut/),
      'text "(Profile)" and icon "Profile icon" are drawn over each other',
      'text "Add-ons" breaks inside a word',
    ]),
  );
  await page.evaluate(() => document.getElementById('made-up-row')!.remove());
});
