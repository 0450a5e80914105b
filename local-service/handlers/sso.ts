import { rebindAfterVerifiedSignIn } from '../identity.ts';
import {
  createAccount,
  findAccountByEmail,
  findAccountByPhone,
  reserveRegNum,
  type Account,
} from '../model/accounts.ts';
import { emailKey, registrations, sendCode, uniqueId } from '../model/registration.ts';
import { maySend, mayStart, record } from '../model/limits.ts';
import { domain, type State } from '../state.ts';
import { samePhone } from '../model/phone.ts';
import type { Conn, Json, ServiceContext } from '../types.ts';
import { stringOrEmpty } from './read.ts';

// Registrations by single sign-on (action 5 with flag 2, 3 or 5). A provider's word counts only
// when its sign-in page here vouched for that very address (and number) a moment ago, and only on
// the first connection that uses it.

export type ProviderName = 'google' | 'facebook' | 'truecaller';

export interface DemoAccount {
  name: string;
  email: string;
  phone?: string;
}

export interface AuthCode {
  clientId: string;
  challenge: string;
  account: DemoAccount;
  expires: number;
}

/** How long a provider's word on an address or number is taken by a registration. */
export const VOUCH_TTL_MS = 10 * 60_000;

export interface Vouch {
  at: number;
  /** The connection that first used the word; no other may. */
  conn?: number;
}

export interface SsoDomain {
  /** "provider:email" (Google, Facebook) or "truecaller:email|phone" → the provider's word. */
  vouched: Record<string, Vouch>;
  codes: Record<string, AuthCode>;
  tokens: Record<string, DemoAccount>;
  /** Every token request: whether the verifier matched its challenge. */
  exchanges: { verifierOk: boolean; granted: boolean }[];
}

export function ssoState(state: State): SsoDomain {
  return domain<SsoDomain>(state, 'sso', () => ({ vouched: {}, codes: {}, tokens: {}, exchanges: [] }));
}

export function vouchKey(provider: ProviderName, email: string, phone = ''): string {
  return provider === 'truecaller'
    ? `truecaller:${email.toLowerCase()}|${phone}`
    : `${provider}:${email.toLowerCase()}`;
}

/** The provider's word on an identity, while it holds and the connection may use it. */
export function vouchFor(state: State, key: string, conn: Conn): Vouch | null {
  const v = ssoState(state).vouched[key];
  if (!v || Date.now() - v.at > VOUCH_TTL_MS) return null;
  return v.conn === undefined || v.conn === conn.id ? v : null;
}

export function spendVouch(state: State, key: string): void {
  delete ssoState(state).vouched[key];
}

const PHONE = /^[0-9]{10,15}$/;

/** The default profile of an account as a 163 frame, naming the registration number. */
export function profileFrame(a: Account): Json {
  const p = a.profiles.find((x) => x.isDefault === 1) ?? a.profiles[0];
  return {
    reactionType: 163,
    profileRefNo: p.profileRefNumber,
    chairpersonPin: Number(p.leaderPin),
    participantPin: Number(p.participantPin),
    profilePhone: p.phone,
    profileEmail: p.email,
    profileName: p.name,
    accountType: p.accountType,
    allowStatusISD: p.allowStatusISD,
    profileSize: p.size,
    facilityElement: p.facilityElement,
    profileStatus: p.status,
    defaultProfileFlag: p.isDefault,
    regNum: a.regNum,
    uniqueId: uniqueId(),
  };
}

function refuse(conn: Conn, failReason: number): void {
  conn.reply({ reactionType: 102, failReason, uniqueId: uniqueId() });
}

/**
 * Truecaller vouched for the number and address: sign in or create the account at once. The word
 * proves the number as a verified code would, so it moves the connection (after a logout too);
 * everything is checked before anything is made.
 */
function truecaller(conn: Conn, data: Json, ctx: ServiceContext): void {
  const phone = stringOrEmpty(data.telephone).trim();
  const email = emailKey(stringOrEmpty(data.emailid));
  const key = vouchKey('truecaller', email, phone);
  if (!PHONE.test(phone) || !email || !vouchFor(ctx.state, key, conn)) return refuse(conn, 0);
  spendVouch(ctx.state, key);
  const byPhone = findAccountByPhone(ctx.state, phone);
  const byEmail = findAccountByEmail(ctx.state, email);
  if (byEmail?.registered && byEmail !== byPhone) return refuse(conn, 2);
  const account = byPhone?.registered
    ? byPhone
    : createAccount(ctx.state, { name: stringOrEmpty(data.name), email, phone });
  rebindAfterVerifiedSignIn(conn, account.regNum);
  conn.reply(profileFrame(account));
}

/**
 * Google or Facebook vouched for the address of a new user: only the number is left to prove, so
 * the registration starts at its SMS step. Returns false to leave the request to the ordinary road.
 */
function provider(conn: Conn, data: Json, ctx: ServiceContext, name: 'google' | 'facebook'): boolean {
  const phone = stringOrEmpty(data.telephone).trim();
  const email = emailKey(stringOrEmpty(data.emailid));
  if (!PHONE.test(phone) || !email) return false;
  if (findAccountByEmail(ctx.state, email)?.registered) return false;
  const key = vouchKey(name, email);
  const vouch = vouchFor(ctx.state, key, conn);
  if (!vouch) return false;
  vouch.conn = conn.id;
  if (findAccountByPhone(ctx.state, phone)?.registered) {
    refuse(conn, 1);
    return true;
  }
  if (!mayStart(ctx.state, phone) || !maySend(ctx.state, phone)) {
    refuse(conn, 3);
    return true;
  }
  record(ctx.state, 'start', phone);
  const d = registrations(ctx.state);
  for (const p of Object.values(d.byRegNum)) if (samePhone(p.phone, phone)) delete d.byRegNum[p.regNum];
  const p = {
    regNum: reserveRegNum(ctx.state),
    phone,
    email,
    name: stringOrEmpty(data.name),
    signIn: false,
    stage: 'sms' as const,
    attempts: 0,
    resends: 0,
    issuedAt: Date.now(),
    vouch: key,
    owner: conn.id,
  };
  d.byRegNum[p.regNum] = p;
  sendCode(ctx, phone, 'phone');
  conn.reply({
    reactionType: 101,
    regNum: p.regNum,
    isTelNoRegistered: 0,
    isEmailRegistered: 1,
    primaryRegFlag: 0,
    emailid: email,
    telephone: phone,
    uniqueId: uniqueId(),
  });
  return true;
}

/** Action 5 by single sign-on; false when the request takes the ordinary registration road. */
export function ssoRegistration(conn: Conn, data: Json, ctx: ServiceContext): boolean {
  const flag = data.socialNetworkFlag;
  if (flag === 5) {
    truecaller(conn, data, ctx);
    return true;
  }
  if (flag === 2) return provider(conn, data, ctx, 'facebook');
  if (flag === 3) return provider(conn, data, ctx, 'google');
  return false;
}
