import { settings } from '@/core/util/settings';

// Keys whose values never reach a log line.
const SECRET_KEY = /^(otp|accessCode|leaderKey|deviceToken|rsa_key|access_code|encRequest|.*[Pp]in)$/;

/** Masks the values of secret keys in a JSON text; non-JSON text is returned unchanged. */
export function maskSecrets(text: string): string {
  return text.replace(/"([A-Za-z0-9_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (whole, key: string) =>
    SECRET_KEY.test(key) ? `"${key}":"***"` : whole,
  );
}

/** Longest text one log line carries; a huge frame would stall the page while it is logged. */
export const MAX_LOG_TEXT = 8192;

// A secret value the cut runs into, still open at the end of the kept text.
const OPEN_SECRET_AT_END = /"([A-Za-z0-9_]+)"\s*:\s*"(?:[^"\\]|\\.)*$/;

/**
 * Masked before the cut, so a cut never leaves part of a secret behind; only the start of a huge
 * text is masked, as only that is written.
 */
export function logText(text: string): string {
  if (text.length <= MAX_LOG_TEXT) return maskSecrets(text);
  let head = maskSecrets(text.slice(0, 2 * MAX_LOG_TEXT));
  const open = OPEN_SECRET_AT_END.exec(head);
  if (open && SECRET_KEY.test(open[1])) head = `${head.slice(0, open.index)}"${open[1]}":"***`;
  const kept = head.length <= MAX_LOG_TEXT ? head : head.slice(0, MAX_LOG_TEXT);
  return `${kept}… (${text.length} characters)`;
}

export function debugLog(...parts: unknown[]): void {
  if (!settings.debug) return;
  console.log(...parts.map((p) => (typeof p === 'string' ? logText(p) : p)));
}

/** The app's log of uncaught errors. */
export function errorLog(message: string, error?: unknown): void {
  if (!settings.debug) return;
  console.error(message, error instanceof Error ? error.message : (error ?? ''));
}
