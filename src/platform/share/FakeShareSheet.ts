import type { ShareOutcome, ShareSheet } from '@/platform/share/ShareSheet';

/** Records what was copied and shared; `hasShareSheet` false makes it fall back to copying. */
export class FakeShareSheet implements ShareSheet {
  readonly copied: string[] = [];
  readonly shared: string[] = [];
  hasShareSheet = true;
  copyFails = false;

  async copyText(text: string): Promise<void> {
    if (this.copyFails) throw new Error('copy refused');
    this.copied.push(text);
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.hasShareSheet) {
      this.shared.push(text);
      return 'shared';
    }
    await this.copyText(text);
    return 'copied';
  }
}
