/*
 * Runs the screens in two step tables through a wait that gets no answer, then checks that words
 * appear and the control can be tapped again. A step's open walks from a freshly loaded app to the
 * control; endsWithWords breaks the service or the link, taps, jumps the page's clock past the
 * deadline and taps a second time. Each table runs once per mode, and the steps of one run share a
 * page and a service. That is why each step first clears the unanswered list and loads the app
 * again.
 */
import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { addBusinessProfile, givePaidPlan, seedOwnCall, signIn } from './signedIn';

// Every screen that waits on a request ends the wait with words and lets its control work again,
// whether the service never answers or the link has given up.

const LOST = 'Unable to reconnect. Please try again later';
const GENERIC = 'Something went wrong';
const PROFILE_NAME = 'Enter your profile name';
/**
 * The same name is handed to addBusinessProfile and then looked up on screen by the delete step,
 * so the two must stay equal.
 */
const BUSINESS = 'Acme Works';

/**
 * The fault is set only after open has returned, so open may send requests of its own and have
 * them answered. It must hand back the control untapped, because endsWithWords counts the tap's
 * request from there.
 */
interface Step {
  name: string;
  /** The actions the screen's tap sends; the first one is the one left unanswered. */
  actions: number[];
  /** What an unanswered wait says, when the screen has a text of its own. */
  text?: string;
  /** From the home screen to the screen, ready to tap; returns the control. */
  open(page: Page): Promise<Locator>;
  /** What shows the wait when the control gives way to it: a loading page's spinner, a countdown. */
  waiting?(page: Page): Locator;
  /** What brings that control back for a second tap: the page's back arrow, the countdown's end. */
  again?(page: Page): Promise<void>;
}

/**
 * In 'unanswered' the link stays up and the service withholds the reply to one action. In 'given
 * up' the link is dropped and its reconnect attempts are used up before the control is tapped.
 */
type Mode = 'unanswered' | 'given up';

/**
 * Starts from the home screen, since the first tap needs the home navigation; load leaves the page
 * there.
 */
async function settingsEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('navigation', { name: 'Settings menu' }).getByRole('button', { name: entry }).tap();
}

/** Opens Accounts' add form for an e-mail address or a mobile number, fills it, and gives its "Add". */
async function addForm(page: Page, kind: 'Email ID' | 'Mobile Number', value: string): Promise<Locator> {
  await settingsEntry(page, 'Accounts');
  // A name given as a string matches any part of a label, so without exact this would also fit
  // buttons such as "Add Email ID", and a tap on several matches fails.
  await page.getByRole('button', { name: 'Add', exact: true }).tap();
  await page.getByRole('button', { name: `Add ${kind}` }).tap();
  await page.getByLabel(kind === 'Email ID' ? 'Enter your email id' : 'Enter your mobile number').fill(value);
  // Returned untapped so the caller decides: the add steps use it as the control under test, while
  // the verify steps tap it to get on to the code screen.
  return page.getByRole('main', { name: `Add ${kind}` }).getByRole('button', { name: 'Add', exact: true });
}

/**
 * Returns right after the last tap without waiting for the plan screen; the callers' locators wait
 * for it when they are used.
 */
async function personalPlan(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Premium' }).tap();
  await page
    .getByRole('navigation', { name: 'Personal profiles' })
    .getByRole('button', { name: 'Asha Rao' })
    .tap();
}

async function typeCode(page: Page, code: string): Promise<void> {
  const box = page.getByLabel('Verification code');
  await box.tap();
  // Sends one key event after another, where fill would set the whole value in one go.
  await box.pressSequentially(code);
}

/**
 * Gives back the whole screen rather than one button, because the rename step needs its options
 * menu and the star step its "Make default" button.
 */
async function profileDetails(page: Page): Promise<Locator> {
  await settingsEntry(page, 'Profiles');
  const card = page
    .locator('[data-route="/profiles_screen"]')
    .getByRole('tabpanel')
    .getByRole('button')
    .first();
  await card.tap();
  return page.locator('[data-route="/profile-details-screen"]');
}

