/*
 * Drives the account pages through the test kit: a test opens a route, types and clicks, looks at
 * the requests in kit.sent, and plays the answer with kit.receive. Results are read from the
 * rendered page, the toasts and the navigation stack. The order matters, since a reply is played
 * only after the click that sends its request. The last group runs one table of forms through two
 * tests about pending and failed requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  accountKit,
  endAccountKit,
  REGISTERED,
  tick,
  type AccountKit,
} from '@/features/account/accountTestKit';
import { EmailPinVerificationScreenArguments } from '@/features/account/components/codeScreenArguments';
import { NoReplyError } from '@/core/util/linkErrors';
import type { RouteName } from '@/core/nav/Navigator';
import '@/features/account/screens/EditProfileNameScreen';
// The routes load these lazily; loaded here, a cold first render stays within the waits.
import '@/features/account/screens/AccountScreen';
import '@/features/account/screens/AddEmailIdScreen';
import '@/features/account/screens/VerifyEmailScreen';
import '@/features/account/screens/AddPhoneNumberWithoutLabelScreen';

/**
 * Spread into the simulated replies that carry this field, so that each test spells out just the
 * values it is about.
 */
const ok = { uniqueId: 'u' };

/**
 * Sets the whole value in one change event instead of adding keystrokes, so a second call replaces
 * the first text: "0" and then "05" leaves "05", not "005".
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

// Registered for the whole file, so it also runs after a test that failed halfway.
afterEach(endAccountKit);

describe('account page', () => {
  it('asks for the numbers and shows each tab with the registered value first', async () => {
    const kit = await accountKit();
    act(() => kit.accounts.addEmails(['two@x.in', 'three@x.in']));
    await kit.open('/account-screen');
    // Checked before any reply is played: opening the page must by itself send exactly one
    // request.
    expect(kit.sent(47)).toHaveLength(1);
    await kit.receive({
      reactionType: 141,
      ...ok,
      totalPhoneCount: 1,
      countHere: 1,
      unused: 0,
      phones: ['9111111111'],
    });
    // A function, so the rows are read afresh after the tab changes. The selector is limited to
    // this route's element to keep rows of other pages out. textContent joins the value and its
    // chip without a space, hence "Registered" directly after the address.
    const rows = () =>
      [...document.querySelectorAll('[data-route="/account-screen"] .account-row')].map((r) => r.textContent);
    expect(rows()).toEqual([`${REGISTERED.email}Registered`, 'two@x.in', 'three@x.in']);
    await userEvent.click(screen.getByRole('tab', { name: 'Mobile Numbers' }));
    expect(rows()).toEqual([`${REGISTERED.phone}Registered`, '9111111111']);
  });

  it('offers both additions from the add icon', async () => {
    const kit = await accountKit();
    await kit.open('/account-screen');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Add Mobile Number' }));
    expect(await screen.findByRole('main', { name: 'Add Mobile Number' })).toBeTruthy();
    // The kit's '/setting' page lies at the bottom, with the account page and the newly opened one
    // above it.
    expect(kit.nav.stack).toHaveLength(3);
  });
});

describe('adding an e-mail address', () => {
  // The first text fails for want of a dot and ending after "example". The second passes because
  // its beginning is a full address, and the trailing words are not cut off: the request carries
  // the text exactly as typed.
  it.each([
    { text: 'someone@example', valid: false },
    { text: 'someone@example.com and more', valid: true },
  ])('checks only the start of "$text"', async ({ text, valid }) => {
    const kit = await accountKit();
    await kit.open('/add-email-id');
    type('Enter your email id', text);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(kit.sent(11)).toEqual(valid ? [expect.objectContaining({ userIdentifierEmail: text })] : []);
    expect(screen.queryByText('Please enter a valid email ID') === null).toBe(valid);
  });

  it('shows a refusal under the field, and on success hands over to the code screen', async () => {
    const kit = await accountKit();
    await kit.open('/add-email-id');
    type('Enter your email id', 'new@x.in');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Status 0 leaves the form open with its text, so the next click can send the same address
    // again without typing.
    await kit.receive({ reactionType: 106, ...ok, status: 0 });
    expect(screen.getByText(/Email Id is already in use in an another Orvanta registration/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await kit.receive({ reactionType: 106, ...ok, status: 1 });
    // The code screen takes the place of the add screen instead of lying on top of it, so leaving
    // it leads straight to '/setting'.
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/setting', '/verify_email_pin_screen']);
    // Phone and name are empty because this flow only knows the new address; the registration
    // number is the user's own.
    expect(kit.nav.top?.args).toEqual(
      new EmailPinVerificationScreenArguments(REGISTERED.regNum, '', 'new@x.in', ''),
    );
  });
});

describe('confirming an e-mail address', () => {
  // Opens the code screen directly with made-up arguments, so no request from the add screen
  // precedes the ones counted here.
  async function open(): Promise<AccountKit> {
    const kit = await accountKit();
    await kit.open(
      '/verify_email_pin_screen',
      new EmailPinVerificationScreenArguments(7, '', 'new@x.in', ''),
    );
    return kit;
  }

  it('sends nothing for one digit and sends "05" as the number 5', async () => {
    const kit = await open();
    expect(screen.getByText('Enter the 2-digit code sent to new@x.in')).toBeTruthy();
    // With an empty field the button is marked disabled for assistive technology only; it still
    // takes the click below, which is what brings up the error.
    expect(screen.getByRole('button', { name: 'Verify Email Address' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    type('Verification code', '0');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email Address' }));
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    type('Verification code', '05');
    // Typing alone removes the error, before the button is pressed again.
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email Address' }));
    // The single entry covers both attempts: the one-digit code sent nothing, and "05" went out as
    // a number without its leading zero.
    expect(kit.sent(12)).toEqual([expect.objectContaining({ otp: 5 })]);
  });

  it('shows a refused code, and on success fetches the addresses again and closes', async () => {
    const kit = await open();
    type('Verification code', '12');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email Address' }));
    await kit.receive({ reactionType: 108, ...ok, status: 2 });
    // The trailing space belongs to the message, and the toast and the alert are both compared
    // with it exactly.
    expect(kit.toasts).toEqual(['Invalid OTP ']);
    expect(screen.getByRole('alert').textContent).toBe('Invalid OTP ');
    type('Verification code', '13');
    await new Promise((r) => requestAnimationFrame(r));
    // Counted just before the press, so that fetches made earlier do not matter and only one more
    // is expected.
    const asked = kit.sent(46).length;
    await userEvent.click(screen.getByRole('button', { name: 'Verify Email Address' }));
    await kit.receive({ reactionType: 108, ...ok, status: 1 });
    await new Promise((r) => requestAnimationFrame(r));
    expect(kit.sent(46)).toHaveLength(asked + 1);
    expect(kit.nav.top?.name).toBe('/setting');
  });

  it('"Edit Email" reopens the add screen with the address filled in', async () => {
    const kit = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Edit Email' }));
    await screen.findByRole('main', { name: 'Add Email ID' });
    // The add screen replaces the code screen here, so switching back and forth does not make the
    // stack grow.
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/setting', '/add-email-id']);
    expect((await screen.findByLabelText('Enter your email id')).getAttribute('value') ?? '').toBe(
      'new@x.in',
    );
  });
});

describe('adding a phone number', () => {
  // Walks from the empty form to the code screen, checking on the way that "12345" is refused
  // without a request. beforeCode runs after the request is sent but before its reply, which is
  // the last moment to install fake timers ahead of the code screen's countdown.
  async function toCodeScreen(beforeCode = () => {}): Promise<AccountKit> {
    const kit = await accountKit();
    await kit.open('/add-phone-without-label');
    expect(screen.getByRole('main', { name: 'Add Phone Number' })).toBeTruthy();
    type('Enter your mobile number', '12345');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Please enter a valid phone number')).toBeTruthy();
    type('Enter your mobile number', '9222222222');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(kit.sent(13)).toEqual([expect.objectContaining({ userIdentifierPhone: '9222222222' })]);
    beforeCode();
    await kit.receive({ reactionType: 105, ...ok, status: 1 });
    await tick();
    // getByText throws when nothing matches, so this line is a check even without expect.
    screen.getByText('Enter the 4-digit code sent to +91 9222222222');
    return kit;
  }

  it('shows a refused number under the field', async () => {
    const kit = await accountKit();
    await kit.open('/add-phone-without-label');
    type('Enter your mobile number', '9222222222');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await kit.receive({ reactionType: 105, ...ok, status: 0 });
    expect(
      screen.getByText(/Mobile Number is already in use in an another Orvanta registration/),
    ).toBeTruthy();
  });

  it('sends nothing for a 3-digit code; "Edit Mobile Number" goes back with the number kept', async () => {
    const kit = await toCodeScreen();
    type('Verification code', '123');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Mobile Number' }));
    expect(screen.getByText('OTP must be of 4 digits.')).toBeTruthy();
    expect(kit.sent(14)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Edit Mobile Number' }));
    // Unlike the e-mail flow, the code screen lies on top of the add screen, so going back
    // uncovers the same field with its text.
    expect(screen.getByLabelText<HTMLInputElement>('Enter your mobile number').value).toBe('9222222222');
  });

  // The row for 9 expects the same general text that a lost wait produces in the last group.
  it.each([
    [0, 'Failed to Add number, Please try again!'],
    [2, 'Invalid OTP, Please try again!'],
    [3, 'Verification Attempt Exceeded, Please try again later!'],
    [4, 'Resend Attempt Exceeded, Please try again later!'],
    [5, 'OTP Timed Out, Please try again!'],
    [9, 'Something went wrong'],
  ])('code status %i shows %s', async (status, text) => {
    const kit = await toCodeScreen();
    type('Verification code', '0042');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Mobile Number' }));
    // All four digits must be typed, yet the code travels as a number, so "0042" arrives as 42.
    expect(kit.sent(14)).toEqual([expect.objectContaining({ otp: 42 })]);
    await kit.receive({ reactionType: 107, ...ok, regNum: 7, status });
    expect(screen.getByRole('alert').textContent).toBe(text);
    // No refusal leaves the code screen: '/setting', the add screen and the code screen are all
    // still there.
    expect(kit.nav.stack).toHaveLength(3);
  });

  it('resends the code for the new number', async () => {
    // Only the countdown's ticks are faked.
    const kit = await toCodeScreen(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    try {
      // Runs 31 seconds of countdown ticks at once, after which Resend can be pressed; act lets
      // React apply the resulting updates first.
      act(() => vi.advanceTimersByTime(31_000));
      fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    } finally {
      // In a finally block so that a missing button cannot leave the tests after it with faked
      // intervals.
      vi.useRealTimers();
    }
    // The two numbers must not be swapped: telephone is the registered one, phoneNumber the one
    // being added.
    expect(kit.sent(36)).toEqual([
      expect.objectContaining({ telephone: REGISTERED.phone, phoneNumber: '9222222222' }),
    ]);
    await kit.receive({ reactionType: 127, regNum: 7 });
    expect(kit.toasts).toEqual(['OTP sent to entered Mobile Number']);
  });

  it('an added number closes both screens and fetches the numbers again', async () => {
    const kit = await toCodeScreen();
    type('Verification code', '4321');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Mobile Number' }));
    await kit.receive({ reactionType: 107, ...ok, regNum: 7, status: 1 });
    expect(kit.toasts).toEqual(['Number Added Successfully.']);
    expect(kit.sent(47)).toHaveLength(1);
    // Success removes the code screen and the add screen together, which a single step back would
    // not do.
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/setting']);
  });
});

describe('waiting on a request', () => {
  // One row per form, used by both tests below. fill is left out where the arguments already fill
  // the field, and action is the message number counted in kit.sent.
  const cases: {
    what: string;
    route: RouteName;
    args: unknown;
    fill?: () => void;
    button: string;
    action: number;
  }[] = [
    {
      what: '"Add" on the e-mail screen',
      route: '/add-email-id',
      args: { emailId: 'new@x.in' },
      button: 'Add',
      action: 11,
    },
    {
      what: '"Add" on the phone screen',
      route: '/add-phone-without-label',
      args: undefined,
      fill: () => type('Enter your mobile number', '9123456789'),
      button: 'Add',
      action: 13,
    },
    {
      what: '"Save" on the profile name',
      route: '/edit-profile-name',
      args: { profileName: 'Office', profileRefNo: 5001 },
      fill: () => type('Enter your profile name', 'Office 2'),
      button: 'Save',
      action: 83,
    },
  ];

  it.each(cases)(
    '$what sends one request for a double tap',
    async ({ route, args, fill, button, action }) => {
      const kit = await accountKit();
      await kit.open(route, args);
      fill?.();
      const b = screen.getByRole('button', { name: button });
      // Together with the next click this makes three presses while the first request is still
      // unanswered, as no reply is played in this test.
      await userEvent.dblClick(b);
      await userEvent.click(b);
      expect(kit.sent(action)).toHaveLength(1);
      expect(b.getAttribute('aria-busy')).toBe('true');
    },
  );

  it.each(cases)(
    '$what says a lost wait failed, and works again',
    async ({ route, args, fill, button, action }) => {
      const kit = await accountKit();
      await kit.open(route, args);
      fill?.();
      // Taken and bound before the spy replaces the method, so the mock can still send through the
      // real one with the right `this`.
      const real = kit.link.link.asyncSendMessage.bind(kit.link.link);
      // Affects the first call only. The request really goes out and is counted in kit.sent, but
      // the caller sees NoReplyError; the real promise's own rejection is swallowed so that it
      // does not surface as unhandled.
      vi.spyOn(kit.link.link, 'asyncSendMessage').mockImplementationOnce((request, options) => {
        void real(request, options).catch(() => {});
        return Promise.reject(new NoReplyError());
      });
      await userEvent.click(screen.getByRole('button', { name: button }));
      await tick();
      expect(kit.toasts).toEqual(['Something went wrong']);
      const b = screen.getByRole('button', { name: button });
      expect(b.getAttribute('aria-busy')).toBeNull();
      await userEvent.click(b);
      // The lost request plus the retry, which proves that the failure released the button.
      expect(kit.sent(action)).toHaveLength(2);
    },
  );
});
