/*
 * Takes a free profile through an advertisement that stands before a group call, and through
 * buying, skipping, cancelling and failing to pay for a plan. The first test seeds a group in the
 * service and reads back what the service recorded, to show that the call waits for the
 * advertisement to close. The second is one long journey on a single page: its steps share the
 * screen locators, and each begins on the screen where the last one ended, so they cannot be
 * reordered or run alone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { signIn } from './signedIn';
import { fillBilling, openPlanDetails } from './buying';

/**
 * Describes just the part of the service's state that is read here. The accounts are keyed by
 * registration number in string form.
 */
interface AccountsState {
  accounts: { byRegNum: Record<string, { profiles: { profileRefNumber: number }[] }> };
}

/**
 * Takes the first profile in the account's list as the personal one, by position alone. An unknown
 * number has no entry, so the lookup throws instead of returning nothing.
 */
async function personalProfileRef(service: Service, regNum: number): Promise<number> {
  const state = await service.control<AccountsState>('state');
  return state.accounts.byRegNum[String(regNum)].profiles[0].profileRefNumber;
}

/**
 * Finds a screen by its exact route. When a test expects a count of 0, the screen must have left
 * the page altogether, not merely be hidden.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('after a visit to Call Now, a free profile taps a favourite group, watches the ad and its call starts', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  // The seeded group has to carry its owner's profile number, so this is read from the service
  // before the group is written.
  const ref = await personalProfileRef(service, account.regNum);
  const members = [
    { name: 'Ravi', phone: '9000000001', email: '' },
    { name: 'Meera', phone: '9000000002', email: '' },
  ];
  // Written before the page opens the service's address, so the group is already there when the
  // app loads. `nextId` is 2 because the group takes id 1.
  await service.control('state', {
    domain: 'groups',
    patch: {
      byRegNum: {
        [account.regNum]: [
          { groupId: 1, profileRefNum: ref, name: 'Team Alpha', isFavorite: 1, members, updatedAt: 1 },
        ],
      },
      nextId: 2,
      uploads: {},
    },
  });
  await page.goto(service.url);
  const home = route(page, '/home_screen_widget');
  await expect(home).toBeVisible({ timeout: 8000 });
  const bar = page.getByRole('navigation', { name: 'Home pages' });
  const favourites = page.getByRole('main', { name: 'Groups' }).getByRole('region', { name: 'Favorites' });

  // The Groups tab is shown first, then the pre-call screen: the newer screen is left behind.
  await bar.getByRole('button', { name: 'Groups' }).tap();
  await expect(favourites.getByText('Team Alpha')).toBeVisible();
  await bar.getByRole('button', { name: 'Orvanta' }).tap();
  await page.getByRole('button', { name: 'Call Now' }).tap();
  const pre = route(page, '/call-now-screen');
  await expect(pre.getByText('Members-0')).toBeVisible();
  await pre.getByRole('button', { name: 'Back' }).tap();
  // Waits until the pre-call screen is really gone, so the group tap below starts from the home
  // screen alone.
  await expect(pre).toHaveCount(0);

  await bar.getByRole('button', { name: 'Groups' }).tap();
  await favourites.getByText('Team Alpha').tap();
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeVisible();
  // Read while the advertisement is known to be showing and before it is closed. Taken any later,
  // an entry could no longer be told from one that rightly follows the closing.
  const before = (await service.sent()).filter((f) => f.action === 66);
  expect(before).toHaveLength(0);
  await close.tap();

  const inCall = route(page, '/instant_call_screen_call_now');
  await expect(inCall.getByText('Participants-2')).toBeVisible({ timeout: 8000 });
  for (const m of members)
    await expect(inCall.getByRole('listitem', { name: `Participant ${m.phone}` })).toBeVisible();
  const sent = await service.sent();
  // The call screen already lists both participants, so the record holds the start of the call by
  // now. Exactly one entry also rules out a call started twice.
  expect(sent.filter((f) => f.action === 66)).toHaveLength(1);
  // Searching the data as JSON text finds the numbers at any depth, whether they came in one entry
  // or in two. `match` gives null when nothing is found, hence the empty list.
  const phones = sent
    .filter((f) => f.action === 67)
    .flatMap((f) => JSON.stringify(f.data).match(/900000000\d/g) ?? []);
  // Sorted because the order of sending does not matter. Repeats are kept, so a number sent twice
  // would make three items and fail.
  expect(phones.sort()).toEqual(['9000000001', '9000000002']);
});

test('a free profile buys Basic, is told so, sees its new plan and history, and pays for nothing it skipped', async ({
  page,
  service,
}) => {
  await openPlanDetails(page, service);
  const details = route(page, '/profile-plan-details-screen');
  const plans = route(page, '/choose-plan-screen');
  const addOns = route(page, '/add-ons-screen');
  const billing = route(page, '/billing-screen');
  const summary = route(page, '/order-summery');
  const history = route(page, '/payment-history-screen');
  const gatewayFrame = page.locator('iframe[title="Payment gateway"]');
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  // Must start on the plan details screen and leaves the add-ons screen open. Both purchases in
  // this test use it.
  const chooseBasic = async () => {
    await details.getByRole('button', { name: 'Recharge' }).tap();
    await plans.getByRole('tab', { name: 'Calling Plans', exact: true }).tap();
    await plans.getByRole('article', { name: 'Basic' }).getByRole('button', { name: 'Buy Now' }).tap();
  };
  // Looks for the button inside one given screen, because several open screens can each have a
  // "Back" and a tap needs exactly one match.
  const back = (where: Locator) => where.getByRole('button', { name: 'Back' }).tap();
  await expect(details.getByText('Active Plan: Free')).toBeVisible();

  await test.step('a free profile has no add-ons on offer, and goes on to pay for Basic alone', async () => {
    await chooseBasic();
    await expect(addOns.getByText('No add-ons available.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('addons-empty.png') });
    await addOns.getByRole('button', { name: 'Skip to payment' }).tap();
    await fillBilling(billing);
    await expect(summary.getByText('Basic | Validity 30 Days')).toBeVisible();
    await expect(summary.getByText('₹234.82')).toBeVisible();
    await summary.getByRole('button', { name: 'Proceed To Pay' }).tap();
    await gateway.getByRole('button', { name: 'Pay ₹ 234.82' }).tap();
  });

  await test.step('the summary says the payment went through, cannot pay it again, and leads onward', async () => {
    // The frame has to close first: the outcome is then read from the same summary screen that
    // started the payment.
    await expect(gatewayFrame).toHaveCount(0);
    await expect(summary.getByRole('status')).toHaveText('Payment successful');
    await expect(summary.getByRole('button', { name: 'Proceed To Pay' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('payment-outcome.png') });
    await summary.getByRole('button', { name: 'Go to Plans' }).tap();
    await expect(details.getByText('Active Plan: Basic')).toBeVisible();
    // The spent order's screens are gone: back leaves the plan page, not into the billing form.
    for (const spent of [summary, billing, addOns, plans]) await expect(spent).toHaveCount(0);
    await back(details);
    await expect(details).toHaveCount(0);
    await expect(billing).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Personal profiles' })).toBeVisible();
    // Opens the plan page afresh from the profile list. The next step needs that page, and its
    // plan text then comes from a new visit rather than from the screen just left.
    await page
      .getByRole('navigation', { name: 'Personal profiles' })
      .getByRole('button', { name: 'Asha Rao' })
      .tap();
  });

  await test.step('the plan page shows the new plan, and the history shows the payment "Paid"', async () => {
    await expect(details.getByText('Active Plan: Basic')).toBeVisible();
    await details.getByRole('button', { name: 'Payment history' }).tap();
    await expect(history.getByText('RS 234.82')).toBeVisible();
    await expect(history.getByText('Paid')).toBeVisible();
    await back(history);
  });

  await test.step('an add-on chosen and then skipped is not paid for', async () => {
    await chooseBasic();
    await addOns.getByRole('article', { name: '200 Minutes' }).getByRole('button', { name: 'Add' }).tap();
    await expect(billing.getByText(/200 Minutes/)).toBeVisible();
    // Going back from billing returns to the add-ons with "200 Minutes" already chosen, which is
    // the state that skipping must undo.
    await back(billing);
    // `first()` because the screen can now hold more than one such button, and a tap on several
    // matches fails.
    await addOns.getByRole('button', { name: 'Skip to payment' }).first().tap();
    await fillBilling(billing);
    await expect(summary.getByText('Basic | Validity 30 Days')).toBeVisible();
    await expect(summary.getByText(/200 Minutes/)).toHaveCount(0);
    // The same amount as for Basic alone in the first purchase, so the skipped add-on is missing
    // from the price as well as from the text above.
    await expect(summary.getByText('₹234.82')).toBeVisible();
    await summary.getByRole('button', { name: 'Proceed To Pay' }).tap();
    // The gateway is left open and unpaid on purpose: the next step goes to the invoices from
    // here, and the one after cancels this payment.
    await expect(gateway.getByRole('button', { name: 'Pay ₹ 234.82' })).toBeVisible();
  });

  await test.step('"Go to Invoice" lists the paying profile\'s payment', async () => {
    await page.getByRole('button', { name: 'Go to Invoice' }).tap();
    // A text that matches two elements fails this check, so it also shows that the second order,
    // for the same amount but still unpaid, is not listed beside the first.
    await expect(history.getByText('RS 234.82')).toBeVisible();
    await expect(history.getByText('Paid')).toBeVisible();
    // Returns to the open gateway, where the next step finds its "Cancel payment" button.
    await back(history);
  });

  await test.step('a cancelled payment is set up again by "Try Again" and can then be paid', async () => {
    await gateway.getByRole('button', { name: 'Cancel payment' }).tap();
    await expect(summary.getByRole('status')).toHaveText('Payment cancelled');
    await summary.getByRole('button', { name: 'Try Again' }).tap();
    const pay = summary.getByRole('button', { name: 'Proceed To Pay' });
    // Retries until the button is no longer marked as disabled. A missing attribute passes as
    // well.
    await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
    await pay.tap();
    await expect(gateway.getByRole('button', { name: 'Pay ₹ 234.82' })).toBeVisible();
    await back(page.getByRole('main', { name: 'Payment', exact: true }));
    // Leaves the screens from the newest to the oldest, since each "Back" uncovers the one before
    // it. This ends on the plan details, where the next step taps "Top-Up".
    for (const screen of [summary, billing, addOns, plans]) await back(screen);
  });

  await test.step('a failed set-up after a successful one shows no amount of it and opens no gateway', async () => {
    await details.getByRole('button', { name: 'Top-Up' }).tap();
    const topUp = route(page, '/top-up-screen');
    // A value of 0 is let through as far as the billing form, so the failure comes from setting up
    // the payment and not from this field.
    await topUp.getByLabel('Enter recharge value').fill('0');
    await topUp.getByRole('button', { name: 'Proceed' }).tap();
    await fillBilling(billing);
    await expect(page.getByText('Failed to initiate payment. Please try again.')).toBeVisible();
    await expect(summary.getByText('Total')).toBeVisible();
    await expect(summary.getByText('₹234.82')).toHaveCount(0);
    // All four amounts must read zero. Together with the line above, this shows that nothing is
    // carried over from the earlier order of ₹234.82.
    await expect(summary.getByText('₹0.00')).toHaveCount(4);
    await page.screenshot({ path: test.info().outputPath('payment-setup-failed.png') });
    // `force` skips the checks that a button is ready to be tapped. A plain tap could wait for a
    // disabled button until it timed out, while here the tap itself must have no effect.
    await summary.getByRole('button', { name: 'Proceed To Pay' }).tap({ force: true });
    await expect(gatewayFrame).toHaveCount(0);
    await expect(summary).toBeVisible();
  });
});
