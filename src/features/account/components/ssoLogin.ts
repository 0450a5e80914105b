import {
  checkPrimaryEmail,
  completeRegistration,
  requestRegistration,
} from '@/core/controllers/registrationRoad';
import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { showRefusal } from '@/core/util/messages';
import { routeRegistration } from '@/features/account/components/registrationRouting';
import { MobileNumberScreen } from '@/features/account/screens/MobileNumberScreen';
import { background } from '@/core/util/background';

/** Pushes the mobile-number screen for a Google (3) or Facebook (2) user. */
export function gotoVerifyMobileNumber(email: string, name: string, socialNetworkFlag: number): void {
  background(nav()?.push({ component: MobileNumberScreen, props: { email, name, socialNetworkFlag } }));
}

/**
 * A Google or Facebook identity: asks whether the address belongs to a registration, then signs
 * in, asks for a mobile number, or registers. `entry` is the screen that started it.
 */
export async function ssoLogin(
  name: string,
  email: string,
  socialNetworkFlag: number,
  entry: RouteEntry,
): Promise<void> {
  const options = { signal: entry.signal };
  const check = await checkPrimaryEmail(email, socialNetworkFlag, options);
  if (check.kind === 'refused') {
    showRefusal(check.failReason);
    return;
  }
  if (check.regNum !== 0) {
    if (check.primaryRegFlag === 2)
      await completeRegistration(
        { name, email: check.requestedEmailId, phone: check.regPhone, regNum: check.regNum },
        { withPush: false, entryId: entry.id },
      );
    else if (check.primaryRegFlag === 1) gotoVerifyMobileNumber(email, name, socialNetworkFlag);
    return;
  }
  if (check.primaryRegFlag === 1) {
    gotoVerifyMobileNumber(email, name, socialNetworkFlag);
    return;
  }
  const reply = await requestRegistration(check.regPhone, email, name, 1, options);
  if (reply.kind === 'profile') {
    await completeRegistration(
      { name, email, phone: check.regPhone, regNum: reply.regNum },
      { withPush: false, entryId: entry.id },
    );
    return;
  }
  if (!reply.result.status) {
    showRefusal(reply.result.failReason);
    return;
  }
  // Continues on the code screens like a typed registration.
  routeRegistration(reply.result, { email, phone: check.regPhone, name }, entry.id);
}
