/*
 * Drives the life of a group through the screens: drafting, adding members by typed number,
 * creating, marking as favourite and deleting, plus a refused creation and the back button on the
 * home pages. Each test signs in before it opens the page. Checks on the screen are paired with
 * the frames the service received where the screen alone cannot show what was sent, such as how
 * members were split or whether a second tap sent a second request. Home shell locators are made
 * once and reused, since they are resolved again at each use.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';
import type { Page } from '@playwright/test';

/**
 * The exact match keeps a toast from being confused with longer text that contains the same words.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a new group is named, filled by typed numbers, created, marked favourite and deleted', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  const groupsPage = page
    .getByRole('navigation', { name: 'Home pages' })
    .getByRole('button', { name: 'Groups' });
  await groupsPage.click();
  const tab = page.getByRole('main', { name: 'Groups' });
  await expect(tab.getByText('Start making group calls to connect and share ideas')).toBeVisible();
  // With no groups the page offers "Add Groups" only. The "Create group" button belongs to the
  // filled list, which is why the next test uses it for its second group.
  await expect(tab.getByRole('button', { name: 'Create group' })).toHaveCount(0);
  await tab.getByRole('button', { name: 'Add Groups' }).click();

  const draft = page.getByRole('main', { name: 'New Group' });
  await expect(draft.getByText('Members-0')).toBeVisible();
  await draft.getByRole('button', { name: 'Edit group name' }).click();
  const naming = page.getByRole('main', { name: 'Group Name' });
  await naming.getByRole('textbox', { name: 'Enter a group name' }).fill('Team Alpha');
  await naming.getByRole('button', { name: 'Save' }).click();
  await expect(draft.getByText('Team Alpha')).toBeVisible();

  await draft.getByRole('button', { name: 'Add members' }).click();
  await page
    .getByRole('dialog', { name: 'Add members' })
    .getByRole('button', { name: 'Dial Number' })
    .click();
  const entry = page.getByRole('main', { name: 'Add Number' });
  for (const n of ['9000000001', '9000000002', '9000000003']) {
    await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill(n);
    await entry.getByRole('button', { name: 'Add Phone Number', exact: true }).click();
    // Waiting for the number to appear in the list shows that it was accepted before the same text
    // box is filled with the next one.
    await expect(entry.getByRole('list', { name: 'Mobile numbers' }).getByText(n)).toBeVisible();
  }
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(draft.getByText('Members-3')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-group.png') });

  await draft.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Group Created Successfully.')).toBeVisible();
  const sent = await service.sent();
  const header = sent.find((f) => f.action === 16);
  // The header announces how many member frames follow and how many members they hold together:
  // three members in two iterations.
  expect(header?.data).toMatchObject({ groupName: 'Team Alpha', totalIterations: 2, groupMembersCount: 3 });
  // The member frames carry at most two here, so three members go out as 2 and then 1, in that
  // order; the sum matches groupMembersCount in the header.
  expect(sent.filter((f) => f.action === 17).map((f) => f.data.membersInCurrentIteration)).toEqual([2, 1]);

  // The home shell comes back on its first page after a pushed screen closes.
  await groupsPage.click();
  const row = tab.getByRole('button', { name: 'Team Alpha', exact: true });
  await expect(row).toBeVisible();
  await row.click();
  const details = page.getByRole('main', { name: 'Group details' });
  await expect(details.getByText('Members-3')).toBeVisible();
  await expect(details.getByText('9000000002')).toBeVisible();
  await details.getByRole('button', { name: 'Mark as favourite' }).click();
  await expect(toast(page, 'Group Marked as Favorite.')).toBeVisible();
  // The button changes its name with the state, so finding "Remove from favourites" shows that the
  // screen itself has taken over the mark, beyond the toast.
  await expect(details.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('group-details.png') });
  await details.getByRole('button', { name: 'Back' }).click();
  await groupsPage.click();
  const favourites = tab.getByRole('region', { name: 'Favorites' });
  await expect(favourites.getByText('Team Alpha')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('groups-tab.png') });
  // Opens the group from the favourites region this time, so that both ways into the details
  // screen are used.
  await favourites.getByRole('button', { name: 'Open Team Alpha' }).click();

  await details.getByRole('button', { name: 'Group options' }).click();
  await page
    .getByRole('dialog', { name: 'Group options' })
    .getByRole('button', { name: 'Delete Group' })
    .click();
  await page
    .getByRole('dialog', { name: 'Are you sure to delete this group?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(toast(page, 'Group Deleted Successfully.')).toBeVisible();
  // Deleting must also close the details screen; otherwise it would go on showing a group that is
  // gone.
  await expect(details).toHaveCount(0);
  await groupsPage.click();
  // The empty-state text comes back only if the deleted group was the last one and has left the
  // list.
  await expect(tab.getByText('Start making group calls to connect and share ideas')).toBeVisible();
});

test('a double tap on "Create" makes one group listed once; a refused group keeps its draft', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  await page.goto(service.url);
  const bar = page.getByRole('navigation', { name: 'Home pages' });
  await bar.getByRole('button', { name: 'Groups' }).tap();
  const tab = page.getByRole('main', { name: 'Groups' });
  await tab.getByRole('button', { name: 'Add Groups' }).tap();
  const draft = page.getByRole('main', { name: 'New Group' });

  // Adds one number to whichever draft is open, starting and ending on the draft screen. It checks
  // nothing itself, so callers look for the new member count afterwards.
  const addTypedMember = async (phone: string) => {
    await draft.getByRole('button', { name: 'Add members' }).tap();
    await page
      .getByRole('dialog', { name: 'Add members' })
      .getByRole('button', { name: 'Dial Number' })
      .tap();
    const entry = page.getByRole('main', { name: 'Add Number' });
    await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill(phone);
    await entry.getByRole('button', { name: 'Add Phone Number', exact: true }).tap();
    await entry.getByRole('button', { name: 'Done' }).tap();
  };
  await addTypedMember('9000000001');
  await expect(draft.getByText('Members-1')).toBeVisible();
  // Two clicks in quick succession, with no wait in between for the first to be answered. The
  // button has to ignore the second.
  await draft.getByRole('button', { name: 'Create' }).dblclick();
  await expect(toast(page, 'Group Created Successfully.')).toBeVisible();
  // Counted on the wire, because a second request could be sent without a second row ever showing
  // in the list.
  expect((await service.sent()).filter((f) => f.action === 16)).toHaveLength(1);
  await bar.getByRole('button', { name: 'Groups' }).tap();
  // The draft was never renamed, so the group is listed under the draft's default name. A count of
  // 1 rules out a duplicate row.
  await expect(tab.getByRole('button', { name: 'New Group', exact: true })).toHaveCount(1);

  // Another phone takes the name "Team Beta" meanwhile: the service refuses it.
  const state = await service.control<{ groups: { byRegNum: Record<number, unknown[]>; nextId: number } }>(
    'state',
  );
  // The groups the account already has, here the one just created. They are read back from the
  // service so that the patch below can repeat them.
  const mine = state.groups.byRegNum[account.regNum];
  // The account's list in the patch is complete: the existing groups first, then the added one.
  // With the new entry alone, the patch would not carry the group created above. The name "Team
  // Beta" is what makes the later creation clash.
  await service.control('state', {
    domain: 'groups',
    patch: {
      byRegNum: {
        [account.regNum]: [
          ...mine,
          { groupId: 90, profileRefNum: 0, name: 'Team Beta', isFavorite: 0, members: [], updatedAt: 1 },
        ],
      },
    },
  });
  // One group exists by now, so the list shows "Create group" in place of the "Add Groups" button
  // used above.
  await tab.getByRole('button', { name: 'Create group' }).tap();
  await draft.getByRole('button', { name: 'Edit group name' }).tap();
  const naming = page.getByRole('main', { name: 'Group Name' });
  await naming.getByRole('textbox', { name: 'Enter a group name' }).fill('Team Beta');
  // Saves with the Enter key, where the first test uses the Save button, so both ways are covered.
  await naming.getByRole('textbox', { name: 'Enter a group name' }).press('Enter');
  await addTypedMember('9000000002');
  await draft.getByRole('button', { name: 'Create' }).tap();
  await expect(toast(page, 'Something went wrong')).toBeVisible();
  // After the refusal the draft must still be open with its name and its member, so that the user
  // can change the name and try again without typing the numbers anew.
  await expect(draft).toBeVisible();
  await expect(draft.getByText('Team Beta')).toBeVisible();
  await expect(draft.getByText('Members-1')).toBeVisible();
  await expect(draft.getByText('9000000002')).toBeVisible();
});

test('back on the Groups page shows the calls page and keeps the app', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  const bar = page.getByRole('navigation', { name: 'Home pages' });
  await bar.getByRole('button', { name: 'Groups' }).tap();
  await expect(bar.getByRole('button', { name: 'Groups' })).toHaveAttribute('aria-current', 'page');
  await page.goBack();
  await expect(bar.getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: 'All Calls' })).toBeInViewport();
  // If the app left the back step to the browser, the tab could return to the blank page it had
  // before the first navigation. The host check catches that.
  expect(page.url()).toContain(new URL(service.url).host);
  // Settings too.
  await bar.getByRole('button', { name: 'Settings' }).tap();
  await page.goBack();
  await expect(bar.getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible();
});