const signedInSteps: Step[] = [
  {
    name: 'profile delete',
    actions: [10],
    async open(page) {
      await settingsEntry(page, 'Profiles');
      const profiles = page.getByRole('main', { name: 'Profiles' });
      await profiles.getByRole('tab', { name: 'Business Profile' }).tap();
      await profiles.getByRole('button', { name: BUSINESS }).tap();
      await page.getByRole('main', { name: BUSINESS }).getByRole('button', { name: 'Profile options' }).tap();
      await page
        .getByRole('dialog', { name: 'Profile options' })
        .getByRole('button', { name: 'Delete' })
        .tap();
      // The control is the Delete of the confirming dialog. The Delete tapped just before, in the
      // options dialog, only opens this one.
      return page.getByRole('dialog', { name: 'Delete profile' }).getByRole('button', { name: 'Delete' });
    },
  },
  {
    name: 'top-up',
    actions: [80],
    // Passes through the same Top-Up button that the plan check step tests. Here that tap is still
    // answered, and the wait under test is that of Proceed.
    async open(page) {
      await personalPlan(page);
      await page
        .locator('[data-route="/profile-plan-details-screen"]')
        .getByRole('button', { name: 'Top-Up' })
        .tap();
      const topUp = page.locator('[data-route="/top-up-screen"]');
      await topUp.getByLabel('Enter recharge value').fill('100');
      return topUp.getByRole('button', { name: 'Proceed' });
    },
  },
  {
    name: 'Add Email ID',
    actions: [11],
    async open(page) {
      return addForm(page, 'Email ID', 'second@example.com');
    },
  },
  {
    name: 'Verify Email',
    actions: [12],
    async open(page) {
      // This tap sends the add request while the service still answers it; only action 12, sent by
      // the button returned below, is held back later.
      await (await addForm(page, 'Email ID', 'second@example.com')).tap();
      // Whether the code is right plays no part: in neither mode does the service's verdict reach
      // the screen.
      await typeCode(page, '12');
      return page.getByRole('button', { name: 'Verify Email Address' });
    },
  },
  {
    name: 'Verify phone',
    actions: [14],
    async open(page) {
      await (await addForm(page, 'Mobile Number', '9123456780')).tap();
      await typeCode(page, '1234');
      return page.getByRole('button', { name: 'Verify Mobile Number' });
    },
  },
  {
    name: 'Verify phone resend',
    actions: [36],
    async open(page) {
      await (await addForm(page, 'Mobile Number', '9123456780')).tap();
      const screen = page.getByRole('main', { name: 'Verification' });
      // The countdown must be on screen before the clock is run, or the time could pass before it
      // has started and the button would not come.
      await expect(screen.getByRole('timer')).toBeVisible();
      // The resend is offered once its countdown has run.
      await page.clock.runFor(31_000);
      return screen.getByRole('button', { name: 'Resend' });
    },
    // The button gives way to a new countdown once tapped, so the running timer is the sign of the
    // wait instead of aria-busy.
    waiting: (page) => page.getByRole('main', { name: 'Verification' }).getByRole('timer'),
    // runFor fires every timer on the way, tick by tick, while fastForward fires a due timer at
    // most once. These 30 s come on top of the 11 s that endsWithWords has just skipped.
    again: (page) => page.clock.runFor(30_000),
  },
  {
    name: 'business profile',
    actions: [9],
    async open(page) {
      await settingsEntry(page, 'Profiles');
      await page.getByRole('button', { name: 'Profile options' }).tap();
      await page.getByRole('button', { name: 'Add Business Profile' }).tap();
      const form = page.getByRole('main', { name: 'Add Business Profile' });
      await form.getByLabel('Orvanta Code (PIN)').fill('4321');
      return form.getByRole('button', { name: 'Create' });
    },
  },
  {
    name: 'Create Profile',
    actions: [89],
    async open(page) {
      await settingsEntry(page, 'Profiles');
      await page.getByRole('button', { name: 'Profile options' }).tap();
      await page.getByRole('button', { name: 'Create New Profile' }).tap();
      const form = page.getByRole('main', { name: 'Create Profile' });
      await form.getByLabel(PROFILE_NAME).fill('Travel');
      await form.getByRole('button', { name: 'Select Email ID' }).tap();
      // The pickers accept only values they list, so the e-mail address and the number must be
      // ones the test's account offers here.
      await form.getByRole('option', { name: 'asha@example.com' }).tap();
      await form.getByRole('button', { name: 'Select Mobile Number' }).tap();
      await form.getByRole('option', { name: '9876543210' }).tap();
      return form.getByRole('button', { name: 'Create' });
    },
  },
  {
    name: 'the plan check',
    actions: [100],
    text: 'Failed to get the response',
    // Tapping Top-Up itself sends action 100, so the button on the plan screen is the control and
    // no amount is entered.
    async open(page) {
      await personalPlan(page);
      return page
        .locator('[data-route="/profile-plan-details-screen"]')
        .getByRole('button', { name: 'Top-Up' });
    },
  },
  {
    name: 'payment history',
    actions: [96],
    async open(page) {
      await personalPlan(page);
      return page
        .locator('[data-route="/profile-plan-details-screen"]')
        .getByRole('button', { name: 'Payment history' });
    },
    // The tap leads to another page, so the button is gone while the request runs and the new
    // page's spinner stands for the wait.
    waiting: (page) =>
      page.getByRole('main', { name: 'Payment History' }).getByRole('progressbar', { name: 'Loading' }),
    // Going back returns to the plan screen, where the Payment history button can be tapped again.
    again: (page) =>
      page.getByRole('main', { name: 'Payment History' }).getByRole('button', { name: 'Back' }).tap(),
  },
  {
    name: 'scheduled-call participants',
    actions: [60],
    // Relies on the call that seedOwnCall sets up before the steps run: it must be listed under
    // Upcoming Calls with Bharat Rao in its label.
    async open(page) {
      await page.getByRole('tab', { name: 'Upcoming Calls' }).tap();
      await page
        .getByRole('list', { name: 'Upcoming Calls' })
        .getByRole('button', { name: /Bharat Rao/ })
        .tap();
      await page.getByRole('button', { name: 'Edit' }).tap();
      // The label ends in a number that has to fit the seeded call; a change to that call's
      // members would break this lookup.
      await page.getByRole('button', { name: 'Members-1' }).tap();
      await page
        .getByRole('dialog', { name: 'Add members' })
        .getByRole('button', { name: 'Dial Number' })
        .tap();
      const entry = page.getByRole('main', { name: 'Add Number' });
      await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill('9000000003');
      await entry.getByRole('button', { name: 'Add Phone Number' }).tap();
      // Waits until the number is in the list, so that Done is not tapped before there is a
      // participant to send.
      await expect(entry.getByRole('list', { name: 'Mobile numbers' }).getByText('9000000003')).toBeVisible();
      return entry.getByRole('button', { name: 'Done' });
    },
  },
  {
    name: 'new profile',
    actions: [9],
    // Sends action 9 like the business profile step, but from the form reached through the call
    // screen's profile chooser.
    async open(page) {
      await page.getByRole('button', { name: 'Call Now' }).tap();
      await page
        .locator('[data-route="/call-now-screen"]')
        .getByRole('button', { name: 'Asha Rao (Profile)' })
        .tap();
      await page
        .locator('[data-route="/choose-profile-screen"]')
        .getByRole('button', { name: 'Add Profile' })
        .tap();
      const form = page.locator('[data-route="/add-new-profile"]');
      await form.getByLabel(PROFILE_NAME).fill('Acme Travel');
      await form.getByRole('button', { name: 'Select Email ID' }).tap();
      await form.getByRole('option', { name: 'asha@example.com' }).tap();
      await form.getByRole('button', { name: 'Select Mobile Number' }).tap();
      await form.getByRole('option', { name: '9876543210' }).tap();
      await form.getByLabel('Orvanta Code (PIN)').fill('4321');
      return form.getByRole('button', { name: 'Create' });
    },
  },
  {
    name: 'add phone number',
    actions: [13],
    async open(page) {
      return addForm(page, 'Mobile Number', '9123456780');
    },
  },
  {
    name: 'call-me-on add',
    actions: [15],
    async open(page) {
      await settingsEntry(page, 'Call-Me-On');
      await page
        .locator('[data-route="/call-me-on-settings-screen"]')
        .getByRole('button', { name: 'Add Phone Number' })
        .tap();
      await page.getByRole('button', { name: 'Select Label' }).tap();
      await page.getByRole('option', { name: 'Work' }).tap();
      await page.getByLabel('Enter your mobile number').fill('9000011111');
      return page.getByRole('main', { name: 'Add Phone Number' }).getByRole('button', { name: 'Done' });
    },
  },
  {
    name: 'profile rename',
    actions: [83],
    async open(page) {
      const details = await profileDetails(page);
      await details.getByRole('button', { name: 'Profile options' }).tap();
      // Anchored at the start because the rest of the label varies; only the leading word and its
      // space are relied on.
      await page.getByRole('button', { name: /^Rename / }).tap();
      await page.getByLabel('Enter your profile name').fill('Family calls');
      return page.getByRole('main', { name: 'Profile Name' }).getByRole('button', { name: 'Save' });
    },
  },
  {
    name: 'the default star',
    actions: [65, 86],
    // Two actions are listed, and endsWithWords holds back and counts the first, 65.
    async open(page) {
      const details = await profileDetails(page);
      return details.getByRole('button', { name: 'Make default' });
    },
  },
];

