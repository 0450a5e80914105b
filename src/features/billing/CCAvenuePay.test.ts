/*
 * Checks the payment set-up from the first request to the stored launch URL, then the provider's
 * own state and the helpers that judge and log the gateway page's addresses. `serve` replaces the
 * global `fetch` with prepared replies and records the requested URLs in `calls`; it has to run
 * before `setup`, which starts `CCAvenuePay.initiatePayment`. That method asks for the personal
 * details, then for the key, and writes its result into `p`, the provider registered as holder.
 * Error messages land in `snacks`, so a test reads the outcome from the provider, the snack list
 * and the recorded URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { setSnackBarSink } from '@/core/util/messages';
import { settings } from '@/core/util/settings';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { CCAvenuePay, isGatewayLaunchUrl } from '@/features/billing/CCAvenuePay';
import { PaymentProvider } from '@/features/billing/PaymentProvider';
import { endsPayment, loggableUrl, paymentOutcomeOf } from '@/features/billing/screens/PaymentWebViewPage';

/** The payment server's framing: five characters, Base64 of the JSON, in a comment. */
function framed(body: unknown): string {
  // `btoa` accepts only characters up to 255, so the JSON is turned into UTF-8 bytes first and
  // each byte becomes one character.
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  // The blanks in front and the line break at the end lie outside the framing; `decodeBody` trims
  // them before decoding.
  return `  /*abcde${btoa(String.fromCharCode(...bytes))}*/\n`;
}

/**
 * Holds all eleven keys that `UserDetails.fromJson` demands. An empty `gstnumber` passes, because
 * only the type is checked there, not the content.
 */
const USER = {
  account_id: '70001',
  registration_number: '17',
  profile_reference_number: '1',
  name: 'Asha',
  address: 'MG Road',
  state: 'Karnataka',
  city: 'Mysuru',
  postalcode: '570001',
  gstnumber: '',
  addressflag: '1',
  payment_state_code: '29',
};

/**
 * The amounts are decimal text, which `wholeNumber` turns into numbers. They fit together: 9
 * percent of a plan of 49900 is 4491, and 49900 + 4491 + 4491 gives 58882. The gateway URL already
 * has a query, so the launch parameters can be appended with "&".
 */
const KEY = {
  cgstpercentage: '9',
  sgstpercentage: '9',
  igstpercentage: '0',
  cgst: '4491',
  sgst: '4491',
  igst: '0',
  total_amount: '58882',
  payment_gateway_url: 'https://pay.example/txn?command=initiate',
  redirect_url: 'https://pay.example/return',
  cancel_url: 'https://pay.example/cancel',
  rsa_key: 'ENC123',
  access_code: 'AC99',
};

/**
 * An Error makes the stubbed `fetch` reject, as a lost connection does; the other form becomes a
 * response with that status.
 */
type Reply = { status: number; body: unknown } | Error;

let p: PaymentProvider;
let snacks: string[];
let calls: URL[];

function serve(details: Reply, key?: Reply) {
  // The list starts anew with each `serve`, so it holds just the requests made since then.
  calls = [];
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input);
    calls.push(url);
    const r = url.pathname.endsWith('getuserpersonaldetails.action') ? details : key;
    // A request without a prepared reply throws. `initiatePayment` catches that and shows it as a
    // snack bar, so it surfaces in `snacks` and not as a rejected `setup`.
    if (!r) throw new Error('unexpected request');
    if (r instanceof Error) throw r;
    // A string body goes out raw, which lets a test send something that is not framed; other
    // bodies are framed like a real reply.
    return new Response(typeof r.body === 'string' ? r.body : framed(r.body), { status: r.status });
  });
}

const setup = () =>
  CCAvenuePay.initiatePayment({ accountId: '70001', registrationNumber: '17', profileReferenceNumber: '1' });

/**
 * Copied when the module loads, before `beforeEach` changes the two settings, so that `afterEach`
 * can put the built values back.
 */
const builtSettings = { gatewayUrl: settings.gatewayUrl, production: settings.production };

