/*
 * Drives the buying screens through their rendered controls and checks what they show, which route
 * they open and what they leave in the payment holder. The navigator, payment holder and toast
 * list are made anew before each test, while the account controller is a recording fake that a
 * test installs before showing a screen that calls it. A test pushes a route, renders one screen
 * under that route's entry, then reads the stack, the payment fields or the toasts. Navigation
 * changes only the stack: the next screen is not mounted, and a popped one stays mounted until
 * cleanup.
 */
import { NoReplyError } from '@/core/util/linkErrors';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RouteContext } from '@/ui/screen/RouteContext';
import { Navigator, navigatorKey, type RouteName } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { setSnackBarSink, setToastSink } from '@/core/util/messages';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { PaymentProvider } from '@/features/billing/PaymentProvider';
import { ProfilePlanDetailsScreen } from '@/features/billing/screens/ProfilePlanDetailsScreen';
import { ChoosePlanScreen } from '@/features/billing/screens/ChoosePlanScreen';
import { TopUpScreen } from '@/features/billing/screens/TopUpScreen';
import { BillingScreen } from '@/features/billing/screens/BillingScreen';
import { OrderSummery } from '@/features/billing/screens/OrderSummery';
import { AddOnsScreen } from '@/features/billing/screens/AddOnsScreen';
import { EnterprisePlansScreen } from '@/features/billing/screens/EnterprisePlansScreen';

let nav: Navigator;
let toasts: string[];
let payment: PaymentProvider;

/** A stand-in controller whose replies the test hands out. */
function fakeAccount(overrides: Record<string, unknown> = {}) {
  // One list for all operations, so a test can check the order between different calls as well as
  // their arguments.
  const calls: { op: string; args: unknown[] }[] = [];
  const record =
    (op: string, result: unknown) =>
    (...args: unknown[]) => {
      // The last argument is dropped because the screens end their calls with an options object: a
      // call with 4 and a signal is recorded as [4]. An operation called without such an object
      // would lose a real argument here.
      calls.push({ op, args: args.slice(0, -1) });
      // A function is run anew on each call with the full arguments, which lets a test hang,
      // reject or vary its replies. Any other value is wrapped in a resolved promise.
      return typeof result === 'function'
        ? (result as (...a: unknown[]) => unknown)(...args)
        : Promise.resolve(result);
    };
  // Default replies describe an active free plan. Overrides come last and replace an operation's
  // whole reply, with no merging of fields, so a test that overrides one must give the fields its
  // screen reads.
  const ops: Record<string, unknown> = {
    getAccountDetails: {
      profileReferenceNumber: 1,
      conferenceReferenceNumber: 80001,
      accountID: 70001,
      status: true,
    },
    getProfilePlanDetails: {
      basePlanName: 'Free',
      balanceInformation: '12345',
      validityDateInformation: '01-01-2027',
      basePlanDurationInt: 30,
      addOnPlanDurationCount: 0,
      accountID: 70001,
      basePlanID: 11,
      status: true,
    },
    requestCurrentPlanActiveStatus: { status: true, reasonMessage: '' },
    requestTopUpPlan: { status: true },
    listBasePlans: [],
    listAddOnPlans: [],
    requestAppRequestToSendEnterprisePlanToOvSupport: true,
    ...overrides,
  };
  // The calls array is attached by reference, so entries recorded later can be read through the
  // returned controller.
  const c = Object.assign(new Notifier(), { calls });
  for (const [op, result] of Object.entries(ops)) Object.assign(c, { [op]: record(op, result) });
  setHolder('AccountController', c);
  return c;
}

/**
 * Pushes the route first and then renders the screen with the resulting entry as its context, the
 * way the screen finds its arguments and signal. Returns the entry so a test can ask later whether
 * it is still on the stack.
 */
function show(Screen: ComponentType, name: RouteName, args?: unknown) {
  // Any argument: the screens are also shown what a push should never give them.
  void nav.pushNamed(name, args as never);
  // Read straight after the push without awaiting it, so this relies on the entry being on the
  // stack as soon as pushNamed returns.
  const entry = nav.top!;
  render(
    <RouteContext.Provider value={entry}>
      <Screen />
    </RouteContext.Provider>,
  );
  return entry;
}

