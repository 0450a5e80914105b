/*
 * Drives the whole sign-in against a fake authorize window and a fake fetch. The window records
 * its URL and returns a code; the token endpoint then recomputes the challenge from the verifier
 * it receives, so a run succeeds only when both halves belong together. The shared seen record
 * shows how far an attempt got, and a field left undefined proves that its step was not reached.
 */
import { describe, expect, it } from 'vitest';
import { codeChallengeFor } from '@/platform/sso/pkce';
import type { AuthorizeWindow } from '@/platform/sso/SsoProvider';
import { TrueCallerAuthService } from '@/platform/sso/TrueCallerAuthService';

const HOST = 'https://oauth.example/tc';
const USER = { given_name: 'Ravi', email: 'ravi@example.com', phone_number: '9123456780' };

interface Seen {
  authorize?: URL;
  token?: URLSearchParams;
  auth?: string | null;
}

/** A provider that checks the verifier against the challenge it was shown, as the real one does. */
function provider(opts: { state?: (sent: string) => string; tokenStatus?: number } = {}) {
  const seen: Seen = {};
  const authorize: AuthorizeWindow = async (url) => {
    seen.authorize = new URL(url);
    const sent = seen.authorize.searchParams.get('state') ?? '';
    return new URLSearchParams({ code: 'c-1', state: opts.state ? opts.state(sent) : sent });
  };
  // Any URL other than the token endpoint is answered as the user information request.
  const http = (async (input: string, init?: RequestInit) => {
    if (input === `${HOST}/v1/token`) {
      seen.token = new URLSearchParams(String(init?.body));
      const ok =
        (await codeChallengeFor(seen.token.get('code_verifier') ?? '')) ===
        seen.authorize?.searchParams.get('code_challenge');
      // Without a tokenStatus a wrong verifier gives 400; with one, the token is refused even when
      // the verifier is right.
      if (!ok || opts.tokenStatus) return new Response('{}', { status: opts.tokenStatus ?? 400 });
      return new Response(JSON.stringify({ access_token: 'tok-9' }), { status: 200 });
    }
    seen.auth = new Headers(init?.headers).get('Authorization');
    return new Response(JSON.stringify(USER), { status: 200 });
  }) as typeof fetch;
  return { service: new TrueCallerAuthService(HOST, 'client-1', authorize, http), seen };
}

describe('a Truecaller sign-in', () => {
  it('sends the S256 challenge, redeems the code with its verifier and reads the user', async () => {
    const { service, seen } = provider();
    const result = await service.signIn();
    expect(result).toEqual({
      ok: true,
      identity: { email: USER.email, name: 'Ravi', telephone: USER.phone_number },
    });
    expect(seen.authorize?.searchParams.get('code_challenge_method')).toBe('S256');
    expect(seen.authorize?.searchParams.get('scope')).toBe('profile phone openid email');
    expect(Object.fromEntries(seen.token!)).toEqual({
      grant_type: 'authorization_code',
      client_id: 'client-1',
      code: 'c-1',
      code_verifier: service.codeVerifier,
    });
    expect(seen.auth).toBe('Bearer tok-9');
  });

  it('fails as "Verification failed" when another state comes back, and redeems nothing', async () => {
    // Changing only the first character keeps the length at 32, so the mismatch must be found by
    // comparing characters, not by the length check.
    const { service, seen } = provider({ state: (s) => s.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) });
    expect(await service.signIn()).toEqual({ ok: false, message: 'Verification failed' });
    expect(seen.token).toBeUndefined();
  });

  it('ends quietly when the token is refused', async () => {
    const { service, seen } = provider({ tokenStatus: 401 });
    expect(await service.signIn()).toEqual({ ok: false, message: null });
    // No bearer header was recorded, so user information was not requested after the 401.
    expect(seen.auth).toBeUndefined();
  });

  // The refusal fails because it carries no code; the error parameter itself is not read.
  it.each([
    ['a popup that cannot open', null, 'Not Usable'],
    ['a popup closed by the user', 'closed' as const, 'Verification failed'],
    ['a refusal', new URLSearchParams({ error: 'access_denied' }), 'Verification failed'],
  ])('reports %s', async (_what, back, message) => {
    // No fetch is passed because each case ends before the token request.
    const service = new TrueCallerAuthService(HOST, 'c', async () => back);
    expect(await service.signIn()).toEqual({ ok: false, message });
  });
});
