/** A plan on its way to payment; amounts in paise. */
export type PlanChoiceArgs = {
  price: number;
  title: string;
  duration: string;
  displayAmount: string;
  addOnAmount: number;
  addOnTitle?: string;
  addOnValidity?: string;
  addOnDisplayAmount?: string;
};

/** What each of this feature's routes is pushed with. */
export interface BillingRouteArgs {
  '/premium': undefined;
  '/payment-choose-profile-screen': undefined;
  '/profile-plan-details-screen': { title: string; profileRefNo: number };
  '/add-ons-screen': {
    isNavigatedFromProfileDetails: boolean;
    price: number;
    isUnlimitedCallingPlan?: boolean;
    title: string;
    duration: string;
    displayAmount: string;
    accountId: number;
    profileRefNo: number;
    basePlanId: number;
  };
  '/choose-plan-screen': { accountId?: number; profileRefNum: number; basePlanId?: number };
  '/billing-screen': PlanChoiceArgs;
  /** Amounts in rupees. */
  '/order-summery': Required<PlanChoiceArgs> | undefined;
  /** The profile's reference number written in decimal. */
  '/payment-history-screen': { profileRefNo: string };
  '/enterprise-screen': undefined;
  '/payment-receipt-screen': undefined;
  '/top-up-screen': { profileRefNo: string; planName: string; planDuration: number | '' };
}
