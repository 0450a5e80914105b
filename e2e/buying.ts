import { expect, type Locator, type Page } from '@playwright/test';
import type { Service } from './fixtures';
import { signIn, type SignedInAccount } from './signedIn';

/** Signs in Asha Rao, a free personal profile, and opens its plan details from Premium. */
export async function openPlanDetails(page: Page, service: Service): Promise<SignedInAccount> {
  const account = await signIn(page, service, { name: 'Asha Rao' });
  await page.goto(service.url);
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Premium' }).tap();
  await page
    .getByRole('navigation', { name: 'Personal profiles' })
    .getByRole('button', { name: 'Asha Rao' })
    .tap();
  return account;
}

/** Fills the billing form with a Karnataka address and continues to the summary. */
export async function fillBilling(billing: Locator) {
  await billing.getByLabel('Enter your name').fill('Asha Rao');
  await billing.getByLabel('Enter your address').fill('12 MG Road');
  await billing.getByLabel('Select your state').selectOption('Karnataka');
  await billing.getByLabel('Select your city').selectOption('Mysuru');
  await billing.getByLabel('Enter postal code').fill('570001');
  await billing.getByRole('button', { name: 'Continue' }).tap();
}

/** Walks a free personal profile to the gateway page of an Unlimited order. */
export async function openUnlimitedGateway(page: Page, service: Service) {
  await openPlanDetails(page, service);
  await page
    .locator('[data-route="/profile-plan-details-screen"]')
    .getByRole('button', { name: 'Recharge' })
    .tap();
  await page
    .locator('[data-route="/choose-plan-screen"]')
    .getByRole('article', { name: 'Unlimited' })
    .getByRole('button', { name: 'Buy Now' })
    .tap();
  await fillBilling(page.locator('[data-route="/billing-screen"]'));
  await page.locator('[data-route="/order-summery"]').getByRole('button', { name: 'Proceed To Pay' }).tap();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByRole('button', { name: /^Pay / })).toBeVisible();
  return gateway;
}
