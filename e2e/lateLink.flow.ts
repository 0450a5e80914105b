/*
 * Checks that the home screen still fills when the connection opens late, in three ways: after
 * refused attempts, after one slow handshake, and after the user asks for another try. Each test
 * signs in, seeds the service with one past and one upcoming call, and sets the connection fault
 * before the page opens, so that the very first attempt meets it. The refusal tests move a fake
 * clock and count logged failures, while the handshake test waits in real time. All end in the
 * same check of the data.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Service } from './fixtures';
import { signIn, type SignedInAccount } from './signedIn';

// A link that opens more than 20 s after the start still brings the home screen its data: the
// past call, the upcoming call and the profiles.

interface Domains {
  accounts: { byRegNum: Record<number, { profiles: { profileRefNumber: number; name: string }[] }> };
  /**
   * Optional because the state may hold no schedules yet; the seeding below allows for that.
   */
  schedules?: { byRef: Record<number, unknown> };
}

function inTwoDays(): string {
  const d = new Date(Date.now() + 2 * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts. Months count from 0, hence the + 1, and single digits are padded:
  // two days after 30 January gives a date ending in 02-01.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A past call and an upcoming call of the account's own profile; returns the profile's name. */
async function seedCalls(service: Service, account: SignedInAccount): Promise<string> {
  const state = await service.control<Domains>('state');
  const profile = state.accounts.byRegNum[account.regNum].profiles[0];
  await service.control('history', {
    regNum: account.regNum,
    record: {
      startTime: '202605031030',
      profileRefNum: profile.profileRefNumber,
      scheduleRefNum: 1,
      confDuration: 300,
      recordedFileNumberByte: 0,
      participants: [{ phoneNumber: '9000000001', phoneDuration: 280 }],
    },
  });
  const day = inTwoDays();
  // Schedules already present are spread in first, so the patch carries them along with the new
  // one. Spreading undefined adds nothing, which covers a state without schedules.
  await service.control('state', {
    domain: 'schedules',
    patch: {
      byRef: {
        ...state.schedules?.byRef,
        9701: {
          scheduleRefNo: 9701,
          regNum: account.regNum,
          profileRefNum: profile.profileRefNumber,
          name: 'Quarterly',
          chairpersonPhone: account.phone,
          chairpersonName: account.name,
          typeOfStart: 1,
          confDuration: 30,
          scheduleDateTime: `${day} 10:00`,
          repeatType: 0,
          repeatEndDate: day,
          recurrentID: 0,
          dialinFlag: 0,
          dialinDID: '08040001234',
          members: [{ name: 'Bharat Rao', phone: '9000000002', email: '' }],
        },
      },
    },
  });
  return profile.name;
}

async function expectHomeData(page: Page, profileName: string): Promise<void> {
  // Exactly one item is expected, so a call listed twice after several attempts fails as surely as
  // an empty list.
  await expect(page.getByRole('list', { name: 'All Calls' }).getByRole('listitem')).toHaveCount(1, {
    timeout: 15_000,
  });
  await page.getByRole('tab', { name: 'Upcoming Calls' }).tap();
  await expect(page.getByRole('list', { name: 'Upcoming Calls' }).getByRole('listitem')).toHaveCount(1, {
    timeout: 15_000,
  });
  await page.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('button', { name: 'Profiles', exact: true }).tap();
  await expect(page.getByRole('main', { name: 'Profiles' }).getByText(profileName)).toBeVisible();
}

const overlay = (page: Page) => page.getByRole('alertdialog', { name: 'Reconnecting' });

/**
 * Moves the clock through the first attempt and three retries 10 s apart, each once the one before
 * has failed (the debug build logs each failure).
 */
async function throughRetries(page: Page, failures: () => number): Promise<void> {
  for (let retry = 1; retry <= 3; retry++) {
    // The next retry is timed only once the attempt before it has failed. Moving the clock earlier
    // would find no timer to fire, and the 10 s would be lost. Failures 1, 2 and 3 are each
    // followed by a jump, which adds up to 30 s.
    await expect.poll(failures).toBe(retry);
    await page.clock.fastForward(10_000);
  }
}

function countFailures(page: Page): () => number {
  let n = 0;
  page.on('console', (m) => {
    // Relies on the wording of the debug build's log. The listener has to be attached before the
    // page opens, or the first failure would go uncounted.
    if (m.text().startsWith('WebSocket connection error')) n++;
  });
  return () => n;
}

test('a link refused three times, open at 30 s, brings the past call, the upcoming call and the profiles', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  const profileName = await seedCalls(service, account);
  // Three refusals use up the first attempt and two retries, so the third retry, at 30 s, is the
  // one that opens.
  await service.control('connect-faults', { refuse: 3 });
  const failures = countFailures(page);
  await page.clock.install();
  await page.goto(service.url);
  await expect(overlay(page)).toBeVisible();
  await throughRetries(page, failures);
  await expect(overlay(page)).toBeHidden();
  await expectHomeData(page, profileName);
});

test('a single 24-s handshake brings the past call, the upcoming call and the profiles', async ({
  page,
  service,
}) => {
  // The 24 s handshake passes in real time, since no fake clock is installed here, and the waits
  // for the lists come on top of it.
  test.setTimeout(90_000);
  const account = await signIn(page, service);
  const profileName = await seedCalls(service, account);
  await service.control('connect-faults', { delayMs: 24_000 });
  await page.goto(service.url);
  await expect(page.locator('[data-route="/home_screen_widget"]')).toBeVisible({ timeout: 8000 });
  // The 35 s limit has to outlast the handshake and leave room for the data to arrive. The home
  // shell itself is expected within 8 s, well before the link opens.
  await expect(page.getByRole('list', { name: 'All Calls' }).getByRole('listitem')).toHaveCount(1, {
    timeout: 35_000,
  });
  await expectHomeData(page, profileName);
});

test('a chain that gives up, then "Retry", brings the past call, the upcoming call and the profiles', async ({
  page,
  service,
}) => {
  const account = await signIn(page, service);
  const profileName = await seedCalls(service, account);
  await service.control('connect-faults', { refuse: 4 });
  const failures = countFailures(page);
  await page.clock.install();
  await page.goto(service.url);
  await expect(overlay(page)).toBeVisible();
  await throughRetries(page, failures);
  // The fourth refusal meets the third retry, after which the chain stops and the message with the
  // button appears.
  await expect.poll(failures).toBe(4);
  const snack = page.getByRole('status').filter({ hasText: 'Unable to reconnect. Please try again later' });
  await expect(snack).toBeVisible();
  // The four refusals are used up by now, so the attempt started by this tap gets through.
  await snack.getByRole('button', { name: 'Retry' }).tap();
  await expect(overlay(page)).toBeHidden();
  await expectHomeData(page, profileName);
});
