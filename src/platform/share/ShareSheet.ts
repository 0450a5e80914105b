/** The clipboard and the platform's share sheet, for plain text. */
export interface ShareSheet {
  copyText(text: string): Promise<void>;
  shareText(text: string): Promise<void>;
}

class BrowserShareSheet implements ShareSheet {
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

/** Records what was copied and shared. */
export class FakeShareSheet implements ShareSheet {
  readonly copied: string[] = [];
  readonly shared: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }

  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  current ??= new BrowserShareSheet();
  return current;
}

/** Tests put their own sheet in place. */
export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet;
}
