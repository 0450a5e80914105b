/*
 * Drives the app in a browser through the ways of adding people to a call or a group: ticking
 * contacts, typing numbers, choosing among a contact's several numbers and saving an unnamed
 * number. Each test signs in, loads the page, reaches a composing screen that shows Members-0,
 * opens its add dialog and picks a source; the small helpers take these steps. The Members-N label
 * on the composing screen is the running check that a picker handed over its result. The first
 * test also reads what service.sent() returns, so it covers what was sent as well as what was
 * drawn.
 */
import { passAdvert } from './members';
import { test, expect } from './fixtures';
import { signIn } from './signedIn';
import type { Locator, Page } from '@playwright/test';

// The browser's phone book starts with the demo contacts (src/platform/contacts/demoContacts.ts).

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * The returned locator is scoped to the composing route because the home screen has a 'Call Now'
 * button too, and callers press the one in here. Ending on Members-0 makes it a precondition that
 * no member is left over, so later counts can be read as additions from zero.
 */
async function openPreCall(page: Page): Promise<Locator> {
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Call Now' }).click();
  const pre = page.locator('[data-route="/call-now-screen"]');
  await expect(pre.getByText('Members-0')).toBeVisible();
  return pre;
}

/**
 * Returns as soon as the source is chosen and does not wait for its screen; the caller's next
 * lookup does that. The composing screen must be in front, with no picker open over it.
 */
async function addFrom(page: Page, pre: Locator, choice: 'Contacts' | 'Dial Number' | 'Add Groups') {
  await pre.getByRole('button', { name: 'Add members' }).click();
  await page.getByRole('dialog', { name: 'Add members' }).getByRole('button', { name: choice }).click();
}

/**
 * A locator is resolved anew at each use, so this one can be built before the picker opens and
 * still holds after it is closed and opened again.
 */
function picker(page: Page): Locator {
  return page.getByRole('main', { name: 'Contacts' });
}

/**
 * fill() replaces the whole text, so a second search does not add to the first.
 */
async function search(page: Page, text: string) {
  await picker(page).getByRole('searchbox', { name: 'Search' }).fill(text);
}

/**
 * Enters the numbers one by one and stays on the entry screen, so the caller still has to press
 * 'Done' to hand them over. The button is 'Add' when composing a call and 'Add Phone Number' for a
 * new group; the match is exact because a loose 'Add' would also take any longer name that
 * contains it.
 */
async function dial(page: Page, numbers: string[], button = 'Add') {
  const entry = page.getByRole('main', { name: 'Add Number' });
  for (const n of numbers) {
    await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill(n);
    await entry.getByRole('button', { name: button, exact: true }).click();
    // Waiting for the number to show keeps the next fill() from overwriting one not yet taken.
    // first() is needed because the expectation fails when a locator matches more than one
    // element.
    await expect(entry.getByRole('list', { name: 'Mobile numbers' }).getByText(n).first()).toBeVisible();
  }
  return entry;
}

