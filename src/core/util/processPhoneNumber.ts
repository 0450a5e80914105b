/** Drops spaces, and the country code of a twelve-digit number written as "91" and ten digits. */
export function processPhoneNumber(number: string | null | undefined): string {
  if (number == null) return '';
  const n = number.replaceAll(' ', '');
  return n.length === 12 && n.startsWith('91') ? n.slice(2) : n;
}
