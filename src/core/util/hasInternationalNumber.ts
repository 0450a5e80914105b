/** True when a number is dialled with an international prefix to a country other than the home one (+91). */
export function hasInternationalNumber(numbers: readonly string[]): boolean {
  return numbers.some(
    (n) => (n.startsWith('+') || n.startsWith('00')) && !n.startsWith('0091') && !n.startsWith('+91'),
  );
}