/**
 * These start on the onboarding screen that load waits for when home is false, hence the Skip in
 * each. All three send action 5, from different screens.
 */
const signedOutSteps: Step[] = [
  {
    name: 'sign-in',
    actions: [5],
    async open(page) {
      await page.getByRole('button', { name: 'Skip' }).tap();
      await page.getByLabel('Email / Phone Number').fill('asha@example.com');
      return page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Sign in', exact: true });
    },
  },
  {
    name: 'sign-up',
    actions: [5],
    async open(page) {
      await page.getByRole('button', { name: 'Skip' }).tap();
      await page.getByRole('button', { name: 'New User ?' }).tap();
      await page.getByLabel('Enter your name').fill('Asha Rao');
      await page.getByLabel('Enter your email id').fill('asha@example.com');
      await page.getByLabel('Enter your mobile number').fill('9876543210');
      return page.getByRole('main', { name: 'Register' }).getByRole('button', { name: 'Continue' });
    },
  },
  {
    name: 'the number after Google sign-in',
    actions: [5],
    async open(page) {
      await page.getByRole('button', { name: 'Skip' }).tap();
      // The wait for the popup is set up before the tap and awaited after it; set up afterwards,
      // it could miss a popup that opens at once.
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Sign in with Google' }).tap();
      const popup = await popupOpened;
      await popup.getByRole('link', { name: /Meera Iyer/ }).tap();
      const screen = page.getByRole('main', { name: 'Phone Verification' });
      await screen.getByLabel('Enter your mobile number').fill('9811122233');
      return screen.getByRole('button', { name: 'Continue' });
    },
  },
];

