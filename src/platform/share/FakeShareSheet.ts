import type { ShareSheet } from '@/platform/share/ShareSheet';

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
