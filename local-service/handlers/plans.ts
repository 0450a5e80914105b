/*
 * Answers requests about a profile's plan: balance and validity, plans on offer, payments,
 * permissions, advertisements and sales enquiries. Except for the enquiry, handlers resolve the
 * profile through profileOf, which limits them to the caller's own account, and stay silent if
 * that fails. Plan data comes from planOf and is shared between handlers, so a change to the free
 * plan shows in later answers. Offers are sent one per reply: the opening request starts a job
 * with the remaining ids, and follow-up requests with its number draw the next one until -1 ends
 * the list.
 */
import { accountFor } from '../identity.ts';
import type { ProfileRecord } from '../model/accounts.ts';
import {
  ADD_ONS,
  BASE_PLANS,
  FREE_PLAN_ID,
  basePlan,
  formatDate,
  isPaid,
  nextOf,
  planOf,
  plans,
  rupees,
  startJob,
} from '../model/plans.ts';
import { uniqueId } from '../model/registration.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { intOrZero, stringOrEmpty } from './read.ts';

/**
 * Plan offers, the change to the free plan, top-ups and advertisements depend on this account
 * type; other profiles get an empty offer or a refusal.
 */
const PERSONAL = 4;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A profile of the caller's own account; the reference may come as a number or as text. */
function profileOf(conn: Conn, ctx: ServiceContext, regNum: unknown, ref: unknown): ProfileRecord | null {
  const account = accountFor(conn, ctx.state, regNum);
  if (!account) return null;
  // The text "12" becomes 12. Other text, such as "12a", stays a string and matches no profile,
  // because the comparison below is strict.
  const n = typeof ref === 'string' && /^\d+$/.test(ref) ? Number(ref) : ref;
  return account.profiles.find((p) => p.profileRefNumber === n) ?? null;
}

/**
 * Also builds the end markers: a negative id is passed on in basePlanID, and an id without a plan
 * leaves the descriptive fields empty or 0, so the frame keeps its shape.
 */
function basePlanFrame(jobID: number, accountID: number, id: number) {
  const p = basePlan(id);
  return {
    reactionType: 186,
    planName: p?.name ?? '',
    jobID,
    paymentAmountDisplay: p ? rupees(p.price) : '',
    talkTimeDisplay: p?.talkTime ?? '',
    rpm: p?.rpm ?? 0,
    planDurationDisplay: p ? `${p.days} Days` : '',
    planSize: p?.size ?? 0,
    accountID,
    basePlanID: id,
    paymentAmount: p?.price ?? 0,
    planPriority: p?.priority ?? 0,
    planType: 1,
    suggestedPlanFlag: p?.priority === 1 ? 1 : 0,
    uniqueId: uniqueId(),
  };
}

/**
 * Here basePlanID is the plan the profile already has; the offered add-on, or -1 at the end, is in
 * addonPlanID.
 */
function addOnFrame(jobID: number, accountID: number, basePlanID: number, id: number) {
  const a = ADD_ONS.find((x) => x.id === id);
  return {
    reactionType: 187,
    planName: a?.name ?? '',
    planDescription: a?.description ?? '',
    jobID,
    paymentAmountDisplay: a ? rupees(a.price) : '',
    talkTimeDisplay: a?.talkTime ?? '',
    rpm: 0,
    planDurationDisplay: a ? `${a.days} Days` : '',
    maximumConferees: a?.maxConferees ?? 0,
    accountID,
    basePlanID,
    addonPlanID: id,
    paymentAmountInPaise: a?.price ?? 0,
    planDurationInDays: a?.days ?? 0,
    uniqueId: uniqueId(),
  };
}

/**
 * The key names differ between requests (registeredNumber or registrationNumber, profileRefNumber
 * or profileReferenceNumber), so each handler must read the spelling of its own message. A wrong
 * key finds no profile and the request goes unanswered.
 */
