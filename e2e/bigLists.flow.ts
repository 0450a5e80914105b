/*
 * Sends a group listing of more than 1 MB, then a 2,000-member group in two-member frames, and
 * checks that the page shows both without a task reaching 100 on the watcher's scale. The watcher
 * is set up before sign-in and page load, and its record is cleared before each flood so that
 * start-up and navigation do not count. The second half opens a group that exists only through the
 * first listing, so the halves cannot be swapped.
 */
import { test, expect } from './fixtures';
import { watch } from './longTasks';
import { signIn } from './signedIn';

// Task lengths are figures of the release build: the debug build also logs every frame.
test.use({ staticDir: 'dist' });

test.describe('floods of frames that render', () => {
  test('a 1 MB group listing and a group of 2,000 members sent two at a time keep every task short', async ({
    page,
    service,
  }) => {
    const w = await watch(page);
    await signIn(page, service, { name: 'Asha Rao' });
    await page.goto(service.url);
    await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Groups' }).tap();
    const tab = page.getByRole('main', { name: 'Groups' });
    await expect(tab.getByRole('button', { name: 'Add Groups' })).toBeVisible();
    await w.resetLongTasks();

    // Index 3 becomes id 900003, "Team 00003 …", the first group that is not a favourite. The test
    // waits for that row and later opens it.
    const groups = Array.from({ length: 15_000 }, (_, i) => ({
      groupId: 900_000 + i,
      profileRefNum: 1,
      name: `Team ${String(i).padStart(5, '0')} of the regional sales office`,
      isFavorite: i < 3 ? 1 : 0,
    }));
    const listing = JSON.stringify({
      reactionType: 138,
      totalCountOfGroups: groups.length,
      groupCountHere: groups.length,
      groupType: 0,
      groups,
      uniqueId: 'flood-groups',
    });
    // Guards the test's own premise. The text is plain ASCII, so its length equals its size in
    // bytes.
    expect(listing.length).toBeGreaterThan(1024 * 1024);
    await service.control('send', { text: listing });
    await expect(
      tab.getByRole('button', { name: 'Team 00003 of the regional sales office', exact: true }),
    ).toBeVisible();
    // Only the rows in view are in the page; the three favourites and the others each have room.
    expect(await tab.getByRole('listitem').count()).toBeLessThan(60);
    // Each list needs at least 168 pixels, so neither may squeeze the other out.
    for (const name of ['Favorites list', 'Groups list'])
      expect((await tab.getByRole('list', { name }).boundingBox())!.height).toBeGreaterThanOrEqual(3 * 56);
    expect(await w.longest()).toBeLessThan(100);

    await tab.getByRole('button', { name: 'Open Team 00003 of the regional sales office' }).tap();
    const details = page.getByRole('main', { name: 'Group details' });
    await expect(details).toBeVisible();
    await w.resetLongTasks();
    // 1,000 member pages of two within about a second.
    const pageOf = (k: number) =>
      JSON.stringify({
        reactionType: 139,
        totalGroupMembers: 2000,
        countOfMembers: 2,
        msgNumber: k,
        groupId: 900_003,
        uniqueId: `flood-members-${k}`,
        members: [0, 1].map((j) => ({
          name: `Member ${2 * (k - 1) + j}`,
          phone: `98${String(10_000_000 + 2 * (k - 1) + j)}`,
          email: '',
        })),
      });
    // Page 1 is sent and awaited alone, so it goes ahead of the rest; within a later batch the
    // order is not fixed.
    await service.control('send', { text: pageOf(1) });
    for (let batch = 0; batch < 20; batch++)
      await Promise.all(
        Array.from({ length: 50 }, (_, j) => {
          // Runs from 1 to 1000: batch 19 with j 49 gives 950 + 49 + 1. Page 1000 then holds
          // members 1998 and 1999.
          const k = batch * 50 + j + 1;
          // Page 1 has already gone out, and `Promise.all` accepts the null in its place.
          return k === 1 ? null : service.control('send', { text: pageOf(k) });
        }),
      );
    await expect(details.getByText('Members-2000')).toBeVisible();
    expect(await details.getByRole('listitem').count()).toBeLessThan(60);
    expect(await w.longest()).toBeLessThan(100);
    expect(w.errors).toEqual([]);
  });
});
