/*
 * Drives two flows that put messages on screen and checks by their measured boxes that no message
 * covers another or a control the user still needs. Each test taps its way to a state, waits until
 * the expected message is visible, and then hands the controls that must stay free to one shared
 * check. That check measures the page once and does not retry, so the visibility checks before it
 * decide what gets measured.
 */
import { passAdvert } from './members';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { seedOwnCall, signIn } from './signedIn';
import { openUnlimitedGateway } from './buying';

/**
 * Pixels from the top left of the viewport, as `boundingBox` reports them, so a negative `y` lies
 * above the visible area.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox` gives null for an element that is not visible, and the `!` only quiets the type
 * checker. Callers wait for visibility first, or reading the coordinates would throw.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Two boxes are apart when one ends before the other begins on either axis. Touching edges count
 * as apart: a message at y 700 with height 50 ends at 750 and clears a bar that starts at 750, but
 * not one of the same width that starts at 749.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/**
 * `hasText` matches a part of the text and ignores case, so a short text also finds longer
 * messages that contain it.
 */
const snackBar = (page: Page, text: string) => page.locator('.snack-bar').filter({ hasText: text });
const toast = (page: Page, text: string) => page.locator('.app-toast').filter({ hasText: text });

/** Every message shown is inside the frame, clear of the others and of the given controls. */
async function clearOfEachOther(page: Page, controls: Locator[]) {
  // One selector covers both kinds of message, so a toast is compared with snack bars as well as
  // with other toasts.
  const shown = page.locator('.snack-bar, .app-toast');
  // `all()` takes what is on the page at this moment without waiting. With no message there, the
  // list is empty and the loop below asserts nothing, so a test must first see its message.
  const boxes = await Promise.all((await shown.all()).map(box));
  for (const [i, b] of boxes.entries()) {
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    // Starting at `i + 1` compares each pair once and never a box with itself: three messages give
    // 0-1, 0-2 and 1-2.
    for (const other of boxes.slice(i + 1)) expect(apart(b, other), 'two messages overlap').toBe(true);
    for (const c of controls) expect(apart(b, await box(c)), 'a message covers a control').toBe(true);
  }
}

test('the invoice download says each thing readably, its snack bar and toasts never drawn on each other', async ({
  page,
  service,
}) => {
  const gateway = await openUnlimitedGateway(page, service);
  await gateway.getByRole('button', { name: /^Pay / }).tap();
  const summary = page.locator('[data-route="/order-summery"]');
  await expect(summary.getByRole('status')).toHaveText('Payment successful');
  await summary.getByRole('button', { name: 'Go to Plans' }).tap();
  await page
    .locator('[data-route="/profile-plan-details-screen"]')
    .getByRole('button', { name: 'Payment history' })
    .tap();
  const history = page.locator('[data-route="/payment-history-screen"]');
  const download = history.getByRole('button', { name: /^Download Invoice / });
  // The order number is taken from the button's own label, since the snack bar must name the same
  // order: "Download Invoice 42" leaves "42".
  const orderId = (await download.getAttribute('aria-label'))!.replace('Download Invoice ', '');
  await download.tap();

  const starting = snackBar(page, `Downloading invoice for Order ID: ${orderId}`);
  const done = toast(page, 'Invoice downloaded successfully');
  await expect(starting).toBeVisible();
  // `first()` is needed because this text is also the start of the later "successfully at" toast,
  // and a locator that matches two elements fails a visibility check.
  await expect(done.first()).toBeVisible();
  // Checked again now that the toast is up, so that both kinds of message are on screen together
  // when the boxes are measured.
  await expect(starting).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('invoice-messages.png') });
  await clearOfEachOther(page, [download]);
  // The next toast waits its turn, then shows as readably.
  await expect(toast(page, `Invoice downloaded successfully at `)).toBeVisible();
  await clearOfEachOther(page, [download]);
});

test('the calendar offer leaves the tab bar and "Delete Call" free while it shows', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  await seedOwnCall(service, account);
  await page.goto(service.url);
  const tabs = page.getByRole('navigation', { name: 'Home pages' });
  await tabs.getByRole('button', { name: 'Orvanta' }).waitFor({ timeout: 8000 });

  await page.getByRole('button', { name: 'Call Later' }).tap();
  const type = page.getByRole('dialog', { name: 'Select call dial type' });
  await type.getByText('Dial-In').tap();
  await type.getByRole('button', { name: 'OK' }).tap();
  const form = page.getByRole('main', { name: 'Schedule' });
  await form.getByRole('button', { name: /More options/ }).tap();
  await page
    .getByRole('dialog', { name: 'More options' })
    .getByRole('button', { name: /Add to Calendar/ })
    .tap();
  await page.keyboard.press('Escape');
  await form.getByRole('button', { name: 'Add members' }).tap();
  await page.getByRole('dialog', { name: 'Add members' }).getByRole('button', { name: 'Dial Number' }).tap();
  const entry = page.getByRole('main', { name: 'Add Number' });
  await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill('9000000001');
  await entry.getByRole('button', { name: 'Add Phone Number', exact: true }).tap();
  await entry.getByRole('button', { name: 'Done' }).tap();
  await form.getByRole('button', { name: 'Schedule Call' }).tap();
  await page.getByRole('dialog', { name: 'Estimate' }).getByRole('button', { name: 'Schedule' }).tap();
  const offer = snackBar(page, 'Event added to calendar.');
  // The offer may come with or without an advertisement before it. `passAdvert` can return
  // straight after closing one, so the offer still needs its own wait below.
  await passAdvert(page, offer);
  await expect(offer).toBeVisible();
  await expect(offer.getByRole('button', { name: 'Download' })).toBeVisible();
  // The form has to be gone before measuring, so that the tab bar is compared with the offer on
  // the home screen and not during the change of screens.
  await expect(form).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('calendar-offer-home.png') });
  await clearOfEachOther(page, [tabs]);

  // The tab bar answers while the offer shows.
  await tabs.getByRole('button', { name: 'Groups' }).tap();
  await expect(tabs.getByRole('button', { name: 'Groups' })).toHaveAttribute('aria-current', 'page');
  await tabs.getByRole('button', { name: 'Orvanta' }).tap();
  await expect(tabs.getByRole('button', { name: 'Orvanta' })).toHaveAttribute('aria-current', 'page');

  // So does "Delete Call" on a scheduled call's page.
  await page.getByRole('tab', { name: 'Upcoming Calls' }).tap();
  await page
    .getByRole('list', { name: 'Upcoming Calls' })
    .getByRole('button', { name: /Bharat Rao/ })
    .tap();
  const deleteCall = page.getByRole('button', { name: 'Delete Call' });
  await expect(deleteCall).toBeVisible();
  // The offer must have outlasted the tab changes and the opening of this page, or the check
  // against "Delete Call" would have no offer to measure.
  await expect(offer).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('calendar-offer-detail.png') });
  await clearOfEachOther(page, [deleteCall]);
  await deleteCall.tap();
  await expect(toast(page, 'Call has been CANCELLED.')).toBeVisible();
  await clearOfEachOther(page, [tabs]);
});
