// Entry checks of the sign-up, sign-in and mobile-number screens. Both patterns match the whole
// text after trimming.

const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;
const PHONE = /^[0-9]{10,15}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

export function isValidPhone(text: string): boolean {
  return PHONE.test(text.trim());
}

/** The sign-in field's candidates, from its current text only: an address when it holds "@". */
export function signInCandidates(text: string): { email: string; phone: string } {
  return text.includes('@') ? { email: text, phone: '' } : { email: '', phone: text };
}

/** "xxxx@" and the part of the address after its first "@", up to any second one. */
export function maskedEmailHint(email: string): string {
  return `xxxx@${email.split('@')[1] ?? ''}`;
}

/** Hides the on-screen keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
