/*
 * Checks the limits on wrong codes and on codes sent, for each way a code can be asked for. The
 * ways are described as data: a Road can start and verify, a Sender can send and tell its refusal,
 * and the same tests run over the entries of each table. All tests share one service and its
 * counts, so they use new phone numbers and addresses to keep apart. Windows are ended by moving
 * the clock, not by waiting.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startService, type RunningService } from '../server.ts';
import { createAccount } from '../model/accounts.ts';
import { Limits, WINDOW_MS, record } from '../model/limits.ts';
import type { Json } from '../types.ts';
import { rawClient, type RawClient } from './rawClient.ts';

let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; clients read the chosen one from the service.
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());
afterEach(() => vi.useRealTimers());

const client = () => rawClient(service.port);
type Client = RawClient;
const codes = () => service.ctx.state.codes;
/**
 * One counter feeds both phone and email, so no generated target repeats and the counts of one
 * test do not reach another. A value of 1 gives the ten-digit number 9700000001.
 */
let seq = 0;
const phone = () => `97${String(++seq).padStart(8, '0')}`;
const email = () => `u${++seq}@limits.example`;
/**
 * Raises each digit by one, with 9 turning to 0, so 49 becomes 50. The result has the same length
 * and differs from the right code in every digit.
 */
const other = (code: string) => code.replace(/\d/g, (d) => String((Number(d) + 1) % 10));

/** Moves the service's clock past the window. */
function windowEnds(): void {
  // Only Date is replaced, since the sockets still need real timers. The extra second puts the
  // clock clearly beyond the window's edge.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + WINDOW_MS + 1000);
}

/**
 * Creates the account directly in the state, without using up any codes. The greeting is sent but
 * not awaited here, so callers await ready before their first request.
 */
function signedIn(c: Client) {
  const a = createAccount(service.ctx.state, { name: 'Asha', email: email(), phone: phone() });
  const id = { registrationNumber: a.regNum, telephone: a.phone, emailid: a.email };
  return { a, id, ready: c.ask(250, id, [250]) };
}

/**
 * One road that proves a target with a code. `start` begins it afresh (a new pending entry);
 * `verify` answers 'ok', 'wrong' or 'locked' in the road's own refusal codes.
 */
interface Road {
  name: string;
  setup(c: Client): Promise<{
    target: string;
    start(): Promise<boolean>;
    verify(code: string): Promise<'ok' | 'wrong' | 'locked' | string>;
  }>;
}

/**
 * The numbers are those of the confirm replies: 1 added, 2 invalid, 3 too many attempts. Anything
 * else becomes readable text, so a failed expectation shows what really came.
 */
const byStatus = (s: unknown) =>
  s === 1 ? 'ok' : s === 2 ? 'wrong' : s === 3 ? 'locked' : `status ${String(s)}`;
/**
 * The sign-up and sign-in roads report refusals as failReason, with different numbers for e-mail
 * and SMS codes, so each road passes its own pair. Reply type 101 means success.
 */
const byFail = (wrong: number, locked: number) => (f: Json) =>
  f.reactionType === 101
    ? 'ok'
    : f.failReason === wrong
      ? 'wrong'
      : f.failReason === locked
        ? 'locked'
        : `fail ${String(f.failReason)}`;

const identifierRoad = (name: string, add: number, confirm: number, key: string, kind: 'e' | 'p'): Road => ({
  name,
  async setup(c) {
    const { id, ready } = signedIn(c);
    await ready;
    const target = kind === 'e' ? email() : phone();
    return {
      target,
      // Waits for either reply type, so the same road serves addresses, answered with 106, and
      // numbers, answered with 105.
      start: async () => (await c.ask(add, { ...id, [key]: target }, [105, 106])).status === 1,
      // The code is stored as text, but the confirm request takes a number.
      verify: async (code) =>
        byStatus((await c.ask(confirm, { ...id, otp: Number(code) }, [107, 108])).status),
    };
  },
});

