/*
 * Takes a free personal profile from its plan details through plan choice, billing form, tax
 * summary and the gateway's framed page, and ends in the payment history. Screens are told apart
 * by their route attribute, and each step relies on the one before it having opened the next
 * screen. One amount is followed throughout: 499 on the plan, 588.82 on the summary, on the
 * gateway's button and in the history. The screenshots are only saved, not compared.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

test('a personal profile buys the unlimited plan through the gateway and finds it in its history', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, service, { name: 'Asha Rao' });
  await page.goto(service.url);
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Premium' }).click();
  await page
    .getByRole('navigation', { name: 'Personal profiles' })
    .getByRole('button', { name: 'Asha Rao' })
    .click();

  const details = page.locator('[data-route="/profile-plan-details-screen"]');
  await expect(details.getByText('Active Plan: Free')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('billing-details.png') });
  await details.getByRole('button', { name: 'Recharge' }).click();

  const plans = page.locator('[data-route="/choose-plan-screen"]');
  const unlimited = plans.getByRole('article', { name: 'Unlimited' });
  await expect(unlimited.getByText('₹ 499.00')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('billing-plans.png') });
  await unlimited.getByRole('button', { name: 'Buy Now' }).click();

  const billing = page.locator('[data-route="/billing-screen"]');
  // The name holds `&` and the address `=`, both separators in form-encoded data, so a value
  // passed on unescaped would break apart there.
  await billing.getByLabel('Enter your name').fill('Asha Rao & Co');
  await billing.getByLabel('Enter your address').fill('12 MG Road, Flat=3');
  await billing.getByLabel('Select your state').selectOption('Karnataka');
  // `selectOption` waits for the option to exist, so a list that fills only after the state is
  // chosen would not cause a race.
  await billing.getByLabel('Select your city').selectOption('Mysuru');
  await billing.getByLabel('Enter postal code').fill('570001');
  await page.screenshot({ path: test.info().outputPath('billing-form.png') });
  await billing.getByRole('button', { name: 'Continue' }).click();

  // Taxes and total as the payment server computed them: a Karnataka buyer pays CGST and SGST.
  const summary = page.locator('[data-route="/order-summery"]');
  await expect(summary.getByText('Unlimited | Validity 30 Days')).toBeVisible();
  await expect(summary.getByText('₹499.0')).toBeVisible();
  // 9% of 499 is 44.91; charged twice, as CGST and SGST, it gives 499 + 44.91 + 44.91 = 588.82.
  // IGST stays at 0%.
  await expect(summary.getByText('CGST(9%)')).toBeVisible();
  await expect(summary.getByText('IGST(0%)')).toBeVisible();
  await expect(summary.getByText('₹588.82')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('billing-summary.png') });
  await summary.getByRole('button', { name: 'Proceed To Pay' }).click();

  // The gateway is a document of its own inside an iframe, which page locators do not reach into.
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByRole('button', { name: 'Pay ₹ 588.82' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('billing-gateway.png') });
  await gateway.getByRole('button', { name: 'Pay ₹ 588.82' }).click();
  // The gateway's return address ends the payment page: back on the summary.
  await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
  await expect(summary).toBeVisible();

  // The order is spent: back leads to the plan page, not into the filled billing form again.
  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(details).toBeVisible();
  // A count of zero is stricter than hidden: the form and the plan list must be gone from the
  // page, not just covered.
  await expect(billing).toHaveCount(0);
  await expect(plans).toHaveCount(0);
  await details.getByRole('button', { name: 'Payment history' }).click();
  const history = page.locator('[data-route="/payment-history-screen"]');
  // The history writes the amount with "RS" where the summary uses the rupee sign, so the two
  // texts cannot share one constant.
  await expect(history.getByText('RS 588.82')).toBeVisible();
  await expect(history.getByText('Paid')).toBeVisible();
});