beforeEach(async () => {
  settings.gatewayUrl = 'https://pay.example/gateway';
  settings.production = false;
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  // The key request takes the registration number, phone and email from the preferences, not from
  // the arguments of `initiatePayment`.
  await PreferenceHelper.set('registration_number', 17);
  await PreferenceHelper.set('phone', '9876543210');
  await PreferenceHelper.set('email', 'asha@example.com');
  p = new PaymentProvider();
  // The tests and `CCAvenuePay` must share this one instance, or the expectations would read a
  // provider that the set-up did not touch.
  setHolder('PaymentProvider', p);
  snacks = [];
  setSnackBarSink((s) => void snacks.push(s.text));
});

afterEach(() => {
  Object.assign(settings, builtSettings);
  vi.unstubAllGlobals();
  setSnackBarSink(null);
  resetHolders();
});

describe('the gateway launch address', () => {
  it.each([
    ['https://pay.example/txn?a=1', false, true],
    ['https://pay.example/txn?a=1', true, true],
    ['http://pay.example/txn', false, false],
    ['https://evil.example/txn', false, false],
    ['https://pay.example.evil.example/txn', false, false],
    ['javascript:alert(1)//pay.example', false, false],
    ['not a url', false, false],
  ])('%s (release build: %s) may open: %s', (url, production, ok) => {
    settings.production = production;
    expect(isGatewayLaunchUrl(url)).toBe(ok);
  });

  it.each([
    ['http://pay.example/gateway', 'http://pay.example/gateway/pay?x=1', false],
    ['http://192.168.1.20:8080/gateway', 'http://192.168.1.20:8080/gateway/pay?x=1', false],
    ['http://127.0.0.1:8080/gateway', 'http://127.0.0.1:8080/gateway/pay?x=1', true],
    ['http://localhost:8080/gateway', 'http://localhost:8080/gateway/pay?x=1', true],
  ])('a release build opens plain http only on this machine: %s', (gateway, url, ok) => {
    settings.gatewayUrl = gateway;
    settings.production = false;
    expect(isGatewayLaunchUrl(url)).toBe(true);
    settings.production = true;
    expect(isGatewayLaunchUrl(url)).toBe(ok);
  });

  it('a gateway address on another origin fails the set-up and opens nothing', async () => {
    serve(
      { status: 200, body: USER },
      { status: 200, body: { ...KEY, payment_gateway_url: 'https://evil.example/pay?x=1' } },
    );
    await setup();
    // The key reply is complete apart from the foreign origin. `_getPaymentDetails` returns null
    // for it before storing any amounts, which leads to the general message.
    expect(p.mobilePaymentPgwUrl).toBe('');
    expect(snacks).toEqual(['Failed to initiate payment. Please try again.']);
  });

  it('encodes the prepared request and the access code into the launch address', async () => {
    // Without percent-encoding, the "+" would be read back as a blank and the "&" would end the
    // value, leaving "a b/c=".
    serve({ status: 200, body: USER }, { status: 200, body: { ...KEY, rsa_key: 'a+b/c=&d' } });
    await setup();
    expect(new URL(p.mobilePaymentPgwUrl).searchParams.get('encRequest')).toBe('a+b/c=&d');
  });
});

