import { describe, expect, it } from 'vitest';
import { routes } from '@/app/routes';

// The named routes in table order.
const NAMES = [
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

const noTarget = { isCallNow: false, isCallingScreen: false, isRescheduleCall: false };

// Routes that build their screen with fixed values; every other route builds it with none.
const FIXED: Record<string, Record<string, unknown>> = {
  '/schedule_dial_in_screen': { position: 0 },
  '/scheduled_invitation_screen': { scheduleRefNumber: 0 },
  '/schedule_call_screen': { dialType: 'default1' },
  '/contact_screen': { isNewGroup: false, isScheduleCall: false, isExistingGroup: false, ...noTarget },
  '/add-phone-number': {
    isNewGroup: false,
    isExistingGroup: false,
    isScheduleCall: false,
    buttonText: 'Add Phone Number',
    ...noTarget,
  },
  '/update-group-name-screen': { isRenameGroup: false, isNewGroup: false, initialName: 'New Group' },
  '/add-phone-without-label': { title: 'Add Phone Number' },
};

describe('the route table', () => {
  it('holds the 57 names in order, with no "/" entry', () => {
    expect(Object.keys(routes)).toEqual(NAMES);
    expect(routes['/']).toBeUndefined();
  });

  it.each(NAMES)('builds %s with its fixed values', (name) => {
    expect(routes[name].props).toEqual(FIXED[name] ?? {});
  });

  // A cold run compiles every screen's module.
  it('loads a screen component behind every name', { timeout: 60_000 }, async () => {
    const loaded = await Promise.all(
      NAMES.map(async (name) => [name, typeof (await routes[name].screen.preload())] as const),
    );
    expect(Object.fromEntries(loaded)).toEqual(Object.fromEntries(NAMES.map((n) => [n, 'function'])));
  });
});