/**
 * Replaces the field's whole value in one change event, so filters and length limits see the
 * complete text and not single keystrokes.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The buttons announce their state through aria-disabled and not the native attribute, which is
 * why the tests read it this way and may still click a disabled button to prove that nothing
 * happens.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

beforeEach(async () => {
  // The memory store has to be in place before load, so that loading and the value set afterwards
  // both work on this test's own empty store.
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  await PreferenceHelper.set('registration_number', 17);
  nav = new Navigator('/home_screen_widget');
  // The screens navigate through this key, so it must point at the same navigator whose stack the
  // tests read.
  navigatorKey.current = nav;
  toasts = [];
  // void discards the new length that push returns, so the sink returns nothing.
  setToastSink((t) => void toasts.push(t));
  payment = new PaymentProvider();
  setHolder('PaymentProvider', payment);
});

// Undoes what outlives a single test: module-level sinks and holders, a stubbed fetch and fake
// timers. Left in place, fake timers would stall the waits of the tests that follow.
afterEach(() => {
  navigatorKey.current = null;
  setToastSink(null);
  setSnackBarSink(null);
  resetHolders();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the plan details page', () => {
  // The balance arrives as text in paise: '12345' is shown as ₹ 123.45, and text that is no number
  // as NA. An add-on count of 0 also reads NA, while 2 is shown as the number.
  it.each([
    { balance: '0', addOns: 0, shows: ['₹ 0.00', 'NA'] },
    { balance: '12345', addOns: 2, shows: ['₹ 123.45', '2'] },
    { balance: 'n/a', addOns: 0, shows: ['NA'] },
  ])('balance text $balance and $addOns add-ons show $shows', async ({ balance, addOns, shows }) => {
    // Shadows the plan builder declared further down; inside this test the name means this one
    // reply.
    const plan = {
      basePlanName: 'Basic',
      balanceInformation: balance,
      validityDateInformation: '01-01-2027',
      basePlanDurationInt: 30,
      addOnPlanDurationCount: addOns,
      accountID: 70001,
      basePlanID: 12,
    };
    fakeAccount({ getProfilePlanDetails: plan });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    expect(await screen.findByText('Active Plan: Basic')).toBeInTheDocument();
    // Matches may repeat, since NA can stand for both the balance and the add-on count; getByText
    // would throw on two.
    for (const s of shows) expect(screen.getAllByText(s).length).toBeGreaterThan(0);
  });

  it('asks for the plan with the account details it got first', async () => {
    const c = fakeAccount();
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    await screen.findByText('Active Plan: Free');
    // The second request depends on the first reply: 70001 is the accountID just received, and the
    // profile number goes along as the text '1'.
    expect(c.calls.slice(0, 2)).toEqual([
      { op: 'getAccountDetails', args: [1] },
      { op: 'getProfilePlanDetails', args: [70001, '1'] },
    ]);
  });

  it('a refused check shows its reason and opens nothing', async () => {
    fakeAccount({
      requestCurrentPlanActiveStatus: { status: false, reasonMessage: 'Not Allowed for this plan.' },
    });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'Top-Up' }));
    await waitFor(() => expect(toasts).toEqual(['Not Allowed for this plan.']));
    // The plan page is still on top, so the refusal stopped the navigation and not only reported
    // itself.
    expect(nav.top?.name).toBe('/profile-plan-details-screen');
  });

  // The same profile number travels under different names and types: the number 1 as profileRefNum
  // for the plans, the text '1' as profileRefNo for the top-up, and the number 1 as profileRefNo
  // for the add-ons. The top-up screen turns anything but a string of digits into 0, so these
  // forms matter.
  it.each([
    {
      service: 'Recharge',
      route: '/choose-plan-screen',
      args: { accountId: 70001, profileRefNum: 1, basePlanId: 11 },
    },
    {
      service: 'Top-Up',
      route: '/top-up-screen',
      args: { profileRefNo: '1', planName: 'Free', planDuration: 30 },
    },
    {
      service: 'Add-ons',
      route: '/add-ons-screen',
      args: {
        isNavigatedFromProfileDetails: true,
        price: 0,
        accountId: 70001,
        profileRefNo: 1,
        basePlanId: 11,
      },
    },
  ])('$service stores the paying profile and opens $route', async ({ service, route, args }) => {
    fakeAccount();
    // Seeds values that differ from the account's, so the last assertion can pass only if the tap
    // overwrote them.
    payment.addProfileDetails(5, 5, 5);
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    await screen.findByText('Active Plan: Free');
    fireEvent.click(button(service));
    await waitFor(() => expect(nav.top?.name).toBe(route));
    expect(nav.top?.args).toMatchObject(args);
    // The third value comes from conferenceReferenceNumber in the account reply, 80001, and is
    // kept as profileCrnNumber.
    expect([payment.accountId, payment.profileReferenceNumber, payment.profileCrnNumber]).toEqual([
      70001, 1, 80001,
    ]);
  });

  it('without replies it shows empty values after 3 seconds, and payment history still opens', async () => {
    // Fake timers must be in force before the screen renders. A timer started earlier would be a
    // real one, and advancing the fake clock would not move it.
    vi.useFakeTimers();
    // A promise that never settles leaves the screen's own time limit as the only way out of
    // loading.
    fakeAccount({ getAccountDetails: () => new Promise(() => {}) });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 7 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act also flushes the state updates that follow the timer, so the assertions below
    // can read the page directly.
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('₹ 0')).toBeInTheDocument();
    expect(screen.getAllByText('NA')).toHaveLength(2);
    fireEvent.click(button('Payment history'));
    expect(nav.top?.name).toBe('/payment-history-screen');
    // The 7 comes from the route arguments and not from a reply, which is why payment history can
    // open without account details. It is passed on as text.
    expect(nav.top?.args).toEqual({ profileRefNo: '7' });
  });

  // Each check is a function, so its rejected promise is created only when the screen calls it. A
  // promise rejected while the table is being built would have no handler yet.
  it.each([
    { what: 'a send that fails', check: () => Promise.reject(new Error('WebSocket is not connected')) },
    { what: 'a reply that never comes', check: () => Promise.reject(new NoReplyError()) },
    {
      what: 'a refusal without a reason',
      // Only this row names its text; the other two fall back to the default given in the test's
      // parameters.
      check: () => Promise.resolve({ status: false, reasonMessage: '' }),
      text: 'Something went wrong',
    },
  ])(
    '$what shows its text and the tile works again',
    async ({ check, text = 'Failed to get the response' }) => {
      const c = fakeAccount({ requestCurrentPlanActiveStatus: check });
      show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
      fireEvent.click(await screen.findByRole('button', { name: 'Recharge' }));
      await waitFor(() => expect(toasts).toEqual([text]));
      // The tile has to be free again before the second click, because a busy tile ignores taps
      // and the count below would stay at one.
      expect(button('Recharge')).not.toHaveAttribute('aria-busy');
      fireEvent.click(button('Recharge'));
      await waitFor(() => expect(toasts).toHaveLength(2));
      expect(c.calls.filter((x) => x.op === 'requestCurrentPlanActiveStatus')).toHaveLength(2);
      expect(nav.top?.name).toBe('/profile-plan-details-screen');
    },
  );

  it('a failed load shows the empty values at once', async () => {
    fakeAccount({ getAccountDetails: () => Promise.reject(new Error('WebSocket is not connected')) });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    // findByText gives up after one second by default, well before the three-second limit, so a
    // pass shows that the rejection itself ended the loading.
    expect(await screen.findByText('₹ 0')).toBeInTheDocument();
  });

  it('a service is busy while its check runs: a second tap sends nothing', async () => {
    // The promise's executor puts its resolver in this variable, letting the test decide when the
    // check is answered. The empty function only fills the gap until the request is made.
    let allow: (v: unknown) => void = () => {};
    const c = fakeAccount({ requestCurrentPlanActiveStatus: () => new Promise((r) => (allow = r)) });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'Top-Up' }));
    expect(button('Top-Up')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button('Top-Up'));
    // A different tile is tapped as well: one running check blocks the others too, so the count
    // stays at one for three taps.
    fireEvent.click(button('Recharge'));
    expect(c.calls.filter((x) => x.op === 'requestCurrentPlanActiveStatus')).toHaveLength(1);
    await act(async () => allow({ status: true, reasonMessage: '' }));
    expect(nav.top?.name).toBe('/top-up-screen');
  });

  it('a payment of this profile fetches its plan again; one of another profile does not', async () => {
    // The reply reads this variable when it is called, so changing it later changes what the next
    // fetch brings without a new fake.
    let plan = 'Free';
    const c = fakeAccount({
      getProfilePlanDetails: () => Promise.resolve({ basePlanName: plan, balanceInformation: '0' }),
    });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    await screen.findByText('Active Plan: Free');
    plan = 'Basic';
    // addProfileDetails sets whose payment is completed. Here it is profile 2 while the page shows
    // profile 1, so the outcome must not trigger a fetch.
    act(() => {
      payment.addProfileDetails(70002, 2, 80002);
      payment.completePayment('paid');
    });
    // Gives a wrongly started fetch time to finish and render. Without it the old name would still
    // be on the page merely because the check came too early.
    await act(async () => {});
    expect(screen.getByText('Active Plan: Free')).toBeInTheDocument();
    act(() => {
      payment.addProfileDetails(70001, 1, 80001);
      payment.completePayment('paid');
    });
    expect(await screen.findByText('Active Plan: Basic')).toBeInTheDocument();
    // Two requests, both for profile 1: the first load and the one after its own payment. The
    // payment for profile 2 added none.
    expect(c.calls.filter((x) => x.op === 'getAccountDetails').map((x) => x.args)).toEqual([[1], [1]]);
  });

  it('leaving while the Recharge check runs opens nothing', async () => {
    let allow: (v: unknown) => void = () => {};
    fakeAccount({ requestCurrentPlanActiveStatus: () => new Promise((r) => (allow = r)) });
    show(ProfilePlanDetailsScreen, '/profile-plan-details-screen', { title: 'Me', profileRefNo: 1 });
    fireEvent.click(await screen.findByRole('button', { name: 'Recharge' }));
    // Popping changes the stack but does not unmount the screen, so the late reply still reaches
    // its code. The screen must therefore notice from its route entry that it has been left.
    nav.pop();
    await act(async () => allow({ status: true, reasonMessage: '' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
  });
});

/**
 * Builds a base plan with its price in paise: 10,000 gives the display text ₹ 100. The talk time
 * text decides the tab, and the id also forms the name, so id 2 is found as "Plan 2".
 */
