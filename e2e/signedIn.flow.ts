/*
 * Starts the app from an identity written to localStorage before the first page load, then checks
 * where it lands and which stored keys exist.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

test('a signed-in identity skips onboarding and lands on the home screen', async ({ page, service }) => {
  const account = await signIn(page, service, {
    name: 'Ravi',
    phone: '9811122233',
    email: 'ravi@example.com',
  });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 5000 });
  // signIn stores values through JSON.stringify, so a numeric regNum reads back as bare digits
  // without quotes, which String() matches.
  const stored = await page.evaluate(() => localStorage.getItem('orvanta.registration_number'));
  expect(stored).toBe(String(account.regNum));
});

test('an unwatched intro can be asked for', async ({ page, service }) => {
  await signIn(page, service, { watchedIntro: false });
  await page.goto(service.url);
  expect(await page.evaluate(() => localStorage.getItem('orvanta.watchedIntro'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('orvanta.isUserRegistered'))).toBe('true');
});