/**
 * Callers compare two counts instead of expecting a fixed one, since the steps share a service and
 * open may already have sent the same action.
 */
async function sentCount(service: Service, action: number): Promise<number> {
  return (await service.sent()).filter((f) => f.action === action).length;
}

/** Loads the app afresh, with its link up. */
async function load(page: Page, service: Service, home: boolean): Promise<void> {
  await page.goto(service.url);
  // Timers due in the first two seconds fire at once instead of in real time.
  await page.clock.fastForward(2_000);
  await expect(
    page.locator(home ? '[data-route="/home_screen_widget"]' : '[data-route="/onboarding-screen"]'),
  ).toBeVisible({ timeout: 8000 });
  // The home screen can be visible while it is still loading, so the steps wait for the spinner to
  // go before they tap.
  if (home) await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/**
 * The link drops and every attempt to reopen it is refused: the chain runs out, and its message
 * goes before the step goes on.
 */
async function giveUp(page: Page, service: Service): Promise<void> {
  // The debug build logs each failed attempt.
  let failures = 0;
  const count = (m: ConsoleMessage) => {
    if (m.text().startsWith('WebSocket connection error')) failures++;
  };
  // Listening starts before the link is dropped, so the first failed attempt is counted too.
  page.on('console', count);
  // The refusals are set before the drop. The other way round, the app could reconnect before they
  // took effect.
  await service.control('connect-faults', { refuse: 4 });
  await service.control('drop', {});
  const snack = page.getByRole('status').filter({ hasText: LOST });
  // Each attempt is let fail before the clock moves on to the next.
  // An attempt still opening when its wait ends is let be: the clock moves on, and the next one fails.
  for (let n = 0; n < 10 && !(await snack.isVisible()); n++) {
    // Taken before the clock jumps, so a failure logged during the jump already counts as new.
    const seen = failures;
    await page.clock.fastForward(10_000);
    // The poll runs in real time and ends on a new failure or on the message. A timeout is
    // swallowed and the loop goes on to its next round, ten at most; the check after the loop
    // decides whether the chain really ran out.
    await expect
      .poll(async () => failures > seen || (await snack.isVisible()), { timeout: 10_000 })
      .toBe(true)
      .catch(() => undefined);
  }
  await expect(snack).toBeVisible();
  // The snack bar goes after its 10 s, uncovering the controls beneath it.
  await page.clock.fastForward(11_000);
  await expect(snack).toBeHidden();
  // The page outlives this call and giveUp runs once per step, so a listener left behind would add
  // up with each step.
  page.off('console', count);
}

async function endsWithWords(page: Page, service: Service, mode: Mode, step: Step): Promise<void> {
  // Opening comes before the fault, because the way to the control may need answers from the
  // service.
  const control = await step.open(page);
  if (mode === 'given up') await giveUp(page, service);
  else await service.control('unanswered', { actions: [step.actions[0]] });
  // Counted after open, which may have sent this action itself. With one already on record, the
  // first tap must bring the count to 2 and the second to 3.
  const before = await sentCount(service, step.actions[0]);
  // A locator is looked up only when it is used, so it can be made before the spinner or countdown
  // exists. It stays undefined for steps that show the wait on the control.
  const waiting = step.waiting?.(page);
  await control.tap();
  if (mode === 'unanswered') {
    // The request must have reached the service before the clock jumps, so that the jump ends a
    // wait already under way. An exact count also rules out a double send.
    await expect.poll(() => sentCount(service, step.actions[0])).toBe(before + 1);
    if (waiting) await expect(waiting).toBeVisible();
    else await expect(control).toHaveAttribute('aria-busy', 'true');
    // The reply deadline, and a little more: within 25 s of the tap.
    await page.clock.fastForward(21_000);
    // The text may stand in more than one place, and an assertion on several matches would fail
    // without first(). Only the plan check has a text of its own; the other steps fall back to the
    // generic one.
    await expect(page.getByText(step.text ?? GENERIC).first()).toBeVisible();
  } else {
    // giveUp saw its own message disappear before it returned, so the one seen here comes from the
    // tap.
    await expect(page.getByRole('status').filter({ hasText: LOST })).toBeVisible();
  }
  // Skipped for steps with a waiting locator, whose control has left the screen and comes back
  // through again below.
  if (!waiting) await expect(control).not.toHaveAttribute('aria-busy', 'true');
  // It works again: a second tap sends again, or says again that the link is lost.
  await page.clock.fastForward(11_000);
  // Steps whose control stayed in place have no again, and the call is then skipped.
  await step.again?.(page);
  await control.tap();
  // The action is still unanswered, so the second tap is checked by its sending alone. The next
  // step's load leaves this wait behind.
  if (mode === 'unanswered') await expect.poll(() => sentCount(service, step.actions[0])).toBe(before + 2);
  else await expect(page.getByRole('status').filter({ hasText: LOST })).toBeVisible();
}

// Two modes and two tables make four tests, each with its own page.
for (const mode of ['unanswered', 'given up'] as const) {
  test(`signed in, ${mode}: each screen's wait ends with its text and the control works again`, async ({
    page,
    service,
  }) => {
    // All sixteen signed-in steps run inside this one test, and the polls in giveUp spend real
    // time, so it needs a long limit.
    test.setTimeout(180_000);
    const account = await signIn(page, service);
    // These seeds supply what the steps look up later: the business profile to delete, the plan
    // and the upcoming call.
    await addBusinessProfile(service, account.regNum, BUSINESS);
    await givePaidPlan(service, account.regNum);
    await seedOwnCall(service, account);
    // Installed after sign-in and seeding, which thus run on the ordinary clock, and before the
    // first load, which already jumps it.
    await page.clock.install();
    for (const step of signedInSteps)
      await test.step(step.name, async () => {
        // The previous step's unanswered action is still set at the service; an empty list lets
        // this step's load and open get their replies.
        await service.control('unanswered', { actions: [] });
        await load(page, service, true);
        await endsWithWords(page, service, mode, step);
      });
  });

  test(`signed out, ${mode}: sign-in, sign-up and the number after Google sign-in end their waits with words and work again`, async ({
    page,
    service,
  }) => {
    test.setTimeout(120_000);
    // No account is set up here, so the clock can be installed at once.
    await page.clock.install();
    for (const step of signedOutSteps)
      await test.step(step.name, async () => {
        // All three steps hold back action 5, so the list has to be emptied before each load here
        // as well.
        await service.control('unanswered', { actions: [] });
        await load(page, service, false);
        await endsWithWords(page, service, mode, step);
      });
  });
}
