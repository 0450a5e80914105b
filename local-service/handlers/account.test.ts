/*
 * Runs the app's AccountController against a local service to check the adding of e-mail addresses
 * and phone numbers, then plans, history and advertisements. One service is started for all the
 * tests, while the account, connection and controller are made anew before each and shared through
 * module variables. Tests call the controller and compare its answers or the lists it holds, with
 * codes taken from the test link. Two requests go over the link directly, because the reply itself
 * is what gets checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import { AccountController, PurchaseType } from '@/core/controllers/AccountController';
import type { WebSocketService } from '@/core/net/WebSocketService';
import { IdentifierResult } from '@/core/protocol/replies/account';
import type { RequestAppRequestToSendEnterprisePlanToOvSupportSuccess } from '@/core/protocol/replies/plans';
import { App2QKRequestToSendEnterprisePlanToOvSupport } from '@/core/protocol/requests/plans';
import type { AdvertiseRequirementDetailsResponse } from '@/core/protocol/replies/plans';
import { App2QKReqAdvertisementDetails } from '@/core/protocol/requests/plans';
import { resetHolders, setHolder } from '@/core/registry';
import { getAccount } from '../model/accounts.ts';
import { planOf } from '../model/plans.ts';

let t: TestLink;
let c: AccountController;
let link: WebSocketService;
let regNum = 0;
let profileRef: number;

beforeAll(async () => {
  t = await startTestLink();
});
afterAll(async () => {
  resetHolders();
  await t.close();
});
beforeEach(async () => {
  const a = await t.signIn();
  // The profile comes from the service's own state, so plan tests can change the plan of the very
  // profile the controller asks about.
  profileRef = getAccount(t.service.ctx.state, a.regNum)!.profiles[0].profileRefNumber;
  // The registry is shared by the whole process, so the controller of the previous test is dropped
  // before a new one is registered.
  resetHolders();
  link = await t.connect();
  regNum = a.regNum;
  c = new AccountController(link);
  setHolder('AccountController', c);
  // Let the lists the controller asks for on creation arrive first.
  await new Promise((r) => setTimeout(r, 50));
});

/** Whether an advertisement must play before a call of `members` members on the profile. */
async function adStatus(members: number): Promise<number> {
  // Sent past the controller so that the raw adStatus can be compared: 1 on the free plan, 0 on
  // the paid one.
  const reply = await link.asyncSendMessage<AdvertiseRequirementDetailsResponse>(
    new App2QKReqAdvertisementDetails(regNum, members, profileRef),
  );
  return reply.adStatus;
}

/**
 * Resolves on the first notification after the call and then unsubscribes. It does not look at
 * what changed, so it has to be called right before the request whose effect is awaited.
 */
function notified(): Promise<void> {
  return new Promise((resolve) => {
    const stop = c.subscribe(() => {
      stop();
      resolve();
    });
  });
}

describe('account identifiers against local-service', () => {
  it('adds an e-mail address with its code and lists it', async () => {
    expect((await c.addNewEmailIDToAccount('extra@example.com')).status).toBe(true);
    const code = (await t.codes())['extra@example.com'];
    expect(code).toMatch(/^\d{2}$/);
    // Adding one modulo 100 gives a different number that is still in the two-digit range: 41
    // becomes 42, and 99 becomes 0.
    const wrong = await c.verifyNewEmailIDToAddToAccount((Number(code) + 1) % 100);
    expect([wrong.status, wrong.failReason]).toEqual([false, 'Invalid OTP ']);
    // A single wrong try leaves the pending entry in place, so the right code still works without
    // starting again.
    expect((await c.verifyNewEmailIDToAddToAccount(Number(code))).status).toBe(true);
    // Subscribed before the request goes out; subscribing afterwards could miss the notification
    // and leave the test waiting.
    const listed = notified();
    await c.refreshEmails();
    await listed;
    expect(c.emails).toEqual(['extra@example.com']);
  });

  it('refuses an address that another account holds', async () => {
    const other = await t.signIn();
    // This second account makes the request, so the refused address belongs to somebody else and
    // not to the caller.
    const mine = await t.signIn();
    resetHolders();
    c = new AccountController(await t.connect());
    setHolder('AccountController', c);
    expect(mine.email).not.toBe(other.email);
    expect((await c.addNewEmailIDToAccount(other.email)).status).toBe(false);
  });

  it('adds a phone number with its code and replaces the phone list', async () => {
    expect((await c.addNewPhoneNumberToAccount('9123456789')).status).toBe(true);
    const code = (await t.codes())['9123456789'];
    const r = await c.verifyNewPhoneNumberToAddToAccount(Number(code));
    expect(r.verificationStatus).toBe(IdentifierResult.added);
    await c.getUserPhoneNumberList();
    // The list holds added numbers and not the one the account registered with, hence a single
    // entry.
    expect(c.phoneNumbers).toEqual(['9123456789']);
  });
});

describe('plans against local-service', () => {
  it('reads the account, balance and base plans of a free personal profile', async () => {
    const details = await c.getAccountDetails(profileRef);
    const balance = await c.getProfilePlanDetails(details.accountID, String(details.profileReferenceNumber));
    expect(balance).toMatchObject({
      basePlanName: 'Free',
      balanceInformation: '0',
      accountID: details.accountID,
    });
    const base = await c.listBasePlans(details.accountID, profileRef, balance.basePlanID);
    expect(base.map((p) => [p.planName, p.planPriority])).toEqual([
      ['Unlimited', 1],
      ['Basic', 2],
    ]);
    expect(await c.listAddOnPlans(details.accountID, profileRef, balance.basePlanID)).toEqual([]);
    const gate = await c.requestCurrentPlanActiveStatus(profileRef, PurchaseType.addOns);
    expect([gate.status, gate.reasonMessage]).toEqual([false, 'Base Plan Not Active']);
    expect(await adStatus(3)).toBe(1);
  });

  it('offers add-ons and no advertisement on a paid plan', async () => {
    // Written straight into the service's state, as no purchase is made here; it has to happen
    // before the requests that depend on the plan.
    planOf(t.service.ctx.state, profileRef).basePlanId = 12;
    const details = await c.getAccountDetails(profileRef);
    const addOns = await c.listAddOnPlans(details.accountID, profileRef, 12);
    expect(addOns.map((a) => a.addonPlanID)).toEqual([31, 32]);
    expect((await c.requestCurrentPlanActiveStatus(profileRef, PurchaseType.topUp)).status).toBe(true);
    expect(await adStatus(3)).toBe(0);
  });

  it('answers history, payment option and the enterprise enquiry', async () => {
    const history = await c.getProfilePlansHistoryDetails(String(profileRef));
    expect([history.status, history.paymentHistory]).toEqual([true, []]);
    expect((await c.requestRetailPaymentOption(profileRef)).retailPaymentOption).toBe(1);
    // The screen does not wait for the answer; the server still gives one.
    const enquiry = await link.asyncSendMessage<RequestAppRequestToSendEnterprisePlanToOvSupportSuccess>(
      new App2QKRequestToSendEnterprisePlanToOvSupport(regNum, '9000011111', 'ent@example.com', 'Ent'),
    );
    expect(enquiry.status).toBe(true);
  });
});
