import { route, type RoutesOf } from '@/ui/screen/routeTable';
import type { BillingRouteArgs } from '@/features/billing/billingRouteArgs';

/** The named routes of this feature's screens. */
export const billingRoutes: RoutesOf<BillingRouteArgs> = {
  '/premium': route(
    async () => (await import('@/features/billing/screens/PremiumSectionScreen')).PremiumSectionScreen,
  ),
  '/payment-choose-profile-screen': route(
    async () =>
      (await import('@/features/billing/screens/PaymentChooseProfileScreen')).PaymentChooseProfileScreen,
  ),
  '/profile-plan-details-screen': route(
    async () =>
      (await import('@/features/billing/screens/ProfilePlanDetailsScreen')).ProfilePlanDetailsScreen,
  ),
  '/add-ons-screen': route(
    async () => (await import('@/features/billing/screens/AddOnsScreen')).AddOnsScreen,
  ),
  '/choose-plan-screen': route(
    async () => (await import('@/features/billing/screens/ChoosePlanScreen')).ChoosePlanScreen,
  ),
  '/billing-screen': route(
    async () => (await import('@/features/billing/screens/BillingScreen')).BillingScreen,
  ),
  '/order-summery': route(async () => (await import('@/features/billing/screens/OrderSummery')).OrderSummery),
  '/payment-history-screen': route(
    async () => (await import('@/features/billing/screens/PaymentHistory')).PaymentHistory,
  ),
  '/enterprise-screen': route(
    async () => (await import('@/features/billing/screens/EnterprisePlansScreen')).EnterprisePlansScreen,
  ),
  '/payment-receipt-screen': route(
    async () => (await import('@/features/billing/screens/PaymentReceiptScreen')).PaymentReceiptScreen,
  ),
  '/top-up-screen': route(async () => (await import('@/features/billing/screens/TopUpScreen')).TopUpScreen),
};
