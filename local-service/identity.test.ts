/*
 * Checks that a connection speaks for one account at a time, that new ids cannot be found by
 * counting, and that accounts can be made over HTTP. The identity cases call the functions
 * directly on a bare connection, whose regNum field carries the binding from one call to the next,
 * so the order of calls within a case matters. The id cases use a fresh in-memory state, while the
 * route cases share one running service and read its state directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindIdentity, accountFor, rebindAfterVerifiedSignIn } from './identity.ts';
import { createAccount, reserveRegNum } from './model/accounts.ts';
import { planOf } from './model/plans.ts';
import { startService, type RunningService } from './server.ts';
import { CONTROL_HEADER } from './http/guard.ts';
import { newState } from './state.ts';
import type { Conn } from './types.ts';

function conn(): Conn {
  // The null socket is enough here because the identity functions touch only regNum.
  return { id: 1, socket: null as never, regNum: null, alive: true, reply: () => {} };
}

describe('a connection identity', () => {
  it('binds to the first non-zero number and refuses any other', () => {
    const c = conn();
    // Zero passes without binding, so regNum is still null when 1001 arrives.
    expect(bindIdentity(c, 0)).toBe(true);
    expect(bindIdentity(c, 1001)).toBe(true);
    expect(bindIdentity(c, 1001)).toBe(true);
    expect(bindIdentity(c, 1002)).toBe(false);
    expect(bindIdentity(c, 0)).toBe(false);
    expect(c.regNum).toBe(1001);
  });

  it('switches only through a verified sign-in', () => {
    const c = conn();
    bindIdentity(c, 1001);
    rebindAfterVerifiedSignIn(c, 1002);
    expect([bindIdentity(c, 1002), bindIdentity(c, 1001)]).toEqual([true, false]);
  });

  it.each([['1001'], [-3], [1.5], [null]])('refuses the number %j', (n) => {
    // Each row gets an unbound connection, so the refusal comes from the value itself and not from
    // an earlier binding.
    expect(bindIdentity(conn(), n)).toBe(false);
  });

  it('does not bind to a number that has no account', () => {
    const state = newState();
    const a = createAccount(state, { name: 'A', email: 'a@x.org', phone: '9000000001' });
    const c = conn();
    // The account is looked up before binding. Were 4242 bound first, the last call on this same
    // connection would return null.
    expect(accountFor(c, state, 4242)).toBeNull();
    expect(c.regNum).toBeNull();
    expect(accountFor(c, state, a.regNum)?.regNum).toBe(a.regNum);
  });
});

describe('new identities', () => {
  it('are random whole numbers in the safe range, none found by counting from another', () => {
    const state = newState();
    const made = Array.from({ length: 20 }, (_, i) =>
      createAccount(state, {
        name: 'A',
        email: `a${i}@x.org`,
        phone: `90000000${String(i).padStart(2, '0')}`,
      }),
    );
    const refs = made.map((a) => a.profiles[0].profileRefNumber);
    // Gives 81 ids: 20 accounts, 1 reservation, 20 profiles and 40 from plans. The second planOf
    // call for a profile returns the stored plan.
    const ids = [
      ...made.map((a) => a.regNum),
      reserveRegNum(state),
      ...refs,
      ...refs.flatMap((r) => [planOf(state, r).accountId, planOf(state, r).conferenceRef]),
    ];
    expect(ids.every((n) => Number.isSafeInteger(n) && n >= 2 ** 32)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    // The comparator is needed because the default sort compares numbers as text.
    const sorted = [...ids].sort((x, y) => x - y);
    // Neighbours are far apart: knowing one number says nothing about the next.
    expect(sorted.slice(1).every((n, i) => n - sorted[i] > 1000)).toBe(true);
  });
});

describe('the account control route', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 takes any free port, so requests are built from service.url.
    service = await startService({ port: 0, quiet: true });
  });
  afterAll(() => service.close());

  const post = (body: unknown) =>
    fetch(service.url + '__control/account', {
      method: 'POST',
      headers: { [CONTROL_HEADER.name]: CONTROL_HEADER.value },
      body: JSON.stringify(body),
    });

  it('creates a registered account with a default personal profile', async () => {
    const r = await post({ name: 'Asha', email: 'asha@example.com', phone: '9876543210' });
    const body = (await r.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['regNum', 'name', 'email', 'phone']);
    const account = service.ctx.state.domains.accounts as {
      byRegNum: Record<number, { profiles: unknown[] }>;
    };
    // The reply carries no profiles, so they are read from the state; the one-element array also
    // rules out extra ones.
    expect(account.byRegNum[body.regNum as number].profiles).toEqual([
      expect.objectContaining({ accountType: 4, isDefault: 1 }),
    ]);
  });

  it('refuses a body without the three texts', async () => {
    expect((await post({ name: 'Asha', email: 'a@x.org' })).status).toBe(400);
  });
});
