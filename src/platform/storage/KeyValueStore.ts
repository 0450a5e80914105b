export type StoredValue = string | number | boolean;

/** The platform's key-value store: typed values, opened once. */
export interface KeyValueStore {
  open(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  clear(): Promise<void>;
}
