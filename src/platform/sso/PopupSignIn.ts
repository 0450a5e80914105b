import { debugLog } from '@/core/util/log';
import { newOAuthState, stateMatches } from '@/platform/sso/pkce';
import { callbackUrl } from '@/platform/sso/popupWindow';
import type { AuthorizeWindow, SsoProvider, SsoResult } from '@/platform/sso/SsoProvider';

/** What a failed Google or Facebook sign-in tells the user. */
export const SSO_FAILED = 'Error during SSO';

/**
 * Google or Facebook web sign-in: the provider's page (at `base`) lets the user choose an account
 * and returns its address and display name to our callback.
 */
export class PopupSignIn implements SsoProvider {
  constructor(
    readonly name: 'google' | 'facebook',
    private readonly base: string,
    private readonly clientId: string,
    private readonly scopes: readonly string[],
    private readonly authorize: AuthorizeWindow,
  ) {}

  async signIn(): Promise<SsoResult> {
    const state = newOAuthState();
    const q = new URLSearchParams({
      client_id: this.clientId,
      response_type: 'token',
      scope: this.scopes.join(' '),
      redirect_uri: callbackUrl(),
      state,
      prompt: 'select_account',
    });
    const back = await this.authorize(`${this.base}/authorize?${q.toString()}`);
    // The user's own closing of the page needs no message; every other failure says so.
    if (back === 'closed') {
      debugLog(`${this.name} sign-in was closed`);
      return { ok: false, message: null };
    }
    if (back === null) {
      debugLog(`${this.name} sign-in could not open`);
      return { ok: false, message: SSO_FAILED };
    }
    if (!stateMatches(state, back.get('state'))) {
      debugLog(`${this.name} sign-in: state mismatch`);
      return { ok: false, message: SSO_FAILED };
    }
    const error = back.get('error');
    if (error) {
      debugLog(`${this.name} sign-in: ${error}`);
      return { ok: false, message: SSO_FAILED };
    }
    return {
      ok: true,
      identity: { email: back.get('email') ?? '', name: back.get('name') ?? '', telephone: '' },
    };
  }
}
