/*
 * Covers the ways into the app (sign-up with two codes, SMS sign-in, Truecaller and Google) along
 * with the resend countdown, the aborted registration and the onboarding pages. Codes are read
 * from the service once the screen that asks for them is showing, and typed in as a user would.
 * Results are checked on the screen, in the frames the app sent and in the identity kept in local
 * storage.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Service } from './fixtures';

/** Every console line of the page, to check that no one-time code is logged. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling as the page logs, so it must be created before
  // the steps to be watched and read after them.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Keyed by the e-mail address or the number as typed, without the +91 that the screen shows.
 */
async function codes(service: Service): Promise<Record<string, string>> {
  return service.control<Record<string, string>>('codes');
}

/**
 * Adds to whatever the box already holds, so a caller that retries has to clear it first.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const box = page.getByLabel('Verification code');
  await box.click();
  await box.pressSequentially(code);
}

/**
 * Looks for the code as a quoted string and as a bare number, and only next to its key: a
 * two-digit code by itself would match unrelated log lines.
 */
function expectNoCodeLogged(lines: string[], issued: string[]): void {
  for (const code of issued)
    expect(lines.filter((l) => l.includes(`"otp":"${code}"`) || l.includes(`"otp":${code}`))).toEqual([]);
}

async function toLogin(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
}

async function storedIdentity(page: Page): Promise<Record<string, unknown>> {
  // Runs inside the page because local storage is out of reach from the test process. A missing
  // key becomes the text 'null' and parses to null, so absent entries show up as null and do not
  // throw.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const k of ['registration_number', 'phone', 'email', 'name', 'isUserRegistered'])
      out[k] = JSON.parse(localStorage.getItem('orvanta.' + k) ?? 'null');
    return out;
  });
}

test('a new user signs up with both codes and lands home with the stored identity', async ({
  app,
  service,
}) => {
  const lines = consoleLines(app);
  await toLogin(app);
  await app.screenshot({ path: test.info().outputPath('entry-login.png') });
  await app.getByRole('button', { name: 'New User ?' }).click();
  await app.getByLabel('Enter your name').fill('Asha Rao');
  await app.getByLabel('Enter your email id').fill('asha@example.com');
  await app.getByLabel('Enter your mobile number').fill('9876543210');
  await app.screenshot({ path: test.info().outputPath('entry-signup.png') });
  await app.getByRole('button', { name: 'Continue' }).click();

  await expect(app.getByText('Enter the 2-digit code sent to xxxx@example.com')).toBeVisible();
  await expect(app.getByText('Step - 1')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('entry-email-code.png') });
  const emailCode = (await codes(service))['asha@example.com'];
  await typeCode(app, emailCode);
  await app.getByRole('button', { name: 'Verify Email Address' }).click();

  await expect(app.getByText('Step - 2')).toBeVisible();
  // Only the last three digits of 9876543210 are shown.
  await expect(app.getByText('Enter the 4-digit code sent to +91 XXX210')).toBeVisible();
  // The map is fetched again here, since the copy read on the e-mail step is a snapshot from
  // before this screen.
  const smsCode = (await codes(service))['9876543210'];
  await typeCode(app, smsCode);
  await app.screenshot({ path: test.info().outputPath('entry-sms-code.png') });
  await app.getByRole('button', { name: 'Verify Mobile Number' }).click();

  await expect(app.locator('[data-route="/home_screen_widget"]')).toBeVisible();
  // Exactly one routed screen may be left, so none of the sign-up screens is still mounted beneath
  // home.
  await expect(app.locator('[data-route]')).toHaveCount(1);
  const stored = await storedIdentity(app);
  expect(stored).toMatchObject({
    phone: '9876543210',
    email: 'asha@example.com',
    name: 'Asha Rao',
    isUserRegistered: true,
  });
  // The number is assigned during registration and cannot be known beforehand, so it is only
  // required to be positive.
  expect(stored.registration_number).toBeGreaterThan(0);
  const sent = await service.sent();
  // The frame must carry the very code that was typed, compared strictly as a string.
  expect(sent.find((f) => f.action === 7)?.data.otp).toBe(emailCode);
  expectNoCodeLogged(lines, [emailCode, smsCode]);
});

