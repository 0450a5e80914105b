import { registrationRoute, type RegistrationResult } from '@/core/controllers/registrationRoad';
import { nav } from '@/core/nav/Navigator';
import {
  EmailPinVerificationScreenArguments,
  MobilePinVerificationScreenArguments,
} from '@/features/account/components/codeScreenArguments';
import { background } from '@/core/util/background';

/**
 * Pushes the code screen a successful registration result leads to, on top of the entry screen
 * `entryId` while it is still shown. Returns whether a screen was pushed.
 */
export function routeRegistration(
  result: RegistrationResult,
  carry: { email: string; phone: string; name: string },
  entryId: number,
): boolean {
  const n = nav();
  const to = registrationRoute(result);
  if (!n || !to || !n.isShown(entryId)) return false;
  if (to.route === '/email_pin_screen')
    background(
      n.pushNamed(
        to.route,
        new EmailPinVerificationScreenArguments(result.regNum, carry.phone, carry.email, carry.name),
      ),
    );
  else
    background(
      n.pushNamed(
        to.route,
        new MobilePinVerificationScreenArguments(
          result.regNum,
          carry.phone,
          carry.email,
          to.isPrimaryRegComplete,
          carry.name,
        ),
      ),
    );
  return true;
}
