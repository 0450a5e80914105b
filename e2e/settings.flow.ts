/*
 * Exercises what can be reached from the settings page: logout, help, profiles, the tour, the
 * profile photo and the draggable sheet. Each test signs in through `signIn` before opening the
 * page, then moves through the home shell's navigation bar. Results are judged from what is on
 * screen, from what the browser has stored and, for the business form, from the frames the service
 * received. Several tests guard against state outliving its owner, or being lost when it should be
 * kept.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

// Goes through the sheet twice: cancelling must leave the user signed in, with the "Logout" button
// still usable, and only the second round confirms.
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
  // Waits until the cancelled sheet has left the DOM, so the dialog found after the next tap is
  // the newly opened one.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Logout' }).click();
  // Both the page and the sheet have a "Logout" button; searching within the dialog picks the one
  // that confirms.
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('[data-route="/login-screen"]')).toBeVisible();
  // A count of zero means the home screen is gone from the DOM, not just covered by the sign-in
  // screen.
  await expect(page.locator('[data-route="/home_screen_widget"]')).toHaveCount(0);
  const stored = await page.evaluate(() => ({
    reg: localStorage.getItem('orvanta.registration_number'),
    intro: localStorage.getItem('orvanta.watchedIntro'),
    registered: localStorage.getItem('orvanta.isUserRegistered'),
  }));
  // `getItem` returns null for a key that does not exist, so `registered` must be absent
  // altogether. The registration number stays as the string "0", and the watched intro is
  // remembered across the logout.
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
  // The version is the one the app was built as.
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  // `package.json` is found relative to the working directory, so the run has to start in the
  // project's root. `exact` keeps "Version 1.2.1" from being accepted inside "Version 1.2.10".
  await expect(page.getByText(`Version ${version}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Help', exact: true }).click();
  await expect(page.locator('[data-route="/help-settings-screen"]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  // `toBeVisible` would also pass for an element lying outside the screen. Asking for the viewport
  // proves that the shell is still showing its settings page.
  await expect(page.getByRole('navigation', { name: 'Settings menu' })).toBeInViewport();
});

// The first user fills in part of a business profile and leaves it unsaved; the second must find
// none of it. Logout and sign-in happen without a page reload, so values held in memory have every
// chance to survive.
test('after logout and sign-in as another user the calls page shows and the business form is empty', async ({
  page,
  service,
}) => {
  await signIn(page, service, { name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210' });
  await page.goto(service.url);
  const bar = page.getByRole('navigation', { name: 'Home pages' });
  const settingsMenu = page.getByRole('navigation', { name: 'Settings menu' });
  // Walks from the home shell to the form and returns its locator. Both users go through it, so
  // each must be back on a screen with the navigation bar before it is called.
  const openBusinessForm = async () => {
    await bar.getByRole('button', { name: 'Settings' }).tap();
    await settingsMenu.getByRole('button', { name: 'Profiles' }).tap();
    await page.getByRole('button', { name: 'Profile options' }).tap();
    await page.getByRole('button', { name: 'Add Business Profile' }).tap();
    return page.getByRole('main', { name: 'Add Business Profile' });
  };
  let form = await openBusinessForm();
  await form.getByRole('button', { name: 'Select Email ID' }).tap();
  await form.getByRole('option', { name: 'asha@example.com' }).tap();
  await form.getByRole('button', { name: 'Select Mobile Number' }).tap();
  await form.getByRole('option', { name: '9876543210' }).tap();
  // The button's name takes on the chosen address, which confirms that the form really held a
  // value before it is abandoned.
  await expect(form.getByRole('button', { name: 'Select Email ID: asha@example.com' })).toBeVisible();
  // Two steps back, first out of the form and then out of the profiles, are needed to reach the
  // settings menu with its "Logout" button.
  await form.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('main', { name: 'Profiles' }).getByRole('button', { name: 'Back' }).tap();

  await settingsMenu.getByRole('button', { name: 'Logout' }).tap();
  await page.getByRole('dialog', { name: 'Log out' }).getByRole('button', { name: 'Logout' }).tap();
  // Makes the second account known to the service before its number is entered. The sign-in code
  // is later looked up under that same number.
  await service.control('account', { name: 'Ravi', email: 'ravi@example.com', phone: '9123456780' });
  await page.getByLabel('Email / Phone Number').fill('9123456780');
  await page.getByRole('button', { name: 'Sign in', exact: true }).tap();
  const code = (await service.control<Record<string, string>>('codes'))['9123456780'];
  const box = page.getByLabel('Verification code');
  await box.tap();
  await box.pressSequentially(code);
  await page.getByRole('button', { name: 'Verify Mobile Number' }).tap();

  // A new home screen: the calls page, and the bar says so.
  await expect(bar.getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'All Calls' })).toBeInViewport();

  form = await openBusinessForm();
  // Only the PIN is filled in, so an e-mail address or phone number in the frame sent could only
  // have come from somewhere other than this user's input.
  await form.getByLabel('Orvanta Code (PIN)').fill('4321');
  await form.getByRole('button', { name: 'Create' }).tap();
  // Polls because the frame reaches the service some time after the tap. Demanding exactly one
  // also shows that the first user's abandoned form sent nothing, and makes the `find` below
  // unambiguous.
  await expect.poll(async () => (await service.sent()).filter((f) => f.action === 9).length).toBe(1);
  const sent = (await service.sent()).find((f) => f.action === 9)!;
  expect(sent.data).toMatchObject({ profileEmail: '', profileTelephone: '' });
});

test('"Tutorial" restarts the tour over the calls page of a new home screen, blurring what is behind', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  const bar = page.getByRole('navigation', { name: 'Home pages' });
  await bar.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Help', exact: true }).tap();
  await page.getByRole('button', { name: 'Tutorial' }).tap();
  const tour = page.getByRole('dialog', { name: 'Tour step 1/7' });
  await expect(tour).toBeVisible();
  // The tour was started from inside the settings, so the bar marking "Orvanta" as current shows
  // that the shell went back to its first page.
  await expect(bar.getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'All Calls' })).toBeInViewport();
  await expect(page.getByTestId('tour-target')).toBeVisible();
  const blur = await page.locator('.tour-blur').evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(blur).toBe('blur(8px)');
  // The pause serves only the screenshot, letting movement settle; the checks are already done.
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('tour-restarted.png') });
});

test('a picked profile photo is kept in IndexedDB, not in the preference store, and shows after a reload', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  const bar = page.getByRole('navigation', { name: 'Home pages' });
  await bar.getByRole('button', { name: 'Settings' }).tap();
  const settings = page.getByRole('main', { name: 'Settings' });
  // A 1×1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Listening starts before the tap, because the event fires while the tap is being handled and a
  // later listener could miss it. The promise is awaited only once the button has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await settings.getByRole('button', { name: 'Edit' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  const photo = settings.getByRole('img', { name: 'Profile photo' });
  // A PNG goes in and a JPEG data URL comes out, so this also shows that the app re-encodes the
  // picture instead of displaying the file as it was.
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg/);
  const inPrefs = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('ProfilePhoto')),
  );
  expect(inPrefs).toEqual([]);

  // After the reload nothing is left in the page's memory. As the preference store was found
  // without the photo, its return must come from other storage.
  await page.reload();
  await bar.getByRole('button', { name: 'Settings' }).tap();
  await expect(photo).toHaveAttribute('src', /^data:image\/jpeg/);
});

test("the FAQ's app bar stays in place while its questions scroll", async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Help', exact: true }).tap();
  await page.getByRole('button', { name: "FAQ's" }).tap();
  const faq = page.getByRole('main', { name: "FAQ's" });
  const sections = faq.locator('section.faq-section');
  await expect(sections.first()).toBeVisible();
  // Scrolling to the last section moves the content as far as the test needs; the button and
  // heading checked afterwards would have left the viewport if they scrolled along.
  await sections.last().scrollIntoViewIfNeeded();
  await expect(sections.last()).toBeInViewport();
  await expect(faq.getByRole('button', { name: 'Back' })).toBeInViewport();
  await expect(faq.getByRole('heading', { name: "FAQ's" })).toBeInViewport();
});

test('a sheet dragged down by touch closes, and one dragged a little springs back', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Settings' }).tap();
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events through the DevTools protocol, which ties the test to Chromium. The way
  // is split into eight equal moves, so 40 px goes in steps of 5 and 200 px in steps of 25. The
  // closing `touchEnd` carries no points, as the finger has been lifted.
  const drag = async (x: number, y: number, dy: number) => {
    const point = (py: number) => [{ x, y: py }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 8) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await page.getByRole('button', { name: 'Logout' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Log out' });
  await expect(sheet.getByText('Are you sure you want to log out?')).toBeVisible();
  const box = (await sheet.boundingBox())!;
  await drag(box.x + box.width / 2, box.y + 20, 40);
  await expect(sheet).toBeVisible();
  // An empty inline transform means the sheet is back at rest. This must come before the second
  // drag, which reuses the box measured at the start.
  await expect.poll(() => sheet.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
  await drag(box.x + box.width / 2, box.y + 20, 200);
  await expect(sheet).toHaveCount(0);
  // Dragging the sheet away counts as dismissing it, not as confirming: the user is still on the
  // home screen.
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible();
});
