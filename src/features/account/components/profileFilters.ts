import { RETAIL_ACCOUNT_TYPE, type Profile } from '@/core/models/Profile';

/** The personal profiles of a list, in list order. */
export function filterProfileByAccountType(profiles: readonly Profile[]): Profile[] {
  return profiles.filter((p) => p.accountType === RETAIL_ACCOUNT_TYPE);
}

/** The business profiles of a list, in list order. */
export function filterByNonAccountType(profiles: readonly Profile[]): Profile[] {
  return profiles.filter((p) => p.accountType !== RETAIL_ACCOUNT_TYPE);
}