describe('setting up a payment', () => {
  it('stores the taxes and the launch URL made of the gateway URL, the prepared request and the access code', async () => {
    serve({ status: 200, body: USER }, { status: 200, body: KEY });
    await setup();
    expect([
      p.cgstPercentage,
      p.sgstPercentage,
      p.igstPercentage,
      p.cgst,
      p.sgst,
      p.igst,
      p.totalAmount,
    ]).toEqual([9, 9, 0, 4491, 4491, 0, 58882]);
    // The gateway URL ends in `command=initiate`, so the two added parameters follow after "&" and
    // keep their order.
    expect(p.mobilePaymentPgwUrl).toBe(
      'https://pay.example/txn?command=initiate&encRequest=ENC123&access_code=AC99',
    );
    expect([p.redirectUrl, p.cancelUrl]).toEqual([
      'https://pay.example/return',
      'https://pay.example/cancel',
    ]);
    expect(snacks).toEqual([]);
  });

  // `snack` is an exact text, a pattern where the wording comes from the decoder, or null where
  // the user is told nothing. `keyRequests` shows how far the set-up got: failures in the personal
  // details stop it before the key is requested. The 403 row carries a valid key body to show that
  // the status alone decides.
  it.each([
    {
      what: 'personal details refused with 500',
      details: { status: 500, body: 'x' },
      key: undefined,
      snack: 'An error occurred: Failed to load user details',
      keyRequests: 0,
    },
    {
      what: 'personal details empty',
      details: { status: 200, body: {} },
      key: undefined,
      snack: null,
      keyRequests: 0,
    },
    {
      what: 'key request refused with 403',
      details: { status: 200, body: USER },
      key: { status: 403, body: KEY },
      snack: 'Failed to initiate payment. Please try again.',
      keyRequests: 1,
    },
    {
      what: 'key reply empty',
      details: { status: 200, body: USER },
      key: { status: 200, body: {} },
      snack: 'Failed to initiate payment. Please try again.',
      keyRequests: 1,
    },
    {
      what: 'a body that is not the framing',
      details: { status: 200, body: 'not base64 at all!' },
      key: undefined,
      snack: /^An error occurred: /,
      keyRequests: 0,
    },
    {
      what: 'a tax that is not a whole number',
      details: { status: 200, body: USER },
      key: { status: 200, body: { ...KEY, cgst: '44.91' } },
      snack: 'An error occurred: cgst is not a whole number',
      keyRequests: 1,
    },
    {
      what: 'no connection',
      details: new TypeError('Failed to fetch'),
      key: undefined,
      snack: 'An error occurred: Failed to fetch',
      keyRequests: 0,
    },
  ])(
    '$what: nothing of the earlier set-up stays, and the user sees the right message',
    async ({ details, key, snack, keyRequests }) => {
      // Values of an earlier set-up are put in first; otherwise the empty and zero results below
      // would hold even if nothing were cleared.
      p.addGstValues(9, 9, 0, 4491, 4491, 0, 58882);
      p.addPaymentGatewayDetails('', 'https://old/return', 'https://old/cancel', 'https://old/launch');
      serve(details, key);
      await setup();
      expect(calls.filter((u) => u.pathname.endsWith('getrsakey.action'))).toHaveLength(keyRequests);
      if (snack === null) expect(snacks).toEqual([]);
      else if (typeof snack === 'string') expect(snacks).toEqual([snack]);
      else expect(snacks[0]).toMatch(snack);
      // The clearing happens before the first request, so it holds for each failure, including a
      // connection that is never made.
      expect([p.mobilePaymentPgwUrl, p.redirectUrl, p.cancelUrl]).toEqual(['', '', '']);
      expect([p.cgst, p.sgst, p.totalAmount, p.cgstPercentage]).toEqual([0, 0, 0, 0]);
    },
  );

  it('a key reply without IGST counts it as 0 and still yields the launch URL', async () => {
    // Takes `igst` out of the reply altogether, the case in which `wholeNumber` answers 0 instead
    // of throwing. The 777 stored next would show up if the old amount survived.
    const { igst: _igst, ...rest } = KEY;
    p.addGstValues(1, 1, 1, 1, 1, 777, 1);
    serve({ status: 200, body: USER }, { status: 200, body: rest });
    await setup();
    expect(p.igst).toBe(0);
    expect(p.mobilePaymentPgwUrl).toContain('&encRequest=ENC123');
  });

  // `JSON.stringify` drops a key whose value is undefined, so the first row tests an absent key.
  // The single blank in the last row counts as empty because the address is trimmed before the
  // check.
  it.each([
    {
      what: 'without its return address',
      patch: { redirect_url: undefined },
      snack: 'redirect_url is missing',
    },
    { what: 'with an empty return address', patch: { redirect_url: '' }, snack: 'redirect_url is empty' },
    { what: 'with an empty cancel address', patch: { cancel_url: ' ' }, snack: 'cancel_url is empty' },
  ])('a key reply $what is a failed set-up: no amount and no URL', async ({ patch, snack }) => {
    serve({ status: 200, body: USER }, { status: 200, body: { ...KEY, ...patch } });
    await setup();
    // The taxes in these replies are valid, yet stay 0: the addresses are read before
    // `addGstValues` is called, and the error thrown there leaves nothing stored.
    expect([p.totalAmount, p.cgst, p.sgst]).toEqual([0, 0, 0]);
    expect([p.mobilePaymentPgwUrl, p.redirectUrl, p.cancelUrl]).toEqual(['', '', '']);
    expect(snacks).toEqual([`An error occurred: ${snack}`]);
  });

  it('sends the 28 key parameters in order, and billing text with "&", "=" and blanks arrives whole', async () => {
    // The profile has to come first, since `addProfileDetails` drops a plan chosen earlier. In the
    // other order the request would go out with plan 0.
    p.addProfileDetails(70001, 1, 80001);
    p.addPlanDetails(13, '30 Days', 'Unlimited', 5, 49900);
    p.addBillingDetails('A & B=C', '12 Road, #4', 'Mysuru', 'Karnataka', '570001', '', '29');
    serve({ status: 200, body: USER }, { status: 200, body: KEY });
    await setup();
    const key = calls.find((u) => u.pathname.endsWith('getrsakey.action'))!;
    expect(key.href.startsWith(`${settings.paymentServer}/pgwi/getrsakey.action?`)).toBe(true);
    // The keys come back in URL order. They also prove the encoding: a bare "&" in "A & B=C" would
    // add a key of its own, and a bare "#" in the address would cut off the parameters after it.
    expect([...key.searchParams.keys()]).toEqual([
      'request_data',
      'account_id',
      'currency',
      'plan_id',
      'plan_duration',
      'plan_name',
      'plan_recharge_amount',
      'addon_plan_id',
      'addon_plan_duration',
      'addon_plan_name',
      'addon_plan_cost',
      'payment_state_code',
      'profilename',
      'address1',
      'city',
      'state',
      'country',
      'postalcode',
      'gstcode',
      'registration_number',
      'profile_reference_number',
      'profile_phone_number',
      'profile_emailid',
      'profile_crn_number',
      'item_type',
      'app_version',
      'access_code',
      'merchant_id',
    ]);
    // `toMatchObject` compares just the keys listed here. The amount and the profile's CRN number
    // come from the provider calls above, sent as decimal text.
    const q = Object.fromEntries(key.searchParams);
    expect(q).toMatchObject({
      request_data: 'REDEF',
      profilename: 'A & B=C',
      address1: '12 Road, #4',
      plan_recharge_amount: '49900',
      currency: 'INR',
      gstcode: '',
      registration_number: '17',
      profile_crn_number: '80001',
      access_code: settings.gatewayAccessCode,
      merchant_id: settings.gatewayMerchantId,
    });
    // The personal details are awaited before the key is requested, so the first recorded URL is
    // theirs.
    const details = calls[0];
    expect([...details.searchParams.entries()]).toEqual([
      ['request_data', 'REDEF'],
      ['account_id', '70001'],
      ['registration_number', '17'],
      ['profile_reference_number', '1'],
    ]);
  });
});

