/*
 * Feeds malformed, right-to-left and script-bearing text into the sign-up, sign-in,
 * verification-code and manual-dial fields, and checks that each value meets its error text while
 * no matching frame goes out. Those four tests note how many frames were sent, submit their bad
 * values one after another on the same screen, and then look only at frames sent after that mark.
 * The last test runs the other way: markup is planted in the service's state and must come out on
 * the page as literal text.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { signIn } from './signedIn';

/**
 * This and the image below would set the same window property if they ran, so one look at that
 * property covers both.
 */
const SCRIPT = '<script>window.__pwned=1</script>';
const IMG = '<img src=x onerror="window.__pwned=1">';
/**
 * An invisible right-to-left override stands before ten plain digits, so a check that merely
 * counted digits would let it through.
 */
const RTL = '\u202e0123456789';
/**
 * With the emoji stripped this would be 9876543210, so the value shows that the text is refused
 * and not quietly cleaned up.
 */
const EMOJI = '98765😀43210';

/** Frames the app sent from now on, but the background health checks. */
async function sentSince(service: Service, before: number) {
  // `before` is an earlier length of the same growing list: with 12 frames then and 15 now,
  // indexes 12 to 14 are examined.
  return (await service.sent()).slice(before).filter((f) => f.action !== 250);
}

async function toLogin(page: Page) {
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
}

async function noInjection(page: Page) {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  // A script element inserted through innerHTML does not run, so the marker alone would miss it.
  // Looking for the elements catches markup that was parsed but never executed.
  await expect(page.locator('main script, main img[src="x"]')).toHaveCount(0);
}

