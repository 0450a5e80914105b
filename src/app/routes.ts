import { route, type RouteTable, type RoutesOf } from '@/ui/screen/routeTable';
import { accountRoutes } from '@/features/account/accountRoutes';
import { homeRoutes } from '@/features/home/homeRoutes';
import { scheduleRoutes } from '@/features/schedules/scheduleRoutes';
import { liveCallRoutes } from '@/features/live-call/liveCallRoutes';
import { groupRoutes } from '@/features/groups/groupRoutes';
import { billingRoutes } from '@/features/billing/billingRoutes';
import { loadServices } from '@/app/loadServices';
import { background } from '@/core/util/background';
import type { RouteName } from '@/core/nav/Navigator';
import type { AppRouteArgs } from '@/app/routeArgs';

const byName: RoutesOf<AppRouteArgs> = {
  ...accountRoutes,
  ...homeRoutes,
  ...scheduleRoutes,
  ...liveCallRoutes,
  ...groupRoutes,
  ...billingRoutes,
};

// The table's order, the one the app has always listed its routes in.
const ORDER: readonly RouteName[] = [
  '/splash-screen',
  '/onboarding-screen',
  '/login-screen',
  '/signup-screen',
  '/help-screen',
  '/answer_screen',
  '/email_pin_screen',
  '/mobile_pin_screen',
  '/home_screen_widget',
  '/instant_call_screen',
  '/instant_call_screen_call_now',
  '/schedule_dial_in_screen',
  '/scheduled_invitation_screen',
  '/schedule_call_screen',
  '/call-now-screen',
  '/contact_screen',
  '/choose-profile-screen',
  '/change-number-screen',
  '/call-me-on-screen',
  '/add-new-profile',
  '/add-profile-help',
  '/add-phone-number-screen',
  '/duration-selector-screen',
  '/repeat-call-screen',
  '/groupSection',
  '/premium',
  '/setting',
  '/account-screen',
  '/add-email-id',
  '/verify_email_pin_screen',
  '/add-phone-number',
  '/new_group_screen',
  '/update-group-name-screen',
  '/payment-choose-profile-screen',
  '/profile-plan-details-screen',
  '/add-ons-screen',
  '/choose-plan-screen',
  '/call-me-on-settings-screen',
  '/add-phone-dropdown-number',
  '/help-settings-screen',
  '/faq-screen',
  '/feedback-screen',
  '/profiles_screen',
  '/create_profile_screen',
  '/add_business_profile_screen',
  '/terms_and_privacy',
  '/about',
  '/billing-screen',
  '/order-summery',
  '/payment-history-screen',
  '/profile-details-screen',
  '/edit-profile-name',
  '/enterprise-screen',
  '/rename-screen',
  '/add-phone-without-label',
  '/payment-receipt-screen',
  '/top-up-screen',
];

/** The table in `order`, which must name each of its routes exactly once. */
export function inOrder(table: RouteTable, order: readonly string[]): RouteTable {
  const missing = Object.keys(table).filter((n) => !order.includes(n));
  const unknown = order.filter((n) => !(n in table));
  const twice = order.filter((n, i) => order.indexOf(n) !== i);
  if (missing.length + unknown.length + twice.length > 0)
    throw new Error(`Route order mismatch: ${[...missing, ...unknown, ...twice].join(', ')}`);
  return Object.fromEntries(order.map((n) => [n, table[n]]));
}

/** The screens a first start draws before anything else has loaded. */
export const START_ROUTES: readonly RouteName[] = ['/splash-screen', '/onboarding-screen'];

/** Every other screen's code loads alongside the services (not after them), and draws once both are here. */
function withServices(table: RouteTable): RouteTable {
  return Object.fromEntries(
    Object.entries(table).map(([name, def]) => [
      name,
      (START_ROUTES as readonly string[]).includes(name)
        ? def
        : route(async () => (await Promise.all([loadServices(), def.screen.preload()]))[1], def.props),
    ]),
  );
}

/** The named routes, in table order. */
export const routes: RouteTable = withServices(inOrder(byName, ORDER));

/** Warms a route's code so its first push draws at once; a failed load is retried by the push. */
export function preloadRoute(name: RouteName): void {
  background(routes[name]?.screen.preload().catch(() => {}));
}
