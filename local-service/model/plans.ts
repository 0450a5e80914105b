import { domain, type State } from '../state.ts';
import { randomId } from './accounts.ts';

export interface BasePlan {
  id: number;
  name: string;
  /** Price in paise, before tax. */
  price: number;
  days: number;
  /** "Unlimited" or a number of local minutes. */
  talkTime: string;
  size: number;
  priority: number;
  rpm: number;
}

export interface AddOnPlan {
  id: number;
  name: string;
  description: string;
  price: number;
  days: number;
  talkTime: string;
  maxConferees: number;
}

/** The free plan every personal profile starts on. */
export const FREE_PLAN_ID = 11;
/** Tax on every purchase, in percent. */
export const TAX_PERCENT = 18;

export const BASE_PLANS: readonly BasePlan[] = [
  { id: FREE_PLAN_ID, name: 'Free', price: 0, days: 30, talkTime: '100', size: 5, priority: 3, rpm: 0 },
  { id: 12, name: 'Basic', price: 19_900, days: 30, talkTime: '1000', size: 10, priority: 2, rpm: 20 },
  {
    id: 13,
    name: 'Unlimited',
    price: 49_900,
    days: 30,
    talkTime: 'Unlimited',
    size: 25,
    priority: 1,
    rpm: 0,
  },
];

export const ADD_ONS: readonly AddOnPlan[] = [
  {
    id: 31,
    name: '200 Minutes',
    description: 'Extra local minutes',
    price: 4_900,
    days: 30,
    talkTime: '200',
    maxConferees: 10,
  },
  {
    id: 32,
    name: '1000 Minutes',
    description: 'Extra local minutes',
    price: 19_900,
    days: 30,
    talkTime: '1000',
    maxConferees: 25,
  },
];

/** Top-up amounts on offer, in paise. */
export const TOP_UPS: readonly number[] = [10_000, 25_000, 50_000];

/** Tax on a price in paise, rounded to the paisa. */
export function taxOn(price: number): number {
  return Math.round((price * TAX_PERCENT) / 100);
}

export function rupees(paise: number): string {
  return `₹ ${(paise / 100).toFixed(2)}`;
}

export interface PaymentRecord {
  payment_amount: number;
  payment_date_time: string;
  orderid: string;
  /** 1 paid, anything else failed. */
  payment_status: number;
}

/** The plan of one personal profile. */
export interface ProfilePlan {
  accountId: number;
  conferenceRef: number;
  basePlanId: number;
  /** Balance in paise. */
  balance: number;
  validUntil: number;
  addOns: number;
  overdue: number;
  payments: PaymentRecord[];
  topUpsAsked: number;
}

/** A listing under way: the ids still to hand out. */
interface Job {
  profileRef: number;
  remaining: number[];
}

interface PlansDomain {
  byProfile: Record<number, ProfilePlan>;
  jobs: Record<number, Job>;
  nextJob: number;
  enquiries: { regNum: number; email: string; name: string; phone: string; at: number }[];
}

export function plans(state: State): PlansDomain {
  return domain<PlansDomain>(state, 'plans', () => ({ byProfile: {}, jobs: {}, nextJob: 1, enquiries: [] }));
}

export function planOf(state: State, profileRef: number): ProfilePlan {
  const d = plans(state);
  if (d.byProfile[profileRef]) return d.byProfile[profileRef];
  const ids = new Set(Object.values(d.byProfile).flatMap((p) => [p.accountId, p.conferenceRef]));
  return (d.byProfile[profileRef] = {
    accountId: randomId((n) => ids.has(n)),
    conferenceRef: randomId((n) => ids.has(n)),
    basePlanId: FREE_PLAN_ID,
    balance: 0,
    validUntil: Date.now() + 30 * 86_400_000,
    addOns: 0,
    overdue: 0,
    payments: [],
    topUpsAsked: 0,
  });
}

export function basePlan(id: number): BasePlan | undefined {
  return BASE_PLANS.find((p) => p.id === id);
}

export function isPaid(p: ProfilePlan): boolean {
  return (basePlan(p.basePlanId)?.price ?? 0) > 0 && p.validUntil > Date.now();
}

export function startJob(state: State, profileRef: number, ids: number[]): number {
  const d = plans(state);
  const id = d.nextJob++;
  d.jobs[id] = { profileRef, remaining: ids };
  return id;
}

/** The next id of a listing, or null when it has ended. */
export function nextOf(state: State, jobId: number, profileRef: number): number | null {
  const job = plans(state).jobs[jobId];
  if (!job || job.profileRef !== profileRef) return null;
  const next = job.remaining.shift();
  if (next === undefined) {
    delete plans(state).jobs[jobId];
    return null;
  }
  return next;
}

/** Records a payment of a profile (the payment pages call this). */
export function recordPayment(state: State, profileRef: number, entry: PaymentRecord): void {
  planOf(state, profileRef).payments.push(entry);
}

export function formatDate(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
}
