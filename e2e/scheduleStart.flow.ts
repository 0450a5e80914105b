/*
 * Checks that one call's settings do not carry over into the next, and how a scheduled call is
 * started. The first two tests submit two schedules each in one page session, through openForm,
 * addMember and submit, and compare the messages with action 40 in the order they were sent. The
 * last test writes its schedule straight into the service's state, has its start refused, and then
 * places an instant call. Input goes through tap(), which needs a browser context with touch
 * enabled.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { dialIntoCall, passAdvert } from './members';
import { signIn, type SignedInAccount } from './signedIn';

/**
 * Types only the parts of the service's state that are read here. schedules is optional because
 * the domain may not exist yet when seedDialOut reads the state; it then starts from an empty map.
 */
interface Domains {
  accounts: { byRegNum: Record<number, { profiles: { profileRefNumber: number }[] }> };
  schedules?: { byRef: Record<number, unknown> };
}

const home = (page: Page) => page.locator('[data-route="/home_screen_widget"]');

async function openForm(page: Page, dialType: 'Dial-In' | 'Dial-Out'): Promise<Locator> {
  await expect(home(page)).toBeVisible({ timeout: 8000 });
  // first() settles for one button where several carry the name; tap() fails on a locator that
  // matches more than one element.
  await page.getByRole('button', { name: 'Call Later' }).first().tap();
  const sheet = page.getByRole('dialog', { name: 'Select call dial type' });
  await sheet.getByText(dialType, { exact: true }).tap();
  await sheet.getByRole('button', { name: 'OK' }).tap();
  const form = page.getByRole('main', { name: 'Schedule' });
  await expect(form.getByRole('heading', { name: 'New Call' })).toBeVisible();
  return form;
}

/**
 * Fits only a form that has no members yet, as it ends by expecting a count of exactly 1.
 */
async function addMember(page: Page, form: Locator, phone: string): Promise<void> {
  await form.getByRole('button', { name: 'Add members' }).tap();
  await page.getByRole('dialog', { name: 'Add members' }).getByRole('button', { name: 'Dial Number' }).tap();
  const entry = page.getByRole('main', { name: 'Add Number' });
  await entry.getByRole('textbox', { name: 'Enter your mobile number' }).fill(phone);
  await entry.getByRole('button', { name: 'Add Phone Number', exact: true }).tap();
  await entry.getByRole('button', { name: 'Done' }).tap();
  await expect(form.getByText('Members - 1')).toBeVisible();
}