const plan = (id: number, talkTime: string, priority: number, price = 10_000) => ({
  basePlanID: id,
  jobID: 9,
  planName: `Plan ${id}`,
  planDurationDisplay: '30 Days',
  paymentAmountDisplay: `₹ ${price / 100}`,
  talkTimeDisplay: talkTime,
  planSize: 10,
  paymentAmount: price,
  planPriority: priority,
});

describe('a listing whose wait fails', () => {
  // as const keeps the route names as literal types, which show requires; the operation name
  // becomes the key of the override.
  it.each([
    { screen: ChoosePlanScreen, name: '/choose-plan-screen' as const, op: 'listBasePlans' },
    { screen: AddOnsScreen, name: '/add-ons-screen' as const, op: 'listAddOnPlans' },
  ])('$name says "Something went wrong" and stops loading', async ({ screen: Screen, name, op }) => {
    fakeAccount({ [op]: () => Promise.reject(new Error('No answer')) });
    show(Screen, name, { price: 0 });
    await waitFor(() => expect(toasts).toEqual(['Something went wrong']));
    // The toast alone would not show that loading ended, so the progress bar is checked as well.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('the base plans', () => {
  it('splits the plans into their tabs; a plan without talk time shows in neither', async () => {
    // One plan for each case: 'Unlimited' belongs to the tab open at the start, '1000' to Calling
    // Plans, and the empty talk time to neither.
    fakeAccount({ listBasePlans: [plan(1, 'Unlimited', 1), plan(2, '1000', 2), plan(3, '', 3)] });
    show(ChoosePlanScreen, '/choose-plan-screen', { accountId: 70001, profileRefNum: 1, basePlanId: 11 });
    expect(await screen.findByRole('article', { name: 'Plan 1' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Plan 3' })).toBeNull();
    // The tabs switch on mouse down, so a bare click event would not do here.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Calling Plans' }));
    expect(await screen.findByText('1000 local minutes')).toBeInTheDocument();
    // Checked again after the switch, because the first check covered only the tab that was open
    // then.
    expect(screen.queryByRole('article', { name: 'Plan 3' })).toBeNull();
  });

  // Both plans are bought with the same button, and the talk time picks the route. An unlimited
  // plan carries its texts and an add-on amount of 0 straight to billing; a minutes plan passes
  // its own id, 2, to the add-ons in place of the 11 the screen was opened with.
  it.each([
    {
      what: 'an unlimited plan goes to billing',
      p: plan(1, 'Unlimited', 1, 49_900),
      tab: null,
      route: '/billing-screen',
      args: { price: 49_900, title: 'Plan 1', duration: '30 Days', displayAmount: '₹ 499', addOnAmount: 0 },
    },
    {
      what: 'a minutes plan offers add-ons first',
      p: plan(2, '1000', 2, 19_900),
      tab: 'Calling Plans',
      route: '/add-ons-screen',
      args: {
        isNavigatedFromProfileDetails: false,
        price: 19_900,
        accountId: 70001,
        profileRefNo: 1,
        basePlanId: 2,
      },
    },
  ])('$what', async ({ p, tab, route, args }) => {
    fakeAccount({ listBasePlans: [p] });
    show(ChoosePlanScreen, '/choose-plan-screen', { accountId: 70001, profileRefNum: 1, basePlanId: 11 });
    // The unlimited tab is open from the start, so only the minutes plan needs a switch before its
    // button can be found.
    if (tab) fireEvent.mouseDown(await screen.findByRole('tab', { name: tab }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buy Now' }));
    expect(nav.top?.name).toBe(route);
    expect(nav.top?.args).toMatchObject(args);
    // The choice is stored whichever route follows, with the amount in paise as the plan gives it.
    expect([payment.planId, payment.planName, payment.planRechargeAmount]).toEqual([
      p.basePlanID,
      p.planName,
      p.paymentAmount,
    ]);
  });
});

describe('the top-up', () => {
  // 250 leaves 50 when divided by 100, so it shows the error. 0 leaves nothing and is accepted.
  // The empty field also counts as 0 and shows no error, yet it keeps the button disabled.
  it.each([
    { typed: '250', error: true, enabled: false },
    { typed: '2500', error: false, enabled: true },
    { typed: '0', error: false, enabled: true },
    { typed: '', error: false, enabled: false },
  ])('"$typed": error line $error, Proceed enabled $enabled', ({ typed, error, enabled }) => {
    fakeAccount();
    show(TopUpScreen, '/top-up-screen', { profileRefNo: '1', planName: 'Basic', planDuration: 30 });
    type('Enter recharge value', typed);
    expect(screen.queryByText('Entered value should be multiples of 100.') !== null).toBe(error);
    // The hint and the error take turns in the same role: exactly one of them is expected for each
    // input.
    expect(screen.queryByText('Enter the values in multiples of 100.') !== null).toBe(!error);
    expect(isDisabled(button('Proceed'))).toBe(!enabled);
  });

  it('keeps only digits, at most 15 of them', () => {
    fakeAccount();
    // Opened without arguments on purpose: the field has to work while the profile and plan values
    // are still at their defaults.
    show(TopUpScreen, '/top-up-screen');
    // The comma, the letter and the space drop out and the digits 1, 0, 0, 0 close up to 1000.
    type('Enter recharge value', '1,0a0 0');
    expect(screen.getByLabelText('Enter recharge value')).toHaveValue('1000');
    // Sixteen nines go in and fifteen remain, the longest number of nines that is still read
    // exactly.
    type('Enter recharge value', '9999999999999999');
    expect(screen.getByLabelText('Enter recharge value')).toHaveValue('999999999999999');
  });

  it('a refused top-up says so and stays; an accepted one opens billing with paise', async () => {
    const c = fakeAccount({ requestTopUpPlan: { status: false } });
    show(TopUpScreen, '/top-up-screen', { profileRefNo: '4', planName: 'Basic', planDuration: 30 });
    type('Enter recharge value', '500');
    fireEvent.click(button('Proceed'));
    await waitFor(() => expect(toasts).toEqual(['Something went wrong']));
    // The route's text '4' has become the number 4; the signal passed with it was dropped by the
    // recorder.
    expect(c.calls.at(-1)).toEqual({ op: 'requestTopUpPlan', args: [4] });
    expect(nav.top?.name).toBe('/top-up-screen');
    // Swaps the controller under the screen that is already mounted. This works because the screen
    // looks the holder up on each press and keeps no reference to it.
    fakeAccount();
    fireEvent.click(button('Proceed'));
    await waitFor(() => expect(nav.top?.name).toBe('/billing-screen'));
    expect(nav.top?.args).toEqual({
      price: 50_000,
      title: 'Top-Up',
      duration: '',
      displayAmount: '₹ 500',
      addOnAmount: 0,
    });
    // The holder keeps the duration as the text '30' and the amount as 500 rupees, although the
    // route above carries 50,000 paise.
    expect([payment.planId, payment.planDuration, payment.planRechargeAmount]).toEqual([0, '30', 500]);
  });

  it('Proceed is busy while its check runs: a double tap sends one request; a failed send frees it', async () => {
    let answer: (v: unknown) => void = () => {};
    let fail: (e: Error) => void = () => {};
    const c = fakeAccount({
      requestTopUpPlan: () =>
        new Promise((ok, no) => {
          answer = ok;
          fail = no;
        }),
    });
    show(TopUpScreen, '/top-up-screen', { profileRefNo: '4', planName: 'Basic', planDuration: 30 });
    type('Enter recharge value', '500');
    fireEvent.click(button('Proceed'));
    // The second click follows directly, with nothing awaited in between, so the button must
    // already be busy once the first click has been handled.
    fireEvent.click(button('Proceed'));
    expect(button('Proceed')).toHaveAttribute('aria-busy', 'true');
    expect(c.calls.filter((x) => x.op === 'requestTopUpPlan')).toHaveLength(1);
    await act(async () => fail(new Error('WebSocket is not connected')));
    expect(toasts).toEqual(['Something went wrong']);
    expect(button('Proceed')).not.toHaveAttribute('aria-busy');
    fireEvent.click(button('Proceed'));
    // By now answer belongs to the second request; the first was settled by the failure above.
    await act(async () => answer({ status: true }));
    expect(c.calls.filter((x) => x.op === 'requestTopUpPlan')).toHaveLength(2);
    expect(nav.top?.name).toBe('/billing-screen');
  });
});

/**
 * Replies keyed by URL. The two tax codes differ in type, a number for Karnataka and text for
 * Kerala, and the test that stores one expects the text '32'.
 */
const LOCATIONS: Record<string, unknown> = {
  '/assets/location/states.json': { states: ['Karnataka', 'Kerala'] },
  '/assets/location/cities.json': {
    Karnataka: { code: 29, cities: ['Bengaluru', 'Mysuru'] },
    Kerala: { code: '32', cities: ['Kochi', 'Kozhikode'] },
  },
};

describe('the billing details', () => {
  let setups: unknown[];

  // Runs after the outer set-up, so the account numbers go into the payment holder made for this
  // very test.
  beforeEach(async () => {
    setups = [];
    // The location files are answered with data. Any other URL is noted and gets a 500, so setups
    // counts only the attempts to set up a payment.
    vi.stubGlobal('fetch', async (url: string) => {
      if (url in LOCATIONS) return new Response(JSON.stringify(LOCATIONS[url]));
      setups.push(url);
      return new Response('', { status: 500 });
    });
    payment.addProfileDetails(70001, 1, 80001);
  });

  // Opens billing with a plan and an add-on, both priced in paise, and completes the form. Only
  // the postal code is left to the caller, as its length is what the tests vary.
  async function fill(postal: string) {
    show(BillingScreen, '/billing-screen', {
      price: 49_900,
      title: 'Unlimited',
      duration: '30 Days',
      displayAmount: '₹ 499.00',
      addOnAmount: 4_900,
      addOnTitle: '200 Minutes',
      addOnValidity: '30 Days',
      addOnDisplayAmount: '₹ 49.00',
    });
    // The states are fetched, and a select cannot take a value it has no option for, so typing has
    // to wait. State goes before city for the same reason: the cities offered depend on it.
    await screen.findByRole('option', { name: 'Kerala' });
    type('Enter your name', 'Asha');
    type('Enter your address', 'MG Road');
    type('Select your state', 'Karnataka');
    type('Select your city', 'Mysuru');
    type('Enter postal code', postal);
  }

  it('Continue waits for every field, and a state change moves the city to the new state’s first', async () => {
    await fill('570001');
    expect(button('Continue')).not.toHaveAttribute('aria-disabled');
    type('Select your state', 'Kerala');
    // Mysuru is not a city of Kerala, so the choice moves to Kochi, the first in that list. The
    // city is thus never left empty and the form stays complete.
    expect(screen.getByLabelText('Select your city')).toHaveValue('Kochi');
    expect(button('Continue')).not.toHaveAttribute('aria-disabled');
    type('Enter your address', '');
    expect(button('Continue')).toHaveAttribute('aria-disabled', 'true');
  });

  it('a postal code of 5 digits is refused before anything is stored or sent', async () => {
    await fill('57000');
    // Five digits are enough to enable the button; the length is checked only on the press.
    fireEvent.click(button('Continue'));
    expect(toasts).toEqual(['Postal code should be of 6 digits']);
    // The untouched name shows that the check comes before storing, and the empty list that no
    // set-up was sent.
    expect(payment.profileName).toBe('');
    expect(setups).toEqual([]);
  });

  it('stores the details with the state’s tax code and opens the summary in rupees even after a failed set-up', async () => {
    const snacks: string[] = [];
    setSnackBarSink((s) => void snacks.push(s.text));
    // Filled in for Karnataka and then switched, so the stored city and tax code must follow the
    // later choice.
    await fill('570001');
    type('Select your state', 'Kerala');
    fireEvent.click(button('Continue'));
    await waitFor(() => expect(nav.top?.name).toBe('/order-summery'));
    expect([payment.profileName, payment.city, payment.state, payment.paymentStateCode]).toEqual([
      'Asha',
      'Kochi',
      'Kerala',
      '32',
    ]);
    // Billing received paise and hands on rupees: 49,900 becomes 499 and 4,900 becomes 49.
    expect(nav.top?.args).toMatchObject({
      price: 499,
      addOnAmount: 49,
      title: 'Unlimited',
      addOnTitle: '200 Minutes',
    });
    // The failed set-up is reported once, but the summary opens all the same.
    expect(snacks).toEqual(['An error occurred: Failed to load user details']);
  });

  it('a top-up shows its title and amount without a validity', async () => {
    show(BillingScreen, '/billing-screen', {
      price: 50_000,
      title: 'Top-Up',
      duration: '',
      displayAmount: '₹ 500',
      addOnAmount: 0,
    });
    const card = screen.getByLabelText('Purchase');
    expect(card).toHaveTextContent('Top-Up ₹ 500');
    // An empty duration must remove the whole validity label, not leave it with nothing behind it.
    expect(card).not.toHaveTextContent('Validity');
  });
});

describe('the order summary', () => {
  // The seven numbers are the CGST, SGST and IGST rates, their three amounts in paise, and the
  // total in paise. They are shown as stored and not worked out from the price: 8982 becomes
  // ₹89.82 and 63,831 becomes ₹638.31. Prices arrive in rupees and print with at least one
  // decimal, so 500 reads ₹500.0.
  it.each([
    {
      what: 'a top-up without add-on',
      args: { title: 'Top-Up', duration: '', price: 500, addOnAmount: 0 },
      taxes: [9, 9, 0, 4500, 4500, 0, 59_000],
      rows: ['Top-Up | Validity ', '₹500.0', 'CGST(9%)', 'SGST(9%)', 'IGST(0%)', '₹0.00', '₹590.00'],
    },
    {
      what: 'a plan with an add-on',
      args: {
        title: 'Basic',
        duration: '30 Days',
        price: 499.5,
        addOnTitle: '200 Minutes',
        addOnValidity: '30 Days',
        addOnAmount: 49,
      },
      taxes: [0, 0, 18, 0, 0, 8982, 63_831],
      rows: [
        'Basic | Validity 30 Days',
        '₹499.5',
        '200 Minutes | Validity 30 Days',
        '₹49.0',
        'IGST(18%)',
        '₹89.82',
        '₹638.31',
      ],
    },
  ])('$what', ({ args, taxes, rows }) => {
    const [a, b, c, d, e, f, g] = taxes;
    payment.addGstValues(a, b, c, d, e, f, g);
    show(OrderSummery, '/order-summery', args);
    // The identity normalizer keeps the text as rendered. The default one trims it, and the row
    // 'Top-Up | Validity ' with its trailing space would then find no match.
    for (const r of rows) expect(screen.getAllByText(r, { normalizer: (s) => s }).length).toBeGreaterThan(0);
  });

  it('Proceed To Pay is disabled without a launch URL and opens the gateway page with one', () => {
    show(OrderSummery, '/order-summery', { price: 1, addOnAmount: 0 });
    expect(isDisabled(button('Proceed To Pay'))).toBe(true);
    fireEvent.click(button('Proceed To Pay'));
    // Two entries, home and the summary: the click on the disabled button pushed nothing.
    expect(nav.stack).toHaveLength(2);
    // The first summary must be unmounted before the second is shown, or the button lookup would
    // find two and throw. The pop then removes its entry, so the count of three below starts from
    // home again.
    cleanup();
    nav.pop();
    // Only the fourth argument, the launch URL, decides whether the button is enabled.
    payment.addPaymentGatewayDetails('', 'https://r', 'https://c', 'https://gateway/launch');
    show(OrderSummery, '/order-summery', { price: 1, addOnAmount: 0 });
    fireEvent.click(button('Proceed To Pay'));
    expect(nav.stack).toHaveLength(3);
    expect(nav.top?.view).not.toBeNull();
  });

  it.each([
    { outcome: 'paid' as const, text: 'Payment successful', onward: 'Go to Plans' },
    { outcome: 'cancelled' as const, text: 'Payment cancelled', onward: 'Try Again' },
  ])(
    'after the gateway page ends $outcome the summary says so and cannot pay again',
    ({ outcome, text, onward }) => {
      // Answers requests with a 500, so nothing the screen may fetch depends on a network.
      vi.stubGlobal('fetch', async () => new Response('', { status: 500 }));
      payment.addPaymentGatewayDetails('', 'https://r', 'https://c', 'https://gateway/launch');
      show(OrderSummery, '/order-summery', { price: 1, addOnAmount: 0 });
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      // The outcome is set on the payment holder directly, without opening the gateway page: the
      // summary follows the holder, whoever reports to it.
      act(() => payment.completePayment(outcome));
      expect(screen.getByRole('status')).toHaveTextContent(text);
      expect(screen.queryByRole('button', { name: 'Proceed To Pay' })).toBeNull();
      expect(button(onward)).toBeTruthy();
      // The stack still holds home and the summary, so an outcome changes the page but does not
      // navigate by itself.
      expect(nav.stack).toHaveLength(2);
    },
  );

  it('after a payment, its onward control and back both return to the plan page past the spent order', () => {
    // Lays down the path a buyer takes, so there are used order pages between the summary and the
    // plan page to be skipped.
    for (const name of ['/profile-plan-details-screen', '/choose-plan-screen', '/billing-screen'] as const)
      void nav.pushNamed(name, undefined as never);
    show(OrderSummery, '/order-summery', { price: 1, addOnAmount: 0 });
    act(() => payment.completePayment('paid'));
    // A plain step back would have landed on billing. The stack is cut down to the plan page
    // instead, and back answers 'kept'.
    expect(nav.back()).toBe('kept');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home_screen_widget', '/profile-plan-details-screen']);
    // Removes the first summary from the document, then rebuilds the same path from the plan page
    // for the second way out.
    cleanup();
    for (const name of ['/choose-plan-screen', '/billing-screen'] as const)
      void nav.pushNamed(name, undefined as never);
    // The payment holder still has the 'paid' outcome from above, so this summary offers its
    // onward button without another completePayment.
    show(OrderSummery, '/order-summery', { price: 1, addOnAmount: 0 });
    fireEvent.click(button('Go to Plans'));
    expect(nav.top?.name).toBe('/profile-plan-details-screen');
  });

  it('after a cancel, "Try Again" sets the same order up anew and is busy meanwhile', async () => {
    const setups: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      setups.push(url);
      return new Response('', { status: 500 });
    });
    // The retry takes the account from the payment holder, which is how 70001 ends up in the URL
    // checked below.
    payment.addProfileDetails(70001, 1, 80001);
    payment.addPaymentGatewayDetails('', 'https://r', 'https://c', 'https://gateway/launch');
    show(OrderSummery, '/order-summery', { price: 1, addOnAmount: 0 });
    act(() => payment.completePayment('cancelled'));
    fireEvent.click(button('Try Again'));
    // Read right after the click, before the request is awaited, since the failed reply soon ends
    // the busy state.
    expect(button('Try Again').getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(setups).toHaveLength(1));
    expect(setups[0]).toContain('/pgwi/getuserpersonaldetails.action');
    expect(setups[0]).toContain('account_id=70001');
    // A failed set-up keeps the way to try once more.
    await waitFor(() => expect(button('Try Again').getAttribute('aria-busy')).toBeNull());
    // The failed set-up leaves the cancelled state standing, so the old launch URL cannot be paid
    // through.
    expect(screen.queryByRole('button', { name: 'Proceed To Pay' })).toBeNull();
  });
});

describe('the add-ons', () => {
  // Carries the price twice: as ready-made text for display and as 4900 paise, the amount that is
  // stored and passed to billing.
  const addOn = {
    addonPlanID: 31,
    jobID: 7,
    planName: '200 Minutes',
    planDurationDisplay: '30 Days',
    paymentAmountDisplay: '₹ 49.00',
    paymentAmountInPaise: 4900,
  };

  // Skipping makes sense only with a base plan waiting to be paid for. Coming from the plan
  // details there is none, so the button is left out.
  it.each([
    { from: true, skip: false },
    { from: false, skip: true },
  ])('opened from the plan details ($from): "Skip to payment" shown $skip', async ({ from, skip }) => {
    fakeAccount({ listAddOnPlans: [addOn] });
    show(AddOnsScreen, '/add-ons-screen', {
      isNavigatedFromProfileDetails: from,
      price: 19_900,
      title: 'Basic',
      duration: '30 Days',
      displayAmount: '₹ 199.00',
    });
    // Waits for the list first; otherwise a button not yet rendered would pass for one that is
    // rightly absent.
    await screen.findByRole('article', { name: '200 Minutes' });
    expect(screen.queryByRole('button', { name: 'Skip to payment' }) !== null).toBe(skip);
  });

  it.each([
    { from: false, skip: true },
    { from: true, skip: false },
  ])(
    'an empty list (from the plan details: $from) says so; Skip to payment shown $skip',
    async ({ from, skip }) => {
      fakeAccount({ listAddOnPlans: [] });
      show(AddOnsScreen, '/add-ons-screen', {
        isNavigatedFromProfileDetails: from,
        price: 19_900,
        title: 'Basic',
        duration: '30 Days',
        displayAmount: '₹ 199.00',
      });
      expect(await screen.findByText('No add-ons available.')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Skip to payment' }) !== null).toBe(skip);
      // The rest presses the button, which exists only when the screen was not opened from the
      // plan details.
      if (!skip) return;
      fireEvent.click(button('Skip to payment'));
      expect(nav.top?.name).toBe('/billing-screen');
      // Even with nothing to add, the base plan's price and title go on to billing, with an add-on
      // amount of 0.
      expect(nav.top?.args).toMatchObject({ price: 19_900, title: 'Basic', addOnAmount: 0 });
    },
  );

  it('the (i) of an add-on shows its text on a tap and hides it on the next', async () => {
    fakeAccount({ listAddOnPlans: [addOn] });
    show(AddOnsScreen, '/add-ons-screen', { isNavigatedFromProfileDetails: false, price: 19_900 });
    const card = await screen.findByRole('article', { name: '200 Minutes' });
    // Found by its collapsed state and kept in a variable, because after the first tap the same
    // query would no longer match it.
    const info = within(card).getByRole('button', { expanded: false });
    expect(within(card).queryByRole('tooltip')).toBeNull();
    fireEvent.click(info);
    // The tip's text is compared with the button's accessible label, so both ways of reading it
    // agree.
    expect(within(card).getByRole('tooltip')).toHaveTextContent(info.getAttribute('aria-label')!);
    expect(info.getAttribute('aria-label')).not.toBe('');
    fireEvent.click(info);
    expect(within(card).queryByRole('tooltip')).toBeNull();
  });

  it('Add, back, then Skip to payment leaves no add-on to pay for', async () => {
    fakeAccount({ listAddOnPlans: [addOn] });
    show(AddOnsScreen, '/add-ons-screen', { isNavigatedFromProfileDetails: false, price: 19_900 });
    fireEvent.click(await screen.findByRole('button', { name: 'Add' }));
    expect(payment.addonPlanId).toBe(31);
    // The add-ons screen is still mounted after the pop, so its skip button can be pressed without
    // rendering it again.
    nav.pop();
    fireEvent.click(button('Skip to payment'));
    // Skipping has to clear what Add stored: the id returns from 31 to 0, and name and cost go
    // with it. Otherwise the buyer would be charged for an add-on no longer chosen.
    expect([payment.addonPlanId, payment.addonPlanName, payment.addonPlanCost]).toEqual([0, '', 0]);
  });

  it('Add stores the add-on and opens billing with both lines; Skip opens billing without one', async () => {
    fakeAccount({ listAddOnPlans: [addOn] });
    show(AddOnsScreen, '/add-ons-screen', {
      isNavigatedFromProfileDetails: false,
      price: 19_900,
      title: 'Basic',
      duration: '30 Days',
      displayAmount: '₹ 199.00',
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Skip to payment' }));
    // An exact comparison, so an add-on title, validity or display amount with a value would fail
    // it; only the amount of 0 is passed.
    expect(nav.top?.args).toEqual({
      price: 19_900,
      title: 'Basic',
      duration: '30 Days',
      displayAmount: '₹ 199.00',
      addOnAmount: 0,
    });
    expect(payment.addonPlanId).toBe(0);
    nav.pop();
    // Goes back to the same mounted screen, so this also shows that having skipped once does not
    // prevent adding afterwards.
    fireEvent.click(button('Add'));
    expect(nav.top?.args).toMatchObject({
      addOnTitle: '200 Minutes',
      addOnValidity: '30 Days',
      addOnAmount: 4900,
      addOnDisplayAmount: '₹ 49.00',
    });
    // The duration is stored as its display text, '30 Days', and the cost in paise.
    expect([payment.addonPlanId, payment.addonPlanDuration, payment.addonPlanCost]).toEqual([
      31,
      '30 Days',
      4900,
    ]);
  });
});

describe('the enterprise enquiry', () => {
  // Checks on the way that name and email alone do not enable Submit; the mobile number comes last
  // and completes the form.
  function fill() {
    type('Enter your name', 'Asha');
    type('Enter your email id', 'asha@example.com');
    expect(button('Submit')).toHaveAttribute('aria-disabled', 'true');
    type('Enter your mobile number', '98765 43210');
  }

  it('Submit waits for name, number and address, sends them as typed, thanks and closes', async () => {
    const c = fakeAccount();
    const entry = show(EnterprisePlansScreen, '/enterprise-screen');
    fill();
    fireEvent.click(button('Submit'));
    // Can be checked without waiting, as the request goes out during the click. The number keeps
    // its inner space, so nothing reformats what was typed.
    expect(c.calls).toContainEqual({
      op: 'requestAppRequestToSendEnterprisePlanToOvSupport',
      args: ['asha@example.com', 'Asha', '98765 43210'],
    });
    await waitFor(() => expect(toasts).toEqual(['Request Sent Successfully. Thank You!']));
    // Asks for this entry by its id, which shows that the form itself was closed.
    expect(nav.isOnStack(entry.id)).toBe(false);
  });

  it('shows the lost-connection message instead of the thanks when it could not be sent', async () => {
    const snacks: string[] = [];
    setSnackBarSink((s) => snacks.push(s.text));
    onTestFinished(() => setSnackBarSink(null));
    // The failure is a reply of false and not a rejection, so the screen has to look at the value
    // before it gives thanks.
    fakeAccount({ requestAppRequestToSendEnterprisePlanToOvSupport: false });
    const entry = show(EnterprisePlansScreen, '/enterprise-screen');
    fill();
    fireEvent.click(button('Submit'));
    await waitFor(() => expect(snacks).toEqual(['Unable to reconnect. Please try again later']));
    expect(toasts).toEqual([]);
    // The form stays open with its button free again, so the enquiry can be sent once more.
    expect(nav.isOnStack(entry.id)).toBe(true);
    expect(button('Submit')).not.toHaveAttribute('aria-busy');
  });
});
