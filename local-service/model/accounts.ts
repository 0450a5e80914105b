import { randomInt } from 'node:crypto';
import { domain, type State } from '../state.ts';
import { samePhone } from './phone.ts';

/** A calling profile as the service keeps it. Field names follow the reply keys. */
export interface ProfileRecord {
  profileRefNumber: number;
  name: string;
  email: string;
  phone: string;
  /** 1..3 business, 4 personal (retail prepaid). */
  accountType: number;
  /** Most members of a call. */
  size: number;
  allowStatusISD: number;
  facilityElement: number;
  /** 1 active, 2 inactive. */
  status: number;
  isDefault: number;
  leaderPin: string;
  participantPin: string;
  /** 1 when the server asks for an advertisement before calls on this profile. */
  adStatus: number;
}

/** An extra number the service may ring the organiser on. */
export interface CallMeOnRecord {
  number: string;
  /** Label code 0..5. */
  label: number;
}

/** The push registration of the account's device. */
export interface DeviceRecord {
  osType: number;
  token: string;
  model: string;
  os: string;
  buildVersion: string;
}

export interface Account {
  regNum: number;
  name: string;
  /** The registered mobile number and primary e-mail address. */
  phone: string;
  email: string;
  extraEmails: string[];
  extraPhones: string[];
  profiles: ProfileRecord[];
  registered: boolean;
  /** Extra call-me-on numbers, in the order the app last sent them. */
  callMeOn: CallMeOnRecord[];
  /** Profiles deleted and not yet acknowledged by the app's delete sync. */
  deletedProfiles: number[];
  /** Wrong company PINs in a row; the account is locked out of joining at the limit. */
  pinFailures: number;
  device: DeviceRecord | null;
}

/** A company whose business profiles accounts join with its PIN. */
export interface Company {
  name: string;
  pin: number;
  accountType: number;
  size: number;
  facilityElement: number;
  allowStatusISD: number;
}

interface AccountsDomain {
  byRegNum: Record<number, Account>;
  /** Registration numbers handed to registrations not yet complete. */
  reserved: number[];
  companies: Company[];
}

/**
 * A new identity: a random whole number from 2^32 up to the largest safe integer, so no one finds
 * another's by counting. `taken` rules out the ones in use.
 */
export function randomId(taken: (n: number) => boolean): number {
  for (;;) {
    const n = randomInt(1, 2 ** 21) * 2 ** 32 + randomInt(0, 2 ** 32);
    if (Number.isSafeInteger(n) && !taken(n)) return n;
  }
}

export function accounts(state: State): AccountsDomain {
  return domain<AccountsDomain>(state, 'accounts', () => ({
    byRegNum: {},
    reserved: [],
    // One company to join; its PIN is random and readable through the control API's codes.
    companies: [demoCompany(state)],
  }));
}

function demoCompany(state: State): Company {
  const pin = randomInt(100_000, 1_000_000);
  state.codes['company:Orvanta Demo Corp'] = String(pin);
  return { name: 'Orvanta Demo Corp', pin, accountType: 1, size: 25, facilityElement: 3, allowStatusISD: 1 };
}

/** A model read back from the store: its companies' PINs are readable through the codes again. */
export function restoreCompanyCodes(state: State): void {
  const d = state.domains.accounts as AccountsDomain | undefined;
  for (const c of d?.companies ?? []) state.codes[`company:${c.name}`] = String(c.pin);
}

/** The most members a call on the profile may have. */
export function memberLimit(account: Account, profileRef: number): number {
  const p = account.profiles.find((x) => x.profileRefNumber === profileRef);
  return p && p.size > 0 ? p.size : 4;
}

export function getAccount(state: State, regNum: number): Account | undefined {
  return accounts(state).byRegNum[regNum];
}

export function findAccountByPhone(state: State, phone: string): Account | undefined {
  return Object.values(accounts(state).byRegNum).find(
    (a) => samePhone(a.phone, phone) || a.extraPhones.some((x) => samePhone(x, phone)),
  );
}

export function findAccountByEmail(state: State, email: string): Account | undefined {
  const e = email.toLowerCase();
  return Object.values(accounts(state).byRegNum).find(
    (a) => a.email.toLowerCase() === e || a.extraEmails.some((x) => x.toLowerCase() === e),
  );
}

function pin(): string {
  return String(randomInt(100_000, 1_000_000));
}

export function newProfile(
  state: State,
  fields: Partial<ProfileRecord> & Pick<ProfileRecord, 'name' | 'email' | 'phone'>,
): ProfileRecord {
  const d = accounts(state);
  const inUse = new Set(Object.values(d.byRegNum).flatMap((a) => a.profiles.map((p) => p.profileRefNumber)));
  return {
    profileRefNumber: randomId((n) => inUse.has(n)),
    accountType: 4,
    size: 10,
    allowStatusISD: 0,
    facilityElement: 3,
    status: 1,
    isDefault: 0,
    leaderPin: pin(),
    participantPin: pin(),
    adStatus: 1,
    ...fields,
  };
}

function regNumTaken(state: State, n: number): boolean {
  const d = accounts(state);
  return n in d.byRegNum || d.reserved.includes(n);
}

/** A registration number for an account not yet made (a registration under way). */
export function reserveRegNum(state: State): number {
  const d = accounts(state);
  const n = randomId((x) => regNumTaken(state, x));
  // Only the latest reservations need guarding; older ones have long been used or dropped.
  d.reserved.push(n);
  if (d.reserved.length > 1000) d.reserved.shift();
  return n;
}

/** A new account with its personal (account type 4) profile as the default. */
export function createAccount(
  state: State,
  f: { name: string; email: string; phone: string; regNum?: number },
): Account {
  const d = accounts(state);
  const regNum = f.regNum ?? randomId((x) => regNumTaken(state, x));
  const account: Account = {
    regNum,
    name: f.name,
    phone: f.phone,
    email: f.email,
    extraEmails: [],
    extraPhones: [],
    profiles: [],
    registered: true,
    callMeOn: [],
    deletedProfiles: [],
    pinFailures: 0,
    device: null,
  };
  account.profiles.push(
    newProfile(state, { name: f.name || 'Personal', email: f.email, phone: f.phone, isDefault: 1 }),
  );
  d.byRegNum[regNum] = account;
  return account;
}
