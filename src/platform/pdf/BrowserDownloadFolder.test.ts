/*
 * Checks that a written file is reported by its bare name and that deliver() clicks a download
 * link with that name and the blob's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloadFolder } from '@/platform/pdf/BrowserDownloadFolder';

afterEach(() => vi.restoreAllMocks());

describe('BrowserDownloadFolder', () => {
  it('names a written file by its name, never a phone storage path, and downloads it under that name', async () => {
    const folder = new BrowserDownloadFolder();
    URL.createObjectURL = vi.fn(() => 'blob:invoice');
    URL.revokeObjectURL = vi.fn();
    const clicked: { download: string; href: string }[] = [];
    // A function rather than an arrow, because this must be the clicked anchor; the mock records
    // it and starts no download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });

    const where = await folder.write('Invoice_42.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    expect(where).toBe('Invoice_42.pdf');
    expect(await folder.exists('Invoice_42.pdf')).toBe(true);
    await folder.deliver('Invoice_42.pdf');
    expect(clicked).toEqual([{ download: 'Invoice_42.pdf', href: 'blob:invoice' }]);
  });
});
