import { domain, type State } from '../state.ts';
import { normalizePhone } from './phone.ts';

/**
 * Sliding-window counters of what may not be repeated without end: wrong codes, codes sent and
 * sign-in starts. They are counted per target (number or address) and per account, outside any
 * one registration or pending entry, so starting a flow again does not reset them.
 */
export const WINDOW_MS = 60 * 60_000;

export const Limits = {
  wrongPerTarget: 5,
  wrongPerAccount: 10,
  sentPerTarget: 5,
  sentPerAccount: 10,
  startsPerTarget: 5,
} as const;

type Kind = 'wrong' | 'sent' | 'start';

interface LimitsDomain {
  /** Key: kind and target ("wrong:9876543210", "sent:account:1234"); value: times, oldest first. */
  hits: Record<string, number[]>;
  /** Records since the last sweep of targets no one has asked about again. */
  sinceSweep: number;
}

const SWEEP_EVERY = 1000;

function limitsDomain(state: State): LimitsDomain {
  return domain<LimitsDomain>(state, 'limits', () => ({ hits: {}, sinceSweep: 0 }));
}

function hits(state: State): Record<string, number[]> {
  return limitsDomain(state).hits;
}

function key(kind: Kind, target: string | number): string {
  if (typeof target === 'number') return `${kind}:account:${target}`;
  // A number counts once however it is written.
  return target.includes('@') ? `${kind}:${target}` : `${kind}:${normalizePhone(target)}`;
}

/** How many times within the window. */
export function countOf(state: State, kind: Kind, target: string | number): number {
  const all = hits(state);
  const k = key(kind, target);
  const list = all[k];
  if (!list) return 0;
  const since = Date.now() - WINDOW_MS;
  while (list.length > 0 && list[0] <= since) list.shift();
  if (list.length === 0) delete all[k];
  return list.length;
}

export function record(state: State, kind: Kind, target: string | number): void {
  const d = limitsDomain(state);
  if (++d.sinceSweep >= SWEEP_EVERY) {
    d.sinceSweep = 0;
    const since = Date.now() - WINDOW_MS;
    for (const [k, list] of Object.entries(d.hits)) if (list[list.length - 1] <= since) delete d.hits[k];
  }
  countOf(state, kind, target);
  (d.hits[key(kind, target)] ??= []).push(Date.now());
}

export function forget(state: State, kind: Kind, target: string | number): void {
  delete hits(state)[key(kind, target)];
}

/** Whether another wrong code may still be tried for the target (and the account, when given). */
export function mayTry(state: State, target: string, account?: number): boolean {
  return (
    countOf(state, 'wrong', target) < Limits.wrongPerTarget &&
    (account === undefined || countOf(state, 'wrong', account) < Limits.wrongPerAccount)
  );
}

/** Whether another code may be sent to the target (for the account, when given). */
export function maySend(state: State, target: string, account?: number): boolean {
  return (
    countOf(state, 'sent', target) < Limits.sentPerTarget &&
    (account === undefined || countOf(state, 'sent', account) < Limits.sentPerAccount)
  );
}

export function mayStart(state: State, target: string): boolean {
  return countOf(state, 'start', target) < Limits.startsPerTarget;
}
