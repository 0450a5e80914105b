import type { Page } from '@playwright/test';
import type { Service } from './fixtures';

export interface SignedInAccount {
  regNum: number;
  name: string;
  email: string;
  phone: string;
}

export interface SignInFields {
  name?: string;
  email?: string;
  phone?: string;
  /** false leaves the intro unwatched. */
  watchedIntro?: boolean;
}

/**
 * Creates a registered account in local-service and stores its identity for the app, so the
 * next page load starts signed in. Call before `page.goto`.
 */
export async function signIn(
  page: Page,
  service: Service,
  fields: SignInFields = {},
): Promise<SignedInAccount> {
  const account = await service.control<SignedInAccount>('account', {
    name: fields.name ?? 'Asha Rao',
    email: fields.email ?? 'asha@example.com',
    phone: fields.phone ?? '9876543210',
  });
  const prefs: Record<string, string | number | boolean> = {
    registration_number: account.regNum,
    phone: account.phone,
    email: account.email,
    name: account.name,
    isUserRegistered: true,
  };
  if (fields.watchedIntro !== false) prefs.watchedIntro = true;
  await page.addInitScript((values) => {
    // The app's own page only: a sandboxed frame (the gateway) may not touch storage at all.
    if (window.top !== window) return;
    for (const [k, v] of Object.entries(values)) localStorage.setItem('orvanta.' + k, JSON.stringify(v));
  }, prefs);
  return account;
}
