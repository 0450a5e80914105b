/*
 * Checks that what a user creates outlives the service process that stored it. An account, a group
 * and a scheduled call are made through the screens, then the service is restarted on the same
 * data folder and the reloaded page must show them again. A last step starts the service empty
 * under the same signed-in browser and expects every visited page to settle without a spinner. The
 * order matters: the group and the call need the signed-up user, and the empty start comes after
 * the kept data has been checked.
 */
import { passAdvert } from './members';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';

// This worker's service keeps its model in a data folder of its own.
const dataDir = join(tmpdir(), `orvanta-e2e-data-${process.pid}`);
// Set at the top level so that it holds for the whole file, and the restarts inside the test use
// the same folder.
test.use({ dataDir });
// `recursive` is needed to remove a folder with content, and `force` keeps the clean-up from
// failing when the folder was never created.
test.afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const homePage = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name });

/**
 * Sends the code one key at a time, unlike `fill`, which sets the whole value at once, so the
 * field gets the key events of real typing.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const box = page.getByLabel('Verification code');
  await box.click();
  await box.pressSequentially(code);
}

/**
 * Registers through both verification steps and ends on the home screen with the tour dismissed.
 * The service lists its codes by the address or number they belong to. Each code is read only once
 * its step is showing, and the list is fetched again for the second, as the mobile code may not be
 * in the earlier answer.
 */
async function signUp(page: Page, service: Service): Promise<void> {
  await page.goto(service.url);
  await page.getByRole('button', { name: 'Skip' }).tap();
  await page.getByRole('button', { name: 'New User ?' }).tap();
  await page.getByLabel('Enter your name').fill('Asha Rao');
  await page.getByLabel('Enter your email id').fill('asha@keep.example');
  await page.getByLabel('Enter your mobile number').fill('9876500011');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByText('Step - 1')).toBeVisible();
  await typeCode(page, (await service.control<Record<string, string>>('codes'))['asha@keep.example']);
  await page.getByRole('button', { name: 'Verify Email Address' }).tap();
  await expect(page.getByText('Step - 2')).toBeVisible();
  await typeCode(page, (await service.control<Record<string, string>>('codes'))['9876500011']);
  await page.getByRole('button', { name: 'Verify Mobile Number' }).tap();
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  // A first run starts with the tour of the home screen.
  const tour = page.getByRole('dialog', { name: /^Tour step/ });
  // Waited for rather than looked up once, because the tour can open a little after the home
  // screen appears, and would then stand in front of the steps that follow.
  await expect(tour).toBeVisible({ timeout: 8000 });
  await tour.getByRole('button', { name: 'Skip' }).tap();
  await expect(tour).toHaveCount(0);
}

/** Opens the member entry from the screen's "Add members" and types one number. */
async function addTypedMember(page: Page, where: ReturnType<Page['getByRole']>, phone: string) {
  // `where` is the screen that asks for the member, a new group or a call form, so the button is
  // found on that one alone.
  await where.getByRole('button', { name: 'Add members' }).tap();
  await page.getByRole('dialog', { name: 'Add members' }).getByRole('button', { name: 'Dial Number' }).tap();
  const entry = page.getByRole('main', { name: 'Add Number' });
  await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill(phone);
  await entry.getByRole('button', { name: 'Add Phone Number', exact: true }).tap();
  await entry.getByRole('button', { name: 'Done' }).tap();
}

/**
 * Creates the group whose name, "Kept Team", is looked for again after the restart. The member
 * count is checked before "Create", so the typed number is known to have reached the draft.
 */
async function makeGroup(page: Page): Promise<void> {
  await homePage(page, 'Groups').tap();
  await page.getByRole('main', { name: 'Groups' }).getByRole('button', { name: 'Add Groups' }).tap();
  const draft = page.getByRole('main', { name: 'New Group' });
  await draft.getByRole('button', { name: 'Edit group name' }).tap();
  const naming = page.getByRole('main', { name: 'Group Name' });
  await naming.getByRole('textbox', { name: 'Enter a group name' }).fill('Kept Team');
  await naming.getByRole('button', { name: 'Save' }).tap();
  await addTypedMember(page, draft, '9000000001');
  await expect(draft.getByText('Members-1')).toBeVisible();
  await draft.getByRole('button', { name: 'Create' }).tap();
  // This message is the sign that the group was created. Without the wait, the flow could move on
  // while the request was still under way.
  await expect(page.getByText('Group Created Successfully.', { exact: true })).toBeVisible();
}

