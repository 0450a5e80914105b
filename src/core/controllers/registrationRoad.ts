import { BaseProvider } from '@/core/controllers/BaseProvider';
import { Profile } from '@/core/models/Profile';
import { nav } from '@/core/nav/Navigator';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import {
  RequestCodeCheckEmailIdPrimaryCheck,
  RequestEmailOTPVerificationMessage,
  RequestRegistration,
  RequestResendEmailOTP,
  RequestResendSMSOTP,
  RequestSMSOTPVerificationMessage,
} from '@/core/protocol/requests/registration';
import { RegistrationSuccess, RequestPrimaryEmailCheckSuccess } from '@/core/protocol/replies/registration';
import { existingHolder, holder, HOLDER_ORDER } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { background } from '@/core/util/background';

// The entry screens' road to a signed-in account: registration, codes, single-sign-on checks and
// the completion steps. Screens call these; only this module speaks the registration messages.

/** What the screens read of a registration, code or resend result. */
export interface RegistrationResult {
  readonly status: boolean;
  readonly regNum: number;
  readonly isEmailRegistered: boolean;
  readonly isTelNoRegistered: boolean;
  readonly primaryRegFlag: number | null;
  readonly emailid: string | null;
  readonly telephone: string | null;
  readonly failReason: string;
}

/** A registration is answered by a result, or by a profile that completes it at once. */
export type RegistrationReply =
  | { readonly kind: 'result'; readonly result: RegistrationResult }
  | { readonly kind: 'profile'; readonly regNum: number };

/** The e-mail check of single sign-on: its result, or a refusal with its text. */
export type EmailCheckReply =
  | {
      readonly kind: 'check';
      readonly requestedEmailId: string;
      readonly primaryRegFlag: number;
      readonly regNum: number;
      readonly regPhone: string;
    }
  | { readonly kind: 'refused'; readonly failReason: string };

/** The identity the completion steps store. */
export interface CompletedIdentity {
  name: string;
  email: string;
  phone: string;
  regNum: number;
}

/** The values a code screen works with. */
export interface CodeTarget {
  regNum: number;
  phoneNumber: string;
  email: string;
}

/** Where the registration routing leads on a successful result. */
export type RegistrationRoute =
  | { readonly route: '/mobile_pin_screen'; readonly isPrimaryRegComplete: boolean }
  | { readonly route: '/email_pin_screen' }
  | null;

/** The first matching rule: a complete account signs in by SMS, else the first unproved step. */
export function registrationRoute(result: RegistrationResult): RegistrationRoute {
  if (result.primaryRegFlag === 2) return { route: '/mobile_pin_screen', isPrimaryRegComplete: true };
  if (!result.isEmailRegistered) return { route: '/email_pin_screen' };
  if (!result.isTelNoRegistered) return { route: '/mobile_pin_screen', isPrimaryRegComplete: false };
  return null;
}

function link(): WebSocketService {
  return WebSocketService.instance;
}

function asResult(reply: RecievedMessage): RegistrationResult {
  if (reply instanceof RegistrationSuccess) return reply;
  // Any other class is a failure the caller shows as a refusal without text.
  return new RegistrationSuccess(reply.reactionType, -1, false);
}

/** Sends a registration (flag 1 typed data, 2 Facebook, 3 Google, 5 Truecaller). */
export async function requestRegistration(
  telephone: string,
  emailid: string,
  name: string,
  socialNetworkFlag = 1,
  options?: SendOptions,
): Promise<RegistrationReply> {
  const reply = await link().asyncSendMessage(
    new RequestRegistration(telephone, emailid, name, socialNetworkFlag),
    options,
  );
  if (reply instanceof Profile) return { kind: 'profile', regNum: reply.regNum ?? 0 };
  return { kind: 'result', result: asResult(reply) };
}

export async function verifyEmailCode(
  t: CodeTarget,
  code: string,
  options?: SendOptions,
): Promise<RegistrationResult> {
  return asResult(
    await link().asyncSendMessage(
      new RequestEmailOTPVerificationMessage(t.regNum, t.phoneNumber, t.email, code),
      options,
    ),
  );
}

export async function verifySmsCode(
  t: CodeTarget,
  code: string,
  options?: SendOptions,
): Promise<RegistrationResult> {
  return asResult(
    await link().asyncSendMessage(
      new RequestSMSOTPVerificationMessage(t.regNum, t.phoneNumber, t.email, code),
      options,
    ),
  );
}

export async function resendEmailCode(t: CodeTarget, options?: SendOptions): Promise<RegistrationResult> {
  return asResult(
    await link().asyncSendMessage(
      new RequestResendEmailOTP(t.regNum, t.phoneNumber, t.email, t.email),
      options,
    ),
  );
}

export async function resendSmsCode(t: CodeTarget, options?: SendOptions): Promise<RegistrationResult> {
  return asResult(
    await link().asyncSendMessage(
      new RequestResendSMSOTP(t.regNum, t.phoneNumber, t.email, t.phoneNumber),
      options,
    ),
  );
}

/** Asks whether a provider's address belongs to a registration (flag 2 Facebook, 3 Google). */
export async function checkPrimaryEmail(
  email: string,
  socialNetworkFlag: number,
  options?: SendOptions,
): Promise<EmailCheckReply> {
  const reply = await link().asyncSendMessage(
    new RequestCodeCheckEmailIdPrimaryCheck(email, socialNetworkFlag),
    options,
  );
  if (reply instanceof RequestPrimaryEmailCheckSuccess)
    return {
      kind: 'check',
      requestedEmailId: reply.requestedEmailId,
      primaryRegFlag: reply.primaryRegFlag,
      regNum: reply.regNum,
      regPhone: reply.regPhone,
    };
  return { kind: 'refused', failReason: reply instanceof RegistrationSuccess ? reply.failReason : '' };
}

/** Abandons the registration under way on the server (status 87, then reset 88); not waited for. */
export function abortRegistration(email: string, phone: string): void {
  holder('AppController')
    .requestRegistration(email, phone)
    .catch((e: unknown) => errorLog('Registration abort failed', e));
}

/**
 * The completion steps, strictly in order: the identity stored, every controller reset, profiles
 * asked for, call history restored, the account marked registered, push registration (when asked),
 * e-mails and groups fetched again; then, while the screen `entryId` is still shown, home replaces
 * the whole stack.
 */
export async function completeRegistration(
  who: CompletedIdentity,
  { withPush, entryId }: { withPush: boolean; entryId: number },
): Promise<void> {
  const profiles = holder('ProfileController');
  await profiles.setUserName(who.name);
  await profiles.setEmail(who.email);
  await profiles.setPhoneNumber(who.phone);
  await profiles.setRegNum(who.regNum);
  holder('BaseProvider').reset();
  for (const name of HOLDER_ORDER) {
    const h = existingHolder(name);
    if (h instanceof BaseProvider) h.reset();
  }
  profiles.getProfiles();
  holder('CallsController').initAPIs();
  await profiles.isUserRegistered();
  if (withPush) profiles.cloudMessaging();
  background(holder('AccountController').refreshEmails());
  holder('GroupController').fetchGroups();
  const n = nav();
  if (n?.isShown(entryId)) background(n.pushNamedAndRemoveUntil('/home_screen_widget', null));
}
