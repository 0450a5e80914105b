import type { Page } from '@playwright/test';
import type { Service } from './service';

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

export interface ProfileRecord {
  profileRefNumber: number;
  name: string;
  accountType: number;
  isDefault: number;
  [key: string]: unknown;
}

export interface AccountsDomain {
  byRegNum: Record<string, { profiles: ProfileRecord[] }>;
  [key: string]: unknown;
}

/** Gives the account a business profile beside its personal one. */
export async function addBusinessProfile(service: Service, regNum: number, name: string): Promise<void> {
  const { accounts } = await service.control<{ accounts: AccountsDomain }>('state');
  const profiles = accounts.byRegNum[String(regNum)].profiles;
  const personal = profiles[0];
  profiles.push({
    ...personal,
    profileRefNumber: personal.profileRefNumber + 1,
    name,
    accountType: 1,
    size: 25,
    isDefault: 0,
    adStatus: 0,
  });
  await service.control('state', { domain: 'accounts', patch: accounts });
}

/** Puts the account's personal profile on the paid Basic plan for a month. */
export async function givePaidPlan(service: Service, regNum: number): Promise<void> {
  interface PlansDomain {
    byProfile: Record<string, Record<string, unknown>>;
    [key: string]: unknown;
  }
  const { accounts, plans } = await service.control<{ accounts: AccountsDomain; plans?: PlansDomain }>(
    'state',
  );
  const ref = accounts.byRegNum[String(regNum)].profiles[0].profileRefNumber;
  const domain: PlansDomain = plans ?? { byProfile: {}, jobs: {}, nextJob: 1, enquiries: [] };
  domain.byProfile[String(ref)] = {
    accountId: 900_001,
    conferenceRef: 900_002,
    addOns: 0,
    overdue: 0,
    payments: [],
    topUpsAsked: 0,
    ...domain.byProfile[String(ref)],
    basePlanId: 12,
    balance: 0,
    validUntil: Date.now() + 30 * 86_400_000,
  };
  await service.control('state', { domain: 'plans', patch: domain });
}

function dayAfterTomorrow(): string {
  const d = new Date(Date.now() + 2 * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** An own dial-in call two days ahead, so its detail offers "Delete Call". */
export async function seedOwnCall(
  service: Service,
  account: { regNum: number; phone: string; name: string },
) {
  const state = await service.control<{
    accounts: { byRegNum: Record<number, { profiles: { profileRefNumber: number }[] }> };
    schedules?: { byRef: Record<number, unknown> };
  }>('state');
  // The rest of a fresh schedules domain, which a patch would otherwise leave out.
  const fresh = {
    uploads: {},
    estimates: {},
    invitations: [],
    history: {},
    feedback: [],
    nextRef: 8001,
    nextRecurrent: 900,
  };
  const day = dayAfterTomorrow();
  await service.control('state', {
    domain: 'schedules',
    patch: {
      ...(state.schedules ? {} : fresh),
      byRef: {
        ...state.schedules?.byRef,
        9601: {
          scheduleRefNo: 9601,
          regNum: account.regNum,
          profileRefNum: state.accounts.byRegNum[account.regNum].profiles[0].profileRefNumber,
          name: 'Review',
          chairpersonPhone: account.phone,
          chairpersonName: account.name,
          typeOfStart: 1,
          confDuration: 30,
          scheduleDateTime: `${day} 10:00`,
          repeatType: 0,
          repeatEndDate: day,
          recurrentID: 0,
          dialinFlag: 1,
          dialinDID: '08040001234',
          members: [{ name: 'Bharat Rao', phone: '9000000002', email: '' }],
        },
      },
    },
  });
}