/**
 * Schedules a call with one typed member, passing the advertisement if one comes. It returns only
 * when success has been shown and the form has closed, so the service is not stopped in the middle
 * of saving.
 */
async function scheduleCall(page: Page): Promise<void> {
  await homePage(page, 'Orvanta').tap();
  await page.getByRole('button', { name: 'Call Later' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Select call dial type' });
  await sheet.getByText('Dial-Out').tap();
  await sheet.getByRole('button', { name: 'OK' }).tap();
  const form = page.getByRole('main', { name: 'Schedule' });
  await form.getByRole('button', { name: 'Edit call name' }).tap();
  const rename = page.getByRole('main', { name: 'Add a Call Name' });
  await rename.getByLabel('Enter call name').fill('Kept sync');
  await rename.getByRole('button', { name: 'Save' }).tap();
  await addTypedMember(page, form, '9000000002');
  await expect(form.getByText('Members - 1')).toBeVisible();
  await form.getByRole('button', { name: 'Schedule Call' }).tap();
  await page.getByRole('dialog', { name: 'Estimate' }).getByRole('button', { name: 'Schedule' }).tap();
  const done = page.getByText('Successfully scheduled call.', { exact: true });
  await passAdvert(page, done);
  // Needed after `passAdvert`, which returns once it has closed an advertisement and does not wait
  // for the message itself.
  await expect(done).toBeVisible({ timeout: 8000 });
  await expect(form).toHaveCount(0);
}

const upcoming = (page: Page) => page.getByRole('list', { name: 'Upcoming Calls' });

test('the service keeps a user’s account, group and call across a restart; started empty, nothing spins', async ({
  page,
  service,
}) => {
  await signUp(page, service);
  await makeGroup(page);
  await scheduleCall(page);

  await test.step('a restart on the same data folder finds everything as it was', async () => {
    // The stop is awaited before the start, so the old process is done with the data folder before
    // the new one opens it.
    await service.stop();
    await service.start();
    // Reloading drops what the page held in memory, so the lists below cannot simply be left over
    // from before the restart.
    await page.reload();
    await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
    await page.getByRole('tab', { name: 'Upcoming Calls' }).tap();
    // The organiser's own call, with its typed member.
    await expect(upcoming(page).getByRole('listitem')).toHaveCount(1);
    await expect(upcoming(page).getByRole('listitem')).toContainText('Unknown and You');
    await homePage(page, 'Groups').tap();
    await expect(
      page.getByRole('main', { name: 'Groups' }).getByRole('button', { name: 'Kept Team', exact: true }),
    ).toBeVisible();
  });

  await test.step('a service started empty answers every wait of the registered app', async () => {
    await service.stop();
    // The browser keeps its own storage through the reload, so the app still opens on the home
    // screen although the service now starts without data.
    await service.start({ START_EMPTY: '1' });
    await page.reload();
    await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
    // Each page settles well inside the app's reply deadline, with no spinner left.
    const settled = { timeout: 5000 };
    // Waits for the text of an empty list, which shows that the page got its answer and is not
    // merely blank.
    await expect(page.getByText("Let's dial. Time to make those impactful calls!")).toBeVisible(settled);
    await page.getByRole('tab', { name: 'Upcoming Calls' }).tap();
    // Searches the whole page, so a spinner left on any mounted screen would fail the check.
    await expect(page.getByRole('progressbar')).toHaveCount(0, settled);
    await homePage(page, 'Groups').tap();
    await expect(page.getByText('Start making group calls to connect and share ideas')).toBeVisible(settled);
    // For these two pages no text is expected, only that no spinner remains.
    for (const name of ['Settings', 'Premium']) {
      await homePage(page, name).tap();
      await expect(page.getByRole('progressbar')).toHaveCount(0, settled);
    }
  });
});
