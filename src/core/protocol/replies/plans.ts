import type { ReplyClass } from '@/core/protocol/catalogueTypes';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import { declareReply, int, list, skip, str } from '@/core/protocol/declareReply';

/** The refusal value of the flag keys of these replies. */
const REFUSED = 2;

/** The status of replies whose "paymentStatus" 2 refuses. */
const paid = { status: (frame: JsonObject) => frame.paymentStatus !== REFUSED };

function ints(r: Reader, ...keys: string[]): number[] {
  return keys.map((k) => r.int(k));
}

export const RequestTopUpSuccess = declareReply(
  'RequestTopUpSuccess',
  173,
  { reactionType: skip(int), uniqueId: skip(str) },
  paid,
);
export type RequestTopUpSuccess = InstanceType<typeof RequestTopUpSuccess>;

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
export class RequestProfilePlanDetailsSuccess extends RecievedMessage {
  static readonly TYPES = [185];

  constructor(
    readonly accountID: number,
    readonly basePlanID: number,
    readonly basePlanName: string,
    readonly balanceInformation: string,
    readonly validityDateInformation: string,
    readonly basePlanDurationInt: number,
    readonly addOnPlanDurationCount: number,
  ) {
    super(RequestProfilePlanDetailsSuccess.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): RequestProfilePlanDetailsSuccess {
    const r = Reader.of(frame);
    r.int('reactionType');
    const name = r.str('basePlanName');
    const balance = r.str('balanceInformation');
    const validity = r.str('validityDateInformation');
    const duration = r.int('basePlanDurationInt');
    r.str('basePlanDurationDisplay');
    const [addOns, account, basePlan] = ints(r, 'addOnPlanDurationCount', 'accountID', 'basePlanID');
    r.str('uniqueId');
    return new RequestProfilePlanDetailsSuccess(account, basePlan, name, balance, validity, duration, addOns);
  }
}

/** One base plan of a listing; `basePlanID` -1 ends it, -2 (first) means none. */
export class RequestProfileBasePlanDetailsSuccess extends RecievedMessage {
  static readonly TYPES = [186];

  constructor(
    readonly basePlanID: number,
    readonly planName: string,
    readonly planDurationDisplay: string,
    readonly jobID: number,
    readonly paymentAmountDisplay: string,
    readonly talkTimeDisplay: string,
    readonly planSize: number,
    readonly paymentAmount: number,
    readonly planPriority: number,
  ) {
    super(RequestProfileBasePlanDetailsSuccess.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): RequestProfileBasePlanDetailsSuccess {
    const r = Reader.of(frame);
    r.int('reactionType');
    const planName = r.str('planName');
    const jobID = r.int('jobID');
    const amountDisplay = r.str('paymentAmountDisplay');
    const talkTime = r.str('talkTimeDisplay');
    r.int('rpm');
    const duration = r.str('planDurationDisplay');
    const [planSize, , basePlanID, amount, priority] = ints(
      r,
      'planSize',
      'accountID',
      'basePlanID',
      'paymentAmount',
      'planPriority',
      'planType',
      'suggestedPlanFlag',
    );
    r.str('uniqueId');
    return new RequestProfileBasePlanDetailsSuccess(
      basePlanID,
      planName,
      duration,
      jobID,
      amountDisplay,
      talkTime,
      planSize,
      amount,
      priority,
    );
  }
}

/** One add-on of a listing; `addonPlanID` -1 ends it. */
export class RequestProfileAddOnPlanDetailsSuccess extends RecievedMessage {
  static readonly TYPES = [187];

  constructor(
    readonly planName: string,
    readonly planDurationDisplay: string,
    readonly jobID: number,
    readonly paymentAmountDisplay: string,
    readonly paymentAmountInPaise: number,
    readonly addonPlanID: number,
  ) {
    super(RequestProfileAddOnPlanDetailsSuccess.TYPES[0], true);
  }

