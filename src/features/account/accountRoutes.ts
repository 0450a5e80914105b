import { readyRoute, route, type RoutesOf } from '@/ui/screen/routeTable';
import { SplashScreen } from '@/features/account/screens/SplashScreen';
import { OnBoardingScreen, demoData } from '@/features/account/screens/OnBoardingScreen';
import type { AccountRouteArgs } from '@/features/account/accountRouteArgs';

/** The named routes of this feature's screens. */
export const accountRoutes: RoutesOf<AccountRouteArgs> = {
  // A first start's two screens ship with the entry chunk: no round trip before either draws. The
  // onboarding's first picture is asked for when the splash warms it.
  '/splash-screen': readyRoute(SplashScreen),
  '/onboarding-screen': readyRoute(OnBoardingScreen, {}, { pictures: [demoData[0].image] }),
  '/login-screen': route(async () => (await import('@/features/account/screens/SigninScreen')).SigninScreen),
  '/signup-screen': route(async () => (await import('@/features/account/screens/SignupScreen')).SignupScreen),
  '/help-screen': route(async () => (await import('@/features/account/screens/HelpScreen')).HelpScreen),
  '/answer_screen': route(async () => (await import('@/features/account/screens/AnswerWidget')).AnswerWidget),
  '/email_pin_screen': route(
    async () =>
      (await import('@/features/account/screens/EmailPinVerificationScreen')).EmailPinVerificationScreen,
  ),
  '/mobile_pin_screen': route(
    async () =>
      (await import('@/features/account/screens/MobilePinVerificationScreen')).MobilePinVerificationScreen,
  ),
  '/choose-profile-screen': route(
    async () => (await import('@/features/account/screens/ChooseProfileScreen')).ChooseProfileScreen,
  ),
  '/call-me-on-screen': route(
    async () => (await import('@/features/account/screens/CallMeOnScreen')).CallMeOnScreen,
  ),
  '/add-new-profile': route(
    async () => (await import('@/features/account/screens/AddNewProfileScreen')).AddNewProfileScreen,
  ),
  '/add-profile-help': route(
    async () => (await import('@/features/account/screens/AddProfileHelpWidget')).AddProfileHelpWidget,
  ),
  '/add-phone-number-screen': route(
    async () => (await import('@/features/account/screens/AddNewPhoneScreen')).AddNewPhoneScreen,
  ),
  '/setting': route(async () => (await import('@/features/account/screens/SettingScreen')).SettingScreen),
  '/account-screen': route(
    async () => (await import('@/features/account/screens/AccountScreen')).AccountScreen,
  ),
  '/add-email-id': route(
    async () => (await import('@/features/account/screens/AddEmailIdScreen')).AddEmailIdScreen,
  ),
  '/verify_email_pin_screen': route(
    async () => (await import('@/features/account/screens/VerifyEmailScreen')).VerifyEmailScreen,
  ),
  '/call-me-on-settings-screen': route(
    async () =>
      (await import('@/features/account/screens/CallMeOnScreenSettingsScreen')).CallMeOnScreenSettingsScreen,
  ),
  '/add-phone-dropdown-number': route(
    async () =>
      (await import('@/features/account/screens/AddPhoneNumberDropDownScreen')).AddPhoneNumberDropDownScreen,
  ),
  '/help-settings-screen': route(
    async () => (await import('@/features/account/screens/HelpSettingsScreen')).HelpSettingsScreen,
  ),
  '/faq-screen': route(async () => (await import('@/features/account/screens/FAQScreen')).FAQScreen),
  '/feedback-screen': route(
    async () => (await import('@/features/account/screens/FeedbackScreen')).FeedbackScreen,
  ),
  '/profiles_screen': route(
    async () => (await import('@/features/account/screens/ProfilesScreen')).ProfilesScreen,
  ),
  '/create_profile_screen': route(
    async () => (await import('@/features/account/screens/CreateProfileScreen')).CreateProfileScreen,
  ),
  '/add_business_profile_screen': route(
    async () =>
      (await import('@/features/account/screens/AddBusinessProfileScreen')).AddBusinessProfileScreen,
  ),
  '/terms_and_privacy': route(
    async () => (await import('@/features/account/screens/TermsAndPrivacy')).TermsAndPrivacy,
  ),
  '/about': route(
    async () => (await import('@/features/account/screens/AboutTheAppScreen')).AboutTheAppScreen,
  ),
  '/profile-details-screen': route(
    async () => (await import('@/features/account/screens/ProfileDetailsScreen')).ProfileDetailsScreen,
  ),
  '/edit-profile-name': route(
    async () => (await import('@/features/account/screens/EditProfileNameScreen')).EditProfileNameScreen,
  ),
  '/add-phone-without-label': route(
    async () =>
      (await import('@/features/account/screens/AddPhoneNumberWithoutLabelScreen'))
        .AddPhoneNumberWithoutLabelScreen,
    { title: 'Add Phone Number' },
  ),
};
