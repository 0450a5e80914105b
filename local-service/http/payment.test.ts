/*
 * Runs the app's billing code against a live local service and checks tax and totals, refusals,
 * the gateway page, stored billing details, invoices and link origins. One service is started for
 * the whole run, and the app's server settings point at it until the end. A typical test signs in
 * a buyer, chooses a plan, runs the set-up and reads the result from the provider object. Tests
 * that go on to pay take the token from the gateway page's form and post it back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { request } from 'node:http';
import { startTestLink, type TestLink } from '../handlers/testLink.ts';
import { AccountController } from '@/core/controllers/AccountController';
import { resetHolders, setHolder } from '@/core/registry';
import { setSnackBarSink } from '@/core/util/messages';
import { settings } from '@/core/util/settings';
import { CCAvenuePay } from '@/features/billing/CCAvenuePay';
import { PaymentProvider } from '@/features/billing/PaymentProvider';

let t: TestLink;
let snacks: string[];
/**
 * Taken when the module loads, before beforeAll overwrites the settings, so afterAll can put the
 * old values back.
 */
const saved = {
  payment: settings.paymentServer,
  invoice: settings.invoiceServer,
  gateway: settings.gatewayUrl,
};

beforeAll(async () => {
  t = await startTestLink();
  // The service has to be up first, because its URL and the gateway's separate origin are known
  // only then. Payment and invoice calls share one base path.
  settings.paymentServer = `${t.service.url}payment`;
  settings.invoiceServer = `${t.service.url}payment`;
  settings.gatewayUrl = `${t.service.gatewayOrigin}/gateway`;
  snacks = [];
  setSnackBarSink((s) => void snacks.push(s.text));
});
afterAll(async () => {
  settings.paymentServer = saved.payment;
  settings.invoiceServer = saved.invoice;
  settings.gatewayUrl = saved.gateway;
  setSnackBarSink(null);
  await t.close();
});
// buyer registers a PaymentProvider, which must not carry over into the next test.
afterEach(() => resetHolders());

/** A signed-in account's personal profile, ready to pay, with the given billing state code. */
async function buyer(stateCode: string) {
  const a = await t.signIn();
  const accounts = new AccountController(await t.connect());
  const state = await t.control<{
    accounts: { byRegNum: Record<string, { profiles: { profileRefNumber: number }[] }> };
  }>('state');
  // The reference is read from the service's own state. The set-up refuses profiles that are not
  // personal, so the first one has to be.
  const ref = state.accounts.byRegNum[a.regNum].profiles[0].profileRefNumber;
  const details = await accounts.getAccountDetails(ref);
  const p = new PaymentProvider();
  // initiatePayment is not handed the provider, so p goes into the registry before any set-up
  // runs.
  setHolder('PaymentProvider', p);
  p.addProfileDetails(details.accountID, ref, details.conferenceReferenceNumber);
  p.addBillingDetails('Asha & Co', 'MG Road', 'Pune', 'Maharashtra', '411001', '', stateCode);
  // The account id can be overridden, which lets a test send one that does not match the profile.
  const setup = (accountId = details.accountID) =>
    CCAvenuePay.initiatePayment({
      accountId: String(accountId),
      registrationNumber: String(a.regNum),
      profileReferenceNumber: String(ref),
    });
  return { p, ref, accounts, setup, accountId: details.accountID, regNum: a.regNum };
}

