/*
 * Covers the two call lists, upcoming and past, and what can be done from them. Each test signs
 * in, puts its calls into the service through control messages that need the account's
 * registration and profile numbers, and only then loads the page. The first test answers an
 * invitation and deletes a call of the account's own, with the list following each step. The
 * second opens a finished call and goes from it to composing a new one.
 */
import { test, expect } from './fixtures';
import { signIn } from './signedIn';

/**
 * Unlike a fresh service's state, schedules is certain to be there: both tests send an invitation
 * before they read the state, and that creates the domain.
 */
interface Domains {
  accounts: { byRegNum: Record<number, { profiles: { profileRefNumber: number }[] }> };
  schedules: { byRef: Record<number, unknown> };
}

/**
 * Two days ahead keeps the calls upcoming at whatever hour the test runs. The parts are local
 * ones; months count from 0, hence the + 1, and padding turns 5 into '05'.
 */
function dayAfterTomorrow(): string {
  const d = new Date(Date.now() + 2 * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

test('an invitation is answered from the upcoming list, and an own call is opened and cancelled', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const account = await signIn(page, service);
  const day = dayAfterTomorrow();
  await service.control('invite', {
    inviteeRegNum: account.regNum,
    confName: 'Board review',
    scheduleDateTime: `${day} 23:40`,
  });
  // An own dial-in call, put into the service's model next to the invitation's.
  const state = await service.control<Domains>('state');
  const profileRef = state.accounts.byRegNum[account.regNum].profiles[0].profileRefNumber;
  // The invitation's entry is spread in beside 9501, so that it stays even where a patch replaces
  // the map.
  await service.control('state', {
    domain: 'schedules',
    patch: {
      byRef: {
        ...state.schedules.byRef,
        9501: {
          scheduleRefNo: 9501,
          regNum: account.regNum,
          profileRefNum: profileRef,
          name: 'Weekly',
          chairpersonPhone: account.phone,
          chairpersonName: account.name,
          typeOfStart: 1,
          confDuration: 30,
          scheduleDateTime: `${day} 10:00`,
          repeatType: 2,
          repeatEndDate: day,
          recurrentID: 0,
          dialinFlag: 1,
          dialinDID: '08040001234',
          members: [{ name: 'Bharat Rao', phone: '9000000002', email: '' }],
        },
      },
    },
  });

  await page.goto(service.url);
  await page.getByRole('tab', { name: 'Upcoming Calls' }).click({ timeout: 8000 });
  const list = page.getByRole('list', { name: 'Upcoming Calls' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // The invitation is expected first although it starts at 23:40 and the own call at 10:00 on the
  // same day, so the list does not run from the earliest start to the latest.
  await expect(list.getByRole('listitem').first()).toContainText('Board review');
  // An own call is titled by its people, not by its name, 'Weekly'.
  await expect(list.getByRole('listitem').nth(1)).toContainText('Bharat Rao and You');
  await page.screenshot({ path: test.info().outputPath('upcoming-calls.png') });

  await list.getByRole('button', { name: /Board review/ }).click();
  await expect(page.getByText('11:40 PM')).toBeVisible();
  // The start, 23:40, shows as 11:40 PM, and the end 30 minutes later falls past midnight, which a
  // late start is needed to test.
  await expect(page.getByText('12:10 AM')).toBeVisible();
  await expect(page.getByText('Organizer')).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  // Polled because the message may go out after the click has returned. Until then find() gives
  // undefined, and ?. keeps the lookup from throwing. actionValue 1 goes with 'Accept'.
  await expect
    .poll(async () => (await service.sent()).find((f) => f.action === 53)?.data)
    .toMatchObject({
      actionValue: 1,
      dummyRef: 0,
    });
  // Back on the list, the accepted invitation is listed again, now without answers.
  await list.getByRole('button', { name: /Board review/ }).click();
  await expect(page.getByText('Repeat - Never')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  // More than one route may carry the name 'unnamed', so last() takes the last of them in the DOM.
  await page.locator('[data-route="unnamed"]').last().getByRole('button', { name: /back/i }).first().click();

  await list.getByRole('button', { name: /Asha Rao/ }).click();
  await expect(page.getByRole('heading', { name: 'Scheduled Dial-In' })).toBeVisible();
  // The seeded repeatType 2 reads as 'Every Week'.
  await expect(page.getByText('Repeat - Every Week')).toBeVisible();
  await expect(page.getByText('Members-1')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('scheduled-dial-in.png') });
  await page.getByRole('button', { name: 'Delete Call' }).click();
  await expect(page.getByText('Call has been CANCELLED.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Scheduled Dial-In' })).toHaveCount(0);
  // Of the two calls only the invitation is left; deleting the own call must not touch it.
  await expect(list.getByRole('listitem')).toHaveCount(1);
});

test('a past call opens from All Calls and calls its other participants again', async ({ page, service }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const account = await signIn(page, service);
  // Any call creates the domain; then the user's history is put beside it.
  await service.control('invite', { inviteeRegNum: account.regNum });
  const state = await service.control<Domains>('state');
  const profileRef = state.accounts.byRegNum[account.regNum].profiles[0].profileRefNumber;
  // The history is kept by registration number, apart from byRef. Its startTime has no separators:
  // the date in 202501150930 is shown as 15/01/2025 in the list and as 15 Jan 2025 on the call's
  // own screen.
  await service.control('state', {
    domain: 'schedules',
    patch: {
      history: {
        [account.regNum]: [
          {
            startTime: '202501150930',
            profileRefNum: profileRef,
            scheduleRefNum: 1,
            confDuration: 150,
            recordedFileNumberByte: 4711,
            participants: [
              { phoneNumber: account.phone, phoneDuration: 150 },
              { phoneNumber: '9000000002', phoneDuration: 120 },
            ],
          },
        ],
      },
    },
  });

  await page.goto(service.url);
  const list = page.getByRole('list', { name: 'All Calls' });
  await expect(list.getByRole('listitem')).toHaveCount(1, { timeout: 8000 });
  await expect(list).toContainText('15/01/2025');
  await expect(list).toContainText('Recorded');
  await list.getByRole('button').click();

  await expect(page.getByRole('heading', { name: 'Instant Call' })).toBeVisible();
  await expect(page.getByText('15 Jan 2025')).toBeVisible();
  // The seeded duration is 150, that is 2.5 minutes in seconds, and is shown as 3.
  await expect(page.getByText('3 mins')).toBeVisible();
  // The count includes the account itself, which is listed as 'You' because its phone number is
  // among the participants.
  await expect(page.getByText('Call Members - 2')).toBeVisible();
  await expect(page.getByText('You', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('finished-call.png') });
  await page.getByRole('button', { name: 'Call Now' }).click();
  // The test ends on the composing screen; 'Call Now' on a finished call leads there first, and no
  // call is placed here.
  await expect(page.locator('[data-route="/call-now-screen"]')).toBeVisible();
});
