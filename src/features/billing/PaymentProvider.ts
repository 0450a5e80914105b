import { BaseProvider } from '@/core/controllers/BaseProvider';

/** How the gateway's page ended: on the redirect address (paid) or the cancel address. */
export type PaymentOutcome = 'paid' | 'cancelled';

/**
 * One purchase, from the profile's plan page to the gateway's page. Each step of a purchase keeps
 * only what it chose, so nothing of an earlier purchase is paid for again.
 */
export class PaymentProvider extends BaseProvider {
  accountId = 0;
  profileReferenceNumber = 0;
  profileCrnNumber = 0;
  planId = 0;
  planDuration = '';
  planName = '';
  /** Paise for a plan, rupees for a top-up. */
  planRechargeAmount = 0;
  paymentStateCode = '';
  readonly currency = 'INR';
  addonPlanId = 0;
  addonPlanDuration = '';
  addonPlanName = '';
  addonPlanCost = 0;
  profileName = '';
  address1 = '';
  city = '';
  state = '';
  postalCode = '';
  gstCode = '';
  totalAmount = 0;
  sgstPercentage = 0;
  cgstPercentage = 0;
  igstPercentage = 0;
  cgst = 0;
  sgst = 0;
  igst = 0;
  redirectUrl = '';
  cancelUrl = '';
  mobilePaymentPgwUrl = '';
  /** How the last set-up's payment ended; null until its gateway page ends. */
  paymentOutcome: PaymentOutcome | null = null;
  /** Moves on every payment that went through; `paidProfileReferenceNumber` names who paid. */
  paidCount = 0;
  paidProfileReferenceNumber = 0;

  /** Starts a new purchase for a profile: no plan, add-on or set-up of an earlier one stays. */
  addProfileDetails(accountId: number, profileReferenceNumber: number, profileCrnNumber: number): void {
    this.accountId = accountId;
    this.profileReferenceNumber = profileReferenceNumber;
    this.profileCrnNumber = profileCrnNumber;
    this.planId = 0;
    this.planDuration = '';
    this.planName = '';
    this.planRechargeAmount = 0;
    this.clearAddon();
    this.clearSetUp();
    this.notifyListeners();
  }

  /**
   * Starts the purchase's plan part; an add-on of an earlier purchase is dropped, so it is never
   * paid for again. The job id is part of the call but not kept.
   */
  addPlanDetails(planId: number, duration: string, name: string, _jobId: number, amount: number): void {
    this.clearAddon();
    this.planId = planId;
    this.planDuration = duration;
    this.planName = name;
    this.planRechargeAmount = amount;
    this.notifyListeners();
  }

  addAddonPlanDetails(id: number, duration: string, name: string, cost: number): void {
    this.addonPlanId = id;
    this.addonPlanDuration = duration;
    this.addonPlanName = name;
    this.addonPlanCost = cost;
    this.notifyListeners();
  }

  /** The purchase goes on without an add-on ("Skip to payment"). */
  removeAddonPlanDetails(): void {
    this.clearAddon();
    this.notifyListeners();
  }

  private clearAddon(): void {
    this.addonPlanId = 0;
    this.addonPlanDuration = '';
    this.addonPlanName = '';
    this.addonPlanCost = 0;
  }

  /** Before each set-up: no tax, total or gateway address of an earlier set-up can be shown or paid. */
  clearPaymentSetUp(): void {
    this.clearSetUp();
    this.notifyListeners();
  }

  private clearSetUp(): void {
    this.cgstPercentage = 0;
    this.sgstPercentage = 0;
    this.igstPercentage = 0;
    this.cgst = 0;
    this.sgst = 0;
    this.igst = 0;
    this.totalAmount = 0;
    this.redirectUrl = '';
    this.cancelUrl = '';
    this.mobilePaymentPgwUrl = '';
    this.paymentOutcome = null;
  }

  /** The gateway's page has ended: its order is spent, so the same order is never paid twice. */
  completePayment(outcome: PaymentOutcome): void {
    this.paymentOutcome = outcome;
    this.mobilePaymentPgwUrl = '';
    if (outcome === 'paid') {
      this.paidCount++;
      this.paidProfileReferenceNumber = this.profileReferenceNumber;
    }
    this.notifyListeners();
  }

  addBillingDetails(
    name: string,
    address: string,
    city: string,
    state: string,
    postalCode: string,
    gstCode: string,
    paymentStateCode: string,
  ): void {
    this.profileName = name;
    this.address1 = address;
    this.city = city;
    this.state = state;
    this.postalCode = postalCode;
    this.gstCode = gstCode;
    this.paymentStateCode = paymentStateCode;
    this.notifyListeners();
  }

  addGstValues(
    cgstPercentage: number,
    sgstPercentage: number,
    igstPercentage: number,
    cgst: number,
    sgst: number,
    igst: number,
    totalAmount: number,
  ): void {
    this.cgstPercentage = cgstPercentage;
    this.sgstPercentage = sgstPercentage;
    this.igstPercentage = igstPercentage;
    this.cgst = cgst;
    this.sgst = sgst;
    this.igst = igst;
    this.totalAmount = totalAmount;
    this.notifyListeners();
  }

  /** Does not notify: no screen shows the URLs. The gateway URL itself is not kept. */
  addPaymentGatewayDetails(
    _gatewayUrl: string,
    redirectUrl: string,
    cancelUrl: string,
    mobilePaymentPgwUrl: string,
  ): void {
    this.redirectUrl = redirectUrl;
    this.cancelUrl = cancelUrl;
    this.mobilePaymentPgwUrl = mobilePaymentPgwUrl;
  }
}

declare module '@/core/registry' {
  interface Holders {
    PaymentProvider: PaymentProvider;
  }
}
