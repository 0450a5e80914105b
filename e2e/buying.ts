import { expect, type Page } from '@playwright/test';
import type { Service } from './fixtures';
import { signIn } from './signedIn';

/** Signs in a free personal profile and walks it to the gateway page of an Unlimited order. */
export async function openUnlimitedGateway(page: Page, service: Service) {
  await signIn(page, service, { name: 'Asha Rao' });
  await page.goto(service.url);
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Premium' }).tap();
  await page
    .getByRole('navigation', { name: 'Personal profiles' })
    .getByRole('button', { name: 'Asha Rao' })
    .tap();
  await page
    .locator('[data-route="/profile-plan-details-screen"]')
    .getByRole('button', { name: 'Recharge' })
    .tap();
  await page
    .locator('[data-route="/choose-plan-screen"]')
    .getByRole('article', { name: 'Unlimited' })
    .getByRole('button', { name: 'Buy Now' })
    .tap();
  const billing = page.locator('[data-route="/billing-screen"]');
  await billing.getByLabel('Enter your name').fill('Asha Rao');
  await billing.getByLabel('Enter your address').fill('12 MG Road');
  await billing.getByLabel('Select your state').selectOption('Karnataka');
  await billing.getByLabel('Select your city').selectOption('Mysuru');
  await billing.getByLabel('Enter postal code').fill('570001');
  await billing.getByRole('button', { name: 'Continue' }).tap();
  await page.locator('[data-route="/order-summery"]').getByRole('button', { name: 'Proceed To Pay' }).tap();
  const gateway = page.frameLocator('iframe[title="Payment gateway"]');
  await expect(gateway.getByRole('button', { name: /^Pay / })).toBeVisible();
  return gateway;
}
