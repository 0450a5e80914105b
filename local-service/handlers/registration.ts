import { rebindAfterVerifiedSignIn } from '../identity.ts';
import {
  createAccount,
  findAccountByEmail,
  findAccountByPhone,
  getAccount,
  reserveRegNum,
  type Account,
} from '../model/accounts.ts';
import {
  MAX_RESENDS,
  checkCode,
  dropStalePending,
  emailKey,
  pendingByPhone,
  registrations,
  sendCode,
  uniqueId,
  type PendingRegistration,
} from '../model/registration.ts';
import { forget, maySend, mayStart, record } from '../model/limits.ts';
import { resendIdentifierCode } from './account.ts';
import { samePhone } from '../model/phone.ts';
import { Caps, nameFits } from '../model/caps.ts';
import { spendVouch, ssoRegistration } from './sso.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { stringOrEmpty } from './read.ts';

const PHONE = /^[0-9]{10,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Refusal codes of a registration reply. */
export const Fail = {
  none: 0,
  phoneInUse: 1,
  emailInUse: 2,
  tooManyTimes: 3,
  invalidSms: 4,
  invalidEmail: 5,
  primaryIncomplete: 6,
  smsAttempts: 7,
  emailAttempts: 8,
  smsResends: 9,
  emailResends: 10,
  smsTimedOut: 11,
  emailTimedOut: 12,
} as const;

function refuse(conn: Conn, failReason: number): void {
  conn.reply({ reactionType: 102, failReason, uniqueId: uniqueId() });
}

function success(conn: Conn, type: number, p: PendingRegistration, done = false): void {
  conn.reply({
    reactionType: type,
    regNum: p.regNum,
    isTelNoRegistered: done ? 1 : 0,
    isEmailRegistered: done || p.stage === 'sms' ? 1 : 0,
    primaryRegFlag: p.signIn || done ? 2 : 0,
    emailid: p.email,
    telephone: p.phone,
    uniqueId: uniqueId(),
  });
}

/** The account a sign-in speaks for; a new registration has none yet. */
function accountOf(p: PendingRegistration): number | undefined {
  return p.signIn ? p.regNum : undefined;
}

/**
 * A new code for the current step, unless its target has had its codes for now. Wrong tries
 * carry over to the new code of the same step.
 */
function sendStageCode(ctx: ServiceContext, p: PendingRegistration): boolean {
  const sent =
    p.stage === 'email' ? sendCode(ctx, p.email, 'email') : sendCode(ctx, p.phone, 'phone', accountOf(p));
  if (sent) p.issuedAt = Date.now();
  return sent;
}

/**
 * Action 5. A known number or address never signs in here: it gets an SMS code to the account's
 * own number (the code road). A new user proves the e-mail address first, then the number.
 */
function startRegistration(conn: Conn, data: Json, ctx: ServiceContext): void {
  if (ssoRegistration(conn, data, ctx)) return;
  const phone = stringOrEmpty(data.telephone).trim();
  const email = emailKey(stringOrEmpty(data.emailid));
  const name = stringOrEmpty(data.name);
  const state = ctx.state;
  dropStalePending(state);
  const byPhone = phone ? findAccountByPhone(state, phone) : undefined;
  const byEmail = email ? findAccountByEmail(state, email) : undefined;
  const known = [byPhone, byEmail].filter((a): a is Account => !!a?.registered);
  if (known.length === 2 && known[0] !== known[1]) return refuse(conn, Fail.emailInUse);
  const d = registrations(state);

  if (known.length > 0) {
    const account = known[0];
    if (!mayStart(state, account.phone) || !maySend(state, account.phone, account.regNum))
      return refuse(conn, Fail.tooManyTimes);
    record(state, 'start', account.phone);
    const p: PendingRegistration = {
      regNum: account.regNum,
      phone: account.phone,
      email: account.email,
      name: account.name,
      signIn: true,
      stage: 'sms',
      attempts: 0,
      resends: 0,
      issuedAt: 0,
      owner: conn.id,
    };
    d.byRegNum[account.regNum] = p;
    sendStageCode(ctx, p);
    return success(conn, 101, p);
  }

  if (!PHONE.test(phone) || !EMAIL.test(email) || email.length > Caps.email || !nameFits(name))
    return refuse(conn, Fail.none);
  // Both codes of the road must still be sendable, or the user would be stopped half-way.
  if (!mayStart(state, phone) || !mayStart(state, email) || !maySend(state, email) || !maySend(state, phone))
    return refuse(conn, Fail.tooManyTimes);
  record(state, 'start', phone);
  record(state, 'start', email);

  const earlier = pendingByPhone(state, phone);
  if (earlier && !earlier.signIn && earlier.email === email) {
    // An unfinished registration resumes at its step with a new code.
    earlier.name = name || earlier.name;
    earlier.owner = conn.id;
    sendStageCode(ctx, earlier);
    return success(conn, 101, earlier);
  }
  if (earlier) delete d.byRegNum[earlier.regNum];
  const p: PendingRegistration = {
    regNum: reserveRegNum(state),
    phone,
    email,
    name,
    signIn: false,
    stage: 'email',
    attempts: 0,
    resends: 0,
    issuedAt: 0,
    owner: conn.id,
  };
  d.byRegNum[p.regNum] = p;
  sendStageCode(ctx, p);
  success(conn, 101, p);
}

/** The pending registration a code request speaks for, when the connection may use it. */
function pendingFor(ctx: ServiceContext, data: Json): PendingRegistration | null {
  const regNum = data.registrationNumber;
  if (typeof regNum !== 'number') return null;
  // The code itself is the proof; a connection moves to another account only once it is confirmed.
  return registrations(ctx.state).byRegNum[regNum] ?? null;
}

/** Action 7: the e-mail code of a new registration. */
function verifyEmail(conn: Conn, data: Json, ctx: ServiceContext): void {
  const p = pendingFor(ctx, data);
  if (!p || p.signIn) return refuse(conn, Fail.emailTimedOut);
  if (p.stage !== 'email') return success(conn, 101, p);
  const result = checkCode(ctx.state, p, p.email, 'email', stringOrEmpty(data.otp));
  if (result === 'expired') return refuse(conn, Fail.emailTimedOut);
  if (result === 'exhausted') return refuse(conn, Fail.emailAttempts);
  if (result === 'wrong') return refuse(conn, Fail.invalidEmail);
  p.stage = 'sms';
  p.resends = 0;
  p.attempts = 0;
  // The code proved this connection is the user's.
  p.owner = conn.id;
  if (!sendStageCode(ctx, p)) return refuse(conn, Fail.smsResends);
  success(conn, 101, p);
}

/** Action 6: the SMS code that completes a registration or a sign-in. */
function verifySms(conn: Conn, data: Json, ctx: ServiceContext): void {
  const p = pendingFor(ctx, data);
  if (!p) return refuse(conn, Fail.smsTimedOut);
  if (p.stage !== 'sms') return refuse(conn, Fail.primaryIncomplete);
  const result = checkCode(ctx.state, p, p.phone, 'phone', stringOrEmpty(data.otp), accountOf(p));
  if (result === 'expired') return refuse(conn, Fail.smsTimedOut);
  if (result === 'exhausted') return refuse(conn, Fail.smsAttempts);
  if (result === 'wrong') return refuse(conn, Fail.invalidSms);
  const state = ctx.state;
  const d = registrations(state);
  delete d.byRegNum[p.regNum];
  forget(state, 'start', p.phone);
  forget(state, 'start', p.email);
  if (p.vouch) spendVouch(state, p.vouch);
  delete state.codes[p.phone];
  delete state.codes[p.email];
  if (!p.signIn) {
    // Someone may have completed with this number or address meanwhile.
    if (findAccountByPhone(state, p.phone)?.registered) return refuse(conn, Fail.phoneInUse);
    if (findAccountByEmail(state, p.email)?.registered) return refuse(conn, Fail.emailInUse);
    createAccount(state, { name: p.name, email: p.email, phone: p.phone, regNum: p.regNum });
  }
  const account = getAccount(state, p.regNum);
  if (!account) return refuse(conn, Fail.smsTimedOut);
  rebindAfterVerifiedSignIn(conn, account.regNum);
  success(conn, 101, { ...p, email: account.email, phone: account.phone }, true);
}

/** Action 36: a new SMS code, for a registration or for a number being added to an account. */
function resendSms(conn: Conn, data: Json, ctx: ServiceContext): void {
  const target = stringOrEmpty(data.phoneNumber);
  const p = pendingFor(ctx, data);
  if (p && p.stage === 'sms' && p.phone === target) {
    if (p.resends >= MAX_RESENDS || !sendStageCode(ctx, p)) return refuse(conn, Fail.smsResends);
    p.resends++;
    return conn.reply({ reactionType: 127, regNum: p.regNum, uniqueId: uniqueId() });
  }
  const r = resendIdentifierCode(conn, ctx, data.registrationNumber, 'phone', target);
  if (r === 'sent') conn.reply({ reactionType: 127, regNum: conn.regNum ?? 0, uniqueId: uniqueId() });
  else if (r === 'limit') refuse(conn, Fail.smsResends);
}

/** Action 37: a new e-mail code, for a registration or for an address being added. */
function resendEmail(conn: Conn, data: Json, ctx: ServiceContext): void {
  const target = emailKey(stringOrEmpty(data.emailid));
  const p = pendingFor(ctx, data);
  if (p && p.stage === 'email' && p.email === target) {
    if (p.resends >= MAX_RESENDS || !sendStageCode(ctx, p)) return refuse(conn, Fail.emailResends);
    p.resends++;
    return conn.reply({ reactionType: 128, regNum: p.regNum, uniqueId: uniqueId() });
  }
  const r = resendIdentifierCode(conn, ctx, data.registrationNumber, 'email', target);
  if (r === 'sent') conn.reply({ reactionType: 128, regNum: conn.regNum ?? 0, uniqueId: uniqueId() });
  else if (r === 'limit') refuse(conn, Fail.emailResends);
}

/** The pending registration named by a status or reset request (87, 88). */
function namedPending(ctx: ServiceContext, data: Json): PendingRegistration | undefined {
  const regNum = data.regnum;
  if (typeof regNum !== 'number') return undefined;
  const p = registrations(ctx.state).byRegNum[regNum];
  if (!p) return undefined;
  const phone = stringOrEmpty(data.phoneNumber);
  const email = emailKey(stringOrEmpty(data.emailId));
  return samePhone(p.phone, phone) || (email !== '' && p.email === email) ? p : undefined;
}

/** Action 87. Echoes only what the caller sent; refused when nothing is under way. */
function status(conn: Conn, data: Json, ctx: ServiceContext): void {
  const p = namedPending(ctx, data);
  conn.reply({
    reactionType: 179,
    paymentStatus: p ? 1 : 2,
    regNum: typeof data.regnum === 'number' ? data.regnum : 0,
    phoneNumber: stringOrEmpty(data.phoneNumber),
    emailId: stringOrEmpty(data.emailId),
    uniqueId: uniqueId(),
  });
}

/**
 * Action 88: abandons a registration or sign-in under way, only from the connection it belongs
 * to; a completed account is never touched.
 */
function reset(conn: Conn, data: Json, ctx: ServiceContext): void {
  const named = namedPending(ctx, data);
  const p = named && named.owner === conn.id ? named : undefined;
  if (p) {
    delete registrations(ctx.state).byRegNum[p.regNum];
    delete ctx.state.codes[p.phone];
    delete ctx.state.codes[p.email];
  }
  conn.reply({ reactionType: 180, paymentStatus: p ? 1 : 2, uniqueId: uniqueId() });
}

/**
 * Action 103. A provider's address cannot be proved over this protocol, so the answer never
 * signs anyone in nor names an account: the user is always asked for a mobile number, which
 * then takes the code road.
 */
function emailCheck(conn: Conn, data: Json): void {
  conn.reply({
    reactionType: 199,
    actionStatus: 1,
    requestedEmailId: stringOrEmpty(data.requestedEmailId),
    primaryRegFlag: 1,
    regNum: 0,
    regPhone: '',
    socialNetwFlag: typeof data.socialNetworkFlag === 'number' ? data.socialNetworkFlag : 0,
    uniqueId: uniqueId(),
  });
}

export function register(h: HandlerRegistry): void {
  h.on(5, startRegistration);
  h.on(6, verifySms);
  h.on(7, verifyEmail);
  h.on(36, resendSms);
  h.on(37, resendEmail);
  h.on(87, status);
  h.on(88, reset);
  h.on(103, emailCheck);
}
