import type { RequestClass } from '@/core/protocol/catalogueTypes';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

/** Asks the support desk for a top-up of a profile. */
export class RequestTopUP extends RequestMessage {
  static readonly ACTION = 80;
  static readonly EXPECTED = [173];

  constructor(
    readonly registrationNumber: number,
    readonly profileRefNumber: number,
  ) {
    super(RequestTopUP.ACTION, RequestTopUP.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registrationNumber: this.registrationNumber,
      profileRefNumber: this.profileRefNumber,
      message: 'top required',
    };
  }
}

abstract class ProfileRequest extends RequestMessage {
  constructor(
    action: number,
    expected: readonly number[],
    readonly registeredNumber: number,
    readonly profileRefNumber: number,
  ) {
    super(action, expected);
  }

  toJson(): Record<string, JsonValue> {
    return { registeredNumber: this.registeredNumber, profileRefNumber: this.profileRefNumber };
  }
}

/** The account ids behind a profile. */
export class RequestAccountDetails extends ProfileRequest {
  static readonly ACTION = 90;
  static readonly EXPECTED = [184];

  constructor(registeredNumber: number, profileRefNumber: number) {
    super(RequestAccountDetails.ACTION, RequestAccountDetails.EXPECTED, registeredNumber, profileRefNumber);
  }
}

/** Which payment option applies after a call refused for lack of balance. */
export class RequestRetailPayOption extends ProfileRequest {
  static readonly ACTION = 98;
  static readonly EXPECTED = [190];

  constructor(registeredNumber: number, profileRefNumber: number) {
    super(RequestRetailPayOption.ACTION, RequestRetailPayOption.EXPECTED, registeredNumber, profileRefNumber);
  }
}

/** Moves a profile to the free plan. */
export class SwitchToFreePlan extends ProfileRequest {
  static readonly ACTION = 99;
  static readonly EXPECTED = [191];

  constructor(registeredNumber: number, profileRefNumber: number) {
    super(SwitchToFreePlan.ACTION, SwitchToFreePlan.EXPECTED, registeredNumber, profileRefNumber);
  }
}

/** A profile's current plan and balance; the profile travels as text here. */
export class RequestForRetailProfileBalance extends RequestMessage {
  static readonly ACTION = 91;
  static readonly EXPECTED = [185];

  constructor(
    readonly registeredNumber: number,
    readonly profileRefNumber: string,
    readonly accountId: number,
  ) {
    super(RequestForRetailProfileBalance.ACTION, RequestForRetailProfileBalance.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registeredNumber: this.registeredNumber,
      profileRefNumber: this.profileRefNumber,
      accountId: this.accountId,
    };
  }
}

abstract class PlanListRequest extends RequestMessage {
  constructor(
    action: number,
    expected: readonly number[],
    readonly registeredNumber: number,
    readonly profileReferenceNumber: number,
    readonly accountId: number,
    readonly basePlanId: number,
  ) {
    super(action, expected);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registeredNumber: this.registeredNumber,
      profileReferenceNumber: this.profileReferenceNumber,
      accountId: this.accountId,
      basePlanId: this.basePlanId,
    };
  }
}

/** Starts the listing of base plans; `basePlanId` is the profile's current one. */
export class RequestBasePlanDetails extends PlanListRequest {
  static readonly ACTION = 92;
  static readonly EXPECTED = [186];

  constructor(
    registeredNumber: number,
    profileReferenceNumber: number,
    accountId: number,
    basePlanId: number,
  ) {
    super(
      RequestBasePlanDetails.ACTION,
      RequestBasePlanDetails.EXPECTED,
      registeredNumber,
      profileReferenceNumber,
      accountId,
      basePlanId,
    );
  }
}

/** Starts the listing of add-ons. */
export class RequestAddOnPlans extends PlanListRequest {
  static readonly ACTION = 94;
  static readonly EXPECTED = [187];

  constructor(
    registeredNumber: number,
    profileReferenceNumber: number,
    accountId: number,
    basePlanId: number,
  ) {
    super(
      RequestAddOnPlans.ACTION,
      RequestAddOnPlans.EXPECTED,
      registeredNumber,
      profileReferenceNumber,
      accountId,
      basePlanId,
    );
  }
}

/** Asks for the next base plan of a listing. */
export class AckResponseFromBasePlanDetails extends RequestMessage {
  static readonly ACTION = 93;
  static readonly EXPECTED = [186];

