/** The clipboard and the platform's share sheet, for plain text. */
export interface ShareSheet {
  copyText(text: string): Promise<void>;
  shareText(text: string): Promise<void>;
}
