/*
 * Renders the sign-up, sign-in and code-entry screens over a fake socket and checks what they
 * show, which frames they send and which route ends up on top. Each test starts with a new
 * preference store, navigator, toast list and connected link, kept in module variables that the
 * tests read back. `show` pushes a route and renders the screen inside it, and `type` fills a
 * labelled field. A server answer is played by `socket.receive` followed by `flush`, both inside
 * `act`, so that the screen has settled before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteContext } from '@/ui/screen/RouteContext';
import { Navigator, navigatorKey, type RouteName } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { resetHolders, setHolder } from '@/core/registry';
import { setToastSink } from '@/core/util/messages';
import { Notifier } from '@/core/util/Notifier';
import {
  EmailPinVerificationScreenArguments,
  MobilePinVerificationScreenArguments,
} from '@/features/account/components/codeScreenArguments';
import { EmailPinVerificationScreen } from '@/features/account/screens/EmailPinVerificationScreen';
import { MobilePinVerificationScreen } from '@/features/account/screens/MobilePinVerificationScreen';
import { SigninScreen } from '@/features/account/screens/SigninScreen';
import { SignupScreen } from '@/features/account/screens/SignupScreen';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let socket: FakeSocket;
let nav: Navigator;
let toasts: string[];

beforeEach(async () => {
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  nav = new Navigator('/login-screen');
  navigatorKey.current = nav;
  toasts = [];
  setToastSink((t) => void toasts.push(t));
  // A Notifier with empty setters fills the profile holder: what the screens call there returns or
  // resolves at once and stores nothing.
  setHolder(
    'ProfileController',
    Object.assign(new Notifier(), {
      setRegNum: async () => {},
      setEmail: async () => {},
      setPhoneNumber: async () => {},
      setDefaultProfile: () => {},
    }),
  );
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the outer `socket`.
  ({ socket } = await connectedLink());
});
afterEach(() => {
  // Holders and the toast sink are shared by the whole module graph, so they are undone here or
  // they would leak into the next test.
  resetHolders();
  setToastSink(null);
});

/**
 * The push is not awaited, yet `nav.top` is read right after it. The helper therefore relies on
 * the navigator putting the new route on top before `pushNamed` returns.
 */
function show(Screen: ComponentType, name: RouteName, args?: unknown) {
  // Any argument: the screens are also shown what a push should never give them.
  void nav.pushNamed(name, args as never);
  render(
    <RouteContext.Provider value={nav.top!}>
      <Screen />
    </RouteContext.Provider>,
  );
}