/** "Schedule Call", through the estimate and a free profile's advertisement where they come. */
async function submit(page: Page, form: Locator): Promise<void> {
  // After the button is tapped, the estimate, an 'Ok' or the success toast may come next. Joining
  // the locators with or() waits for whichever shows first; isVisible(), which does not wait, then
  // tells which one it was.
  const confirm = page.getByRole('dialog', { name: 'Estimate' }).getByRole('button', { name: 'Schedule' });
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  const done = page.getByText('Successfully scheduled call.', { exact: true });
  // The toast of an earlier submit is let go first, so it is not taken for this one's.
  await expect(done).toHaveCount(0, { timeout: 8000 });
  // "Schedule Call" takes one tap in 5 s across forms: a tap soon after the last submit is tried again.
  await expect(async () => {
    // The tap and the wait get 1 s each, so several passes fit into the 10 s, enough to outlast
    // the 5 s in which a further tap is not taken. Once the button is no longer visible, a pass
    // only waits for the outcome.
    if (await form.getByRole('button', { name: 'Schedule Call' }).isVisible())
      await form.getByRole('button', { name: 'Schedule Call' }).tap({ timeout: 1000 });
    await expect(confirm.or(ok).or(done).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  if (await confirm.isVisible()) await confirm.tap();
  // Confirming the estimate leads on to 'Ok' or to the toast, so a second wait is needed before
  // looking which came. If there was no estimate, this passes at once.
  await expect(ok.or(done).first()).toBeVisible({ timeout: 8000 });
  if (await ok.isVisible()) {
    await ok.tap();
    const close = page.getByRole('button', { name: 'Close advertisement' });
    // 'Ok' may bring an advertisement or go straight to the toast, so the close button is tapped
    // only when it is there.
    await expect(close.or(done).first()).toBeVisible();
    if (await close.isVisible()) await close.tap();
  }
  // Each form has the same role and name, so the old one must be gone before openForm looks for
  // the next.
  await expect(form).toHaveCount(0, { timeout: 8000 });
}

test('a plain dial-in scheduled after a weekly dial-out does not repeat', async ({ page, service }) => {
  await signIn(page, service);
  await page.goto(service.url);
  const weekly = await openForm(page, 'Dial-Out');
  await weekly.getByRole('button', { name: /More options/ }).tap();
  const options = page.getByRole('dialog', { name: 'More options' });
  await options.getByRole('button', { name: /Repeat/ }).tap();
  const repeat = page.getByRole('main', { name: 'Repeat' });
  await repeat.getByText('Every Week').tap();
  await repeat.getByRole('button', { name: 'Done' }).tap();
  await expect(options.getByText('Every Week')).toBeVisible();
  // Closes the options dialog, as 'Add members' is on the form beneath it.
  await page.keyboard.press('Escape');
  await addMember(page, weekly, '9000000001');
  await submit(page, weekly);

  const plain = await openForm(page, 'Dial-In');
  await addMember(page, plain, '9000000002');
  await submit(page, plain);
  const schedules = (await service.sent()).filter((f) => f.action === 40).map((f) => f.data);
  // One pair for each schedule, in sending order: the weekly dial-out gives [0, 2] and the plain
  // dial-in [1, 0]. A repeat carried over from the first form would make the second pair [1, 2].
  expect(schedules.map((s) => [s.dialinFlag, s.repeatType])).toEqual([
    [0, 2],
    [1, 0],
  ]);
});

test('a dial-out schedule after a dial-in one starts by itself, and its calendar entry downloads in local time', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.goto(service.url);

  const dialIn = await openForm(page, 'Dial-In');
  await addMember(page, dialIn, '9000000001');
  await submit(page, dialIn);

  const dialOut = await openForm(page, 'Dial-Out');
  await dialOut.getByRole('button', { name: /More options/ }).tap();
  const options = page.getByRole('dialog', { name: 'More options' });
  // The switch must be on although the form submitted just before was a dial-in one, whose
  // schedule goes out with a different startType.
  await expect(options.getByRole('switch', { name: 'Auto-Initiate Call' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await options.getByRole('checkbox', { name: 'Add to Calendar' }).tap();
  await page.keyboard.press('Escape');
  await addMember(page, dialOut, '9000000002');
  await submit(page, dialOut);

  const schedules = (await service.sent()).filter((f) => f.action === 40).map((f) => f.data);
  // The dial-in schedule sends startType 2, the dial-out one with the switch on sends 1. If the
  // first form's value were kept, the second pair would be [0, 2].
  expect(schedules.map((s) => [s.dialinFlag, s.startType])).toEqual([
    [1, 2],
    [0, 1],
  ]);

  const offer = page.getByRole('button', { name: 'Download' });
  await expect(page.getByText('Event added to calendar.')).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: test.info().outputPath('calendar-offer.png') });
  // The wait for the download is begun before the tap; begun afterwards, it could miss the event.
  const [download] = await Promise.all([page.waitForEvent('download'), offer.tap()]);
  expect(download.suggestedFilename()).toBe('New Call - Orvanta.ics');
  // The file is compared with the start that was sent for the second schedule. Dashes and colons
  // are dropped and the space becomes T, so '2025-01-15 09:30' turns into 20250115T0930, and the
  // pattern adds 00 for the seconds.
  const ics = readFileSync((await download.path())!, 'utf8');
  // The chosen start, as the wall-clock time of the phone's zone.
  const start = String(schedules[1].scheduleStartDateTime).replace(/[-:]/g, '').replace(' ', 'T');
  // Chromium may name the zone by its older alias.
  expect(ics).toMatch(new RegExp(`\r\nDTSTART;TZID=Asia/(Kolkata|Calcutta):${start}00\r\n`));
  // The zone has no daylight saving, so the offset is the same on any date the form may propose.
  // iCalendar lines end in CRLF, hence the \r\n.
  expect(ics).toContain('TZOFFSETTO:+0530\r\n');
  expect(ics).toContain('SUMMARY:New Call - Orvanta\r\n');
});

/** A dial-out call of the account's own, starting in three minutes, put into the service's model. */
async function seedDialOut(service: Service, account: SignedInAccount): Promise<void> {
  // The state is read first for two things: the account's profile number, which the schedule must
  // carry, and the schedules already there.
  const state = await service.control<Domains>('state');
  const profileRef = state.accounts.byRegNum[account.regNum].profiles[0].profileRefNumber;
  // The Swedish locale writes year first, and the time zone is given, so the result does not
  // depend on the test machine's zone. For example '2025-01-15 09:33:20' is cut to its first 16
  // characters, '2025-01-15 09:33'; the first 10 of those serve as the end date below.
  const at = new Date(Date.now() + 3 * 60_000);
  const text = at
    .toLocaleString('sv-SE', { timeZone: 'Asia/Kolkata', hour12: false })
    .slice(0, 16)
    .replace('T', ' ');
  // byRef is sent whole, the existing schedules plus 9601, so the others are kept even where a
  // patch replaces the map.
  await service.control('state', {
    domain: 'schedules',
    patch: {
      byRef: {
        ...(state.schedules?.byRef ?? {}),
        9601: {
          scheduleRefNo: 9601,
          regNum: account.regNum,
          profileRefNum: profileRef,
          name: 'Standup',
          chairpersonPhone: account.phone,
          chairpersonName: account.name,
          typeOfStart: 2,
          confDuration: 30,
          scheduleDateTime: text,
          repeatType: 0,
          repeatEndDate: text.slice(0, 10),
          recurrentID: 0,
          dialinFlag: 0,
          dialinDID: '08040001234',
          members: [
            { name: 'Bharat Rao', phone: '9000000002', email: '' },
            { name: 'Chitra Das', phone: '9000000003', email: '' },
          ],
        },
      },
    },
  });
}

test('a double tap on "Start Call" sends one start; a refused start says so and the next instant call is its own', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  // Seeded before the page is loaded, so that the call is there when the list is first shown.
  await seedDialOut(service, account);
  await service.control('state', { domain: 'conference', patch: { timeScale: 0.3 } });
  await page.goto(service.url);
  await page.getByRole('tab', { name: 'Upcoming Calls' }).tap({ timeout: 8000 });
  // The row is looked up by a person's name, not by the schedule's own name, 'Standup'.
  await page
    .getByRole('list', { name: 'Upcoming Calls' })
    .getByRole('button', { name: /Asha Rao/ })
    .tap();
  await expect(page.getByRole('heading', { name: 'Scheduled Dial-Out' })).toBeVisible();

  // A call already running: the service refuses the start.
  await service.control('state', {
    domain: 'conference',
    patch: {
      byRegNum: {
        [account.regNum]: {
          regNum: account.regNum,
          started: true,
          participants: [],
          scheduleRefNo: 1,
          confRefNo: 1,
        },
      },
    },
  });
  const start = page.getByRole('button', { name: 'Start Call' });
  // Two taps with no wait between them; the second must not send another start.
  await start.tap();
  await start.tap();
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 8000 });
  // Counted after the error text has shown, so the answer to the start has already arrived.
  expect((await service.sent()).filter((f) => f.action === 51)).toHaveLength(1);
  // A refused start must take the button out of its busy state, or the call could not be started
  // again.
  await expect(start).not.toHaveAttribute('aria-busy');
  await expect(page.getByRole('heading', { name: 'Scheduled Dial-Out' })).toBeVisible();
  // Takes the seeded running call away, so that the instant call below is not refused for the same
  // reason.
  await service.control('state', { domain: 'conference', patch: { byRegNum: {} } });

  await page.goBack();
  await expect(home(page)).toBeVisible();
  await page.getByRole('button', { name: 'Call Now' }).first().tap();
  await dialIntoCall(page, ['9000000001']);
  const pre = page.locator('[data-route="/call-now-screen"]');
  await pre.getByRole('button', { name: 'Call Now' }).tap();
  const inCall = page.locator('[data-route="/instant_call_screen_call_now"]');
  await passAdvert(page, inCall);
  await expect(inCall).toBeVisible({ timeout: 8000 });
  await expect(inCall.getByText('Participants-1')).toBeVisible({ timeout: 8000 });
  await expect(inCall.getByRole('listitem', { name: 'Participant 9000000001' })).toBeVisible();
  // 9000000002 is a member of the refused schedule. Its row in this call would mean that the
  // members of that start were carried over.
  await expect(inCall.getByRole('listitem', { name: 'Participant 9000000002' })).toHaveCount(0);
});
