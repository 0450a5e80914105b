/*
 * Stands in for a download folder by holding files in a map under their bare names. Writing
 * returns a full path, but reading, deleting and delivering take the bare name. Tests can look
 * straight into the stored files and the list of delivered names.
 */
import type { DownloadFolder } from '@/platform/pdf/DownloadFolder';

export const DOWNLOAD_PATH = '/storage/emulated/0/Download';

export interface StoredFile {
  data: Uint8Array;
  mimeType: string;
}

/** Files kept in memory; what was delivered is recorded. */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly path = DOWNLOAD_PATH;
  readonly files = new Map<string, StoredFile>();
  readonly delivered: string[] = [];

  async write(name: string, data: Uint8Array | string, mimeType: string): Promise<string> {
    // Text is stored as UTF-8. A byte array is kept by reference, so changing it later changes the
    // stored file.
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    this.files.set(name, { data: bytes, mimeType });
    return `${this.path}/${name}`;
  }

  async read(name: string): Promise<Uint8Array | null> {
    // An empty file gives a zero-length array rather than null, so it does not count as missing.
    return this.files.get(name)?.data ?? null;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async deliver(name: string): Promise<void> {
    if (!this.files.has(name)) throw new Error(`No file ${name}`);
    // The record is kept even if the file is deleted afterwards.
    this.delivered.push(name);
  }
}
