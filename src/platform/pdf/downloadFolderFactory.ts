import { BrowserDownloadFolder } from '@/platform/pdf/BrowserDownloadFolder';
import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';

let current: DownloadFolder | null = null;

export function downloadFolder(): DownloadFolder {
  current ??= new BrowserDownloadFolder();
  return current;
}

export function setDownloadFolder(folder: DownloadFolder | null): void {
  current = folder;
}