test('a returning user signs in by number with the SMS code; a wrong code shows its refusal', async ({
  app,
  service,
}) => {
  const lines = consoleLines(app);
  // The account has to exist before the attempt, or this would not be a returning user.
  await service.control('account', { name: 'Ravi', email: 'ravi@example.com', phone: '9123456780' });
  await toLogin(app);
  const signIn = app.getByRole('button', { name: 'Sign in', exact: true });
  await app.getByLabel('Email / Phone Number').fill('12345');
  await signIn.click();
  await expect(app.getByText('Please enter a valid email ID or phone number')).toBeVisible();
  await app.getByLabel('Email / Phone Number').fill('9123456780');
  await signIn.click();

  await expect(app.getByText('Enter the 4-digit code sent to +91 XXX780')).toBeVisible();
  // The step label belongs to the two-code sign-up; signing in with one code must not show it.
  await expect(app.getByText('Step - 2')).toHaveCount(0);
  const code = (await codes(service))['9123456780'];
  // Guarantees a mismatch: should the real code happen to be 0000, 1111 is typed.
  const wrong = code === '0000' ? '1111' : '0000';
  await typeCode(app, wrong);
  await app.getByRole('button', { name: 'Verify Mobile Number' }).click();
  await expect(app.getByRole('alert').filter({ hasText: 'Invalid SMS OTP' })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('entry-wrong-code.png') });

  const box = app.getByLabel('Verification code');
  // Any edit of the code takes the refusal away; a key press can be lost while the page is busy.
  await expect(async () => {
    // Key press and check are retried together. Four digits still in the box mean the press was
    // lost; a retry that removes one digit too many does no harm, as the pattern accepts zero to
    // three and the box is emptied afterwards.
    await box.press('Backspace');
    await expect(box).toHaveValue(/^\d{0,3}$/, { timeout: 500 });
  }).toPass({ timeout: 8000 });
  await expect(app.getByText('Invalid SMS OTP')).toHaveCount(0);
  await box.fill('');
  await typeCode(app, code);
  await app.getByRole('button', { name: 'Verify Mobile Number' }).click();
  await expect(app.locator('[data-route="/home_screen_widget"]')).toBeVisible();
  expect(await storedIdentity(app)).toMatchObject({
    phone: '9123456780',
    email: 'ravi@example.com',
    isUserRegistered: true,
  });
  expectNoCodeLogged(lines, [code]);
});

test('the resend countdown runs, and leaving the SMS screen aborts the registration', async ({
  app,
  service,
}) => {
  // The fixture has already opened the page, so it is reloaded to start under the controlled
  // clock. Running 2.5 seconds ahead then gets past start-up timers without a real wait.
  await app.clock.install();
  await app.reload();
  await app.clock.runFor(2500);
  await toLogin(app);
  await app.getByRole('button', { name: 'New User ?' }).click();
  await app.getByLabel('Enter your name').fill('Noor');
  await app.getByLabel('Enter your email id').fill('noor@example.com');
  await app.getByLabel('Enter your mobile number').fill('9000011111');
  await app.getByRole('button', { name: 'Continue' }).click();
  await typeCode(app, (await codes(service))['noor@example.com']);
  await app.getByRole('button', { name: 'Verify Email Address' }).click();
  await expect(app.getByText('Step - 2')).toBeVisible();

  await expect(app.getByText('Resend in 30s')).toBeVisible();
  // The countdown is stepped exactly: 1 second takes 30 to 29, another 29 take it to 0, and one
  // more second passes before Resend is clicked, 31 in all.
  await app.clock.runFor(1000);
  await expect(app.getByText('Resend in 29s')).toBeVisible();
  await app.clock.runFor(29_000);
  await expect(app.getByText('Resend in 0s')).toBeVisible();
  await app.clock.runFor(1000);
  await app.getByRole('button', { name: 'Resend' }).click();
  // Resending must start the countdown again from the top.
  await expect(app.getByText('Resend in 30s')).toBeVisible();
  await expect(app.getByText('OTP sent to entered Mobile Number')).toBeVisible();
  expect((await service.sent()).some((f) => f.action === 36)).toBe(true);

  await app.getByRole('button', { name: 'Edit Mobile Number' }).click();
  await expect(app.getByRole('main', { name: 'Register' })).toBeVisible();
  // Leaving the screen sends these frames on its own time, hence the poll. Other actions are
  // filtered out, but a repeated or swapped pair would still fail.
  await expect
    .poll(async () => (await service.sent()).map((f) => f.action).filter((a) => a === 87 || a === 88))
    .toEqual([87, 88]);
  const status = (await service.sent()).find((f) => f.action === 87)!;
  expect(status.data).toMatchObject({ phoneNumber: '9000011111', emailId: 'noor@example.com' });
  // A positive number ties the abort to a registration that had really been opened.
  expect(status.data.regnum).toBeGreaterThan(0);
});

