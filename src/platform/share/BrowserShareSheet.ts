import { isShareCancelled, type ShareOutcome, type ShareSheet } from '@/platform/share/ShareSheet';

/** The clipboard, and the Web Share sheet where the browser has one. */
export class BrowserShareSheet implements ShareSheet {
  async copyText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        if (isShareCancelled(e)) throw e;
        // A share sheet that cannot take the text: the clipboard still can.
      }
    }
    await this.copyText(text);
    return 'copied';
  }
}