describe('the payment server', () => {
  // Both rows price a plan at 49900 paise. Code 27 gives one tax of 18 %, 8982; code 29 gives two
  // of 9 %, 4491 each. Either way the total is 49900 + 8982 = 58882.
  it.each([
    { where: 'another state', code: '27', taxes: [0, 0, 18, 0, 0, 8982], total: 58882 },
    { where: "the seller's state", code: '29', taxes: [9, 9, 0, 4491, 4491, 0], total: 58882 },
  ])('prices a plan from its own catalogue, taxed for $where', async ({ code, taxes, total }) => {
    const { p, setup } = await buyer(code);
    // The client's amount is not what is charged.
    p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 1);
    await setup();
    expect([p.cgstPercentage, p.sgstPercentage, p.igstPercentage, p.cgst, p.sgst, p.igst]).toEqual(taxes);
    expect(p.totalAmount).toBe(total);
    expect(p.mobilePaymentPgwUrl).toContain('&encRequest=');
  });

  it('a set-up for an account the profile does not belong to goes no further', async () => {
    const { p, setup, accountId } = await buyer('27');
    p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
    // The three numbers must name one profile, so an account id one too high gets an empty reply
    // and the provider keeps its blank link and zero total.
    await setup(accountId + 1);
    expect(p.mobilePaymentPgwUrl).toBe('');
    expect(p.totalAmount).toBe(0);
  });

  it('a top-up that is not a multiple of 100 rupees is refused', async () => {
    snacks.length = 0;
    const { p, setup } = await buyer('27');
    // With plan id 0 the amount is a top-up in rupees: 150 leaves 50 over from a multiple of 100,
    // so no order comes back.
    p.addPlanDetails(0, '30', 'Basic', 0, 150);
    await setup();
    expect(snacks).toEqual(['Failed to initiate payment. Please try again.']);
  });

  it('paying on the gateway page settles the plan, records the payment and makes its invoice', async () => {
    const { p, ref, accounts, setup, accountId } = await buyer('27');
    p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
    await setup();
    const page = await (await fetch(p.mobilePaymentPgwUrl)).text();
    expect(page).toContain('Pay ₹ 588.82');
    const token = /name="token" value="([^"]+)"/.exec(page)![1];
    // The redirect is left unfollowed so that the 303 and its location can be checked.
    const paid = await fetch(`${t.service.gatewayOrigin}/gateway/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, outcome: 'pay' }).toString(),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(
      `${t.service.url}payment/pgwi/return?order_id=${/OV\d+/.exec(page)![0]}`,
    );
    // A token pays once.
    const again = await fetch(`${t.service.gatewayOrigin}/gateway/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, outcome: 'pay' }).toString(),
      redirect: 'manual',
    });
    // The spent token gets the page for an invalid link, sent with status 200; a second payment
    // would have answered 303.
    expect(again.status).toBe(200);

    const plan = await accounts.getProfilePlanDetails(accountId, String(ref));
    expect(plan.basePlanName).toBe('Unlimited');
    const history = await accounts.getProfilePlansHistoryDetails(String(ref));
    expect(history.paymentHistory).toHaveLength(1);
    expect(history.paymentHistory[0]).toMatchObject({ payment_amount: 58882, payment_status: 1 });
    const orderId = String(history.paymentHistory[0].orderid);
    const invoice = await fetch(
      `${settings.invoiceServer}/pgwi/downloadpaymenthistory.action?request_data=REDEF&order_id=${orderId}`,
    );
    expect(invoice.status).toBe(200);
    expect(new TextDecoder().decode((await invoice.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // Issued ids have eight digits after OV, so OV0 can never exist.
    const unknown = await fetch(
      `${settings.invoiceServer}/pgwi/downloadpaymenthistory.action?request_data=REDEF&order_id=OV0`,
    );
    expect(unknown.status).toBe(404);
  });

  /** The profile's billing details as the payment server gives them back. */
  async function storedBilling(a: { ref: number; accountId: number; regNum: number }) {
    const q = new URLSearchParams({
      request_data: 'REDEF',
      account_id: String(a.accountId),
      registration_number: String(a.regNum),
      profile_reference_number: String(a.ref),
    });
    const r = await fetch(`${settings.paymentServer}/pgwi/getuserpersonaldetails.action?${q}`, {
      method: 'POST',
    });
    return decode(await r.text());
  }

  // Plays the buyer on the gateway page: reads the token from the form and posts the chosen
  // button. A link works for one outcome, so call this once per set-up.
  async function gatewayOutcome(url: string, outcome: 'pay' | 'cancel') {
    const page = await (await fetch(url)).text();
    const token = /name="token" value="([^"]+)"/.exec(page)![1];
    await fetch(`${t.service.gatewayOrigin}/gateway/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, outcome }).toString(),
      redirect: 'manual',
    });
  }

  it('keeps billing details only once their order is paid', async () => {
    const b = await buyer('27');
    const who = { ...b, regNum: Number(b.regNum) };
    b.p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
    await b.setup();
    expect(await storedBilling(who)).toMatchObject({ addressflag: '0', address: '' });
    await gatewayOutcome(b.p.mobilePaymentPgwUrl, 'cancel');
    expect(await storedBilling(who)).toMatchObject({ addressflag: '0' });
    // Cancelling used up the first token, so paying needs a new set-up.
    await b.setup();
    await gatewayOutcome(b.p.mobilePaymentPgwUrl, 'pay');
    expect(await storedBilling(who)).toMatchObject({ addressflag: '1', address: 'MG Road', city: 'Pune' });
  });

  it('drops an order left unpaid for an hour', async () => {
    const b = await buyer('27');
    b.p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
    await b.setup();
    const stale = b.p.mobilePaymentPgwUrl;
    // Only Date is faked. Real timers keep running, which the network calls may rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 61 minutes is one past the hour an unpaid order may wait.
      vi.setSystemTime(Date.now() + 61 * 60_000);
      // Any new set-up sweeps the old ones.
      await b.setup();
      expect(await (await fetch(stale)).text()).toContain('This payment link is not valid.');
      expect(await (await fetch(b.p.mobilePaymentPgwUrl)).text()).toContain('Demo payment gateway');
    } finally {
      vi.useRealTimers();
    }
  });

  it('sells an add-on only to a profile with a paid plan', async () => {
    const b = await buyer('27');
    // Plan id 0 with no amount leaves just the add-on in the order, and this buyer has not paid
    // for a plan yet.
    b.p.addPlanDetails(0, '', '', 0, 0);
    b.p.addAddonPlanDetails(31, '30 Days', '200 Minutes', 4900);
    await b.setup();
    expect(b.p.mobilePaymentPgwUrl).toBe('');
    b.p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
    await b.setup();
    await gatewayOutcome(b.p.mobilePaymentPgwUrl, 'pay');
    b.p.addPlanDetails(0, '', '', 0, 0);
    b.p.addAddonPlanDetails(31, '30 Days', '200 Minutes', 4900);
    await b.setup();
    expect(b.p.mobilePaymentPgwUrl).toContain('/gateway/pay');
  });

  it.each([
    ['127.0.0.1', '127.0.0.1:PORT', 'http://127.0.0.1'],
    ['localhost', 'localhost:PORT', 'http://localhost'],
  ])(
    'builds its links from the origin the page came by, the gateway at its own port: %s',
    async (_l, hostName, expected) => {
      const b = await buyer('27');
      b.p.addPlanDetails(13, '30 Days', 'Unlimited', 0, 49900);
      const seen: string[] = [];
      // Kept before the spy replaces it; calling globalThis.fetch inside the mock would call the
      // mock itself.
      const real = globalThis.fetch;
      const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        seen.push(String(input));
        return real(input, init);
      });
      await b.setup();
      spy.mockRestore();
      const setupUrl = new URL(seen.find((u) => u.includes('getrsakey'))!);
      const body = await new Promise<string>((ok, fail) => {
        const r = request(
          {
            host: '127.0.0.1',
            port: t.service.port,
            method: 'POST',
            path: setupUrl.pathname + setupUrl.search,
            headers: { host: hostName.replace('PORT', String(t.service.port)) },
          },
          (res) => {
            let text = '';
            res.on('data', (d: Buffer) => (text += d.toString()));
            res.on('end', () => ok(text));
          },
        );
        r.on('error', fail);
        r.end();
      });
      const links = decode(body);
      const gatewayPort = new URL(t.service.gatewayOrigin).port;
      expect(gatewayPort).not.toBe(String(t.service.port));
      expect(new URL(links.payment_gateway_url).origin).toBe(`${expected}:${gatewayPort}`);
      for (const key of ['redirect_url', 'cancel_url'])
        expect(new URL(links[key]).origin).toBe(`${expected}:${t.service.port}`);
    },
  );
});

/**
 * Undoes encodeBody: the first 7 characters are the comment opening and five of padding, the last
 * 2 the comment close, and the Base64 JSON lies between.
 */
function decode(text: string): Record<string, string> {
  return JSON.parse(Buffer.from(text.slice(7, -2), 'base64').toString('utf8')) as Record<string, string>;
}
