/** Paise as rupees with exactly two decimals: 8982 → "89.82". */
export function paiseToFixed(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** A real number in its shortest form with at least one decimal: 499 → "499.0", 499.5 → "499.5". */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const s = String(value);
  return Number.isInteger(value) && !/e/i.test(s) ? `${s}.0` : s;
}