describe('the payment state', () => {
  // The steps are functions because the table is built before `beforeEach` has created `p`; a
  // direct call here would find it undefined.
  it.each([
    { step: 'a new profile purchase', run: () => p.addProfileDetails(70002, 2, 80002) },
    { step: '"Skip to payment"', run: () => p.removeAddonPlanDetails() },
    { step: 'a chosen plan', run: () => p.addPlanDetails(12, '30 Days', 'Basic', 1, 19900) },
  ])('$step drops a chosen add-on', ({ run }) => {
    p.addAddonPlanDetails(31, '30 Days', '200 Minutes', 4900);
    run();
    expect([p.addonPlanId, p.addonPlanName, p.addonPlanDuration, p.addonPlanCost]).toEqual([0, '', '', 0]);
  });

  it('a new profile purchase drops the plan and the set-up of the one before', () => {
    p.addPlanDetails(13, '30 Days', 'Unlimited', 5, 49900);
    p.addGstValues(9, 9, 0, 4491, 4491, 0, 58882);
    // The fourth argument is the launch URL, the value read back as `mobilePaymentPgwUrl`.
    p.addPaymentGatewayDetails('g', 'r', 'c', 'l');
    p.addProfileDetails(70001, 1, 80001);
    expect([p.planId, p.planName, p.planRechargeAmount, p.totalAmount, p.mobilePaymentPgwUrl]).toEqual([
      0,
      '',
      0,
      0,
      '',
    ]);
    expect([p.accountId, p.profileReferenceNumber, p.profileCrnNumber]).toEqual([70001, 1, 80001]);
  });

  it('an ended payment spends its order; only a paid one counts for the paying profile', () => {
    p.addProfileDetails(70001, 1, 80001);
    p.addPaymentGatewayDetails('g', 'r', 'c', 'l');
    p.completePayment('cancelled');
    // A cancelled payment empties the launch URL as well, so the same order cannot be opened
    // again, but the paid count stays at 0.
    expect([p.paymentOutcome, p.mobilePaymentPgwUrl, p.paidCount]).toEqual(['cancelled', '', 0]);
    // A new launch URL is stored so that its removal by the paid outcome can be seen; the first
    // one is already gone.
    p.addPaymentGatewayDetails('g', 'r', 'c', 'l2');
    p.completePayment('paid');
    expect([p.paymentOutcome, p.mobilePaymentPgwUrl, p.paidCount, p.paidProfileReferenceNumber]).toEqual([
      'paid',
      '',
      1,
      1,
    ]);
    // Clearing the set-up also resets the outcome to null, so an earlier "paid" cannot be taken
    // for the result of the next payment.
    p.clearPaymentSetUp();
    expect(p.paymentOutcome).toBeNull();
  });

  it('a new plan drops the add-on of an earlier purchase; the URLs change without a notification', () => {
    // Collects one entry per notification, so its length serves as a counter.
    const seen: number[] = [];
    p.subscribe(() => void seen.push(1));
    p.addAddonPlanDetails(31, '30 Days', '200 Minutes', 4900);
    p.addPlanDetails(0, '0', 'Free', 0, 500);
    expect([p.addonPlanId, p.addonPlanName, p.addonPlanCost, p.planRechargeAmount]).toEqual([0, '', 0, 500]);
    // Taken after the add-on and plan changes, whose notifications are not judged here; the
    // comparison covers the URL change alone.
    const before = seen.length;
    p.addPaymentGatewayDetails('g', 'r', 'c', 'l');
    expect(seen.length).toBe(before);
    expect(p.currency).toBe('INR');
  });
});

