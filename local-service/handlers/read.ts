// Field readers for incoming frames. The "OrNull" readers let a handler refuse a missing or
// mistyped field; the others give the empty value so the handler's own checks decide.
// None of them coerces: "12" is not an integer and 12 is not a string.

/** The field when it is a string, else null. */
export function stringOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The field when it is a string, else ''. */
export function stringOrEmpty(v: unknown): string {
  return stringOrNull(v) ?? '';
}

/** The field when it is a safe integer, else null. */
export function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The field when it is a safe integer, else 0. */
export function intOrZero(v: unknown): number {
  return intOrNull(v) ?? 0;
}
