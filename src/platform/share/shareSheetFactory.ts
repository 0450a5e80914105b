import { BrowserShareSheet } from '@/platform/share/BrowserShareSheet';
import type { ShareSheet } from '@/platform/share/ShareSheet';

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  current ??= new BrowserShareSheet();
  return current;
}

/** Tests put their own sheet in place. */
export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet;
}
