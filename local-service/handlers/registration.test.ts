/*
 * Tests sign-up and sign-in against a running service, using the app's own request and reply
 * classes. The usual path is a registration request, an e-mail code and then an SMS code, with the
 * codes read back from the service through t.codes(). All tests share one service, so each takes a
 * new phone and address from fresh(). Several connections are opened where a test depends on which
 * one a request comes from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import {
  RequestCodeCheckEmailIdPrimaryCheck,
  RequestEmailOTPVerificationMessage,
  RequestRegistration,
  RequestRegistrationReset,
  RequestRegistrationStatus,
  RequestResendSMSOTP,
  RequestSMSOTPVerificationMessage,
} from '@/core/protocol/requests/registration';
import {
  RegistrationSuccess,
  RequestForRegistrationStatusSuccess,
  RequestPrimaryEmailCheckSuccess,
  RequestUserResetRegistrationSuccess,
} from '@/core/protocol/replies/registration';
import type { WebSocketService } from '@/core/net/WebSocketService';
import { MAX_VERIFY_ATTEMPTS } from '../model/registration.ts';

let t: TestLink;
beforeAll(async () => {
  t = await startTestLink();
});
afterAll(async () => {
  await t.close();
});

let seq = 0;
function fresh(): { phone: string; email: string } {
  seq++;
  return { phone: `98765${String(seq).padStart(5, '0')}`, email: `user${seq}@example.com` };
}

/**
 * Gives a code of the same length that is sure to differ: 42 becomes 00, while 00 becomes 11 and
 * 0000 becomes 1111. Keeping the length means a refusal is about the value, not the format.
 */
function wrong(code: string): string {
  return code === '00' || code === '0000' ? code.replace(/0/g, '1') : code.replace(/./g, '0');
}

/**
 * Takes a new user through both codes and returns the registration number, leaving the given link
 * signed in. The expectations inside make a broken setup fail here and not later in the calling
 * test.
 */
async function registerNew(link: WebSocketService, phone: string, email: string): Promise<number> {
  const start = await link.asyncSendMessage<RegistrationSuccess>(
    new RequestRegistration(phone, email, 'Asha'),
  );
  const emailCode = (await t.codes())[email];
  const step1 = await link.asyncSendMessage<RegistrationSuccess>(
    new RequestEmailOTPVerificationMessage(start.regNum, phone, email, emailCode),
  );
  expect(step1.status).toBe(true);
  // Read after the e-mail step has succeeded, because the SMS step is not open before that.
  const smsCode = (await t.codes())[phone];
  const done = await link.asyncSendMessage<RegistrationSuccess>(
    new RequestSMSOTPVerificationMessage(start.regNum, phone, email, smsCode),
  );
  expect(done).toMatchObject({ status: true, primaryRegFlag: 2 });
  return start.regNum;
}

