/** The single-sign-on providers the entry screens offer. */
export type SsoProviderName = 'google' | 'facebook' | 'truecaller';

/** What a provider vouched for; empty texts for what it did not give. */
export interface SsoIdentity {
  email: string;
  name: string;
  telephone: string;
}

/**
 * The end of one sign-in attempt: the identity, or a failure with the text to show (null: the
 * failure is shown to nobody, only logged).
 */
export type SsoResult = { ok: true; identity: SsoIdentity } | { ok: false; message: string | null };

/** One provider's interactive sign-in. */
export interface SsoProvider {
  readonly name: SsoProviderName;
  signIn(): Promise<SsoResult>;
}

/**
 * Opens a provider's authorize page and resolves with the parameters its callback returned, or
 * null when the page could not be opened, 'closed' when the user closed it.
 */
export type AuthorizeWindow = (url: string) => Promise<URLSearchParams | 'closed' | null>;
