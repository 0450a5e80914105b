/*
 * Drives the app in a browser through two account journeys, one adding phone numbers and one
 * renaming a profile. Each signs in against the service fixture before loading the page, waits for
 * home, and reaches its screen through a shared helper that needs home's navigation to be
 * clickable. Screens are picked out by their data-route, because home stays in the DOM beneath the
 * page on top. The first journey also checks what the service received and what the browser
 * stored.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

/**
 * Both clicks are scoped to a named navigation, since Playwright refuses to click when a locator
 * matches more than one element.
 */
async function openSettingsEntry(page: Page, entry: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Home pages' })
    .getByRole('button', { name: 'Settings' })
    .click();
  await page.getByRole('navigation', { name: 'Settings menu' }).getByRole('button', { name: entry }).click();
}

test('a user adds a mobile number to the account and makes a new call-me-on number the default', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });

  await openSettingsEntry(page, 'Accounts');
  // Role names match by substring unless exact is set, so a plain 'Add' would also match 'Add
  // Mobile Number'.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Add Mobile Number' }).click();
  await page.getByLabel('Enter your mobile number').fill('9123456780');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Enter the 4-digit code sent to +91 9123456780')).toBeVisible();
  // The code is read only after the page says it was sent, as the service may have none for this
  // number earlier. The lookup key is the bare number, without the +91 shown on screen.
  const code = (await service.control<Record<string, string>>('codes'))['9123456780'];
  const box = page.getByLabel('Verification code');
  await box.click();
  // Types one key at a time, so the field gets key events for each digit, which fill would not
  // send.
  await box.pressSequentially(code);
  await page.getByRole('button', { name: 'Verify Mobile Number' }).click();
  const account = page.locator('[data-route="/account-screen"]');
  await expect(account).toBeVisible();
  await account.getByRole('tab', { name: 'Mobile Numbers' }).click();
  await expect(account.getByText('9123456780')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('account-numbers.png') });
  // Leaves the account screen so that the helper can use home's navigation again.
  await account.getByRole('button', { name: 'Back' }).click();

  await openSettingsEntry(page, 'Call-Me-On');
  const settings = page.locator('[data-route="/call-me-on-settings-screen"]');
  await settings.getByRole('button', { name: 'Add Phone Number' }).click();
  await page.getByRole('button', { name: 'Select Label' }).click();
  await page.getByRole('option', { name: 'Work' }).click();
  await page.getByLabel('Enter your mobile number').fill('9000011111');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Call Me On number added successfully.')).toBeVisible();
  // A locator is looked up afresh at each use, so the later check for 'Default' reads the row as
  // it is after the click.
  const added = settings.getByRole('button', { name: 'Work 9000011111' });
  await expect(added).toBeVisible();
  await added.click();
  await expect(page.getByText('Call-Me-On number changed to 9000011111')).toBeVisible();
  await expect(added.getByText('Default')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('call-me-on-settings.png') });

  // Takes the latest frame with action 15. If none was sent, update is undefined and the match
  // below fails.
  const update = (await service.sent()).filter((f) => f.action === 15).pop();
  // Extra fields in the frame are ignored, but the members array must hold exactly one entry.
  expect(update?.data).toMatchObject({
    totalMembersCount: 1,
    members: [{ type: 1, callMeOnNumber: '9000011111', defaultFlag: 0 }],
  });
  // localStorage holds strings, hence '1' and not 1; a key that was never written gives null and
  // fails the check.
  const stored = await page.evaluate(() => localStorage.getItem('orvanta.selectedCallMeOnNumberPosition'));
  expect(stored).toBe('1');
});

test('a user renames the personal profile from its details and lands back on the profiles', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });

  await openSettingsEntry(page, 'Profiles');
  const profiles = page.locator('[data-route="/profiles_screen"]');
  // Looking inside the tab panel keeps the tabs themselves out of the match, so the first button
  // is the first profile card.
  const card = profiles.getByRole('tabpanel').getByRole('button').first();
  await expect(card).toBeVisible();
  await card.click();
  const details = page.locator('[data-route="/profile-details-screen"]');
  await expect(details.getByText('RETAIL_PREPAID')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-details.png') });
  await details.getByRole('button', { name: 'Profile options' }).click();
  // The pattern fixes only the start of the button's name, so the test does not depend on what
  // follows 'Rename'.
  await page.getByRole('button', { name: /^Rename / }).click();
  await page.getByLabel('Enter your profile name').fill('Family calls');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
  await expect(profiles).toBeVisible();
  // One route besides home means the details page was removed from the stack, not merely covered
  // by the profiles page.
  await expect(page.locator('[data-route]:not([data-route="/home_screen_widget"])')).toHaveCount(1);
  await expect(profiles.getByRole('button', { name: /Family calls/ })).toBeVisible();
});