describe('registration against local-service', () => {
  it('registers a new user with an e-mail code and then an SMS code', async () => {
    const link = await t.connect();
    const { phone, email } = fresh();
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(phone, email, 'Asha'),
    );
    expect(start).toMatchObject({ reactionType: 101, isEmailRegistered: false, isTelNoRegistered: false });
    expect(start.regNum).toBeGreaterThan(0);

    const codes = await t.codes();
    expect(codes[email]).toMatch(/^\d{2}$/);
    const step1 = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestEmailOTPVerificationMessage(start.regNum, phone, email, codes[email]),
    );
    // Halfway through, the address is confirmed and the phone is not yet, so the two flags differ.
    expect(step1).toMatchObject({ status: true, isEmailRegistered: true, isTelNoRegistered: false });

    const sms = (await t.codes())[phone];
    expect(sms).toMatch(/^\d{4}$/);
    const done = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(start.regNum, phone, email, sms),
    );
    expect(done).toMatchObject({ status: true, regNum: start.regNum, emailid: email, telephone: phone });
  });

  it('gives a returning user the SMS code road, never a profile', async () => {
    const first = await t.connect();
    const { phone, email } = fresh();
    const regNum = await registerNew(first, phone, email);

    // A second connection is used because the first is already signed in from the registration.
    const link = await t.connect();
    const seen: number[] = [];
    link.onReply((r) => seen.push(r.reactionType));
    // The address alone is enough to find the account; the reply supplies the phone that the SMS
    // step needs.
    const start = await link.asyncSendMessage<RegistrationSuccess>(new RequestRegistration('', email, ''));
    expect(start).toMatchObject({ reactionType: 101, regNum, primaryRegFlag: 2, telephone: phone });
    // Type 163 carries the default profile, which must not reach a connection that has not yet
    // given its code.
    expect(seen).not.toContain(163);

    const done = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(regNum, phone, email, (await t.codes())[phone]),
    );
    expect(done).toMatchObject({ status: true, regNum });
  });

  it('refuses wrong codes, then stops accepting the right one', async () => {
    const link = await t.connect();
    const { phone, email } = fresh();
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(phone, email, 'A'),
    );
    const code = (await t.codes())[email];
    const verify = (otp: string) =>
      link.asyncSendMessage<RegistrationSuccess>(
        new RequestEmailOTPVerificationMessage(start.regNum, phone, email, otp),
      );

    const first = await verify(wrong(code));
    expect(first).toMatchObject({ status: false, failReason: 'Invalid Email OTP' });
    // The wrong try above was number 1, so the loop makes numbers 2 to the limit minus 1, and the
    // next line makes the last. With a limit of 5 that is 1 + 3 + 1 tries.
    for (let i = 2; i < MAX_VERIFY_ATTEMPTS; i++) await verify(wrong(code));
    expect((await verify(wrong(code))).failReason).toBe('Max EMAIL OTP Verification Attempt Exceeded');
    // The right code meets the same refusal, which shows that the limit blocks the step itself and
    // not just wrong values.
    expect((await verify(code)).failReason).toBe('Max EMAIL OTP Verification Attempt Exceeded');
  });

  it('does not take the SMS code before the e-mail is confirmed', async () => {
    const link = await t.connect();
    const { phone, email } = fresh();
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(phone, email, 'A'),
    );
    const r = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(start.regNum, phone, email, '1234'),
    );
    // The reason names the missing e-mail step, not a wrong code, so the order is checked before
    // the value of the code.
    expect(r.failReason).toBe(
      'Primary Reg is not completed; So Secondary Failure (Msg Try after some times)',
    );
  });

  it('refuses an address that belongs to another account', async () => {
    const link = await t.connect();
    const a = fresh();
    await registerNew(link, a.phone, a.email);
    const b = fresh();
    const other = await t.connect();
    await registerNew(other, b.phone, b.email);
    // The phone belongs to the first account and the address to the second, so the pair must not
    // be accepted as either.
    const r = await (
      await t.connect()
    ).asyncSendMessage<RegistrationSuccess>(new RequestRegistration(a.phone, b.email, 'X'));
    expect(r).toMatchObject({
      status: false,
      failReason: 'The Email ID is already in use in another Orvanta Registration. ',
    });
  });

  it('issues a new SMS code on resend and the old one stops working', async () => {
    const link = await t.connect();
    const { phone, email } = fresh();
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(phone, email, 'A'),
    );
    await link.asyncSendMessage(
      new RequestEmailOTPVerificationMessage(start.regNum, phone, email, (await t.codes())[email]),
    );
    const before = (await t.codes())[phone];
    const resent = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestResendSMSOTP(start.regNum, phone, email, phone),
    );
    expect(resent).toMatchObject({ reactionType: 127, status: true });
    const after = (await t.codes())[phone];
    // A new four-digit code can happen to equal the old one. The old code would then be valid, so
    // its refusal is checked only when they differ.
    if (after !== before) {
      const old = await link.asyncSendMessage<RegistrationSuccess>(
        new RequestSMSOTPVerificationMessage(start.regNum, phone, email, before),
      );
      expect(old.status).toBe(false);
    }
    // The new code has to work even after the failed try with the old one.
    const ok = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(start.regNum, phone, email, after),
    );
    expect(ok.status).toBe(true);
  });

  it('abandons a registration through status and reset, and the code then fails', async () => {
    const link = await t.connect();
    const { phone, email } = fresh();
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(phone, email, 'A'),
    );
    const st = await link.asyncSendMessage<RequestForRegistrationStatusSuccess>(
      new RequestRegistrationStatus(start.regNum, phone, email),
    );
    expect(st).toMatchObject({ status: true, regNum: start.regNum });
    // The reset uses the number returned by the status request, so the two steps are tested as a
    // chain.
    const reset = await link.asyncSendMessage<RequestUserResetRegistrationSuccess>(
      new RequestRegistrationReset(st.regNum, phone, email),
    );
    expect(reset.status).toBe(true);
    const code = (await t.codes())[email];
    // After the reset the service may list no code for the address; 00 is then sent in its place.
    // The step has to fail in both cases.
    const r = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestEmailOTPVerificationMessage(start.regNum, phone, email, code ?? '00'),
    );
    expect(r.status).toBe(false);
  });

  it('never signs a single-sign-on address in without a code', async () => {
    const link = await t.connect();
    const { phone, email } = fresh();
    await registerNew(link, phone, email);
    const check = await (
      await t.connect()
    ).asyncSendMessage<RequestPrimaryEmailCheckSuccess>(new RequestCodeCheckEmailIdPrimaryCheck(email, 3));
    // The address is registered, yet the reply holds number 0 and an empty phone, so the check
    // alone reveals nothing about the account.
    expect(check).toMatchObject({ reactionType: 199, primaryRegFlag: 1, regNum: 0, regPhone: '' });
  });
});

