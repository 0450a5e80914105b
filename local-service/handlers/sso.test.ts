/*
 * Walks through sign-in with an outside provider from end to end: it picks a demo account on the
 * service's fake pages over HTTP, then registers over a client connection with the details it got
 * back. What joins the two halves is the service's record that a provider vouched for an address
 * or number, which shortens the registration. The tests check how long that record holds and for
 * which connection. They share one service, so accounts made by one test are still there for the
 * next.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestLink, type TestLink } from './testLink.ts';
import { Profile } from '@/core/models/Profile';
import { setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import type { RegistrationSuccess } from '@/core/protocol/replies/registration';
import { RequestRegistration, RequestSMSOTPVerificationMessage } from '@/core/protocol/requests/registration';
import { RequestHealthCheck } from '@/core/protocol/requests/system';
import type { ResponseRequestHealthSuccess } from '@/core/protocol/replies/system';

/** Takes the default profile a 163 reply sets. */
class DefaultProfileSink extends Notifier {
  profile: Profile | null = null;
  setDefaultProfile(p: Profile): void {
    this.profile = p;
  }
}

let t: TestLink;
beforeAll(async () => {
  t = await startTestLink();
  // Registered before any test signs in, so that a default profile set by a reply has somewhere to
  // go.
  setHolder('ProfileController', new DefaultProfileSink());
});
afterAll(async () => {
  await t.close();
});

/**
 * Turns base64 into its URL form. A SHA-256 digest is 32 bytes, so its 44 characters end in one
 * padding sign and 43 remain.
 */
const b64url = (b: Buffer) => b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * 43 characters is the shortest verifier that PKCE permits.
 */
const VERIFIER = 'v'.repeat(43);
/**
 * The S256 form of the challenge: the hash of the verifier's text, in URL-safe base64.
 */
const CHALLENGE = b64url(createHash('sha256').update(VERIFIER).digest());

function url(path: string, q: Record<string, string> = {}): string {
  const u = new URL(path, t.service.url);
  // Setting the values through searchParams escapes them, which matters because redirect_uri is a
  // full address itself.
  for (const [k, v] of Object.entries(q)) u.searchParams.set(k, v);
  return u.toString();
}

/** Chooses a demo account on a provider page; returns the callback's parameters. */
async function choose(provider: string, account: number, extra: Record<string, string> = {}) {
  // Redirects are not followed, because the result is in the location header of the 302 itself.
  // Entries in `extra` come last and can replace the defaults.
  const r = await fetch(
    url(`/sso/${provider}/choose`, {
      client_id: 'c1',
      state: 's-1',
      redirect_uri: url('/sso/callback'),
      account: String(account),
      ...extra,
    }),
    { redirect: 'manual' },
  );
  expect(r.status).toBe(302);
  return new URL(r.headers.get('location')!).searchParams;
}

/**
 * Returns the raw response without checking it, since callers use it for refusals as well as
 * grants.
 */
function redeem(code: string, verifier: string) {
  return fetch(url('/sso/truecaller/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: 'c1',
      code,
      code_verifier: verifier,
    }),
  });
}

describe('the fake provider pages', () => {
  it('return only to our own callback page', async () => {
    const ok = await fetch(
      url('/sso/google/authorize', { client_id: 'c1', state: 's', redirect_uri: url('/sso/callback') }),
    );
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('Meera Iyer');
    // Differs from the accepted request in its host, not its path, so a check of the path alone
    // would not pass this test.
    const evil = await fetch(
      url('/sso/google/authorize', {
        client_id: 'c1',
        state: 's',
        redirect_uri: 'https://evil.example/sso/callback',
      }),
    );
    expect(evil.status).toBe(400);
  });
});

describe('the Truecaller token endpoint', () => {
  it('refuses a verifier that does not match the challenge, and the code is then spent', async () => {
    const back = await choose('truecaller', 0, { code_challenge: CHALLENGE, code_challenge_method: 'S256' });
    expect(back.get('state')).toBe('s-1');
    const code = back.get('code')!;
    // This verifier has the right length but the wrong value, so the refusal comes from the
    // comparison with the challenge.
    expect((await redeem(code, 'w'.repeat(43))).status).toBe(400);
    // The right verifier comes too late, because the failed attempt has already used up the code.
    expect((await redeem(code, VERIFIER)).status).toBe(400);
  });

  it('grants a token for the right verifier, whose user information signs the user in with a profile', async () => {
    const back = await choose('truecaller', 0, { code_challenge: CHALLENGE, code_challenge_method: 'S256' });
    const token = (await (await redeem(back.get('code')!, VERIFIER)).json()) as { access_token: string };
    const info = (await (
      await fetch(url('/sso/truecaller/v1/userinfo'), {
        headers: { Authorization: `Bearer ${token.access_token}` },
      })
    ).json()) as Record<string, string>;
    expect(info).toMatchObject({ given_name: 'Ravi', phone_number: '9123456780' });

    const link = await t.connect();
    // The last argument goes with the provider in these tests: 5 for Truecaller, 3 for Google and
    // 2 for Facebook.
    const reply = await link.asyncSendMessage(
      new RequestRegistration(info.phone_number, info.email, info.given_name, 5),
    );
    // The reply is a profile straight away, with no code to enter in between.
    expect(reply).toBeInstanceOf(Profile);
    expect((reply as Profile).regNum).toBeGreaterThan(0);
    // The provider's word is used up: the same registration again is refused.
    const again = await (
      await t.connect()
    ).asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration(info.phone_number, info.email, info.given_name, 5),
    );
    expect(again.status).toBe(false);
  });
});

