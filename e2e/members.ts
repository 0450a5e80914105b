import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * Passes a free profile's notice and its advertisement, when they come, until `then` shows.
 * `how` keeps each flow's own input: touch taps, or mouse clicks.
 */
export async function passAdvert(page: Page, then: Locator, how: 'tap' | 'click' = 'tap'): Promise<void> {
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await expect(ok.or(then).first()).toBeVisible({ timeout: 8000 });
  if (!(await ok.isVisible())) return;
  await ok[how]();
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close.or(then).first()).toBeVisible({ timeout: 8000 });
  if (await close.isVisible()) await close[how]();
}
