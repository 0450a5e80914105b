/*
 * Schedules one dial-out call through the form from start to finish and then checks what was sent.
 * openForm goes from the home screen through the dial type sheet to an empty form. The test then
 * renames the call, looks into the time and date dialogs, sets a weekly repeat and a duration,
 * adds one typed number and confirms the estimate. These choices come together again at the end,
 * in the data of the messages with actions 40 and 41.
 */
import { passAdvert } from './members';
import { test, expect } from './fixtures';
import { signIn } from './signedIn';
import type { Page } from '@playwright/test';

async function openForm(page: Page) {
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Call Later' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select call dial type' });
  // Pressed with nothing chosen, to see the sheet refuse and stay open for the real choice below.
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please select call dial type.')).toBeVisible();
  await sheet.getByText('Dial-Out').click();
  await page.screenshot({ path: test.info().outputPath('schedule-dial-type.png') });
  await sheet.getByRole('button', { name: 'OK' }).click();
  const form = page.getByRole('main', { name: 'Schedule' });
  await expect(form.getByRole('heading', { name: 'New Call' })).toBeVisible();
  return form;
}

test('a dial-out call with a typed member is named, set to weekly for 45 minutes, estimated and scheduled', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  const form = await openForm(page);

  await form.getByRole('button', { name: 'Edit call name' }).click();
  const rename = page.getByRole('main', { name: 'Add a Call Name' });
  await rename.getByLabel('Enter call name').fill('Team sync');
  await rename.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('heading', { name: 'Team sync' })).toBeVisible();

  await form.getByRole('button', { name: 'Time' }).click();
  const time = page.getByRole('dialog', { name: 'Select time' });
  await time.getByRole('button', { name: 'Minute' }).click();
  await page.screenshot({ path: test.info().outputPath('schedule-time.png') });
  // Both dialogs are left through 'Cancel', so the form keeps the start it came with.
  await time.getByRole('button', { name: 'Cancel' }).click();
  await form.getByRole('button', { name: 'Date' }).click();
  await page.screenshot({ path: test.info().outputPath('schedule-date.png') });
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'Cancel' }).click();

  await form.getByRole('button', { name: /More options/ }).click();
  const options = page.getByRole('dialog', { name: 'More options' });
  await options.getByRole('button', { name: /Repeat/ }).click();
  const repeat = page.getByRole('main', { name: 'Repeat' });
  await repeat.getByText('Every Week').click();
  await expect(repeat.getByText('Repeat Till')).toBeVisible();
  await repeat.getByRole('button', { name: 'Done' }).click();
  // Back in the options, the row repeats the choice, which shows that 'Done' handed it over.
  await expect(options.getByText('Every Week')).toBeVisible();
  await options.getByRole('button', { name: /Duration/ }).click();
  const duration = page.getByRole('main', { name: 'Select Duration' });
  const wheel = duration.getByRole('spinbutton', { name: 'Duration' });
  await expect(wheel).toHaveAttribute('aria-valuetext', '30');
  // Key presses go to the focused element, so without this the arrows would not reach the wheel.
  await wheel.focus();
  // The wheel starts at 30 and three presses have to end at 45, which makes a step of 5 minutes.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.screenshot({ path: test.info().outputPath('schedule-duration.png') });
  await duration.getByRole('button', { name: 'Done' }).click();
  await expect(options.getByText('45min')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('schedule-more-options.png') });
  // Closes the options dialog, so that the form beneath can be used again.
  await page.keyboard.press('Escape');

  await form.getByRole('button', { name: 'Add members' }).click();
  await page
    .getByRole('dialog', { name: 'Add members' })
    .getByRole('button', { name: 'Dial Number' })
    .click();
  const entry = page.getByRole('main', { name: 'Add Number' });
  await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill('9000000001');
  await entry.getByRole('button', { name: 'Add Phone Number', exact: true }).click();
  await entry.getByRole('button', { name: 'Done' }).click();
  // This form writes the count with spaces around the dash, unlike the 'Members-1' style of the
  // call composing screen.
  await expect(form.getByText('Members - 1')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('schedule-form.png') });

  await form.getByRole('button', { name: 'Schedule Call' }).click();
  const estimate = page.getByRole('dialog', { name: 'Estimate' });
  await expect(estimate.getByText('No. of participants:')).toBeVisible({ timeout: 8000 });
  // The exact match wants an element whose whole text is 45, so a text such as '45min' would not
  // do. It shows that the chosen duration reached the estimate.
  await expect(estimate.getByText('45', { exact: true })).toBeVisible();
  await estimate.getByRole('button', { name: 'Schedule' }).click();

  const done = page.getByText('Successfully scheduled call.', { exact: true });
  await passAdvert(page, done, 'click');
  await expect(done).toBeVisible({ timeout: 8000 });
  // The form must leave the DOM once the call is scheduled, not just lie hidden under another
  // screen.
  await expect(form).toHaveCount(0);

  const sent = await service.sent();
  const schedule = sent.find((f) => f.action === 40)!;
  // Only the listed fields are compared; others may be present. repeatType 2 goes with 'Every
  // Week', dialinFlag 0 with 'Dial-Out', and 45 is the 30 the wheel began with plus three steps of
  // 5.
  expect(schedule.data).toMatchObject({
    scheduleName: 'Team sync',
    conferenceDuration: 45,
    repeatType: 2,
    dialinFlag: 0,
    totalMembersCount: 1,
    totalIterations: 1,
  });
  expect(String(schedule.data.dialinDid)).not.toBe('');
  // The members travel apart from the schedule, in messages with action 41. All of them are
  // searched, so it does not matter which one carries the number.
  const members = sent.filter((f) => f.action === 41);
  expect(JSON.stringify(members.map((m) => m.data.members))).toContain('9000000001');
});
