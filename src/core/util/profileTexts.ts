/** Profile status codes 1..2, shown as the element at code − 1. */
export const profileStatuses: readonly string[] = ['Active', 'Inactive'];

/** Account types 1..4; 4 is the personal profile, the others are business profiles. */
export const accountTypes: readonly string[] = [
  'CORPORATE_POSTPAID_1',
  'CORPORATE_POSTPAID_2',
  'CORPORATE_PREPAID',
  'RETAIL_PREPAID',
];

function byCode(list: readonly string[], code: number): string | undefined {
  return Number.isInteger(code) && code >= 1 && code <= list.length ? list[code - 1] : undefined;
}

/** The status text, or undefined for a code outside the list. */
export function profileStatusText(code: number): string | undefined {
  return byCode(profileStatuses, code);
}

/** The account-type text, or undefined for a code outside the list. */
export function accountTypeText(code: number): string | undefined {
  return byCode(accountTypes, code);
}
