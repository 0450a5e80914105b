/*
 * Lets an account add further e-mail addresses and phone numbers, each proved by a code, and lists
 * those it holds. An add request checks the value, has a code sent and parks the value as a
 * pending entry; the confirm request checks the code against that entry and moves the value to the
 * account's list. Pending entries and codes live in the service state, so the two requests share
 * nothing else. A resend works on the same entry and has to name the value being added.
 */
import { accountFor } from '../identity.ts';
import { findAccountByEmail, findAccountByPhone, type Account } from '../model/accounts.ts';
import {
  MAX_RESENDS,
  checkCode,
  dropStalePending,
  emailKey,
  identifierKey,
  registrations,
  sendCode,
  uniqueId,
  type PendingIdentifier,
} from '../model/registration.ts';
import { Caps } from '../model/caps.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { stringOrEmpty } from './read.ts';

const PHONE = /^[0-9]{10,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Confirmation result codes of an added identifier. */
export const Confirm = { failure: 0, added: 1, invalid: 2, attempts: 3, resends: 4, timedOut: 5 } as const;

type Kind = 'email' | 'phone';

/**
 * Returns false for a malformed value, a full list, a value some account already holds or a code
 * that could not be sent, without telling these apart. Stale entries are cleared first.
 */
function startAdding(ctx: ServiceContext, account: Account, kind: Kind, value: string): boolean {
  const state = ctx.state;
  dropStalePending(state);
  const held = kind === 'email' ? account.extraEmails : account.extraPhones;
  const valid =
    (kind === 'email' ? EMAIL.test(value) && value.length <= Caps.email : PHONE.test(value)) &&
    held.length < Caps.identifiers;
  const taken = kind === 'email' ? findAccountByEmail(state, value) : findAccountByPhone(state, value);
  // sendCode comes last so that a value refused for its form or its owner causes no code to be
  // sent.
  if (!valid || taken || !sendCode(ctx, value, kind, account.regNum)) return false;
  const p: PendingIdentifier = {
    regNum: account.regNum,
    kind,
    value,
    attempts: 0,
    resends: 0,
    issuedAt: Date.now(),
  };
  // One entry per account and kind: starting again with another address replaces the earlier one
  // and begins its counts at zero. A confirm can therefore add at most one value to the list whose
  // length was checked above.
  registrations(state).identifiers[identifierKey(account.regNum, kind)] = p;
  return true;
}

function confirm(ctx: ServiceContext, account: Account, kind: Kind, otp: unknown): number {
  const d = registrations(ctx.state);
  const key = identifierKey(account.regNum, kind);
  const p = d.identifiers[key];
  // The code has to arrive as a number; the text "42" is answered with failure before any check is
  // made.
  if (!p || typeof otp !== 'number') return Confirm.failure;
  const result = checkCode(ctx.state, p, p.value, kind, otp, account.regNum);
  if (result === 'expired') return Confirm.timedOut;
  if (result === 'exhausted') return Confirm.attempts;
  if (result === 'wrong') return Confirm.invalid;
  // The entry and its code are used up before the ownership check below, so a proved code cannot
  // be presented twice.
  delete d.identifiers[key];
  delete ctx.state.codes[p.value];
  // Another account may have taken the value between the add and the confirm, so ownership is
  // looked up a second time.
  const taken =
    kind === 'email' ? findAccountByEmail(ctx.state, p.value) : findAccountByPhone(ctx.state, p.value);
  if (taken) return Confirm.failure;
  (kind === 'email' ? account.extraEmails : account.extraPhones).push(p.value);
  return Confirm.added;
}

/** A new code for an identifier being added; used by the resend requests. */
export function resendIdentifierCode(
  conn: Conn,
  ctx: ServiceContext,
  regNum: unknown,
  kind: Kind,
  target: string,
): 'sent' | 'limit' | 'none' {
  const account = accountFor(conn, ctx.state, regNum);
  if (!account) return 'none';
  const p = registrations(ctx.state).identifiers[identifierKey(account.regNum, kind)];
  // A resend for an address that was since replaced by another add finds a different value here
  // and is answered 'none'.
  if (!p || p.value !== target) return 'none';
  if (p.resends >= MAX_RESENDS || !sendCode(ctx, p.value, kind, account.regNum)) return 'limit';
  // Counted only after a code went out. The age restarts with the new code, while the wrong tries
  // already counted stay.
  p.resends++;
  p.issuedAt = Date.now();
  return 'sent';
}

export function register(h: HandlerRegistry): void {
  h.on(11, (conn, data: Json, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    const ok = startAdding(ctx, account, 'email', emailKey(stringOrEmpty(data.userIdentifierEmail)));
    conn.reply({ reactionType: 106, status: ok ? 1 : 0, uniqueId: uniqueId() });
  });
  h.on(12, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    conn.reply({ reactionType: 108, status: confirm(ctx, account, 'email', data.otp), uniqueId: uniqueId() });
  });
  h.on(13, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    const ok = startAdding(ctx, account, 'phone', stringOrEmpty(data.userIdentifierPhone).trim());
    conn.reply({ reactionType: 105, status: ok ? 1 : 0, uniqueId: uniqueId() });
  });
  h.on(14, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    conn.reply({
      reactionType: 107,
      regNum: account.regNum,
      status: confirm(ctx, account, 'phone', data.otp),
      uniqueId: uniqueId(),
    });
  });
  h.on(46, (conn, data, ctx) => {
    // Someone not signed in has no addresses to list.
    const emails = accountFor(conn, ctx.state, data.registrationNumber)?.extraEmails ?? [];
    conn.reply({
      reactionType: 140,
      totalEmailIdCount: emails.length,
      countHere: emails.length,
      emails: [...emails],
      uniqueId: uniqueId(),
    });
  });
  h.on(47, (conn, data, ctx) => {
    const phones = accountFor(conn, ctx.state, data.registrationNumber)?.extraPhones ?? [];
    conn.reply({
      reactionType: 141,
      uniqueId: uniqueId(),
      totalPhoneCount: phones.length,
      countHere: phones.length,
      unused: 0,
      phones: [...phones],
    });
  });
}
