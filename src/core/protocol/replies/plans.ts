/*
 * Reads the replies about plans, balances, top-ups and purchases. Where a flag decides the
 * outcome, it is taken straight from the frame and compared with REFUSED, so an absent flag counts
 * as accepted. Replies with a fixed set of keys are declared as tables, and some of them share the
 * rule in paid. Those whose keys or values depend on the flag are classes that work out the
 * outcome first and then read what it calls for. Flags without such a rule, like that of type 193,
 * are kept as numbers for the caller to judge.
 */
import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import { declareReply, int, list, skip, str } from '@/core/protocol/declareReply';

/** The refusal value of the flag keys of these replies. */
const REFUSED = 2;

/** The status of replies whose "paymentStatus" 2 refuses. */
const paid = { status: (frame: JsonObject) => frame.paymentStatus !== REFUSED };

/**
 * Reads several integer keys in the order given, and the first bad one throws. The callers below
 * ignore the returned values and use it just to insist that the keys are present.
 */
function ints(r: Reader, ...keys: string[]): number[] {
  return keys.map((k) => r.int(k));
}

/**
 * Carries nothing beyond its status: { paymentStatus: 2 } gives false, 1 or no key gives true.
 * "paymentStatus" is not in the table, so its absence is no error.
 */
export const RequestTopUpSuccess = declareReply(
  'RequestTopUpSuccess',
  173,
  { reactionType: skip(int), uniqueId: skip(str) },
  paid,
);
export type RequestTopUpSuccess = InstanceType<typeof RequestTopUpSuccess>;

/**
 * accountType has to be an integer for the frame to be accepted, but it does not appear on the
 * reply.
 */
export const RequestAccountDetailsSuccess = declareReply('RequestAccountDetailsSuccess', 184, {
  reactionType: skip(int),
  profileReferenceNumber: int,
  conferenceReferenceNumber: int,
  accountID: int,
  accountType: skip(int),
  uniqueId: skip(str),
});
export type RequestAccountDetailsSuccess = InstanceType<typeof RequestAccountDetailsSuccess>;

/** A profile's plan and balance; `balanceInformation` is paise written as text. */
export const RequestProfilePlanDetailsSuccess = declareReply('RequestProfilePlanDetailsSuccess', 185, {
  reactionType: skip(int),
  basePlanName: str,
  balanceInformation: str,
  validityDateInformation: str,
  basePlanDurationInt: int,
  basePlanDurationDisplay: skip(str),
  addOnPlanDurationCount: int,
  accountID: int,
  basePlanID: int,
  uniqueId: skip(str),
});
export type RequestProfilePlanDetailsSuccess = InstanceType<typeof RequestProfilePlanDetailsSuccess>;

/** One base plan of a listing; `basePlanID` -1 ends it, -2 (first) means none. */
export const RequestProfileBasePlanDetailsSuccess = declareReply(
  'RequestProfileBasePlanDetailsSuccess',
  186,
  {
    reactionType: skip(int),
    planName: str,
    jobID: int,
    paymentAmountDisplay: str,
    talkTimeDisplay: str,
    rpm: skip(int),
    planDurationDisplay: str,
    planSize: int,
    accountID: skip(int),
    basePlanID: int,
    paymentAmount: int,
    planPriority: int,
    planType: skip(int),
    suggestedPlanFlag: skip(int),
    uniqueId: skip(str),
  },
);
export type RequestProfileBasePlanDetailsSuccess = InstanceType<typeof RequestProfileBasePlanDetailsSuccess>;

/** One add-on of a listing; `addonPlanID` -1 ends it. */
export const RequestProfileAddOnPlanDetailsSuccess = declareReply(
  'RequestProfileAddOnPlanDetailsSuccess',
  187,
  {
    reactionType: skip(int),
    planName: str,
    planDescription: skip(str),
    jobID: int,
    paymentAmountDisplay: str,
    talkTimeDisplay: skip(str),
    rpm: skip(int),
    planDurationDisplay: str,
    maximumConferees: skip(int),
    accountID: skip(int),
    basePlanID: skip(int),
    addonPlanID: int,
    paymentAmountInPaise: int,
    planDurationInDays: skip(int),
    uniqueId: skip(str),
  },
);
export type RequestProfileAddOnPlanDetailsSuccess = InstanceType<
  typeof RequestProfileAddOnPlanDetailsSuccess
