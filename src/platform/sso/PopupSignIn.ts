import { debugLog } from '@/core/util/log';
import { newOAuthState, stateMatches } from '@/platform/sso/pkce';
import { callbackUrl } from '@/platform/sso/popupWindow';
import type { AuthorizeWindow, SsoProvider, SsoResult } from '@/platform/sso/SsoProvider';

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
    if (back === null || back === 'closed') {
      debugLog(`${this.name} sign-in ${back === null ? 'could not open' : 'was closed'}`);
      return { ok: false, message: null };
    }
    if (!stateMatches(state, back.get('state'))) {
      debugLog(`${this.name} sign-in: state mismatch`);
      return { ok: false, message: null };
    }
    const error = back.get('error');
    if (error) {
      debugLog(`${this.name} sign-in: ${error}`);
      return { ok: false, message: null };
    }
    return {
      ok: true,
      identity: { email: back.get('email') ?? '', name: back.get('name') ?? '', telephone: '' },
    };
  }
}
