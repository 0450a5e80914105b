import { MemoryDownloadFolder } from '@/platform/pdf/MemoryDownloadFolder';

/**
 * Keeps the files of this session; delivering one starts the browser's download of it. The browser
 * chooses the folder, so a file is known to the user by its name alone.
 */
export class BrowserDownloadFolder extends MemoryDownloadFolder {
  override async write(name: string, data: Uint8Array | string, mimeType: string): Promise<string> {
    await super.write(name, data, mimeType);
    return name;
  }

  override async deliver(name: string): Promise<void> {
    await super.deliver(name);
    const file = this.files.get(name)!;
    const blob = new Blob([file.data.slice().buffer], { type: file.mimeType });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // Give the download a moment to start before the address goes.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}