describe('the end of the gateway page', () => {
  // The third address carries the return address inside its query and must not count: the page
  // itself is still the gateway's.
  it.each([
    ['https://pay.example/return?order=1', true],
    ['https://pay.example/cancel', true],
    ['https://pay.example/txn?next=https://pay.example/return', false],
    ['https://pay.example/txn', false],
  ])('%s ends the payment: %s', (url, ends) => {
    expect(endsPayment(url, 'https://pay.example/return', 'https://pay.example/cancel')).toBe(ends);
  });

  // In the third row the cancel address lies below the return address, so the URL begins with
  // both. It has to end as cancelled; taking the return address first would report a payment that
  // was not made.
  it.each([
    ['https://pay.example/return?order=1', 'https://pay.example/cancel', 'paid'],
    ['https://pay.example/cancel', 'https://pay.example/cancel', 'cancelled'],
    ['https://pay.example/return/cancel?x=1', 'https://pay.example/return/cancel', 'cancelled'],
    ['https://pay.example/txn', 'https://pay.example/cancel', null],
  ])('%s with the cancel address %s ends as %s', (url, cancel, outcome) => {
    expect(paymentOutcomeOf(url, 'https://pay.example/return', cancel)).toBe(outcome);
  });

  it('empty return addresses end nothing', () => {
    // Any text begins with the empty text, so a bare prefix comparison would end the payment on
    // the first page loaded.
    expect(endsPayment('https://anything', '', '')).toBe(false);
  });
});

describe('logging the gateway page', () => {
  it('keeps the prepared request, the access code and the merchant id out of logged addresses', () => {
    const url =
      'https://pay.example/txn?command=initiate&encRequest=ENC123&access_code=AC99&merchant_id=123456#x';
    const logged = loggableUrl(url);
    // Just the three values are masked. The parameter names, the command and the fragment stay,
    // which keeps the logged address useful for tracing.
    expect(logged).toBe(
      'https://pay.example/txn?command=initiate&encRequest=***&access_code=***&merchant_id=***#x',
    );
    // Guards against a value that appears anywhere else in the logged text, independently of the
    // exact form expected above.
    expect(logged).not.toMatch(/ENC123|AC99|123456/);
  });
});