test('two contacts and a typed number go into the call being composed, which then starts', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);
  const pre = await openPreCall(page);

  await addFrom(page, pre, 'Contacts');
  const contacts = picker(page);
  await expect(contacts.getByRole('checkbox', { name: 'Aarav Sharma' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('contact-picker.png') });
  // Scrolled to the end, the last rows are drawn; names are shown in ASCII.
  await contacts.getByRole('list', { name: 'Contacts' }).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(contacts.getByRole('checkbox', { name: 'Zo Fernandes' })).toBeVisible();
  // Rows outside the view are taken out of the DOM, not just hidden, so the count is 0 for the
  // first contact once the list is at its end.
  await expect(contacts.getByRole('checkbox', { name: 'Aarav Sharma' })).toHaveCount(0);
  // Back to the top, since a row that is not drawn cannot be ticked.
  await contacts.getByRole('list', { name: 'Contacts' }).evaluate((el) => (el.scrollTop = 0));
  await contacts.getByRole('checkbox', { name: 'Bhavna Joshi' }).check();
  await search(page, 'kav');
  await contacts.getByRole('checkbox', { name: 'Kavya Rao' }).check();
  // One contact was ticked before the search and one under it, so two items show that filtering
  // the rows does not drop earlier ticks.
  await expect(contacts.getByRole('list', { name: 'Selected contacts' }).getByRole('listitem')).toHaveCount(
    2,
  );
  await page.screenshot({ path: test.info().outputPath('contact-picker-ticked.png') });
  await contacts.getByRole('button', { name: 'Add' }).click();
  await expect(pre.getByText('Members-2')).toBeVisible();

  await addFrom(page, pre, 'Dial Number');
  const entry = await dial(page, ['9000000001']);
  await page.screenshot({ path: test.info().outputPath('add-number.png') });
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(pre.getByText('Members-3')).toBeVisible();
  // The typed number matches no contact, so its member row has no name to show.
  await expect(pre.getByText('Unknown')).toBeVisible();

  await pre.getByRole('button', { name: 'Call Now' }).click();
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await passAdvert(page, inCall, 'click');
  await expect(inCall).toBeVisible({ timeout: 8000 });
  // Gathers the members over all messages with action 67, however many there are; a message
  // without members counts as an empty list.
  const members = (await service.sent())
    .filter((f) => f.action === 67)
    .flatMap((f) => (f.data.members as { memberTelephone?: string; memberPhone?: string }[]) ?? []);
  // The serialized list is searched because a number may stand in either of the two phone fields,
  // and a substring match also accepts one with a country prefix. The three numbers are Bhavna
  // Joshi's, Kavya Rao's and the typed one.
  expect(JSON.stringify(members)).toContain('9740055667');
  expect(JSON.stringify(members)).toContain('9902070707');
  expect(JSON.stringify(members)).toContain('9000000001');
});

test('a number already in the call and the call-me-on number are refused with their texts', async ({
  page,
  service,
}) => {
  // Bhavna Joshi's number is the account's own, so it is the call-me-on number.
  await signIn(page, service, { phone: '9740055667' });
  await page.goto(service.url);
  const pre = await openPreCall(page);

  await addFrom(page, pre, 'Contacts');
  await picker(page).getByRole('checkbox', { name: 'Bhavna Joshi' }).check();
  await picker(page).getByRole('button', { name: 'Add' }).click();
  await expect(
    toast(page, 'Call-me-on number added as a participant! Please add a different number to continue.'),
  ).toBeVisible();
  // The refusal comes at 'Add' and must leave the picker open, so that the choice can be changed.
  await expect(picker(page)).toBeVisible();
  // Left ticked, the refused contact would go along with the next one into the second 'Add'.
  await picker(page).getByRole('checkbox', { name: 'Bhavna Joshi' }).uncheck();
  // Rows out of view are not drawn: the search brings the contact up.
  await search(page, 'kavya');
  await picker(page).getByRole('checkbox', { name: 'Kavya Rao' }).check();
  await picker(page).getByRole('button', { name: 'Add' }).click();
  await expect(pre.getByText('Members-1')).toBeVisible();

  await addFrom(page, pre, 'Dial Number');
  // This is Kavya Rao's number, already in the call. The entry screen takes it into its own list,
  // so dial() succeeds; the comparison with the call's members comes only at 'Done'.
  const entry = await dial(page, ['9902070707']);
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'Number Already Added!, Please select different number.')).toBeVisible();
  await expect(entry).toBeVisible();
  // Nothing has removed 9902070707 from the entry list, so this 'Done' carries two numbers. The
  // known one is reported as a duplicate while the new one is still added, which takes the count
  // from 1 to 2.
  await dial(page, ['9000000002']);
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'Duplicate number found!')).toBeVisible();
  await expect(pre.getByText('Members-2')).toBeVisible();

  await addFrom(page, pre, 'Contacts');
  await search(page, 'gauri');
  // click() and not check(): check() fails unless the box ends up ticked, and a contact without a
  // usable number has to stay unticked.
  await picker(page).getByRole('checkbox', { name: 'Gauri Deshpande' }).click();
  await expect(toast(page, 'No valid phone number available.')).toBeVisible();
  await expect(picker(page).getByRole('checkbox', { name: 'Gauri Deshpande' })).not.toBeChecked();
});