test.describe('bad input is refused with its text and sends nothing', () => {
  // Every row but the last leaves one field valid, so its message can only be about the other
  // field. The last row breaks both and needs both messages; its number is made of Arabic-Indic
  // digits, which `\d` does not match in JavaScript.
  const signUp: { name: string; email: string; phone: string; errors: string[] }[] = [
    { name: 'wrong e-mail', email: 'asha@', phone: '9876543210', errors: ['Please enter a valid email ID'] },
    {
      name: 'script e-mail',
      email: `${SCRIPT}@x.in`,
      phone: '9876543210',
      errors: ['Please enter a valid email ID'],
    },
    {
      name: 'right-to-left e-mail',
      email: '\u202easha@example.com',
      phone: '9876543210',
      errors: ['Please enter a valid email ID'],
    },
    {
      name: 'emoji e-mail',
      email: 'asha😀@example.com',
      phone: '9876543210',
      errors: ['Please enter a valid email ID'],
    },
    {
      name: 'short number',
      email: 'asha@example.com',
      phone: '12345',
      errors: ['Please enter a valid phone number'],
    },
    {
      name: 'letters in number',
      email: 'asha@example.com',
      phone: '98765abc43',
      errors: ['Please enter a valid phone number'],
    },
    {
      name: 'right-to-left number',
      email: 'asha@example.com',
      phone: RTL,
      errors: ['Please enter a valid phone number'],
    },
    {
      name: 'emoji number',
      email: 'asha@example.com',
      phone: EMOJI,
      errors: ['Please enter a valid phone number'],
    },
    {
      name: 'both wrong',
      email: IMG,
      phone: '٩٨٧٦٥٤٣٢١٠',
      errors: ['Please enter a valid email ID', 'Please enter a valid phone number'],
    },
  ];

  test('sign-up', async ({ app, service }) => {
    await toLogin(app);
    await app.getByRole('button', { name: 'New User ?' }).click();
    const go = app.getByRole('button', { name: 'Continue' });
    // Any empty field keeps the button off.
    await app.getByLabel('Enter your name').fill('Asha');
    await app.getByLabel('Enter your email id').fill('asha@example.com');
    await expect(go).toBeDisabled();
    const before = (await service.sent()).length;
    for (const c of signUp) {
      // The name carries markup in every round, yet no row expects an error for it; it is there
      // for the injection check at the end.
      await app.getByLabel('Enter your name').fill(`Asha ${SCRIPT}`);
      await app.getByLabel('Enter your email id').fill(c.email);
      await app.getByLabel('Enter your mobile number').fill(c.phone);
      // Playwright's click waits for an enabled button, so this also shows that filled fields
      // switch it on even when their content is bad.
      await go.click();
      for (const e of c.errors) await expect(app.getByText(e, { exact: true }), c.name).toBeVisible();
      // Still being on the form proves that the refusal did not lead on to the code screen.
      await expect(app.getByRole('main', { name: 'Register' }), c.name).toBeVisible();
    }
    // Checked once after the loop, so a frame caused by any of the rows fails the test.
    expect(await sentSince(service, before)).toEqual([]);
    await noInjection(app);
  });

  test('sign-in', async ({ app, service }) => {
    await toLogin(app);
    const field = app.getByLabel('Email / Phone Number');
    // Without the exact match, the name would also fit the Google and Truecaller sign-in buttons.
    const go = app.getByRole('button', { name: 'Sign in', exact: true });
    await expect(go).toBeDisabled();
    const before = (await service.sent()).length;
    // The numbers are too short (5 digits) and too long (16). The three spaces matter because they
    // are not an empty field: the button must turn on and the text must still be refused.
    for (const text of ['12345', '1234567890123456', 'asha@', SCRIPT, IMG, RTL, EMOJI, '😀@😀.in', '   ']) {
      await field.fill(text);
      await go.click();
      await expect(app.getByText('Please enter a valid email ID or phone number'), text).toBeVisible();
    }
    expect(await sentSince(service, before)).toEqual([]);
    await noInjection(app);
  });

  test('code boxes take digits only and a short code is refused', async ({ app, service }) => {
    await toLogin(app);
    await app.getByRole('button', { name: 'New User ?' }).click();
    await app.getByLabel('Enter your name').fill('Asha Rao');
    await app.getByLabel('Enter your email id').fill('asha@example.com');
    await app.getByLabel('Enter your mobile number').fill('9876543210');
    await app.getByRole('button', { name: 'Continue' }).click();
    await expect(app.getByText('Enter the 2-digit code sent to xxxx@example.com')).toBeVisible();
    // Taken once the code screen is up, so the frames that requested the registration fall before
    // the mark.
    const before = (await service.sent()).length;
    const box = app.getByLabel('Verification code');
    const verify = app.getByRole('button', { name: 'Verify Email Address' });
    // The first four entries leave no digit in the box, and '7' leaves one of the two needed, so
    // all five must give the same length error.
    for (const typed of ['', 'a<', '😀', '\u202e', '7']) {
      await box.fill('');
      // Separate key strokes put the box's filtering to work as a keyboard would, where `fill`
      // would set the whole value at once.
      if (typed) await box.pressSequentially(typed);
      await verify.click();
      await expect(app.getByText('OTP must be 2 digits long.'), JSON.stringify(typed)).toBeVisible();
    }
    expect(await box.inputValue()).toBe('7');
    // No code went out (the home start's requests of the new registration may).
    expect((await sentSince(service, before)).filter((f) => 'otp' in f.data)).toEqual([]);
  });

  test('manual number entry', async ({ page, service }) => {
    await signIn(page, service);
    await page.goto(service.url);
    await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
    await page.getByRole('button', { name: 'Call Now' }).click();
    await page.getByRole('button', { name: 'Add members' }).click();
    await page.getByRole('button', { name: 'Dial Number' }).click();
    const screen = page.getByRole('main', { name: 'Add Number' });
    await expect(screen).toBeVisible();
    const field = screen.getByLabel('Enter your mobile number');
    const add = screen.getByRole('button', { name: 'Add', exact: true });
    const before = (await service.sent()).length;
    // Nothing typed yet: the button stays off.
    await expect(add).toBeDisabled();
    // The last entry has ten good digits behind a doubled plus sign, so only the prefix can be the
    // reason for its refusal.
    const cases: [string, string][] = [
      ['1', 'Please enter a valid phone number'],
      ['98765abc43', 'Please enter a valid phone number'],
      [SCRIPT, 'Please enter a valid phone number'],
      [RTL, 'Please enter a valid phone number'],
      [EMOJI, 'Please enter a valid phone number'],
      ['++9876543210', 'Please enter a valid phone number'],
    ];
    for (const [text, error] of cases) {
      await field.fill(text);
      await add.click();
      await expect(screen.getByText(error, { exact: true }), text).toBeVisible();
    }
    // An error text alone would not show that the number stayed out of the list, so the list
    // itself must be empty.
    await expect(screen.getByRole('list', { name: 'Mobile numbers' }).getByRole('listitem')).toHaveCount(0);
    // The signed-in home keeps its own traffic; none of it carries what was typed.
    const typed = cases.map(([t]) => t).filter((t) => t.length > 3);
    const out = (await sentSince(service, before)).map((f) => JSON.stringify(f));
    // Stringifying and cutting off the outer quotes gives the text as it looks inside a serialised
    // frame, for example with the quotes of the image markup escaped. The length filter dropped
    // the entry '1', since a lone 1 can turn up in any frame.
    expect(out.filter((f) => typed.some((t) => f.includes(JSON.stringify(t).slice(1, -1))))).toEqual([]);
    await noInjection(page);
  });
});

test('texts from the server with markup are shown as text', async ({ page, service }) => {
  const account = await signIn(page, service);
  const groupName = `<b id="inj">Team</b>${IMG}`;
  // `updatedAt` is milliseconds times 1000, so it is in microseconds.
  const group = {
    groupId: 1,
    profileRefNum: 0,
    name: groupName,
    isFavorite: 1,
    members: [{ name: '<i id="inj2">Ravi</i>', phone: '9000000001', email: '' }],
    updatedAt: Date.now() * 1000,
  };
  // The group is stored under the account's registration number before the page loads, and
  // `nextId` is one past the planted id 1.
  await service.control('state', {
    domain: 'groups',
    patch: { byRegNum: { [account.regNum]: [group] }, nextId: 2, uploads: {} },
  });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Groups' }).click();
  // This matches only if the tags are visible characters; parsed markup would leave just "Team" as
  // the text.
  await expect(page.getByText(groupName).first()).toBeVisible({ timeout: 8000 });
  // Searches the whole page, where the shared check looks only inside the main element.
  await expect(page.locator('#inj, #inj2, img[src="x"]')).toHaveCount(0);
  await noInjection(page);
});
