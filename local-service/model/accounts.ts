import { domain, type State } from '../state.ts';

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
}

interface AccountsDomain {
  byRegNum: Record<number, Account>;
  nextRegNum: number;
  nextProfileRef: number;
}

export function accounts(state: State): AccountsDomain {
  return domain<AccountsDomain>(state, 'accounts', () => ({
    byRegNum: {},
    nextRegNum: 1001,
    nextProfileRef: 5001,
  }));
}

export function getAccount(state: State, regNum: number): Account | undefined {
  return accounts(state).byRegNum[regNum];
}

export function findAccountByPhone(state: State, phone: string): Account | undefined {
  return Object.values(accounts(state).byRegNum).find(
    (a) => a.phone === phone || a.extraPhones.includes(phone),
  );
}

export function findAccountByEmail(state: State, email: string): Account | undefined {
  const e = email.toLowerCase();
  return Object.values(accounts(state).byRegNum).find(
    (a) => a.email.toLowerCase() === e || a.extraEmails.some((x) => x.toLowerCase() === e),
  );
}

function pin(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

export function newProfile(
  state: State,
  fields: Partial<ProfileRecord> & Pick<ProfileRecord, 'name' | 'email' | 'phone'>,
): ProfileRecord {
  const d = accounts(state);
  return {
    profileRefNumber: d.nextProfileRef++,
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

/** A registration number for an account not yet made (a registration under way). */
export function reserveRegNum(state: State): number {
  return accounts(state).nextRegNum++;
}

/** A new account with its personal (account type 4) profile as the default. */
export function createAccount(
  state: State,
  f: { name: string; email: string; phone: string; regNum?: number },
): Account {
  const d = accounts(state);
  const regNum = f.regNum ?? d.nextRegNum++;
  const account: Account = {
    regNum,
    name: f.name,
    phone: f.phone,
    email: f.email,
    extraEmails: [],
    extraPhones: [],
    profiles: [],
    registered: true,
  };
  account.profiles.push(
    newProfile(state, { name: f.name || 'Personal', email: f.email, phone: f.phone, isDefault: 1 }),
  );
  d.byRegNum[regNum] = account;
  return account;
}
