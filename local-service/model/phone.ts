/**
 * One handset's number in one form: separators gone, then leading zeros (trunk and international
 * prefixes), then the country code of a twelve-digit Indian number. "09684952462",
 * "919684952462", "0919684952462" and "00919684952462" are all "9684952462".
 */
export function normalizePhone(text: string): string {
  const digits = text.replace(/[\s()+-]/g, '').replace(/^0+/, '');
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

export function samePhone(a: string, b: string): boolean {
  return normalizePhone(a) === normalizePhone(b);
}
