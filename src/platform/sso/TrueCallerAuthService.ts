/*
 * Signs a user in by the authorization code flow with PKCE. signIn makes a verifier and a state,
 * sends the challenge to the authorize window, checks the state that returns, then calls
 * fetchAccessToken, which stores the token and goes on to fetchUserInfo. Those two throw on
 * failure, and signIn turns the throw into a result with no message. Verifier, token and state
 * live on the instance and are overwritten by the next attempt, so one instance suits one attempt
 * at a time.
 */
import { debugLog } from '@/core/util/log';
import { codeChallengeFor, newCodeVerifier, newOAuthState, stateMatches } from '@/platform/sso/pkce';
import { callbackUrl } from '@/platform/sso/popupWindow';
import type { AuthorizeWindow, SsoProvider, SsoResult } from '@/platform/sso/SsoProvider';

export const TRUECALLER_SCOPES = ['profile', 'phone', 'openid', 'email'] as const;

type Fetch = typeof fetch;

/** Truecaller's OAuth 2 sign-in with PKCE (S256): authorize, then token, then user information. */
export class TrueCallerAuthService implements SsoProvider {
  readonly name = 'truecaller';
  /** The verifier and token of the latest attempt; in memory only. */
  codeVerifier = '';
  /**
   * Set by fetchAccessToken and read by fetchUserInfo, so the token must be obtained first.
   */
  accessToken = '';
  private state = '';

  constructor(
    private readonly host: string,
    private readonly clientId: string,
    private readonly authorize: AuthorizeWindow,
    private readonly http: Fetch = (...a) => fetch(...a),
  ) {}

  async signIn(): Promise<SsoResult> {
    const verifier = newCodeVerifier();
    const challenge = await codeChallengeFor(verifier);
    // The challenge is null when the browser offers no SubtleCrypto; stopping here leaves the
    // fields of an earlier attempt untouched.
    if (!challenge) return { ok: false, message: 'Device not supported' };
    this.codeVerifier = verifier;
    this.accessToken = '';
    this.state = newOAuthState();
    const q = new URLSearchParams({
      client_id: this.clientId,
      response_type: 'code',
      scope: TRUECALLER_SCOPES.join(' '),
      redirect_uri: callbackUrl(),
      state: this.state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    const back = await this.authorize(`${this.host}/authorize?${q.toString()}`);
    if (back === null) return { ok: false, message: 'Not Usable' };
    const code = back === 'closed' ? null : back.get('code');
    // A closed page, a reply without a code and a foreign state share one message; the state is
    // compared before the code is spent.
    if (back === 'closed' || !code || !stateMatches(this.state, back.get('state')))
      return { ok: false, message: 'Verification failed' };
    try {
      const info = await this.fetchAccessToken(code, this.codeVerifier);
      return {
        ok: true,
        identity: {
          email: text(info.email),
          name: text(info.given_name),
          telephone: text(info.phone_number),
        },
      };
    } catch (e) {
      // A failed exchange ends the attempt quietly.
      debugLog(`Truecaller sign-in: ${e instanceof Error ? e.message : String(e)}`);
      return { ok: false, message: null };
    }
  }

  /** Exchanges the code (with the verifier) for an access token, then reads the user information. */
  async fetchAccessToken(code: string, codeVerifier: string): Promise<Record<string, unknown>> {
    const res = await this.http(`${this.host}/v1/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        client_id: this.clientId,
        code,
        code_verifier: codeVerifier,
      }).toString(),
    });
    // Any other status, unreadable JSON or a non-object body becomes null and so fails the token
    // check below.
    const body = res.status === 200 ? await jsonOrNull(res) : null;
    const token = body?.access_token;
    if (typeof token !== 'string' || token === '') throw new Error('Failed to fetch access token');
    this.accessToken = token;
    return this.fetchUserInfo();
  }

  /**
   * Needs accessToken to be set. An empty object is accepted, and signIn then fills the missing
   * fields with empty text.
   */
  async fetchUserInfo(): Promise<Record<string, unknown>> {
    const res = await this.http(`${this.host}/v1/userinfo`, {
      headers: { Authorization: `Bearer ${this.accessToken}` },
    });
    const body = res.status === 200 ? await jsonOrNull(res) : null;
    if (!body) throw new Error('Failed to fetch user info');
    return body;
  }

  /**
   * An empty state matches nothing in stateMatches, so a page reply arriving after this is
   * refused.
   */
  dispose(): void {
    this.codeVerifier = '';
    this.accessToken = '';
    this.state = '';
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

async function jsonOrNull(res: Response): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await res.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
