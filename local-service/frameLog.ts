// The service's record of frames: a bounded ring for the control API, and masked log lines.

export interface FrameRow {
  conn: number;
  dir: 'in' | 'out';
  at: number;
  text: string;
  /** Set when the text was cut: the frame's whole length in characters. */
  cut?: number;
}

/** Frames kept, the longest text kept of one frame, and the most text kept in all. */
export const FRAME_LIMITS = { frames: 5_000, text: 64 * 1024, total: 16 * 1024 * 1024 };

export class FrameRing {
  private rows: FrameRow[] = [];
  private head = 0;
  private chars = 0;

  constructor(private readonly limits = FRAME_LIMITS) {}

  push(conn: number, dir: 'in' | 'out', text: string, at = Date.now()): void {
    const row: FrameRow =
      text.length > this.limits.text
        ? { conn, dir, at, text: text.slice(0, this.limits.text), cut: text.length }
        : { conn, dir, at, text };
    this.rows.push(row);
    this.chars += row.text.length;
    while (this.rows.length - this.head > this.limits.frames || this.chars > this.limits.total) {
      this.chars -= this.rows[this.head].text.length;
      this.head++;
    }
    // Drop the spent front now and then rather than shifting on every frame.
    if (this.head > 1024 && this.head * 2 > this.rows.length) {
      this.rows = this.rows.slice(this.head);
      this.head = 0;
    }
  }

  list(): FrameRow[] {
    return this.rows.slice(this.head);
  }

  clear(): void {
    this.rows = [];
    this.head = 0;
    this.chars = 0;
  }
}

// The same keys the app's own log masks: one-time codes, PINs, tokens and gateway keys.
const SECRET_KEY = /^(otp|accessCode|leaderKey|deviceToken|rsa_key|access_code|encRequest|.*[Pp]in)$/;

/** Masks the values of secret keys in a JSON text; other text is returned unchanged. */
export function maskSecrets(text: string): string {
  return text.replace(/"([A-Za-z0-9_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (whole, key: string) =>
    SECRET_KEY.test(key) ? `"${key}":"***"` : whole,
  );
}

/** Longest frame text one printed line carries. */
export const MAX_LINE_TEXT = 500;

/** A frame as a printed line: cut first (a huge frame is not scanned), then masked. */
export function frameLine(text: string): string {
  // Cutting may split a secret's value; the cut-off tail is masked as a whole.
  const head = text.length > MAX_LINE_TEXT ? text.slice(0, MAX_LINE_TEXT) : text;
  const masked = maskSecrets(head).replace(/"([A-Za-z0-9_]+)"\s*:\s*"?[^,}"]*$/, (whole, key: string) =>
    SECRET_KEY.test(key) ? `"${key}":"***"` : whole,
  );
  return text.length > MAX_LINE_TEXT ? `${masked}… (${text.length} characters)` : masked;
}
