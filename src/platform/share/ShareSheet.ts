/** How a text was handed on: through the share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The clipboard and the platform's share sheet, for plain text. */
export interface ShareSheet {
  /** Fails when the text could not be put on the clipboard. */
  copyText(text: string): Promise<void>;
  /** Fails when neither the share sheet nor the clipboard took the text; a user's cancel is an `AbortError`. */
  shareText(text: string): Promise<ShareOutcome>;
}

/** A share sheet the user closed without choosing; nothing to report. */
export function isShareCancelled(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}
