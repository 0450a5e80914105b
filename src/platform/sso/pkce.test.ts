/*
 * Pins the challenge to a known verifier and challenge pair, and checks the format and freshness
 * of the random values and the rules of state comparison.
 */
import { describe, expect, it } from 'vitest';
import { codeChallengeFor, newCodeVerifier, newOAuthState, stateMatches } from '@/platform/sso/pkce';

describe('the PKCE pair', () => {
  it('derives the S256 challenge of the published example', async () => {
    expect(await codeChallengeFor('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('makes a new 43-character base64url verifier for every attempt', () => {
    const a = newCodeVerifier();
    const b = newCodeVerifier();
    // 32 bytes take 44 base64 characters including one '=' of padding, which is stripped, leaving
    // 43.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a).not.toBe(b);
  });
});

describe('the OAuth state', () => {
  it('is 128 random bits, different every attempt', () => {
    const s = newOAuthState();
    expect(s).toMatch(/^[0-9a-f]{32}$/);
    expect(newOAuthState()).not.toBe(s);
  });

  // The empty pair is equal text yet must not match, so an unset state can never be confirmed.
  it.each([
    ['the same text', 'ab12', 'ab12', true],
    ['another text of the same length', 'ab12', 'ab13', false],
    ['a shorter text', 'ab12', 'ab1', false],
    ['nothing', 'ab12', null, false],
    ['an empty expectation', '', '', false],
  ])('matches %s: %s', (_what, expected, returned, ok) => {
    expect(stateMatches(expected, returned)).toBe(ok);
  });
});