  constructor(
    readonly registeredNumber: number,
    readonly profileRefNumber: number,
    readonly accountId: number,
    readonly jobId: number,
  ) {
    super(AckResponseFromBasePlanDetails.ACTION, AckResponseFromBasePlanDetails.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registeredNumber: this.registeredNumber,
      profileRefNumber: this.profileRefNumber,
      accountId: this.accountId,
      jobId: this.jobId,
    };
  }
}

/** Asks for the next add-on of a listing; `basePlanId` is the add-on just received. */
export class AckForResponseAddOnPlans extends PlanListRequest {
  static readonly ACTION = 95;
  static readonly EXPECTED = [187];

  constructor(
    registeredNumber: number,
    profileReferenceNumber: number,
    accountId: number,
    basePlanId: number,
    readonly jobId: number,
  ) {
    super(
      AckForResponseAddOnPlans.ACTION,
      AckForResponseAddOnPlans.EXPECTED,
      registeredNumber,
      profileReferenceNumber,
      accountId,
      basePlanId,
    );
  }

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), jobId: this.jobId };
  }
}

/** A profile's payment history; the profile travels as text here. */
export class RequestForRetailPaymentHistory extends RequestMessage {
  static readonly ACTION = 96;
  static readonly EXPECTED = [188];

  constructor(
    readonly registeredNumber: number,
    readonly profileRefNumber: string,
  ) {
    super(RequestForRetailPaymentHistory.ACTION, RequestForRetailPaymentHistory.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { registeredNumber: this.registeredNumber, profileRefNumber: this.profileRefNumber };
  }
}

/** Whether a purchase is allowed: 1 recharge, 2 add-ons, 3 top-up. */
export class RequestCurrentPlanActiveStatus extends RequestMessage {
  static readonly ACTION = 100;
  static readonly EXPECTED = [192];

  constructor(
    readonly registeredNumber: number,
    readonly profileReferenceNumber: number,
    readonly requestType: number,
  ) {
    super(RequestCurrentPlanActiveStatus.ACTION, RequestCurrentPlanActiveStatus.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registeredNumber: this.registeredNumber,
      profileReferenceNumber: this.profileReferenceNumber,
      requestType: this.requestType,
    };
  }
}

/** Whether international numbers may be called on the profile's plan. */
export class RequestActiveStatus extends RequestMessage {
  static readonly ACTION = 101;
  static readonly EXPECTED = [193];

  constructor(
    readonly registeredNumber: number,
    readonly profileReferenceNumber: number,
  ) {
    super(RequestActiveStatus.ACTION, RequestActiveStatus.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return {
      registeredNumber: this.registeredNumber,
      profileReferenceNumber: this.profileReferenceNumber,
      requestType: 1,
    };
  }
}

/** Whether an advertisement must play before a call of `memberCount` members. */
export class App2QKReqAdvertisementDetails extends RequestMessage {
  static readonly ACTION = 106;
  static readonly EXPECTED = [201];

  constructor(
    readonly regNumb: number,
    readonly memberCount: number,
    readonly profileRefNum: number,
  ) {
    super(App2QKReqAdvertisementDetails.ACTION, App2QKReqAdvertisementDetails.EXPECTED);
  }

  toJson(): Record<string, JsonValue> {
    return { regNumb: this.regNumb, memberCount: this.memberCount, profileRefNum: this.profileRefNum };
  }
}

/** An enterprise-plan enquiry with the contact details typed on the form. */
export class App2QKRequestToSendEnterprisePlanToOvSupport extends RequestMessage {
  static readonly ACTION = 107;
  static readonly EXPECTED = [203];

  constructor(
    readonly regNum: number,
    readonly phone: string,
    readonly email: string,
    readonly name: string,
  ) {
    super(
      App2QKRequestToSendEnterprisePlanToOvSupport.ACTION,
      App2QKRequestToSendEnterprisePlanToOvSupport.EXPECTED,
    );
  }

  toJson(): Record<string, JsonValue> {
    return { regNum: this.regNum, phone: this.phone, email: this.email, name: this.name };
  }
}

export const plansRequests: RequestClass[] = [
  RequestTopUP,
  RequestAccountDetails,
  RequestForRetailProfileBalance,
  RequestBasePlanDetails,
  AckResponseFromBasePlanDetails,
  RequestAddOnPlans,
  AckForResponseAddOnPlans,
  RequestForRetailPaymentHistory,
  RequestRetailPayOption,
  SwitchToFreePlan,
  RequestCurrentPlanActiveStatus,
  RequestActiveStatus,
  App2QKReqAdvertisementDetails,
  App2QKRequestToSendEnterprisePlanToOvSupport,
];
