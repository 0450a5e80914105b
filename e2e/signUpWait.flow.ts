/*
 * Leaves a new user idle on each of the two code screens for 40 seconds, then finishes the
 * sign-up. `signUp` leads to the first screen, `enterCode` passes each one, and `waitQuietly`
 * compares the service's frame log before and after the pause. At the end, the whole log is
 * searched for requests made with registration number 0.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Service } from './fixtures';

// Longer than any reply's deadline: whatever was asked too early has failed by then.
const WAIT_MS = 40_000;

/** Frames the app sent naming registration number 0. */
async function sentWithNoAccount(service: Service): Promise<unknown[]> {
  // A frame counts if one of these three fields, directly in its data, is the number 0; the string
  // "0" or a nested field would not match.
  const keys = new Set(['registrationNumber', 'registeredNumber', 'regNum']);
  return (await service.sent()).filter((f) =>
    Object.entries(f.data).some(([k, v]) => keys.has(k) && v === 0),
  );
}

/**
 * Expects the app at its intro and returns once "Step - 1" is shown, where the e-mail code is
 * entered.
 */
async function signUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('button', { name: 'New User ?' }).tap();
  await page.getByLabel('Enter your name').fill('Asha Rao');
  await page.getByLabel('Enter your email id').fill('asha@example.com');
  await page.getByLabel('Enter your mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByText('Step - 1')).toBeVisible();
}

/**
 * `key` is the address or number the code was issued for, and `verify` is the button's label, so
 * one helper serves both steps.
 */
async function enterCode(page: Page, service: Service, key: string, verify: string): Promise<void> {
  const code = (await service.control<Record<string, string>>('codes'))[key];
  const box = page.getByLabel('Verification code');
  await box.tap();
  await box.pressSequentially(code);
  await page.getByRole('button', { name: verify }).tap();
}

/** Waits on the code screen shown: no message appears, nothing of the signed-in start-up goes out. */
async function waitQuietly(page: Page, service: Service): Promise<void> {
  // The log already holds the sign-up's own frames. Slicing from this count keeps only later ones:
  // with 3 before and 5 after, the last 2 would be reported.
  const before = (await service.sent()).length;
  await page.waitForTimeout(WAIT_MS);
  // The filter wants at least one non-blank character, so an empty status region is allowed to
  // exist.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  const later = (await service.sent()).slice(before).map((f) => f.action);
  // Only the code screen's own requests (codes, resends) could have gone out; it sends none by itself.
  expect(later).toEqual([]);
}

// Gives each test 80 seconds: 40 for the deliberate wait and 40 for everything around it.
test.describe.configure({ timeout: WAIT_MS + 40_000 });

test('waiting 40 s on the e-mail code screen shows nothing and sends nothing; the sign-up then completes', async ({
  app,
  service,
}) => {
  await signUp(app);
  await waitQuietly(app, service);
  await enterCode(app, service, 'asha@example.com', 'Verify Email Address');
  await expect(app.getByText('Step - 2')).toBeVisible();
  await enterCode(app, service, '9876543210', 'Verify Mobile Number');
  await expect(app.locator('[data-route="/home_screen_widget"]')).toBeVisible();
  await expect(app.getByRole('tab', { name: 'All Calls' })).toBeVisible();
  expect(await sentWithNoAccount(service)).toEqual([]);
});

test('waiting 40 s on the SMS code screen of a sign-up shows nothing and sends nothing', async ({
  app,
  service,
}) => {
  await signUp(app);
  await enterCode(app, service, 'asha@example.com', 'Verify Email Address');
  await expect(app.getByText('Step - 2')).toBeVisible();
  // Here the pause comes after the e-mail address is verified, so it covers the state between the
  // two codes.
  await waitQuietly(app, service);
  await enterCode(app, service, '9876543210', 'Verify Mobile Number');
  await expect(app.locator('[data-route="/home_screen_widget"]')).toBeVisible();
  expect(await sentWithNoAccount(service)).toEqual([]);
});
