import type { ShareSheet } from '@/platform/share/ShareSheet';

/** The clipboard, and the Web Share sheet where the browser has one. */
export class BrowserShareSheet implements ShareSheet {
  async copyText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    // Without a share sheet the text at least lands on the clipboard.
    await navigator.clipboard.writeText(text);
  }
}
