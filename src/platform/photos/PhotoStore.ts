/** Local pictures (group and profile photos) kept on this device only, by key. */
export interface PhotoStore {
  get(key: string): Promise<string | null>;
  /** Rejects when the picture could not be kept (no room, no storage). */
  set(key: string, picture: string): Promise<void>;
  clear(): Promise<void>;
}