describe('a Google registration', () => {
  it('starts at the SMS step once the provider vouched for the address, and completes with the code', async () => {
    const back = await choose('google', 0);
    const email = back.get('email')!;
    const link = await t.connect();
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration('9811122233', email, back.get('name')!, 3),
    );
    // The provider vouched for the e-mail address only, so the telephone number still has to be
    // proved.
    expect(start).toMatchObject({ status: true, isEmailRegistered: true, isTelNoRegistered: false });
    // The test link's codes are looked up by phone number.
    const sms = (await t.codes())['9811122233'];
    const done = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(start.regNum, '9811122233', email, sms),
    );
    // Completing keeps the regNum given out at the first step.
    expect(done).toMatchObject({ status: true, primaryRegFlag: 2, regNum: start.regNum });
  });

  it('takes the ordinary road (e-mail code first) for an address no provider vouched for', async () => {
    const link = await t.connect();
    // The same kind of registration as above, but with an address never chosen on a provider page.
    // The vouching is therefore what skips the e-mail step, not the kind.
    const start = await link.asyncSendMessage<RegistrationSuccess>(
      new RequestRegistration('9811122244', 'unvouched@gmail.example', 'X', 3),
    );
    expect(start).toMatchObject({ status: true, isEmailRegistered: false });
  });
});

describe('a provider word', () => {
  it('signs a connection in with Truecaller after it spoke for another account (logout)', async () => {
    const first = await t.signIn();
    const link = await t.connect();
    // Makes the connection speak for the first account before it registers as another.
    await link.asyncSendMessage(new RequestHealthCheck(first.regNum));
    const back = await choose('truecaller', 0, { code_challenge: CHALLENGE, code_challenge_method: 'S256' });
    const token = (await (await redeem(back.get('code')!, VERIFIER)).json()) as { access_token: string };
    const info = (await (
      await fetch(url('/sso/truecaller/v1/userinfo'), {
        headers: { Authorization: `Bearer ${token.access_token}` },
      })
    ).json()) as Record<string, string>;
    // If no answer comes within two seconds the race yields a string, so the next check fails
    // clearly instead of waiting on.
    const reply = await Promise.race([
      link.asyncSendMessage(new RequestRegistration(info.phone_number, info.email, info.given_name, 5)),
      new Promise((ok) => setTimeout(() => ok('no answer'), 2000)),
    ]);
    expect(reply).toBeInstanceOf(Profile);
    // Asks on the same connection for the new account, which shows that the connection now speaks
    // for it.
    const health = await link.asyncSendMessage<ResponseRequestHealthSuccess>(
      new RequestHealthCheck((reply as Profile).regNum!),
    );
    expect(health.healthStatus).toBe('success');
  });

  it('from Facebook serves only the connection that first used it', async () => {
    const back = await choose('facebook', 0);
    const email = back.get('email')!;
    const mine = await t.connect();
    const theirs = await t.connect();
    // Keeps the address fixed and varies the connection and phone, so a different outcome can only
    // come from those two.
    const start = (link: typeof mine, phone: string) =>
      link.asyncSendMessage<RegistrationSuccess>(new RequestRegistration(phone, email, 'K', 2));
    expect(await start(mine, '9811133301')).toMatchObject({ isEmailRegistered: true });
    // Another connection gets the ordinary road: the address must be proved by its own code.
    expect(await start(theirs, '9811133302')).toMatchObject({ isEmailRegistered: false });
    // The first may still change its number.
    const again = await start(mine, '9811133303');
    expect(again).toMatchObject({ isEmailRegistered: true });
    // Completes with the code for the last number given, after the other connection's attempt,
    // which must not have taken the first one's place.
    const done = await mine.asyncSendMessage<RegistrationSuccess>(
      new RequestSMSOTPVerificationMessage(
        again.regNum,
        '9811133303',
        email,
        (await t.codes())['9811133303'],
      ),
    );
    expect(done.status).toBe(true);
    expect(Object.keys(t.service.ctx.state.domains.sso as object)).toContain('vouched');
    expect((t.service.ctx.state.domains.sso as { vouched: object }).vouched).not.toHaveProperty(
      `google:${email}`,
    );
  });
});
