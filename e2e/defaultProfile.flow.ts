/*
 * Makes a business profile the default, deletes it, and checks that the personal profile takes
 * over on the page, in the service's stored accounts and after a reload. It then uses the new
 * default: the scheduling dialog must open, and an instant call must reach the in-call screen. The
 * business profile is added before the page first loads.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { addBusinessProfile, signIn, type AccountsDomain } from './signedIn';
import { dialIntoCall, passAdvert } from './members';

/**
 * Needs the home navigation in view. It returns right after the last tap, so the caller's next
 * locator does the waiting.
 */
async function openProfiles(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Settings' }).tap();
  await page
    .getByRole('navigation', { name: 'Settings menu' })
    .getByRole('button', { name: 'Profiles' })
    .tap();
}

test('a starred business profile, once deleted, hands the default to the personal profile, which calls', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  await addBusinessProfile(service, account.regNum, 'Acme Works');
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await openProfiles(page);
  const profilesPage = page.getByRole('main', { name: 'Profiles' });
  await profilesPage.getByRole('tab', { name: 'Business Profile' }).tap();
  await profilesPage.getByRole('button', { name: 'Acme Works' }).tap();

  const details = page.getByRole('main', { name: 'Acme Works' });
  const star = details.getByRole('button', { name: 'Make default' });
  await star.tap();
  // Waits for the star to register before deleting, because the warning expected below is about a
  // default profile.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Default profile updated')).toBeVisible();

  await details.getByRole('button', { name: 'Profile options' }).tap();
  // Both this sheet and the confirmation have a "Delete" button, so each is looked up inside its
  // own named dialog.
  await page.getByRole('dialog', { name: 'Profile options' }).getByRole('button', { name: 'Delete' }).tap();
  const confirm = page.getByRole('dialog', { name: 'Delete profile' });
  await expect(confirm.getByText('You are deleting your default profile')).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByText('Profile Deleted Successfully')).toBeVisible();
  await expect(profilesPage).toBeVisible();
  await profilesPage.getByRole('tab', { name: 'Personal Profile' }).tap();
  await expect(profilesPage.getByRole('button', { name: `${account.name} Default` })).toBeVisible();
  // Polled because the service's record may lag behind the page. Exactly one profile may remain,
  // of account type 4 with the default flag at 1; a business profile left behind would add a
  // second pair.
  await expect
    .poll(async () => {
      const { accounts } = await service.control<{ accounts: AccountsDomain }>('state');
      return accounts.byRegNum[String(account.regNum)].profiles.map((p) => [p.accountType, p.isDefault]);
    })
    .toEqual([[4, 1]]);

  // Loading afresh shows that the new default does not live only in the memory of the running
  // page.
  await page.reload();
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  // Scheduling is open to the new default, not refused as a paid feature.
  await page.getByRole('button', { name: 'Call Later' }).tap();
  const dialType = page.getByRole('dialog', { name: 'Select call dial type' });
  await expect(dialType).toBeVisible();
  // Checked after the dialog is visible; straight after the tap, a missing notice would prove
  // nothing.
  await expect(page.getByText('This feature is available in our paid plans.')).toHaveCount(0);
  await page.goBack();
  // The dialog must be gone before the next tap, which is aimed at the home screen beneath it.
  await expect(dialType).toHaveCount(0);
  await page.getByRole('button', { name: 'Call Now' }).tap();
  const pre = page.locator('[data-route="/call-now-screen"]');
  // The call screen must already have the new default selected as the calling profile.
  await expect(pre.getByRole('button', { name: `${account.name} (Profile)` })).toBeVisible();
  await dialIntoCall(page, ['9000000001']);
  await pre.getByRole('button', { name: 'Call Now' }).tap();
  // The personal profile of local-service shows an advertisement first.
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await passAdvert(page, inCall);
  // One number was dialled, hence a count of one.
  await expect(inCall.getByText('Participants-1')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