>;

/** A profile's payments; each entry is kept as received. */
export const RequestProfilePaymentHistorySuccess = declareReply(
  'RequestProfilePaymentHistorySuccess',
  188,
  {
    reactionType: skip(int),
    conferenceReferenceNumber: skip(int),
    paymentHistoryCount: skip(int),
    paymentHistory: list((e) => e.json),
    uniqueId: skip(str),
  },
  paid,
);
export type RequestProfilePaymentHistorySuccess = InstanceType<typeof RequestProfilePaymentHistorySuccess>;

/** An overdue notice the server sends on its own. */
export class RequestProfileOverDueSuccess extends RecievedMessage {
  /**
   * Serves both the search by type number and the type handed to the constructor in fromJson.
   */
  static readonly TYPES = [189];

  /**
   * Yields only a type and a status. The class adds no fields, so it uses the constructor it
   * inherits.
   */
  static fromJson(frame: JsonObject): RequestProfileOverDueSuccess {
    const r = Reader.of(frame);
    // Worked out first because it decides whether the amount below is required.
    const ok = frame.actionStatus !== REFUSED;
    ints(r, 'reactionType', 'profileRefNo');
    r.str('uniqueId');
    // An accepted notice must carry an amount, while a refused one may lack it. The value is
    // checked and then dropped, so the reply cannot tell how much is due.
    if (ok) r.int('overdueAmountInPaise');
    return new RequestProfileOverDueSuccess(RequestProfileOverDueSuccess.TYPES[0], ok);
  }
}

/** 1 free plan offered, 2 amount overdue, 4 free plan expired; 0 on refusal. */
export class RequestRetailPaymentOptionSuccess extends RecievedMessage {
  /**
   * Read by the constructor too, so the type number is written in one place.
   */
  static readonly TYPES = [190];

  /**
   * The status is passed on to the base class; only the option becomes a field of this class.
   */
  constructor(
    status: boolean,
    readonly retailPaymentOption: number,
  ) {
    super(RequestRetailPaymentOptionSuccess.TYPES[0], status);
  }

  /**
   * Builds the reply so that option 0 goes with a refusal. { paymentStatus: 2 } gives status false
   * and option 0, whatever option key the frame may hold.
   */
  static fromJson(frame: JsonObject): RequestRetailPaymentOptionSuccess {
    const r = Reader.of(frame);
    const ok = frame.paymentStatus !== REFUSED;
    r.int('reactionType');
    r.str('uniqueId');
    // The conditional keeps the option key from being read on a refusal; reading it up front would
    // reject refusals that come without it.
    return new RequestRetailPaymentOptionSuccess(ok, ok ? r.int('retailPaymentOption') : 0);
  }
}

/**
 * Tells only whether the switch was accepted; neither the profile number nor the amount is kept.
 */
export class RequestSwitchPlanSuccess extends RecievedMessage {
  static readonly TYPES = [191];

  /**
   * Follows the same steps as the overdue notice, except that the amount may be missing.
   */
  static fromJson(frame: JsonObject): RequestSwitchPlanSuccess {
    const r = Reader.of(frame);
    const ok = frame.actionStatus !== REFUSED;
    ints(r, 'reactionType', 'profileRefNo');
    r.str('uniqueId');
    // A switch to a free plan comes without an amount, so a plain int read would throw on a valid
    // reply. The result is unused.
    if (ok) r.intOrNull('overdueAmountInPaise');
    return new RequestSwitchPlanSuccess(RequestSwitchPlanSuccess.TYPES[0], ok);
  }
}

/** Whether a purchase may start; a refusal names its reason. */
export class RequestCurrentPlanActiveStatusSuccess extends RecievedMessage {
  static readonly TYPES = [192];

