/** The phone's Download folder: files by name; `deliver` hands one to the user. */
export interface DownloadFolder {
  /** The folder's path, without a trailing slash. */
  readonly path: string;
  /** Creates or overwrites the file; yields its path. */
  write(name: string, data: Uint8Array | string, mimeType: string): Promise<string>;
  read(name: string): Promise<Uint8Array | null>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  /** Shows a written file to the user (the browser's download). */
  deliver(name: string): Promise<void>;
}
