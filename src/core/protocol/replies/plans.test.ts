/*
 * Checks the plan and payment replies, above all how a flag of 2 turns into a false status and
 * what a refusal does to the other keys. Some replies need fewer keys when refused, others read
 * the same keys either way. Frames are written inline with a shared unique id.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/core/protocol/Reader';
import {
  RequestCurrentPlanActiveStatusSuccess,
  RequestProfileBasePlanDetailsSuccess,
  RequestProfilePaymentHistorySuccess,
  RequestRetailPaymentOptionSuccess,
  RequestSwitchPlanSuccess,
  RequestTopUpSuccess,
} from '@/core/protocol/replies/plans';

const u = { uniqueId: 'u' };

describe('plan replies', () => {
  it.each([
    [{ paymentStatus: 1 }, true],
    [{}, true],
    [{ paymentStatus: 2 }, false],
  ])('a top-up answer %j is %j', (extra, ok) => {
    // The empty row has no "paymentStatus" at all and still counts as success, because only 2
    // refuses.
    expect(RequestTopUpSuccess.fromJson({ reactionType: 173, ...u, ...extra }).status).toBe(ok);
  });

  it.each([
    [2, 1, false, 'Base Plan Not Active'],
    [2, 2, false, 'Not Allowed for this plan.'],
    [1, 1, true, ''],
    [2, 9, false, ''],
  ])('a purchase gate with status %i and reason %i', (allowed, reason, ok, text) => {
    const r = RequestCurrentPlanActiveStatusSuccess.fromJson({
      reactionType: 192,
      responseAllowedStatus: allowed,
      requestType: 1,
      reasonCode: reason,
      ...u,
    });
    // Reason 1 picks the first text and 2 the second. An allowed purchase gives '' even with
    // reason 1, and the unknown reason 9 refuses without a text.
    expect([r.status, r.reasonMessage]).toEqual([ok, text]);
  });

  it('reads a refused payment option as 0 without its option key', () => {
    const r = RequestRetailPaymentOptionSuccess.fromJson({ reactionType: 190, paymentStatus: 2, ...u });
    expect([r.status, r.retailPaymentOption]).toEqual([false, 0]);
    // Without "paymentStatus" the reply counts as accepted, so the missing option key is now an
    // error.
    expect(() => RequestRetailPaymentOptionSuccess.fromJson({ reactionType: 190, ...u })).toThrow(ReadError);
  });

  it('accepts a free-plan switch without an overdue amount', () => {
    // The amount is optional for a switch, even an accepted one.
    expect(
      RequestSwitchPlanSuccess.fromJson({ reactionType: 191, actionStatus: 1, profileRefNo: 4, ...u }).status,
    ).toBe(true);
  });

  it('keeps a failed payment history as received', () => {
    const r = RequestProfilePaymentHistorySuccess.fromJson({
      reactionType: 188,
      paymentStatus: 2,
      conferenceReferenceNumber: 1,
      paymentHistoryCount: 1,
      paymentHistory: [{ orderid: 'o1', payment_amount: 100 }],
      ...u,
    });
    // The entries are read despite the refusal and keep their own key names.
    expect([r.status, r.paymentHistory]).toEqual([false, [{ orderid: 'o1', payment_amount: 100 }]]);
  });

  it('reads a base plan and refuses one with a wrongly typed key', () => {
    const plan = {
      reactionType: 186,
      planName: 'Basic',
      jobID: 9,
      paymentAmountDisplay: '₹ 99.00',
      talkTimeDisplay: 'Unlimited',
      rpm: 0,
      planDurationDisplay: '30 days',
      planSize: 10,
      accountID: 55,
      basePlanID: 3,
      paymentAmount: 9900,
      planPriority: 1,
      planType: 1,
      suggestedPlanFlag: 0,
      ...u,
    };
    expect(RequestProfileBasePlanDetailsSuccess.fromJson(plan)).toMatchObject({
      basePlanID: 3,
      jobID: 9,
      paymentAmount: 9900,
      planSize: 10,
      planPriority: 1,
      talkTimeDisplay: 'Unlimited',
    });
    // A number sent as text is refused, not converted.
    expect(() => RequestProfileBasePlanDetailsSuccess.fromJson({ ...plan, planPriority: '1' })).toThrow(
      ReadError,
    );
  });
});