  /**
   * Position matters: reason code 1 stands at index 0 and code 2 at index 1. New texts go at the
   * end, in the order of their codes.
   */
  static readonly errorMessage: readonly string[] = ['Base Plan Not Active', 'Not Allowed for this plan.'];

  /**
   * reasonMessage is '' when the purchase is allowed, and also when a refusal has a reason without
   * a text. Callers must therefore decide by status, not by whether the text is empty.
   */
  constructor(
    status: boolean,
    readonly reasonMessage: string,
  ) {
    super(RequestCurrentPlanActiveStatusSuccess.TYPES[0], status);
  }

  /**
   * Reads the same keys for both outcomes, so "reasonCode" is required even when the purchase is
   * allowed.
   */
  static fromJson(frame: JsonObject): RequestCurrentPlanActiveStatusSuccess {
    const r = Reader.of(frame);
    // 2 refuses; 1, or no key at all, allows.
    const ok = frame.responseAllowedStatus !== REFUSED;
    ints(r, 'reactionType', 'requestType');
    r.str('uniqueId');
    // A refusal whose reason has no text still refuses, with no text.
    const reason = r.int('reasonCode');
    // With reason 2 the index is 1, giving 'Not Allowed for this plan.'. Reason 9 looks at index 8
    // and reason 0 at index -1; both are undefined, which ?? turns into ''.
    return new RequestCurrentPlanActiveStatusSuccess(
      ok,
      ok ? '' : (RequestCurrentPlanActiveStatusSuccess.errorMessage[reason - 1] ?? ''),
    );
  }
}

/** `responseAllowedStatus` 1: international numbers may not be called. */
export const RequestActiveStatusSuccess = declareReply('RequestActiveStatusSuccess', 193, {
  reactionType: skip(int),
  profileReferenceNumber: skip(int),
  registeredNumber: skip(int),
  responseAllowedStatus: int,
  uniqueId: skip(str),
});
export type RequestActiveStatusSuccess = InstanceType<typeof RequestActiveStatusSuccess>;

/** `adStatus` 1: an advertisement plays before the call. */
export const AdvertiseRequirementDetailsResponse = declareReply('AdvertiseRequirementDetailsResponse', 201, {
  reactionType: skip(int),
  regNum: skip(int),
  profileRefNum: skip(int),
  adStatus: int,
  adType: skip(int),
  memberCount: skip(int),
  adTimeFlag: skip(int),
  adStartTime: skip(str),
  adEndTime: skip(str),
  uniqueId: skip(str),
});
export type AdvertiseRequirementDetailsResponse = InstanceType<typeof AdvertiseRequirementDetailsResponse>;

/**
 * Same keys and same rule as the top-up reply: the outcome is its status, and "paymentStatus" 2
 * makes it false.
 */
export const RequestAppRequestToSendEnterprisePlanToOvSupportSuccess = declareReply(
  'RequestAppRequestToSendEnterprisePlanToOvSupportSuccess',
  203,
  { reactionType: skip(int), uniqueId: skip(str) },
  paid,
);
export type RequestAppRequestToSendEnterprisePlanToOvSupportSuccess = InstanceType<
  typeof RequestAppRequestToSendEnterprisePlanToOvSupportSuccess
>;

/**
 * Collects the declared and the handwritten replies under one type, which works because both kinds
 * have TYPES and fromJson. A reply class added above must be entered here as well to be found
 * through this list.
 */
export const plansReplies: readonly ReplyClass[] = [
  RequestTopUpSuccess,
  RequestAccountDetailsSuccess,
  RequestProfilePlanDetailsSuccess,
  RequestProfileBasePlanDetailsSuccess,
  RequestProfileAddOnPlanDetailsSuccess,
  RequestProfilePaymentHistorySuccess,
  RequestProfileOverDueSuccess,
  RequestRetailPaymentOptionSuccess,
  RequestSwitchPlanSuccess,
  RequestCurrentPlanActiveStatusSuccess,
  RequestActiveStatusSuccess,
  AdvertiseRequirementDetailsResponse,
  RequestAppRequestToSendEnterprisePlanToOvSupportSuccess,
];
