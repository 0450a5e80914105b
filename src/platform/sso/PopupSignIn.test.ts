/*
 * Runs PopupSignIn against a scripted authorize function instead of a real popup. The script reads
 * the state out of the URL that signIn built, so a case can echo it back or return a different
 * one, and the tests compare the whole result object.
 */
import { describe, expect, it } from 'vitest';
import { PopupSignIn, SSO_FAILED } from '@/platform/sso/PopupSignIn';
import type { AuthorizeWindow } from '@/platform/sso/SsoProvider';

/** A provider page that answers with `answer`, given the state the attempt sent. */
function provider(answer: (state: string) => URLSearchParams | 'closed' | null): PopupSignIn {
  const authorize: AuthorizeWindow = async (url) => answer(new URL(url).searchParams.get('state') ?? '');
  return new PopupSignIn('google', 'https://sso.test', 'client', ['email'], authorize);
}

describe('a Google or Facebook sign-in', () => {
  it.each([
    { what: 'the page closed by the user', answer: () => 'closed' as const, message: null },
    { what: 'a page that could not open', answer: () => null, message: SSO_FAILED },
    {
      what: 'a state that is not ours',
      // The generated state is 32 hex digits, so 'x' already differs in length and is rejected
      // before the error or email is read.
      answer: () => new URLSearchParams({ state: 'x' }),
      message: SSO_FAILED,
    },
    {
      what: 'a refusal by the provider',
      answer: (state: string) => new URLSearchParams({ state, error: 'access_denied' }),
      message: SSO_FAILED,
    },
  ])('after $what fails with message $message', async ({ answer, message }) => {
    expect(await provider(answer).signIn()).toEqual({ ok: false, message });
  });

  it('hands over the address and name the provider vouched for', async () => {
    // This flow reads no phone number from the reply, so telephone is expected to be empty.
    const p = provider((state) => new URLSearchParams({ state, email: 'a@b.in', name: 'Asha' }));
    expect(await p.signIn()).toEqual({
      ok: true,
      identity: { email: 'a@b.in', name: 'Asha', telephone: '' },
    });
  });
});