  static fromJson(frame: JsonObject): RequestProfileAddOnPlanDetailsSuccess {
    const r = Reader.of(frame);
    r.int('reactionType');
    const planName = r.str('planName');
    r.str('planDescription');
    const jobID = r.int('jobID');
    const amountDisplay = r.str('paymentAmountDisplay');
    r.str('talkTimeDisplay');
    r.int('rpm');
    const duration = r.str('planDurationDisplay');
    const [, , , addonPlanID, paise] = ints(
      r,
      'maximumConferees',
      'accountID',
      'basePlanID',
      'addonPlanID',
      'paymentAmountInPaise',
      'planDurationInDays',
    );
    r.str('uniqueId');
    return new RequestProfileAddOnPlanDetailsSuccess(
      planName,
      duration,
      jobID,
      amountDisplay,
      paise,
      addonPlanID,
    );
  }
}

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
  static readonly TYPES = [189];

  static fromJson(frame: JsonObject): RequestProfileOverDueSuccess {
    const r = Reader.of(frame);
    const ok = frame.actionStatus !== REFUSED;
    ints(r, 'reactionType', 'profileRefNo');
    r.str('uniqueId');
    if (ok) r.int('overdueAmountInPaise');
    return new RequestProfileOverDueSuccess(RequestProfileOverDueSuccess.TYPES[0], ok);
  }
}

/** 1 free plan offered, 2 amount overdue, 4 free plan expired; 0 on refusal. */
export class RequestRetailPaymentOptionSuccess extends RecievedMessage {
  static readonly TYPES = [190];

  constructor(
    status: boolean,
    readonly retailPaymentOption: number,
  ) {
    super(RequestRetailPaymentOptionSuccess.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): RequestRetailPaymentOptionSuccess {
    const r = Reader.of(frame);
    const ok = frame.paymentStatus !== REFUSED;
    r.int('reactionType');
    r.str('uniqueId');
    return new RequestRetailPaymentOptionSuccess(ok, ok ? r.int('retailPaymentOption') : 0);
  }
}

export class RequestSwitchPlanSuccess extends RecievedMessage {
  static readonly TYPES = [191];

  static fromJson(frame: JsonObject): RequestSwitchPlanSuccess {
    const r = Reader.of(frame);
    const ok = frame.actionStatus !== REFUSED;
    ints(r, 'reactionType', 'profileRefNo');
    r.str('uniqueId');
    if (ok) r.intOrNull('overdueAmountInPaise');
    return new RequestSwitchPlanSuccess(RequestSwitchPlanSuccess.TYPES[0], ok);
  }
}

/** Whether a purchase may start; a refusal names its reason. */
export class RequestCurrentPlanActiveStatusSuccess extends RecievedMessage {
  static readonly TYPES = [192];

  static readonly errorMessage: readonly string[] = ['Base Plan Not Active', 'Not Allowed for this plan.'];

  constructor(
    status: boolean,
    readonly reasonMessage: string,
  ) {
    super(RequestCurrentPlanActiveStatusSuccess.TYPES[0], status);
  }

  static fromJson(frame: JsonObject): RequestCurrentPlanActiveStatusSuccess {
    const r = Reader.of(frame);
    const ok = frame.responseAllowedStatus !== REFUSED;
    ints(r, 'reactionType', 'requestType');
    r.str('uniqueId');
    // A refusal whose reason has no text still refuses, with no text.
    const reason = r.int('reasonCode');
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

export const RequestAppRequestToSendEnterprisePlanToOvSupportSuccess = declareReply(
  'RequestAppRequestToSendEnterprisePlanToOvSupportSuccess',
  203,
  { reactionType: skip(int), uniqueId: skip(str) },
  paid,
);
export type RequestAppRequestToSendEnterprisePlanToOvSupportSuccess = InstanceType<
  typeof RequestAppRequestToSendEnterprisePlanToOvSupportSuccess
>;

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