/**
 * A change event replaces the whole value in one step, so a second call on the same field does not
 * append to the first.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the sign-up screen', () => {
  it('shows both error lines for a bad address and number, sends nothing, and any typing clears both', () => {
    show(SignupScreen, '/signup-screen');
    type('Enter your name', ' ');
    // The address has no dot after the @, and the number below has nine digits where the accepted
    // one in the next test has ten.
    type('Enter your email id', 'asha@example');
    type('Enter your mobile number', '987654321');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Please enter a valid email ID')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid phone number')).toBeInTheDocument();
    // Action 5 is the frame that carries the form's data, as the sign-in test reads it. Filtering
    // by it keeps unrelated frames on the link from disturbing the check.
    expect(socket.frames().filter((f) => f.action === 5)).toEqual([]);
    // The edit is made in the name field, which neither message is about, to show that clearing
    // does not depend on which field changes.
    type('Enter your name', 'A');
    expect(screen.queryByText('Please enter a valid email ID')).toBeNull();
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });

  // Code 1 has a text of its own, while 99 stands for a code that falls back to the general
  // message.
  it.each([
    [1, 'The mobile number is already in use in another Orvanta Registration.'],
    [99, 'Something went wrong'],
  ])('shows the refusal of code %i as a toast and stays', async (code, text) => {
    show(SignupScreen, '/signup-screen');
    type('Enter your name', 'Asha');
    type('Enter your email id', 'asha@example.com');
    type('Enter your mobile number', '9876543210');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The reply is handled asynchronously; without `flush` inside `act` the toast list could still
    // be empty when it is compared.
    await act(async () => {
      socket.receive({ reactionType: 102, failReason: code, uniqueId: 'u' });
      await flush();
    });
    expect(toasts).toEqual([text]);
    expect(nav.top!.name).toBe('/signup-screen');
  });
});

describe('the sign-in screen', () => {
  it('sends an address typed in capitals in lower case, with no number', () => {
    show(SigninScreen, '/login-screen');
    type('Email / Phone Number', 'ASHA@Example.COM');
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    // If no such frame was sent, `?.` yields undefined and the comparison fails with a plain
    // mismatch instead of a thrown error.
    expect(socket.frames().find((f) => f.action === 5)?.data).toEqual({
      telephone: '',
      emailid: 'asha@example.com',
      name: '',
      socialNetworkFlag: 1,
    });
  });
});

describe('the code screens', () => {
  // Each row holds the screen, its route, its arguments, the button and the message. The single
  // digit entered below is too short for both screens, which ask for 2 and 4 digits. `as const`
  // keeps the route names literal so that they fit `RouteName`.
  it.each([
    [
      EmailPinVerificationScreen,
      '/email_pin_screen' as const,
      new EmailPinVerificationScreenArguments(7, '9876543210', 'a@b.in', 'A'),
      'Verify Email Address',
      'OTP must be 2 digits long.',
    ],
    [
      MobilePinVerificationScreen,
      '/mobile_pin_screen' as const,
      new MobilePinVerificationScreenArguments(7, '9876543210', 'a@b.in', false, 'A'),
      'Verify Mobile Number',
      'OTP must be of 4 digits.',
    ],
  ])('%o refuses a code of the wrong length', (Screen, route, args, button, message) => {
    show(Screen as ComponentType, route, args);
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(socket.frames().filter((f) => f.action === 6 || f.action === 7)).toEqual([]);
  });

  it('shows a refused SMS code under the boxes', async () => {
    show(
      MobilePinVerificationScreen,
      '/mobile_pin_screen',
      new MobilePinVerificationScreenArguments(7, '9876543210', 'a@b.in', true, ''),
    );
    // The fourth argument is true here, and the step heading must then be absent. The number is
    // masked down to its last three digits: 9876543210 shows as XXX210.
    expect(screen.queryByText('Step - 2')).toBeNull();
    expect(screen.getByText('Enter the 4-digit code sent to +91 XXX210')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '0123' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verify Mobile Number' }));
    // The leading zero matters: the code has to travel as text, since a number would arrive as
    // 123.
    expect(socket.frames().find((f) => f.action === 6)?.data.otp).toBe('0123');
    await act(async () => {
      socket.receive({ reactionType: 102, failReason: 7, uniqueId: 'u' });
      await flush();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Max SMS OTP Verification Attempt Exceeded');
  });

  it.each([
    ['a registration under way', false, [87]],
    ['a sign-in of a complete account', true, []],
  ])('leaving the SMS screen of %s aborts only what is not complete', async (_what, complete, actions) => {
    // This holder turns a registration request into a frame of action 87, so an abort can be
    // counted among the socket's frames.
    setHolder(
      'AppController',
      Object.assign(new Notifier(), {
        requestRegistration: async () => {
          socket.send(JSON.stringify({ action: 87, data: {} }));
        },
      }),
    );
    show(
      MobilePinVerificationScreen,
      '/mobile_pin_screen',
      new MobilePinVerificationScreenArguments(7, '9876543210', 'a@b.in', complete, ''),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit Mobile Number' }));
    // Leaving triggers asynchronous work; it has to finish before the route and the frames are
    // read.
    await flush();
    expect(nav.top!.name).toBe('/login-screen');
    // Comparing the whole filtered list also catches a repeated abort: [87] means exactly one, []
    // means none.
    expect(
      socket
        .frames()
        .map((f) => f.action)
        .filter((a) => a === 87),
    ).toEqual(actions);
  });
});
