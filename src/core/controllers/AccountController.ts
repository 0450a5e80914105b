/*
 * Keeps the account's further e-mail addresses and phone numbers, and sends its account and plan
 * requests over the socket link. Most methods read the current identity, build one request and
 * return the promise of its reply without touching the lists. Addresses arrive separately from
 * their request, through addEmails, whereas the phone list is stored from its own awaited reply.
 * The two plan listings share one loop that acknowledges each reply to get the next. Listeners are
 * notified when a page of addresses or a phone list is stored, and when all data is cleared.
 */
import { isAccountRegistered } from '@/core/prefs/PreferenceHelper';
import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import { REPLY_DEADLINE_MS, WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import type {
  RequestOTPEmailSuccess,
  ResponseAddEmailSuccess,
  UserPhoneNumberListResponse,
  VerificationResponseForAddNewPhoneNumber,
} from '@/core/protocol/replies/account';
import type {
  RequestAccountDetailsSuccess,
  RequestActiveStatusSuccess,
  RequestCurrentPlanActiveStatusSuccess,
  RequestProfileAddOnPlanDetailsSuccess,
  RequestProfileBasePlanDetailsSuccess,
  RequestProfilePaymentHistorySuccess,
  RequestProfilePlanDetailsSuccess,
  RequestRetailPaymentOptionSuccess,
  RequestSwitchPlanSuccess,
  RequestTopUpSuccess,
} from '@/core/protocol/replies/plans';
import type { RegistrationSuccess } from '@/core/protocol/replies/registration';
import {
  RequestAddUserIdentifierEmail,
  RequestAddUserIdentifierPhone,
  RequestRestoreUserEmails,
  RequestRestoreUserPhoneNumbers,
  RequestUserIdentifierEmailOtp,
  RequestUserIdentifierPhoneOtp,
} from '@/core/protocol/requests/account';
import {
  AckForResponseAddOnPlans,
  AckResponseFromBasePlanDetails,
  App2QKRequestToSendEnterprisePlanToOvSupport,
  RequestAccountDetails,
  RequestActiveStatus,
  RequestAddOnPlans,
  RequestBasePlanDetails,
  RequestCurrentPlanActiveStatus,
  RequestForRetailPaymentHistory,
  RequestForRetailProfileBalance,
  RequestRetailPayOption,
  RequestTopUP,
  SwitchToFreePlan,
} from '@/core/protocol/requests/plans';
import { RequestResendEmailOTP, RequestResendSMSOTP } from '@/core/protocol/requests/registration';
import { background } from '@/core/util/background';

/** Purchase kinds asked about before buying. */
export const PurchaseType = { recharge: 1, addOns: 2, topUp: 3 } as const;

/** Plan ids that end a listing wherever they come: -1 after the last plan, -2 when none is on offer. */
export const END_OF_LISTING = -1;
export const NO_PLANS = -2;
/** A listing reads at most this many replies, whatever the server sends. */
export const MAX_LISTING_REPLIES = 100;

function endsListing(id: number): boolean {
  return id === END_OF_LISTING || id === NO_PLANS;
}

/**
 * Pulls a listing one reply at a time: stops at an end marker or after the reply limit, and
 * keeps each plan id once, in the order of arrival.
 */
async function pullListing<T>(
  first: Promise<T>,
  idOf: (reply: T) => number,
  next: (last: T) => Promise<T>,
): Promise<T[]> {
  // A Map iterates in insertion order, which gives the result its order of arrival. The first
  // reply for an id is kept and later ones are dropped.
  const plans = new Map<number, T>();
  let reply = await first;
  // The counter holds the number of replies read so far. Ids 4, 5, 4, -1 run the body three times
  // and return the plans 4 and 5; a marker as the first reply returns an empty array.
  for (let read = 1; !endsListing(idOf(reply)); read++) {
    if (!plans.has(idOf(reply))) plans.set(idOf(reply), reply);
    // Placed after storing and before asking again, so the hundredth reply is still kept but next
    // is called at most 99 times.
    if (read >= MAX_LISTING_REPLIES) break;
    // A repeated plan is acknowledged too, since that is how the following reply is obtained. If
    // this rejects, the whole listing rejects and the plans read so far are lost.
    reply = await next(reply);
  }
  return [...plans.values()];
}

/** The account's further e-mail addresses and phone numbers, and every account and plan request. */
export class AccountController extends BaseProvider {
  private readonly link: WebSocketService;
  /**
   * Changed in place, so the reference stays the same across updates. Code that compares
   * references sees no change and must rely on the notification.
   */
  emails: string[] = [];
  /**
   * Unlike emails, this gets a new array on each update.
   */
  phoneNumbers: string[] = [];

  constructor(link: WebSocketService = WebSocketService.instance) {
    super();
    this.link = link;
    this.clearAllEmails();
    // A registration under way fetches them when it completes.
    if (!isAccountRegistered()) return;
    background(this.fetchEmails());
    // A failure here is dropped so that it does not surface as an unhandled rejection;
    // phoneNumbers then stays empty until a later call succeeds.
    void this.getUserPhoneNumberList().catch(() => undefined);
  }

  /**
   * Read anew for each request, so a registration or a changed address is picked up without making
   * a new controller.
   */
  private get id() {
    return identity();
  }

  /** Asks for the addresses after the next frame; they arrive through the dispatcher. */
  fetchEmails(): Promise<void> {
    const run = () => {
      // The identity is read when the callback runs, not when fetchEmails was called.
      const { regNum, telephone, email } = this.id;
      background(this.link.fireAndForget(new RequestRestoreUserEmails(regNum, telephone, email)));
    };
    // Node has no requestAnimationFrame, so a zero timeout takes its place there. Browsers hold
    // frames back in a hidden tab, which delays the request until the tab is shown.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else setTimeout(run, 0);
    // Already resolved before the request is sent, so awaiting it does not mean that the addresses
    // are here.
    return Promise.resolve();
  }

  /**
   * Adds one page to those already held. Duplicates are kept, so asking again without clearing
   * first would list addresses twice.
   */
  addEmails(list: readonly string[]): void {
    this.emails.push(...list);
    this.notifyListeners();
  }

  /**
   * Does not notify, so views keep what they drew until something else makes them update.
   */
  clearAllEmails(): void {
    this.emails.length = 0;
  }

  refreshEmails(): Promise<void> {
    // Must come before the fetch because the pages that follow are appended. Listeners hear about
    // it when the first page arrives.
    this.clearAllEmails();
    return this.fetchEmails();
  }

  async getUserPhoneNumberList(options?: SendOptions): Promise<UserPhoneNumberListResponse> {
    const { regNum, telephone, email } = this.id;
    const reply = await this.link.asyncSendMessage<UserPhoneNumberListResponse>(
      new RequestRestoreUserPhoneNumbers(regNum, telephone, email),
      options,
    );
    // Reached only with a reply in hand: on a rejection the old list stays and nobody is notified.
    // The copy keeps the stored list separate from the reply that the caller receives.
    this.phoneNumbers = [...reply.phones];
    this.notifyListeners();
    return reply;
  }

  clearAccountControllerAllData(): void {
    this.emails.length = 0;
    this.phoneNumbers = [];
    this.notifyListeners();
  }

  /**
   * A successful reply does not put the address into emails; that is left to addEmails.
   */
  addNewEmailIDToAccount(address: string, options?: SendOptions): Promise<ResponseAddEmailSuccess> {
    const { regNum, telephone, email } = this.id;
    return this.link.asyncSendMessage(
      new RequestAddUserIdentifierEmail(regNum, telephone, email, address),
      options,
    );
  }

  verifyNewEmailIDToAddToAccount(code: number, options?: SendOptions): Promise<RequestOTPEmailSuccess> {
    const { regNum, telephone, email } = this.id;
    return this.link.asyncSendMessage(
      new RequestUserIdentifierEmailOtp(regNum, telephone, email, code),
      options,
    );
  }

  resendEmailOtp(address: string, options?: SendOptions): Promise<RegistrationSuccess> {
    const { regNum, telephone, email } = this.id;
    // Mind the order: the address being added stands before the account's own e-mail here, while
    // the phone request below ends with the new number.
    return this.link.asyncSendMessage(new RequestResendEmailOTP(regNum, telephone, address, email), options);
  }

  /** Sends the code for a number being added once more. */
  resendPhoneOtp(number: string, options?: SendOptions): Promise<RegistrationSuccess> {
    const { regNum, telephone, email } = this.id;
    return this.link.asyncSendMessage(new RequestResendSMSOTP(regNum, telephone, email, number), options);
  }

  /**
   * Neither this nor the verification of the code changes phoneNumbers; getUserPhoneNumberList has
   * to run again for the new number to show.
   */
  addNewPhoneNumberToAccount(number: string, options?: SendOptions): Promise<ResponseAddEmailSuccess> {
    const { regNum, telephone, email } = this.id;
    return this.link.asyncSendMessage(
      new RequestAddUserIdentifierPhone(regNum, telephone, email, number),
      options,
    );
  }

  verifyNewPhoneNumberToAddToAccount(
    code: number,
    options?: SendOptions,
  ): Promise<VerificationResponseForAddNewPhoneNumber> {
    const { regNum, telephone, email } = this.id;
    return this.link.asyncSendMessage(
      new RequestUserIdentifierPhoneOtp(regNum, telephone, email, code),
      options,
    );
  }

  /**
   * This and the plan requests below identify the sender by registration number alone, whereas the
   * address and phone requests above also carry the telephone and e-mail.
   */
  getAccountDetails(profileRefNo: number, options?: SendOptions): Promise<RequestAccountDetailsSuccess> {
    return this.link.asyncSendMessage(new RequestAccountDetails(this.id.regNum, profileRefNo), options);
  }

  getProfilePlanDetails(
    accountId: number,
    profileRefNo: string,
    options?: SendOptions,
  ): Promise<RequestProfilePlanDetailsSuccess> {
    return this.link.asyncSendMessage(
      new RequestForRetailProfileBalance(this.id.regNum, profileRefNo, accountId),
      options,
    );
  }

  /**
   * Opens the base-plan listing: the reply holds one plan or an end marker, and further plans come
   * through ackProfileBasePlanDetails. The account id comes before the profile number here but
   * after it in the request; both are numbers, so a caller that swaps them still compiles.
   */
  getProfileBasePlanDetails(
    accountId: number,
    profileRefNo: number,
    basePlanId: number,
    options?: SendOptions,
  ): Promise<RequestProfileBasePlanDetailsSuccess> {
    return this.link.asyncSendMessage(
      new RequestBasePlanDetails(this.id.regNum, profileRefNo, accountId, basePlanId),
      options,
    );
  }

  /**
   * Acknowledging one plan is answered with the next, hence the same reply type as the opening
   * request. The job number comes from the reply being acknowledged.
   */
  ackProfileBasePlanDetails(
    accountId: number,
    profileRefNo: number,
    jobId: number,
    options?: SendOptions,
  ): Promise<RequestProfileBasePlanDetailsSuccess> {
    return this.link.asyncSendMessage(
      new AckResponseFromBasePlanDetails(this.id.regNum, profileRefNo, accountId, jobId),
      options,
    );
  }

  /**
   * Opens the add-on listing in the same way; ackResponseAddOnPlanDetails fetches what follows.
   */
  getProfileAddOnPlanDetails(
    accountId: number,
    profileRefNo: number,
    basePlanId: number,
    options?: SendOptions,
  ): Promise<RequestProfileAddOnPlanDetailsSuccess> {
    return this.link.asyncSendMessage(
      new RequestAddOnPlans(this.id.regNum, profileRefNo, accountId, basePlanId),
      options,
    );
  }

  /**
   * When called from listAddOnPlans, basePlanId holds the id of the add-on just read: 31 after
   * add-on 31, then 32 after add-on 32.
   */
  ackResponseAddOnPlanDetails(
    accountId: number,
    profileRefNo: number,
    basePlanId: number,
    jobId: number,
    options?: SendOptions,
  ): Promise<RequestProfileAddOnPlanDetailsSuccess> {
    return this.link.asyncSendMessage(
      new AckForResponseAddOnPlans(this.id.regNum, profileRefNo, accountId, basePlanId, jobId),
      options,
    );
  }

  /** The base plans on offer, pulled one per reply and sorted by priority. */
  async listBasePlans(
    accountId: number,
    profileRefNo: number,
    basePlanId: number,
    options?: SendOptions,
  ): Promise<RequestProfileBasePlanDetailsSuccess[]> {
    const plans = await pullListing(
      this.getProfileBasePlanDetails(accountId, profileRefNo, basePlanId, options),
      (r) => r.basePlanID,
      (last) => this.ackProfileBasePlanDetails(accountId, profileRefNo, last.jobID, options),
    );
    // Sorting in place is harmless because pullListing builds a new array. Lower numbers come
    // first, and plans of equal priority keep their order of arrival.
    return plans.sort((a, b) => a.planPriority - b.planPriority);
  }

  /** The add-ons on offer, pulled one per reply; each acknowledgement names the add-on just read. */
  async listAddOnPlans(
    accountId: number,
    profileRefNo: number,
    basePlanId: number,
    options?: SendOptions,
  ): Promise<RequestProfileAddOnPlanDetailsSuccess[]> {
    // Local to one call, so two listings running at once each keep their own job number.
    let jobId: number | null = null;
    return pullListing(
      this.getProfileAddOnPlanDetails(accountId, profileRefNo, basePlanId, options),
      (r) => r.addonPlanID,
      (last) => {
        // Set by the first acknowledgement and then kept: replies with jobs 7 and 8 are both
        // acknowledged with 7. A job number of 0 also counts as set, since only null or undefined
        // is replaced. Base plans differ here and use the latest reply's number.
        jobId ??= last.jobID;
        return this.ackResponseAddOnPlanDetails(accountId, profileRefNo, last.addonPlanID, jobId, options);
      },
    );
  }

  /**
   * Takes the profile number as a string, as getProfilePlanDetails does; the other plan requests
   * take it as a number.
   */
  getProfilePlansHistoryDetails(
    profileRefNo: string,
    options?: SendOptions,
  ): Promise<RequestProfilePaymentHistorySuccess> {
    return this.link.asyncSendMessage(
      new RequestForRetailPaymentHistory(this.id.regNum, profileRefNo),
      options,
    );
  }

  requestRetailPaymentOption(
    profileRefNo: number,
    options?: SendOptions,
  ): Promise<RequestRetailPaymentOptionSuccess> {
    return this.link.asyncSendMessage(new RequestRetailPayOption(this.id.regNum, profileRefNo), options);
  }

  requestSwitchToFreePlan(profileRefNo: number, options?: SendOptions): Promise<RequestSwitchPlanSuccess> {
    return this.link.asyncSendMessage(new SwitchToFreePlan(this.id.regNum, profileRefNo), options);
  }

  requestCurrentPlanActiveStatus(
    profileRefNo: number,
    requestType: number,
    options?: SendOptions,
  ): Promise<RequestCurrentPlanActiveStatusSuccess> {
    return this.link.asyncSendMessage(
      new RequestCurrentPlanActiveStatus(this.id.regNum, profileRefNo, requestType),
      options,
    );
  }

  requestActiveStatus(profileRefNo: number, options?: SendOptions): Promise<RequestActiveStatusSuccess> {
    return this.link.asyncSendMessage(new RequestActiveStatus(this.id.regNum, profileRefNo), options);
  }

  requestTopUpPlan(profileRefNo: number, options?: SendOptions): Promise<RequestTopUpSuccess> {
    return this.link.asyncSendMessage(new RequestTopUP(this.id.regNum, profileRefNo), options);
  }

  /**
   * The support desk answers by e-mail; its reply is not waited for. Resolves true once the
   * enquiry went out, false when it could not be sent.
   */
  requestAppRequestToSendEnterprisePlanToOvSupport(
    email: string,
    name: string,
    phone: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<boolean> {
    // The deadline follows the spread, so it applies whatever else the options object carries.
    return this.link.fireAndForget(
      new App2QKRequestToSendEnterprisePlanToOvSupport(this.id.regNum, phone, email, name),
      { ...options, deadlineMs: REPLY_DEADLINE_MS },
    );
  }
}

/**
 * Merges this class into the registry's type map, so that looking up AccountController yields the
 * right type. It exists for the compiler only and registers no instance at run time.
 */
declare module '@/core/registry' {
  interface Holders {
    AccountController: AccountController;
  }
}
