import { expect, type Page } from '@playwright/test';

/** Types numbers into the call being composed through the manual-entry picker, as a user would. */
export async function dialIntoCall(page: Page, phones: string[]): Promise<void> {
  const pre = page.locator('[data-route="/call-now-screen"]');
  await pre.getByRole('button', { name: 'Add members' }).click();
  await page
    .getByRole('dialog', { name: 'Add members' })
    .getByRole('button', { name: 'Dial Number' })
    .click();
  const entry = page.getByRole('main', { name: 'Add Number' });
  for (const n of phones) {
    await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill(n);
    await entry.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(entry.getByRole('list', { name: 'Mobile numbers' }).getByText(n).first()).toBeVisible();
  }
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(pre.getByText(`Members-${phones.length}`)).toBeVisible();
}