test('a Truecaller sign-in runs the PKCE exchange and lands home', async ({ app, service }) => {
  await toLogin(app);
  // The wait is set up before the click and awaited after it; otherwise the popup could open
  // before anyone listens. The Google test does the same.
  const popupOpened = app.waitForEvent('popup');
  await app.getByRole('button', { name: 'Sign in with Truecaller' }).click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Continue with Truecaller' })).toBeVisible();
  await popup.getByRole('link', { name: /Ravi/ }).click();
  await expect(app.locator('[data-route="/home_screen_widget"]')).toBeVisible();
  const sso = (await service.control<Record<string, { exchanges: unknown[] }>>('state')).sso;
  // PKCE ties the exchange to the client that began it through a verifier matching the earlier
  // challenge. The service must have recorded one exchange only, with the verifier accepted.
  expect(sso.exchanges).toEqual([{ verifierOk: true, granted: true }]);
  // The whole payload is compared, so an extra field fails too. The number comes with the
  // Truecaller profile, and home is reached with no SMS code typed.
  expect((await service.sent()).find((f) => f.action === 5)?.data).toEqual({
    telephone: '9123456780',
    emailid: 'ravi.kumar@truecaller.example',
    name: 'Ravi',
    socialNetworkFlag: 5,
  });
  expect(await storedIdentity(app)).toMatchObject({ phone: '9123456780', isUserRegistered: true });
});

test('a Google sign-in reaches the mobile-number screen, then home with the SMS code', async ({
  app,
  service,
}) => {
  await toLogin(app);
  const popupOpened = app.waitForEvent('popup');
  await app.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('link', { name: /Meera Iyer/ }).click();

  await expect(app.getByRole('main', { name: 'Phone Verification' })).toBeVisible();
  // This request has an e-mail address but no phone number, which is why the flow stops at a
  // screen asking for one.
  expect((await service.sent()).find((f) => f.action === 103)?.data).toEqual({
    appSocketId: 1,
    requestedEmailId: 'meera.iyer@gmail.example',
    socialNetworkFlag: 3,
  });
  // Five digits are refused but stay in the field, and the Cancel check below relies on finding
  // them there.
  await app.getByLabel('Enter your mobile number').fill('98111');
  await app.getByRole('button', { name: 'Continue' }).click();
  await expect(app.getByText('Please enter valid phone number')).toBeVisible();

  // Back asks first; Cancel keeps the number typed so far.
  await app.goBack();
  await expect(app.getByRole('dialog', { name: 'Are you sure to abort your registration?' })).toBeVisible();
  // Lets the sheet settle for the screenshot; no assertion depends on this pause.
  await app.waitForTimeout(400);
  await app.screenshot({ path: test.info().outputPath('entry-abort-sheet.png') });
  await app.getByRole('button', { name: 'Cancel' }).click();
  await expect(app.getByLabel('Enter your mobile number')).toHaveValue('98111');

  await app.getByLabel('Enter your mobile number').fill('9811122233');
  await app.getByRole('button', { name: 'Continue' }).click();
  // Here the number is shown in full, unlike the masked form on the sign-up and sign-in screens.
  await expect(app.getByText('Enter the 4-digit code sent to +91 9811122233')).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('entry-sso-code.png') });
  await typeCode(app, (await codes(service))['9811122233']);
  await app.getByRole('button', { name: 'Verify Mobile Number' }).click();
  await expect(app.locator('[data-route="/home_screen_widget"]')).toBeVisible();
  // The name and address come from the chosen Google account, the number from what was typed.
  expect(await storedIdentity(app)).toMatchObject({
    email: 'meera.iyer@gmail.example',
    name: 'Meera Iyer',
    phone: '9811122233',
    isUserRegistered: true,
  });
});

test('the onboarding shows Get Started only on its last page', async ({ app }) => {
  await expect(app.getByRole('button', { name: 'Skip' })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath('entry-onboarding.png') });
  const pages = app.getByTestId('onboarding-pages');
  // Pages are one container width apart: at a width of 390, offset 780 is the third page.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
  await expect(app.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  // Going back one page must swap the buttons again, so the choice follows the page in view and
  // not whether the last one was ever reached.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(app.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Get Started' })).toHaveCount(0);
});
