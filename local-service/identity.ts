import { getAccount, type Account } from './model/accounts.ts';
import type { State } from './state.ts';
import type { Conn } from './types.ts';

/**
 * A connection speaks for one registration number: the first non-zero one it sends. A request
 * for any other number is refused (the caller sends no reply). Zero means "no one yet" and is
 * accepted only while the connection is unbound.
 */
export function bindIdentity(conn: Conn, regNum: unknown): boolean {
  if (typeof regNum !== 'number' || !Number.isSafeInteger(regNum) || regNum < 0) return false;
  if (regNum === 0) return conn.regNum === null;
  if (conn.regNum === null) {
    conn.regNum = regNum;
    return true;
  }
  return conn.regNum === regNum;
}

/**
 * Moves the connection to another account. Only a verified sign-in may call this (the app keeps
 * its connection across a logout and a sign-in to another account); nothing else switches it.
 */
export function rebindAfterVerifiedSignIn(conn: Conn, regNum: number): void {
  conn.regNum = regNum;
}

/** The account a request speaks for, or null when the connection may not speak for it. */
export function accountFor(conn: Conn, state: State, regNum: unknown): Account | null {
  if (typeof regNum !== 'number' || regNum === 0) return null;
  // An unknown number does not bind the connection.
  const account = getAccount(state, regNum);
  if (!account || !bindIdentity(conn, regNum)) return null;
  return account;
}