test('a contact with several numbers is added with the number chosen for it', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  const pre = await openPreCall(page);
  await addFrom(page, pre, 'Contacts');
  await search(page, 'ishaan');
  // click() makes no demand on the box's state, which suits a row that first asks which number to
  // use.
  await picker(page).getByRole('checkbox', { name: 'Ishaan Kapoor' }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Phone Number' });
  // Given an array, toHaveText also checks the count and the order, so the dialog must hold
  // exactly these two buttons.
  await expect(chooser.getByRole('button')).toHaveText(['9810042424', '+919810042425']);
  await page.screenshot({ path: test.info().outputPath('number-chooser.png') });
  await chooser.getByRole('button', { name: '+919810042425' }).click();
  await picker(page).getByRole('button', { name: 'Add' }).click();
  // The two numbers differ in the last digit and the prefix, so this text proves that the second
  // was taken and kept in its stored form.
  await expect(pre.getByText('+919810042425')).toBeVisible();
});

test('an unnamed number saved to contacts is named afterwards', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  const pre = await openPreCall(page);
  await addFrom(page, pre, 'Dial Number');
  const entry = await dial(page, ['9123456780']);
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(pre.getByText('Unknown')).toBeVisible();

  await pre.getByRole('button', { name: 'Options for 9123456780' }).click();
  await page.getByRole('button', { name: 'Add to contact' }).click();
  const save = page.getByRole('main', { name: 'Add to Contact' });
  // With no name typed yet the button is present but marked as disabled. The screen and its button
  // share one name, so the role tells them apart.
  await expect(save.getByRole('button', { name: 'Add to Contact' })).toHaveAttribute('aria-disabled', 'true');
  await save.getByRole('textbox', { name: 'Please enter a name' }).fill('Ann Thomas');
  await page.screenshot({ path: test.info().outputPath('add-to-contact.png') });
  await save.getByRole('button', { name: 'Add to Contact' }).click();
  await expect(pre.getByText('Ann Thomas')).toBeVisible();
  // The member is renamed in place: no unnamed row may remain beside the named one.
  await expect(pre.getByText('Unknown')).toHaveCount(0);

  // The phone book keeps it: typed again, the number is named from the book.
  await pre.getByRole('button', { name: 'Options for 9123456780' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  // The member has to be gone before the number is typed again, or it would be refused as already
  // added.
  await expect(pre.getByText('Members-0')).toBeVisible();
  await addFrom(page, pre, 'Dial Number');
  const again = await dial(page, ['9123456780']);
  await again.getByRole('button', { name: 'Done' }).click();
  await expect(pre.getByText('Ann Thomas')).toBeVisible();

  // And after a restart the picker lists it.
  await page.reload();
  // The composed call does not outlive the reload, as openPreCall finds Members-0 again, whereas
  // the saved contact must.
  const pre2 = await openPreCall(page);
  await addFrom(page, pre2, 'Contacts');
  await search(page, 'ann th');
  await expect(picker(page).getByRole('checkbox', { name: 'Ann Thomas' })).toBeVisible();
});

test('members picked into a new group', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Groups' }).click();
  await page.getByRole('button', { name: 'Add Groups' }).click();
  const group = page.locator('[data-route="/new_group_screen"]');
  await expect(group.getByText('Members-0')).toBeVisible();

  await group.getByRole('button', { name: 'Add members' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Contacts' }).click();
  // 'de' matches both Deepa and Dev, so one search brings up the two rows.
  await search(page, 'de');
  await picker(page).getByRole('checkbox', { name: 'Deepa Nair' }).check();
  await picker(page).getByRole('checkbox', { name: 'Dev Malhotra' }).check();
  await picker(page).getByRole('button', { name: 'Add' }).click();
  await expect(group.getByText('Members-2')).toBeVisible();
  await expect(group.getByText('+919447020202')).toBeVisible();
  await expect(group.getByText('9811076543')).toBeVisible();

  await group.getByRole('button', { name: 'Add members' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dial Number' }).click();
  // One of the two numbers just picked, so 'Done' must refuse it here as it does when composing a
  // call.
  const entry = await dial(page, ['9811076543'], 'Add Phone Number');
  await entry.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'Number Already Added!, Please select different number.')).toBeVisible();
  await dial(page, ['9000000003'], 'Add Phone Number');
  await entry.getByRole('button', { name: 'Done' }).click();
  // Two contacts plus the one new number make 3; the repeated number, still in the entry list,
  // adds nothing.
  await expect(group.getByText('Members-3')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-group-members.png') });
});
