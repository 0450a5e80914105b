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

/** Masked first, so a cut never leaves part of a secret behind. */
function logText(text: string): string {
  const masked = maskSecrets(text);
  return masked.length <= MAX_LOG_TEXT
    ? masked
    : `${masked.slice(0, MAX_LOG_TEXT)}… (${masked.length} characters)`;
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
