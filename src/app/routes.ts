import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { SplashScreen } from '@/features/account/screens/SplashScreen';

export interface RouteDef {
  readonly screen: LazyExoticComponent<ComponentType<Record<string, unknown>>> & {
    /** Starts loading the screen's code ahead of its first push. */
    preload: () => Promise<unknown>;
  };
  /** Values the route builds its screen with. */
  readonly props: Record<string, unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;
function screen(load: () => Promise<AnyScreen>) {
  return Object.assign(
    lazy(async () => ({ default: (await load()) as ComponentType<Record<string, unknown>> })),
    { preload: load },
  );
}

/** Warms a route's code so its first push draws at once; a failed load is retried by the push. */
export function preloadRoute(name: string): void {
  void routes[name]?.screen.preload().catch(() => {});
}

/** The named routes, in table order. */
export const routes: Readonly<Record<string, RouteDef>> = {
  '/splash-screen': {
    // The first screen ships with the entry chunk: no second round trip before the logo shows.
    screen: screen(async () => SplashScreen),
    props: {},
  },
  '/onboarding-screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/OnBoardingScreen')).OnBoardingScreen,
    ),
    props: {},
  },
  '/login-screen': {
    screen: screen(async () => (await import('@/features/account/screens/SigninScreen')).SigninScreen),
    props: {},
  },
  '/signup-screen': {
    screen: screen(async () => (await import('@/features/account/screens/SignupScreen')).SignupScreen),
    props: {},
  },
  '/help-screen': {
    screen: screen(async () => (await import('@/features/account/screens/HelpScreen')).HelpScreen),
    props: {},
  },
  '/answer_screen': {
    screen: screen(async () => (await import('@/features/account/screens/AnswerWidget')).AnswerWidget),
    props: {},
  },
  '/email_pin_screen': {
    screen: screen(
      async () =>
        (await import('@/features/account/screens/EmailPinVerificationScreen')).EmailPinVerificationScreen,
    ),
    props: {},
  },
  '/mobile_pin_screen': {
    screen: screen(
      async () =>
        (await import('@/features/account/screens/MobilePinVerificationScreen')).MobilePinVerificationScreen,
    ),
    props: {},
  },
  '/home_screen_widget': {
    screen: screen(async () => (await import('@/features/home/screens/HomeScreen')).HomeScreen),
    props: {},
  },
  '/instant_call_screen': {
    screen: screen(
      async () => (await import('@/features/schedules/screens/InstantCallScreen')).InstantCallScreen,
    ),
    props: {},
  },
  '/instant_call_screen_call_now': {
    screen: screen(
      async () =>
        (await import('@/features/live-call/screens/InstantCallScreenCallNow')).InstantCallScreenCallNow,
    ),
    props: {},
  },
  '/schedule_dial_in_screen': {
    screen: screen(
      async () => (await import('@/features/schedules/screens/ScheduleDialInScreen')).ScheduleDialInScreen,
    ),
    props: { position: 0 },
  },
  '/scheduled_invitation_screen': {
    screen: screen(
      async () =>
        (await import('@/features/schedules/screens/ScheduledInvitationScreen')).ScheduledInvitationScreen,
    ),
    props: { scheduleRefNumber: 0 },
  },
  '/schedule_call_screen': {
    screen: screen(
      async () => (await import('@/features/schedules/screens/ScheduleCallScreen')).ScheduleCallScreen,
    ),
    props: { dialType: 'default1' },
  },
  '/call-now-screen': {
    screen: screen(async () => (await import('@/features/live-call/screens/CallNowScreen')).CallNowScreen),
    props: {},
  },
  '/contact_screen': {
    screen: screen(async () => (await import('@/features/groups/screens/ContactScreen')).ContactScreen),
    props: {
      isNewGroup: false,
      isScheduleCall: false,
      isExistingGroup: false,
      isCallNow: false,
      isCallingScreen: false,
      isRescheduleCall: false,
    },
  },
  '/choose-profile-screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/ChooseProfileScreen')).ChooseProfileScreen,
    ),
    props: {},
  },
  '/change-number-screen': {
    screen: screen(
      async () => (await import('@/features/groups/screens/ChangeNumberScreen')).ChangeNumberScreen,
    ),
    props: {},
  },
  '/call-me-on-screen': {
    screen: screen(async () => (await import('@/features/account/screens/CallMeOnScreen')).CallMeOnScreen),
    props: {},
  },
  '/add-new-profile': {
    screen: screen(
      async () => (await import('@/features/account/screens/AddNewProfileScreen')).AddNewProfileScreen,
    ),
    props: {},
  },
  '/add-profile-help': {
    screen: screen(
      async () => (await import('@/features/account/screens/AddProfileHelpWidget')).AddProfileHelpWidget,
    ),
    props: {},
  },
  '/add-phone-number-screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/AddNewPhoneScreen')).AddNewPhoneScreen,
    ),
    props: {},
  },
  '/duration-selector-screen': {
    screen: screen(
      async () => (await import('@/features/schedules/screens/SelectDurationScreen')).SelectDurationScreen,
    ),
    props: {},
  },
  '/repeat-call-screen': {
    screen: screen(
      async () => (await import('@/features/schedules/screens/RepeatCallScreen')).RepeatCallScreen,
    ),
    props: {},
  },
  '/groupSection': {
    screen: screen(
      async () => (await import('@/features/groups/screens/GroupSectionScreen')).GroupSectionScreen,
    ),
    props: {},
  },
  '/premium': {
    screen: screen(
      async () => (await import('@/features/billing/screens/PremiumSectionScreen')).PremiumSectionScreen,
    ),
    props: {},
  },
  '/setting': {
    screen: screen(async () => (await import('@/features/account/screens/SettingScreen')).SettingScreen),
    props: {},
  },
  '/account-screen': {
    screen: screen(async () => (await import('@/features/account/screens/AccountScreen')).AccountScreen),
    props: {},
  },
  '/add-email-id': {
    screen: screen(
      async () => (await import('@/features/account/screens/AddEmailIdScreen')).AddEmailIdScreen,
    ),
    props: {},
  },
  '/verify_email_pin_screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/VerifyEmailScreen')).VerifyEmailScreen,
    ),
    props: {},
  },
  '/add-phone-number': {
    screen: screen(
      async () => (await import('@/features/groups/screens/AddPhoneNumberScreen')).AddPhoneNumberScreen,
    ),
    props: {
      isNewGroup: false,
      isExistingGroup: false,
      isScheduleCall: false,
      buttonText: 'Add Phone Number',
      isCallNow: false,
      isCallingScreen: false,
      isRescheduleCall: false,
    },
  },
  '/new_group_screen': {
    screen: screen(async () => (await import('@/features/groups/screens/NewGroupScreen')).NewGroupScreen),
    props: {},
  },
  '/update-group-name-screen': {
    screen: screen(
      async () => (await import('@/features/groups/screens/UpdateGroupNameScreen')).UpdateGroupNameScreen,
    ),
    props: { isRenameGroup: false, isNewGroup: false, initialName: 'New Group' },
  },
  '/payment-choose-profile-screen': {
    screen: screen(
      async () =>
        (await import('@/features/billing/screens/PaymentChooseProfileScreen')).PaymentChooseProfileScreen,
    ),
    props: {},
  },
  '/profile-plan-details-screen': {
    screen: screen(
      async () =>
        (await import('@/features/billing/screens/ProfilePlanDetailsScreen')).ProfilePlanDetailsScreen,
    ),
    props: {},
  },
  '/add-ons-screen': {
    screen: screen(async () => (await import('@/features/billing/screens/AddOnsScreen')).AddOnsScreen),
    props: {},
  },
  '/choose-plan-screen': {
    screen: screen(
      async () => (await import('@/features/billing/screens/ChoosePlanScreen')).ChoosePlanScreen,
    ),
    props: {},
  },
  '/call-me-on-settings-screen': {
    screen: screen(
      async () =>
        (await import('@/features/account/screens/CallMeOnScreenSettingsScreen'))
          .CallMeOnScreenSettingsScreen,
    ),
    props: {},
  },
  '/add-phone-dropdown-number': {
    screen: screen(
      async () =>
        (await import('@/features/account/screens/AddPhoneNumberDropDownScreen'))
          .AddPhoneNumberDropDownScreen,
    ),
    props: {},
  },
  '/help-settings-screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/HelpSettingsScreen')).HelpSettingsScreen,
    ),
    props: {},
  },
  '/faq-screen': {
    screen: screen(async () => (await import('@/features/account/screens/FAQScreen')).FAQScreen),
    props: {},
  },
  '/feedback-screen': {
    screen: screen(async () => (await import('@/features/account/screens/FeedbackScreen')).FeedbackScreen),
    props: {},
  },
  '/profiles_screen': {
    screen: screen(async () => (await import('@/features/account/screens/ProfilesScreen')).ProfilesScreen),
    props: {},
  },
  '/create_profile_screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/CreateProfileScreen')).CreateProfileScreen,
    ),
    props: {},
  },
  '/add_business_profile_screen': {
    screen: screen(
      async () =>
        (await import('@/features/account/screens/AddBusinessProfileScreen')).AddBusinessProfileScreen,
    ),
    props: {},
  },
  '/terms_and_privacy': {
    screen: screen(async () => (await import('@/features/account/screens/TermsAndPrivacy')).TermsAndPrivacy),
    props: {},
  },
  '/about': {
    screen: screen(
      async () => (await import('@/features/account/screens/AboutTheAppScreen')).AboutTheAppScreen,
    ),
    props: {},
  },
  '/billing-screen': {
    screen: screen(async () => (await import('@/features/billing/screens/BillingScreen')).BillingScreen),
    props: {},
  },
  '/order-summery': {
    screen: screen(async () => (await import('@/features/billing/screens/OrderSummery')).OrderSummery),
    props: {},
  },
  '/payment-history-screen': {
    screen: screen(async () => (await import('@/features/billing/screens/PaymentHistory')).PaymentHistory),
    props: {},
  },
  '/profile-details-screen': {
    screen: screen(
      async () => (await import('@/features/account/screens/ProfileDetailsScreen')).ProfileDetailsScreen,
    ),
    props: {},
  },
  '/edit-profile-name': {
    screen: screen(
      async () => (await import('@/features/account/screens/EditProfileNameScreen')).EditProfileNameScreen,
    ),
    props: {},
  },
  '/enterprise-screen': {
    screen: screen(
      async () => (await import('@/features/billing/screens/EnterprisePlansScreen')).EnterprisePlansScreen,
    ),
    props: {},
  },
  '/rename-screen': {
    screen: screen(async () => (await import('@/features/schedules/screens/RenameScreen')).RenameScreen),
    props: {},
  },
  '/add-phone-without-label': {
    screen: screen(
      async () =>
        (await import('@/features/account/screens/AddPhoneNumberWithoutLabelScreen'))
          .AddPhoneNumberWithoutLabelScreen,
    ),
    props: { title: 'Add Phone Number' },
  },
  '/payment-receipt-screen': {
    screen: screen(
      async () => (await import('@/features/billing/screens/PaymentReceiptScreen')).PaymentReceiptScreen,
    ),
    props: {},
  },
  '/top-up-screen': {
    screen: screen(async () => (await import('@/features/billing/screens/TopUpScreen')).TopUpScreen),
    props: {},
  },
};
