/*
 * Checks two things about the settings page: that a confirmed logout clears the screens and the
 * stored identity, and that closing a pushed screen returns to the page it came from. Both tests
 * sign in first and reach the settings through the home shell's bar.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

test('logging out from the settings page leaves only the sign-in screen and forgets the identity', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page
    .getByRole('navigation', { name: 'Home pages' })
    .getByRole('button', { name: 'Settings' })
    .click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const sheet = page.getByRole('dialog', { name: 'Log out' });
  await expect(sheet.getByText('Are you sure you want to log out?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // The sheet must be gone before "Logout" is tapped again, or the old dialog could be mistaken
  // for the new one.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('[data-route="/login-screen"]')).toBeVisible();
  await expect(page.locator('[data-route="/home_screen_widget"]')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    reg: localStorage.getItem('orvanta.registration_number'),
    intro: localStorage.getItem('orvanta.watchedIntro'),
    registered: localStorage.getItem('orvanta.isUserRegistered'),
  }));
  // The three values differ in kind: the number is reset to "0", the intro flag is kept, and the
  // registered flag has no entry at all, which reads as null.
  expect(stored).toEqual({ reg: '0', intro: 'true', registered: null });
});

test('the home shell stays on its page when a screen pushed from it closes', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page
    .getByRole('navigation', { name: 'Home pages' })
    .getByRole('button', { name: 'Settings' })
    .click();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(page.locator('[data-route="/help-settings-screen"]')).toBeVisible();
  // `first` picks the earliest match in DOM order, since a tap or click needs a single element.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Being in the viewport is stricter than being visible, which an off-screen page of the shell
  // could also satisfy.
  await expect(page.getByRole('navigation', { name: 'Settings menu' })).toBeInViewport();
});