describe('a reset (88)', () => {
  it('from a second connection leaves the first connection’s sign-in intact, and its right code is accepted', async () => {
    const { phone, email } = fresh();
    const regNum = await registerNew(await t.connect(), phone, email);
    const link = await t.connect();
    // A returning user who gives just the phone; this starts the sign-in that the resets below
    // must not disturb.
    const start = await link.asyncSendMessage<RegistrationSuccess>(new RequestRegistration(phone, '', ''));
    expect(start.regNum).toBe(regNum);

    // This connection knows the right number, phone and address but has confirmed no code, and
    // that knowledge is not enough for a reset.
    const stranger = await t.connect();
    for (let i = 0; i < 3; i++) {
      const reset = await stranger.asyncSendMessage<RequestUserResetRegistrationSuccess>(
        new RequestRegistrationReset(regNum, phone, email),
      );
      expect(reset.status).toBe(false);
    }
    // The original code still works, so the refused resets neither replaced it nor used up its
    // tries.
    const done = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(regNum, phone, email, (await t.codes())[phone]),
    );
    expect(done).toMatchObject({ status: true, primaryRegFlag: 2 });
  });

  it('belongs to the connection the verified e-mail code came from', async () => {
    const { phone, email } = fresh();
    const first = await t.connect();
    const start = await first.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(phone, email, 'A'),
    );
    const second = await t.connect();
    // The first connection started the registration, but the second one confirms the address and
    // thereby gains the right to reset.
    const step1 = await second.asyncSendMessage<RegistrationSuccess>(
      new RequestEmailOTPVerificationMessage(start.regNum, phone, email, (await t.codes())[email]),
    );
    expect(step1.status).toBe(true);
    const resetBy = (link: WebSocketService) =>
      link.asyncSendMessage<RequestUserResetRegistrationSuccess>(
        new RequestRegistrationReset(start.regNum, phone, email),
      );
    // The refusal is tried first, while the registration still exists; after a successful reset it
    // would prove little.
    expect((await resetBy(first)).status).toBe(false);
    expect((await resetBy(second)).status).toBe(true);
  });
});

describe('one connection across accounts', () => {
  it('moves to another account only after that account confirms its SMS code', async () => {
    const a = fresh();
    const b = fresh();
    const other = await t.connect();
    const regB = await registerNew(other, b.phone, b.email);
    const link = await t.connect();
    await registerNew(link, a.phone, a.email);

    // The link is signed in to the first account and now asks for the second. The reply names the
    // second account, but the link has not moved yet.
    const start = await link.asyncSendMessage<RegistrationSuccess>(new RequestRegistration(b.phone, '', ''));
    expect(start.regNum).toBe(regB);
    const refused = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(regB, b.phone, b.email, wrong((await t.codes())[b.phone])),
    );
    expect(refused.status).toBe(false);
    // Counts the service's connections bound to the second account, afresh on each call.
    const boundToB = () => t.service.ctx.connections().filter((c) => c.regNum === regB).length;
    // The one connection is the one that registered the account; the wrong code has not moved the
    // link over.
    expect(boundToB()).toBe(1);

    const done = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(regB, b.phone, b.email, (await t.codes())[b.phone]),
    );
    expect(done.status).toBe(true);
    // Now both the registering connection and the moved link are bound to it, so signing in
    // elsewhere does not push out the earlier connection.
    expect(boundToB()).toBe(2);
  });
});