const ROADS: Road[] = [
  identifierRoad('add an e-mail address', 11, 12, 'userIdentifierEmail', 'e'),
  identifierRoad('add a phone number', 13, 14, 'userIdentifierPhone', 'p'),
  {
    // The attack restarts with a new number each time; the address is the target.
    name: 'sign-up e-mail code',
    async setup(c) {
      const target = email();
      let regNum = 0;
      return {
        target,
        async start() {
          const r = await c.ask(
            5,
            { telephone: phone(), emailid: target, name: 'A', socialNetworkFlag: 1 },
            [101, 102],
          );
          // Kept for verify, which has to name the registration opened by the latest start.
          regNum = r.regNum as number;
          return r.reactionType === 101;
        },
        verify: async (otp) =>
          byFail(
            5,
            8,
          )(await c.ask(7, { registrationNumber: regNum, telephone: '', emailid: target, otp }, [101, 102])),
      };
    },
  },
  {
    name: 'sign-up SMS code',
    async setup(c) {
      const target = phone();
      let regNum = 0;
      return {
        target,
        async start() {
          // A new address each time leaves the phone number as the one target the starts have in
          // common.
          const address = email();
          const r = await c.ask(
            5,
            { telephone: target, emailid: address, name: 'A', socialNetworkFlag: 1 },
            [101, 102],
          );
          regNum = r.regNum as number;
          const id = { registrationNumber: regNum, telephone: target, emailid: address };
          // The e-mail code has to be confirmed before the test can go on to the SMS code, so a
          // start counts as done only when this step succeeds.
          const step = await c.ask(7, { ...id, otp: codes()[address] }, [101, 102]);
          return step.reactionType === 101;
        },
        verify: async (otp) =>
          byFail(
            4,
            7,
          )(await c.ask(6, { registrationNumber: regNum, telephone: target, emailid: '', otp }, [101, 102])),
      };
    },
  },
  {
    name: 'sign-in SMS code',
    async setup(c) {
      // The number already belongs to an account, so action 5 is a sign-in here and needs neither
      // address nor name.
      const a = createAccount(service.ctx.state, { name: 'Ravi', email: email(), phone: phone() });
      return {
        target: a.phone,
        start: async () =>
          (await c.ask(5, { telephone: a.phone, emailid: '', name: '', socialNetworkFlag: 1 }, [101, 102]))
            .reactionType === 101,
        verify: async (otp) =>
          byFail(
            4,
            7,
          )(
            await c.ask(
              6,
              { registrationNumber: a.regNum, telephone: a.phone, emailid: a.email, otp },
              [101, 102],
            ),
          ),
      };
    },
  },
];

describe.each(ROADS)('the $name', (road) => {
  it('takes a wrong code and then the right one', async () => {
    const c = await client();
    const r = await road.setup(c);
    expect(await r.start()).toBe(true);
    expect(await r.verify(other(codes()[r.target]))).toBe('wrong');
    expect(await r.verify(codes()[r.target])).toBe('ok');
    c.close();
  });

  it('still refuses the right code after wrong tries and restarts, until the window ends', async () => {
    const c = await client();
    const r = await road.setup(c);
    // Codes are read again on each pass because a restart may have brought a new one. The try that
    // reaches the limit is itself answered 'locked'. Restarts send codes too: half the tries,
    // rounded up, plus the one after the loop have to stay within Limits.sentPerTarget.
    for (let i = 0; i < Limits.wrongPerTarget; i++) {
      // A fresh start every two tries: each would otherwise bring a clean count.
      if (i % 2 === 0) expect(await r.start()).toBe(true);
      expect(await r.verify(other(codes()[r.target]))).toBe(
        i === Limits.wrongPerTarget - 1 ? 'locked' : 'wrong',
      );
    }
    // The start succeeds and the code is right, yet it is refused: the count belongs to the target
    // and not to the pending entry, which is new.
    expect(await r.start()).toBe(true);
    expect(await r.verify(codes()[r.target])).toBe('locked');

    windowEnds();
    expect(await r.start()).toBe(true);
    expect(await r.verify(codes()[r.target])).toBe('ok');
    c.close();
  });
});

/** A way to have a code sent to one target; true when a code went out. */
interface Sender {
  name: string;
  setup(c: Client): Promise<{ target: string; send(): Promise<boolean>; refusal: () => unknown }>;
}

