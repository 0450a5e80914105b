/*
 * Plays the sign-in pages of three providers and sends the browser back to the app's callback
 * page. The authorize page lists demo accounts as links that carry the whole request on to the
 * choose step. There Google and Facebook are done: the account is marked as vouched for, and its
 * e-mail and name go back in the query. Truecaller instead hands out a short-lived code, which the
 * token endpoint swaps for an access token; the user-info endpoint marks the account when that
 * token is used. Codes, tokens and marks are kept in the shared sign-in state.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson, type HttpRoute, type RouteTable } from './io.ts';
import type { State } from '../state.ts';
import { ssoState, vouchKey, type DemoAccount, type ProviderName } from '../handlers/sso.ts';
import type { ServiceContext } from '../types.ts';

// Stand-in sign-in pages of the three providers: choose an account or cancel. Truecaller's side
// is OAuth 2 with PKCE: the token endpoint checks the verifier against the challenge.

export const demoAccounts: Record<ProviderName, DemoAccount[]> = {
  google: [
    { name: 'Meera Iyer', email: 'meera.iyer@gmail.example' },
    { name: '', email: 'no.name@gmail.example' },
  ],
  facebook: [{ name: 'Karan Shah', email: 'karan.shah@facebook.example' }],
  truecaller: [
    { name: 'Ravi', email: 'ravi.kumar@truecaller.example', phone: '9123456780' },
    { name: 'Noor', email: '', phone: '9000000001' },
  ],
};

const CODE_TTL_MS = 2 * 60_000;

/**
 * Base64 for URLs, without padding. PKCE challenges have this form, so the 44 characters of an
 * encoded SHA-256 digest must lose their final = to match.
 */
function b64url(buf: Buffer): string {
  return buf.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function esc(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The body goes in unescaped, so callers escape their values. Inline script is allowed for the
 * sake of the callback page, which has to run one.
 */
function html(res: ServerResponse, body: string): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
  });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Sign in</title>
