import { randomUUID } from 'node:crypto';
import { domain, type State } from '../state.ts';
import type { ServiceContext } from '../types.ts';
import { forget, maySend, mayTry, record } from './limits.ts';
import { samePhone } from './phone.ts';

/** Wrong codes allowed per code, resends allowed per registration, and how long a code lives. */
export const MAX_VERIFY_ATTEMPTS = 3;
export const MAX_RESENDS = 3;
export const CODE_TTL_MS = 10 * 60_000;
export type Stage = 'email' | 'sms';

/** A registration or sign-in that has not yet been confirmed by its codes. */
export interface PendingRegistration {
  regNum: number;
  phone: string;
  email: string;
  name: string;
  /** false: a new user; true: a returning user proving the number by SMS. */
  signIn: boolean;
  stage: Stage;
  attempts: number;
  resends: number;
  issuedAt: number;
  /** The provider's word that proved the address, spent when the registration completes. */
  vouch?: string;
  /** The connection that started it, or that its verified e-mail code came from: only it may reset it. */
  owner?: number;
}

/** An e-mail address or phone number being added to a signed-in account. */
export interface PendingIdentifier {
  regNum: number;
  kind: 'email' | 'phone';
  value: string;
  attempts: number;
  resends: number;
  issuedAt: number;
}

interface RegistrationDomain {
  byRegNum: Record<number, PendingRegistration>;
  /** Key: registration number and kind. */
  identifiers: Record<string, PendingIdentifier>;
}

export function registrations(state: State): RegistrationDomain {
  return domain<RegistrationDomain>(state, 'registration', () => ({
    byRegNum: {},
    identifiers: {},
  }));
}

export function uniqueId(): string {
  return randomUUID();
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A fresh code for the target: two digits for e-mail addresses, four for phone numbers. */
export function issueCodeFor(ctx: ServiceContext, target: string, kind: 'email' | 'phone'): string {
  if (kind === 'phone') return ctx.issueCode(target);
  const key = emailKey(target);
  const code = ctx.issueCode(key).slice(-2);
  ctx.state.codes[key] = code;
  return code;
}

function targetKey(target: string, kind: 'email' | 'phone'): string {
  return kind === 'email' ? emailKey(target) : target;
}

/**
 * Sends a fresh code to the target, unless the target (or the account it is sent for) has had
 * its codes for the window.
 */
export function sendCode(
  ctx: ServiceContext,
  target: string,
  kind: 'email' | 'phone',
  account?: number,
): boolean {
  const key = targetKey(target, kind);
  if (!maySend(ctx.state, key, account)) return false;
  record(ctx.state, 'sent', key);
  if (account !== undefined) record(ctx.state, 'sent', account);
  issueCodeFor(ctx, key, kind);
  return true;
}

export function currentCode(state: State, target: string, kind: 'email' | 'phone'): string | undefined {
  return state.codes[kind === 'email' ? emailKey(target) : target];
}

export function pendingByPhone(state: State, phone: string): PendingRegistration | undefined {
  return Object.values(registrations(state).byRegNum).find((p) => samePhone(p.phone, phone));
}

export type CodeCheck = 'ok' | 'wrong' | 'exhausted' | 'expired';

/**
 * Checks a typed code against the latest one issued to the target. A code may be tried
 * `MAX_VERIFY_ATTEMPTS` times, and the target (and the account, when given) only so many times
 * in the window whatever codes it had; after that, or once the code has expired, it never succeeds.
 */
export function checkCode(
  state: State,
  p: { attempts: number; issuedAt: number },
  target: string,
  kind: 'email' | 'phone',
  /** Text as typed, or a number when the request carries the code as one (leading zeros lost). */
  typed: string | number,
  account?: number,
): CodeCheck {
  const key = targetKey(target, kind);
  if (p.attempts >= MAX_VERIFY_ATTEMPTS || !mayTry(state, key, account)) return 'exhausted';
  if (Date.now() - p.issuedAt > CODE_TTL_MS) return 'expired';
  const expected = currentCode(state, target, kind);
  const match = typeof typed === 'number' ? Number(expected) === typed : typed === expected;
  if (expected !== undefined && match) {
    // The owner has proved the target; earlier slips no longer count against it.
    forget(state, 'wrong', key);
    return 'ok';
  }
  p.attempts++;
  record(state, 'wrong', key);
  if (account !== undefined) record(state, 'wrong', account);
  return p.attempts >= MAX_VERIFY_ATTEMPTS || !mayTry(state, key, account) ? 'exhausted' : 'wrong';
}

/** A registration, sign-in or added identifier idle this long is forgotten. */
export const PENDING_TTL_MS = 60 * 60_000;

/** Forgets pending entries whose last code is long past; their codes can no longer be used. */
export function dropStalePending(state: State): void {
  const d = registrations(state);
  const since = Date.now() - PENDING_TTL_MS;
  for (const [k, p] of Object.entries(d.byRegNum)) if (p.issuedAt < since) delete d.byRegNum[Number(k)];
  for (const [k, p] of Object.entries(d.identifiers)) if (p.issuedAt < since) delete d.identifiers[k];
}

export function identifierKey(regNum: number, kind: 'email' | 'phone'): string {
  return `${regNum}:${kind}`;
}
