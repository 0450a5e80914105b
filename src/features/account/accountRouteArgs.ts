import type { Profile } from '@/core/models/Profile';
import type {
  EmailPinVerificationScreenArguments,
  MobilePinVerificationScreenArguments,
} from '@/features/account/components/codeScreenArguments';

/** What each of this feature's routes is pushed with. */
export interface AccountRouteArgs {
  '/splash-screen': undefined;
  /** The help settings open the pages for reading only. */
  '/onboarding-screen': { isNavigatingForHelp: boolean } | undefined;
  '/login-screen': undefined;
  '/signup-screen': undefined;
  '/help-screen': undefined;
  '/answer_screen': { question: string };
  '/email_pin_screen': EmailPinVerificationScreenArguments;
  '/mobile_pin_screen': MobilePinVerificationScreenArguments;
  /** The initial choice; without one, the default profile. */
  '/choose-profile-screen': { selectedProfile: Profile | null } | undefined;
  /** Passed by the pre-call screen; the picker starts from the stored position instead. */
  '/call-me-on-screen': { selectedCallMeOnIndex: number } | undefined;
  '/add-new-profile': undefined;
  '/add-profile-help': undefined;
  '/add-phone-number-screen': undefined;
  '/setting': undefined;
  '/account-screen': undefined;
  '/add-email-id': { emailId: string } | undefined;
  '/verify_email_pin_screen': EmailPinVerificationScreenArguments;
  '/call-me-on-settings-screen': undefined;
  '/add-phone-dropdown-number': undefined;
  '/help-settings-screen': undefined;
  '/faq-screen': undefined;
  '/feedback-screen': undefined;
  '/profiles_screen': undefined;
  '/create_profile_screen': undefined;
  '/add_business_profile_screen': undefined;
  '/terms_and_privacy': undefined;
  '/about': undefined;
  '/profile-details-screen': { profileRefNo: number; isDefaultProfile: boolean };
  '/edit-profile-name': { profileName: string; profileRefNo: number };
  '/add-phone-without-label': undefined;
}

/** What the choosers close with. */
export interface AccountRouteResults {
  '/choose-profile-screen': Profile;
  '/call-me-on-screen': number;
}