export function register(h: HandlerRegistry): void {
  h.on(90, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileRefNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    conn.reply({
      reactionType: 184,
      profileReferenceNumber: p.profileRefNumber,
      conferenceReferenceNumber: plan.conferenceRef,
      accountID: plan.accountId,
      accountType: p.accountType,
      uniqueId: uniqueId(),
    });
  });
  h.on(91, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileRefNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    const base = basePlan(plan.basePlanId);
    conn.reply({
      reactionType: 185,
      basePlanName: base?.name ?? '',
      balanceInformation: String(plan.balance),
      validityDateInformation: formatDate(plan.validUntil),
      basePlanDurationInt: base?.days ?? 0,
      basePlanDurationDisplay: base ? `${base.days} Days` : '',
      addOnPlanDurationCount: plan.addOns,
      accountID: plan.accountId,
      basePlanID: plan.basePlanId,
      uniqueId: uniqueId(),
    });
  });
  // Base plans: one per reply; -2 when none is on offer, -1 after the last.
  h.on(92, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileReferenceNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    // Plans with price 0 are left out, so the free plan is not offered for purchase.
    const offer = p.accountType === PERSONAL ? BASE_PLANS.filter((b) => b.price > 0).map((b) => b.id) : [];
    if (offer.length === 0) return conn.reply(basePlanFrame(0, plan.accountId, -2));
    // The first plan goes out in this reply, so the job keeps only the rest. With three plans, two
    // follow-ups (93) bring the others and the third gets -1.
    const job = startJob(ctx.state, p.profileRefNumber, offer.slice(1));
    conn.reply(basePlanFrame(job, plan.accountId, offer[0]));
  });
  h.on(93, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileRefNumber);
    if (!p) return;
    const job = intOrZero(data.jobId);
    // The profile reference is passed along with the job number, which comes from the client and
    // falls back to 0 if unusable.
    const next = nextOf(ctx.state, job, p.profileRefNumber);
    conn.reply(basePlanFrame(job, planOf(ctx.state, p.profileRefNumber).accountId, next ?? -1));
  });
  // Add-ons need a paid base plan.
  h.on(94, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileReferenceNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    const offer = p.accountType === PERSONAL && isPaid(plan) ? ADD_ONS.map((a) => a.id) : [];
    // Unlike base plans, which use -2 for an empty offer, add-ons use -1 both here and after the
    // last one.
    if (offer.length === 0) return conn.reply(addOnFrame(0, plan.accountId, plan.basePlanId, -1));
    const job = startJob(ctx.state, p.profileRefNumber, offer.slice(1));
    conn.reply(addOnFrame(job, plan.accountId, plan.basePlanId, offer[0]));
  });
  h.on(95, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileReferenceNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    const job = intOrZero(data.jobId);
    conn.reply(
      addOnFrame(job, plan.accountId, plan.basePlanId, nextOf(ctx.state, job, p.profileRefNumber) ?? -1),
    );
  });
  h.on(96, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileRefNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    // Payments are copied one by one, so the frame does not share its entries with the stored
    // plan.
    conn.reply({
      reactionType: 188,
      paymentStatus: 1,
      conferenceReferenceNumber: plan.conferenceRef,
      paymentHistoryCount: plan.payments.length,
      paymentHistory: plan.payments.map((x) => ({ ...x })),
      uniqueId: uniqueId(),
    });
  });
  h.on(98, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileRefNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    if (p.accountType !== PERSONAL)
      return conn.reply({ reactionType: 190, paymentStatus: 2, uniqueId: uniqueId() });
    // An overdue amount outranks expiry: a plan that is both overdue and expired gives 2, one that
    // is only expired gives 4, and one in good standing gives 1. Validity ending at this very
    // moment counts as expired.
    const option = plan.overdue > 0 ? 2 : plan.validUntil <= Date.now() ? 4 : 1;
    conn.reply({ reactionType: 190, paymentStatus: 1, retailPaymentOption: option, uniqueId: uniqueId() });
  });
  h.on(99, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileRefNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    // The change to the free plan is refused while money is owed. If it goes through, validity is
    // set to 30 days from now (2,592,000,000 ms), not added to what was left.
    const ok = p.accountType === PERSONAL && plan.overdue === 0;
    if (ok) {
      plan.basePlanId = FREE_PLAN_ID;
      plan.validUntil = Date.now() + 30 * 86_400_000;
    }
    // The overdue field is present only when there is an amount, so it accompanies refusals and
    // never a success.
    conn.reply({
      reactionType: 191,
      actionStatus: ok ? 1 : 2,
      profileRefNo: p.profileRefNumber,
      ...(plan.overdue > 0 ? { overdueAmountInPaise: plan.overdue } : {}),
      uniqueId: uniqueId(),
    });
  });
  // 1 recharge is always allowed; add-ons need an active paid plan; a top-up a paid plan.
  h.on(100, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileReferenceNumber);
    if (!p) return;
    const type = intOrZero(data.requestType);
    const paid = isPaid(planOf(ctx.state, p.profileRefNumber));
    // Reason 2 covers two cases: a profile that is not personal, whatever it asks for, and a
    // top-up (type 3) without a paid plan. Add-ons (type 2) without one give 1, and 0 means
    // allowed.
    const reason = p.accountType !== PERSONAL ? 2 : type === 2 && !paid ? 1 : type === 3 && !paid ? 2 : 0;
    conn.reply({
      reactionType: 192,
      responseAllowedStatus: reason === 0 ? 1 : 2,
      requestType: type,
      reasonCode: reason,
      uniqueId: uniqueId(),
    });
  });
  h.on(101, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registeredNumber, data.profileReferenceNumber);
    if (!p) return;
    conn.reply({
      reactionType: 193,
      profileReferenceNumber: p.profileRefNumber,
      registeredNumber: intOrZero(data.registeredNumber),
      // 1: international numbers may not be called.
      responseAllowedStatus: p.allowStatusISD === 1 ? 0 : 1,
      uniqueId: uniqueId(),
    });
  });
  h.on(80, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.registrationNumber, data.profileRefNumber);
    if (!p) return;
    const plan = planOf(ctx.state, p.profileRefNumber);
    const ok = p.accountType === PERSONAL && isPaid(plan);
    // Only the number of requests is counted here; the balance stays as it is.
    if (ok) plan.topUpsAsked++;
    conn.reply({ reactionType: 173, paymentStatus: ok ? 1 : 2, uniqueId: uniqueId() });
  });
  // A free personal profile plays an advertisement when its own setting asks for one.
  h.on(106, (conn, data, ctx) => {
    const p = profileOf(conn, ctx, data.regNumb, data.profileRefNum);
    if (!p) return;
    // Paid and non-personal profiles report adStatus 0, whatever their own setting says.
    const free = p.accountType === PERSONAL && !isPaid(planOf(ctx.state, p.profileRefNumber));
    conn.reply({
      reactionType: 201,
      regNum: intOrZero(data.regNumb),
      profileRefNum: p.profileRefNumber,
      adStatus: free ? p.adStatus : 0,
      adType: 1,
      memberCount: intOrZero(data.memberCount),
      adTimeFlag: 0,
      adStartTime: '',
      adEndTime: '',
      uniqueId: uniqueId(),
    });
  });
  h.on(107, (conn, data: Json, ctx) => {
    const account = accountFor(conn, ctx.state, data.regNum);
    if (!account) return;
    const email = stringOrEmpty(data.email).trim();
    const phone = stringOrEmpty(data.phone).trim();
    const name = stringOrEmpty(data.name).trim();
    // The phone must be 10 to 15 bare digits; a leading plus, which the call requests accept,
    // fails here. The name is not checked and may be empty.
    const ok = EMAIL.test(email) && /^[0-9]{10,15}$/.test(phone);
    // Only enquiries that pass are stored; the others are answered with status 2 and leave no
    // trace in the state.
    if (ok) plans(ctx.state).enquiries.push({ regNum: account.regNum, email, name, phone, at: Date.now() });
    conn.reply({ reactionType: 203, paymentStatus: ok ? 1 : 2, uniqueId: uniqueId() });
  });
}