const SENDERS: Sender[] = [
  ...(
    [
      ['"add number" for the same number', 13, 'userIdentifierPhone', 105, phone],
      ['"add e-mail" for the same address', 11, 'userIdentifierEmail', 106, email],
    ] as const
  ).map(([name, action, key, type, make]) => ({
    name,
    async setup(c: Client) {
      const { id, ready } = signedIn(c);
      await ready;
      // Made once in setup, so repeated sends go to the same target and add to one count.
      const target = make();
      let last: Json = {};
      return {
        target,
        send: async () => {
          last = await c.ask(action, { ...id, [key]: target }, [type]);
          return last.status === 1;
        },
        // A function, so it reads the reply of the latest send and not the empty object present at
        // setup.
        refusal: () => last.status,
      };
    },
  })),
  {
    name: 'sign-in starts for one number',
    async setup(c) {
      const a = createAccount(service.ctx.state, { name: 'Ravi', email: email(), phone: phone() });
      let last: Json = {};
      return {
        target: a.phone,
        send: async () => {
          last = await c.ask(
            5,
            { telephone: a.phone, emailid: '', name: '', socialNetworkFlag: 1 },
            [101, 102],
          );
          return last.reactionType === 101;
        },
        refusal: () => last.failReason,
      };
    },
  },
  {
    name: 'sign-up starts for one address, a new number each time',
    async setup(c) {
      const target = email();
      let last: Json = {};
      return {
        target,
        send: async () => {
          // The new number on each start means that the count for the address is what has to stop
          // the sends.
          last = await c.ask(
            5,
            { telephone: phone(), emailid: target, name: 'A', socialNetworkFlag: 1 },
            [101, 102],
          );
          return last.reactionType === 101;
        },
        refusal: () => last.failReason,
      };
    },
  },
];

describe.each(SENDERS)('codes sent by $name', (sender) => {
  it('stop at the limit with the road’s refusal and start again when the window ends', async () => {
    const c = await client();
    const s = await sender.setup(c);
    for (let i = 0; i < Limits.sentPerTarget; i++) expect(await s.send()).toBe(true);
    // A refused send must not replace the code already out, so the last one is compared before and
    // after.
    const before = codes()[s.target];
    expect(await s.send()).toBe(false);
    expect(codes()[s.target]).toBe(before);
    // Adding answers with status 0, while sign-in and sign-up give failReason 3. The leading quote
    // in the name tells them apart, so a new entry has to follow that naming.
    expect(s.refusal()).toBe(sender.name.startsWith('"add') ? 0 : 3);
    windowEnds();
    expect(await s.send()).toBe(true);
    c.close();
  });
});

describe('one handset written four ways', () => {
  it('shares one count of codes and finds its account', async () => {
    const c = await client();
    const a = createAccount(service.ctx.state, { name: 'Asha', email: email(), phone: '9684952462' });
    const forms = ['09684952462', '919684952462', '0919684952462', '00919684952462'];
    const starts = [];
    // Two starts beyond the limit: with a limit of five there are seven, taking the forms in the
    // order 0, 1, 2, 3, 0, 1, 2.
    for (let i = 0; i < Limits.sentPerTarget + 2; i++) {
      const r = await c.ask(
        5,
        { telephone: forms[i % 4], emailid: '', name: '', socialNetworkFlag: 1 },
        [101, 102],
      );
      starts.push(r.reactionType === 101 ? r.regNum : `fail ${String(r.failReason)}`);
    }
    // Every form signs in to the one account, and the handset's five codes are shared by all four.
    expect(starts).toEqual([...Array<number>(Limits.sentPerTarget).fill(a.regNum), 'fail 3', 'fail 3']);
    c.close();
  });
});

describe('codes sent for one account', () => {
  it('stop at the account’s limit whatever the numbers', async () => {
    const c = await client();
    const { id, ready } = signedIn(c);
    await ready;
    // A new number per call keeps each target at a single code, leaving the account's own count as
    // the one that refuses.
    const add = async () => (await c.ask(13, { ...id, userIdentifierPhone: phone() }, [105])).status;
    for (let i = 0; i < Limits.sentPerAccount; i++) expect(await add()).toBe(1);
    expect(await add()).toBe(0);
    c.close();
  });
});

describe('the counts', () => {
  it('forget targets once their window has passed, so they do not pile up', async () => {
    const c = await client();
    for (let i = 0; i < 5; i++)
      await c.ask(5, { telephone: phone(), emailid: email(), name: 'A', socialNetworkFlag: 1 }, [101]);
    const held = () => Object.keys((service.ctx.state.domains.limits as { hits: object }).hits).length;
    // Makes sure there is something to forget; otherwise the check at the end could pass without a
    // sweep.
    expect(held()).toBeGreaterThan(0);
    // Past every window the earlier tests opened, on their own moved clocks too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 10 * WINDOW_MS);
    // Enough new records to run a sweep.
    for (let i = 0; i < 1000; i++) record(service.ctx.state, 'wrong', 'sweep-target');
    expect(held()).toBe(1);
    c.close();
  });
});
