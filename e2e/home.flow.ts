/*
 * Follows a signed-in user through the home shell: the requests it makes on arrival, the first-run
 * tour, and a push that leads to an invitation. Sign-in is prepared before the page opens, and its
 * watchedIntro option decides whether the tour appears. The tests then read the outcome from three
 * places: the screen, the frames the service received, and the page's local storage.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

// Reconnect, invitation sync, cancelled-invitation sync, call-me-on restore, group sync, push token.
const LIVE_STATE_ORDER = [39, 58, 63, 50, 62, 57];

test('a signed-in user lands on the home shell, which asks for the live state in order', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('tab', { name: 'All Calls' })).toBeVisible();

  const bar = page.getByRole('navigation', { name: 'Home pages' });
  await expect(bar.getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByText("Let's dial. Time to make those impactful calls!")).toBeVisible();
  // A fixed pause before the picture is taken; no check depends on it.
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('home-dashboard.png') });

  await page.getByRole('tab', { name: 'Upcoming Calls' }).click();
  await expect(page.getByText('Our calendar is open for friendly conversations.')).toBeVisible();

  await bar.getByRole('button', { name: 'Premium' }).click();
  await expect(bar.getByRole('button', { name: 'Premium' })).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: test.info().outputPath('home-premium-page.png') });

  await expect
    .poll(async () => {
      // Frames with other actions are filtered out, so they may fall in between. Received actions
      // 39, 16, 58, 63, 50, 62, 57, 39 would pass: 16 is dropped and the slice cuts off the last
      // 39. A repeat among the first six would fail.
      const actions = (await service.sent()).map((f) => f.action).filter((a) => LIVE_STATE_ORDER.includes(a));
      return actions.slice(0, LIVE_STATE_ORDER.length);
    })
    .toEqual(LIVE_STATE_ORDER);
});

test('a first run shows the seven-step tour, and finishing it stores it as watched', async ({
  page,
  service,
}) => {
  await signIn(page, service, { watchedIntro: false });
  await page.goto(service.url);
  // The pattern leaves the step number open, so one locator follows the dialog through all seven
  // steps.
  const tour = page.getByRole('dialog', { name: /^Tour step/ });
  await expect(tour).toHaveAccessibleName('Tour step 1/7', { timeout: 8000 });
  await expect(
    tour.getByText('Monitor your active calls or find your past calls in All Calls tab.'),
  ).toBeVisible();
  await expect(page.getByTestId('tour-target')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath(`tour-step-1.png`) });

  const bar = page.getByRole('navigation', { name: 'Home pages' });
  // Covers the steps that have a Next button. Each pass checks the number first, so a click that
  // skipped or repeated a step fails in the next pass, or after step 6 in the check for 7/7.
  for (let step = 1; step <= 6; step++) {
    await expect(tour).toHaveAccessibleName(`Tour step ${step}/7`);
    await expect(tour.getByRole('button', { name: 'End Tour' })).toHaveCount(0);
    await tour.getByRole('button', { name: 'Next' }).click();
    // Next on step 2 brings the groups page, on step 6 the settings page.
    if (step === 2)
      await expect(bar.getByRole('button', { name: 'Groups' })).toHaveAttribute('aria-current', 'page');
    if (step === 6)
      await expect(bar.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
  }
  await expect(tour).toHaveAccessibleName('Tour step 7/7');
  // The last step swaps its buttons: "End Tour" appears only here, and "Skip" is gone.
  await expect(tour.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`tour-step-7.png`) });
  await tour.getByRole('button', { name: 'End Tour' }).click();
  await expect(tour).toHaveCount(0);

  const stored = await page.evaluate(() => [
    localStorage.getItem('orvanta.watchedIntro'),
    localStorage.getItem('orvanta.isTutorialStarted'),
  ]);
  // Local storage holds strings, so the flags are compared as text and not as booleans.
  expect(stored).toEqual(['true', 'false']);

  // A later start does not bring the tour back.
  await page.reload();
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  // The tour needs time to appear. Without the pause, the count of 0 would be met at once, before
  // a wrongly restarted tour could show.
  await page.waitForTimeout(1200);
  await expect(page.getByRole('dialog', { name: /^Tour step/ })).toHaveCount(0);
});

test('an invitation push shows a notification whose tap opens the invitation screen', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  // The push layer is listening once its token has been stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('orvanta.fcmToken'))).not.toBeNull();

  // The outer data is the whole message. Its inner data holds the invitation's fields, numbers
  // included, as strings, while the notification part supplies the title and body that the banner
  // shows.
  await service.control('push', {
    data: {
      data: {
        push_type: '1',
        schedule_ref_number: '4711',
        conf_name: 'Weekly sync',
        schedule_start_date_time: '2030-01-02 10:30',
        schedule_end_date_time: '2030-01-02 11:00',
        conference_duration: '30',
        chairperson_name: 'Ravi',
        repeat_type: '0',
        recurrent_id: '0',
      },
      notification: { title: 'Call invitation', body: 'Ravi invited you to Weekly sync' },
    },
  });
  const banner = page.getByRole('status', { name: 'Notification: Call invitation' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Ravi invited you to Weekly sync');
  await banner.click();
  // The test never opens this route itself, so reaching it shows that the tap on the banner was
  // handled.
  await expect(page.locator('[data-route="/scheduled_invitation_screen"]')).toBeVisible();
});