<style>body{font-family:sans-serif;margin:24px}a{display:block;padding:14px;margin:8px 0;border:1px solid #cdd3d7;border-radius:8px;color:#101315;text-decoration:none}</style>
</head><body>${body}</body></html>`);
}

function redirect(res: ServerResponse, to: string): void {
  res.writeHead(302, { location: to });
  res.end();
}

/** Only our own callback page is a valid return address. */
function returnTo(url: URL, ctx: ServiceContext): URL | null {
  const raw = url.searchParams.get('redirect_uri');
  if (!raw) return null;
  try {
    // The constructor throws on a malformed address, which then counts as no address.
    const r = new URL(raw);
    return ctx.isOwnOrigin(r.origin) && r.pathname === '/sso/callback' ? r : null;
  } catch {
    return null;
  }
}

function withQuery(base: URL, q: Record<string, string>): string {
  const u = new URL(base.toString());
  for (const [k, v] of Object.entries(q)) u.searchParams.set(k, v);
  return u.toString();
}

const TITLES: Record<ProviderName, string> = {
  google: 'Choose a Google account',
  facebook: 'Log in with Facebook',
  truecaller: 'Continue with Truecaller',
};

function authorizePage(res: ServerResponse, url: URL, provider: ProviderName, ctx: ServiceContext): void {
  const back = returnTo(url, ctx);
  const state = url.searchParams.get('state') ?? '';
  if (!back || !url.searchParams.get('client_id')) return sendJson(res, 400, { error: 'invalid_request' });
  // The token step compares SHA-256 hashes, so no other challenge method could succeed.
  if (provider === 'truecaller' && url.searchParams.get('code_challenge_method') !== 'S256')
    return sendJson(res, 400, { error: 'invalid_request' });
  const links = demoAccounts[provider].map((a, i) => {
    // Copies the request's query so that the return address, state and challenge reach the choose
    // step, then adds the account's index.
    const q = new URLSearchParams(url.searchParams);
    q.set('account', String(i));
    const label = [a.name || '(no name)', a.email, a.phone].filter(Boolean).join(' · ');
    return `<a href="/sso/${provider}/choose?${esc(q.toString())}">${esc(label)}</a>`;
  });
  const cancel = withQuery(back, { error: 'access_denied', state });
  html(res, `<h1>${TITLES[provider]}</h1>${links.join('')}<a href="${esc(cancel)}">Cancel</a>`);
}

function choose(res: ServerResponse, url: URL, provider: ProviderName, ctx: ServiceContext): void {
  const state = ctx.state;
  const back = returnTo(url, ctx);
  const account = demoAccounts[provider][Number(url.searchParams.get('account'))];
  const clientId = url.searchParams.get('client_id') ?? '';
  // The link can be opened directly, so the return address is checked again here. An index beyond
  // the list finds no account and ends in 400.
  if (!back || !account || !clientId) return sendJson(res, 400, { error: 'invalid_request' });
  const oauthState = url.searchParams.get('state') ?? '';
  const d = ssoState(state);
  if (provider === 'truecaller') {
    const challenge = url.searchParams.get('code_challenge') ?? '';
    const code = b64url(randomBytes(24));
    // The code is tied to the client and the challenge; token checks both, and the two minutes as
    // well.
    d.codes[code] = { clientId, challenge, account, expires: Date.now() + CODE_TTL_MS };
    return redirect(res, withQuery(back, { code, state: oauthState }));
  }
  // Stored before the browser leaves, so the mark is there when the app receives the e-mail.
  d.vouched[vouchKey(provider, account.email)] = { at: Date.now() };
  redirect(res, withQuery(back, { email: account.email, name: account.name, state: oauthState }));
}

async function token(req: IncomingMessage, res: ServerResponse, state: State): Promise<void> {
  if (!(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded'))
    return sendJson(res, 400, { error: 'invalid_request' });
  const form = new URLSearchParams(await readBody(req, 10_000));
  const d = ssoState(state);
  const code = form.get('code') ?? '';
  const entry = d.codes[code];
  // A code is redeemed once, whatever the outcome.
  delete d.codes[code];
  const verifier = form.get('code_verifier') ?? '';
  // A verifier has 43 to 128 characters from the set PKCE allows. The test for entry comes first,
  // so an unknown code never reaches entry.challenge; granted relies on the same short circuit to
  // read entry.clientId.
  const verifierOk =
    !!entry && /^[A-Za-z0-9._~-]{43,128}$/.test(verifier) && b64url(sha256(verifier)) === entry.challenge;
  const granted =
    verifierOk &&
    form.get('grant_type') === 'authorization_code' &&
    form.get('client_id') === entry.clientId &&
    Date.now() <= entry.expires;
  // Failed exchanges are logged too. A good verifier with an expired code gives verifierOk true
  // and granted false.
  d.exchanges.push({ verifierOk, granted });
  if (!granted) return sendJson(res, 400, { error: 'invalid_grant' });
  const accessToken = b64url(randomBytes(32));
  d.tokens[accessToken] = entry.account;
  sendJson(res, 200, { access_token: accessToken, token_type: 'Bearer', expires_in: 600 });
}

function sha256(s: string): Buffer {
  return createHash('sha256').update(s).digest();
}

function userInfo(req: IncomingMessage, res: ServerResponse, state: State): void {
  const auth = req.headers.authorization ?? '';
  const d = ssoState(state);
  const account = auth.startsWith('Bearer ') ? d.tokens[auth.slice(7)] : undefined;
  if (!account) return sendJson(res, 401, { error: 'invalid_token' });
  // For Truecaller the mark is made here, not in choose, so an exchange without this call leaves
  // none.
  d.vouched[vouchKey('truecaller', account.email, account.phone)] = { at: Date.now() };
  // Blank e-mail and phone are left out of the reply rather than sent empty; sub is sent in any
  // case.
  const body: Record<string, string> = { sub: account.phone ?? '', given_name: account.name };
  if (account.email) body.email = account.email;
  if (account.phone) body.phone_number = account.phone;
  sendJson(res, 200, body);
}

/** Hands the callback's query to the app window that opened it, on our own origin only. */
function callback(res: ServerResponse): void {
  // The server does not read the query; the page's script drops the leading question mark and
  // posts the rest. Without an opener the page just shows its text.
  html(
    res,
    `<p>Returning to Orvanta…</p><script>
if (window.opener) {
  window.opener.postMessage({ type: 'orvanta-sso', query: location.search.slice(1) }, location.origin);
  window.close();
}
</script>`,
  );
}

export const ssoRoute: HttpRoute = async (req, res, url, ctx: ServiceContext) => {
  const path = url.pathname;
  if (!path.startsWith('/sso/')) return false;
  const method = req.method ?? 'GET';
  if (method === 'GET' && path === '/sso/callback') return (callback(res), true);
  // The pattern admits just the three provider names, which is why the cast below holds. Token and
  // user-info paths for Google or Facebook match it but end in false.
  const m = /^\/sso\/(google|facebook|truecaller)\/(authorize|choose|v1\/token|v1\/userinfo)$/.exec(path);
  if (!m) return false;
  const provider = m[1] as ProviderName;
  const step = m[2];
  if (method === 'GET' && step === 'authorize') authorizePage(res, url, provider, ctx);
  else if (method === 'GET' && step === 'choose') choose(res, url, provider, ctx);
  else if (provider === 'truecaller' && method === 'POST' && step === 'v1/token')
    await token(req, res, ctx.state);
  else if (provider === 'truecaller' && method === 'GET' && step === 'v1/userinfo')
    userInfo(req, res, ctx.state);
  else return false;
  return true;
};

export function register(t: RouteTable): void {
  t.http(ssoRoute);
}
