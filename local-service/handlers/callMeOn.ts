/*
 * Stores and returns the extra phone numbers of an account, each with a label. An update is read
 * in full before anything changes and replaces the whole list or nothing; a restore sends the
 * stored list back in the field names the app expects.
 */
import { randomUUID } from 'node:crypto';
import { accountFor } from '../identity.ts';
import type { CallMeOnRecord } from '../model/accounts.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';

/** Most extra numbers an account keeps, as the FAQ tells users. */
export const MAX_NUMBERS = 8;
const NUMBER = /^\+?[0-9]{6,15}$/;

/**
 * Returns null for the whole message when a single entry is bad or the announced count differs
 * from the array: a count of 3 with two entries is refused. An empty array with a count of 0 is
 * valid and clears the list.
 */
function readMembers(data: Json): CallMeOnRecord[] | null {
  const members = data.members;
  if (!Array.isArray(members) || data.totalMembersCount !== members.length) return null;
  const out: CallMeOnRecord[] = [];
  for (const m of members as unknown[]) {
    if (typeof m !== 'object' || m === null) return null;
    const { type, callMeOnNumber } = m as Json;
    if (typeof type !== 'number' || !Number.isInteger(type) || type < 0 || type > 5) return null;
    if (typeof callMeOnNumber !== 'string' || !NUMBER.test(callMeOnNumber)) return null;
    out.push({ number: callMeOnNumber, label: type });
  }
  return out;
}

/** Action 15: replaces the account's extra numbers; the registered number and repeats are refused. */
function update(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const list = readMembers(data);
  // An unreadable message becomes an empty array here, which would pass the checks on numbers; the
  // null test below is what refuses it.
  const numbers = list?.map((n) => n.number) ?? [];
  const ok =
    list !== null &&
    list.length <= MAX_NUMBERS &&
    !numbers.includes(account.phone) &&
    new Set(numbers).size === numbers.length;
  // On refusal the earlier list stays as it was.
  if (ok) account.callMeOn = list;
  conn.reply({ reactionType: 104, status: ok ? 1 : 0, regNum: account.regNum, uniqueId: randomUUID() });
}

/** Action 50: the account's extra numbers. */
function restore(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  conn.reply({
    reactionType: 144,
    status: true,
    totalPhoneCount: account.callMeOn.length,
    unused1: 0,
    unused2: 0,
    callMeOnList: account.callMeOn.map((n) => ({ callMeOn: n.number, labelType: n.label, defaultFlag: 0 })),
    uniqueId: randomUUID(),
  });
}

export function register(h: HandlerRegistry): void {
  h.on(15, update);
  h.on(50, restore);
}
