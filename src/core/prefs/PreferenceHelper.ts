import type { KeyValueStore, StoredValue } from '@/platform/storage/KeyValueStore';
import { defaultKeyValueStore } from '@/platform/storage/keyValueStoreFactory';

export const PrefKeys = {
  registrationNumber: 'registration_number',
  phone: 'phone',
  email: 'email',
  name: 'name',
  fcmToken: 'fcmToken',
  isUserRegistered: 'isUserRegistered',
  watchedIntro: 'watchedIntro',
  isTutorialStarted: 'isTutorialStarted',
  selectedCallMeOnNumberPosition: 'selectedCallMeOnNumberPosition',
  profilePhoto: (regNum: number) => `ProfilePhoto-${regNum}`,
  groupPhoto: (groupName: string) => `GroupPhoto-${groupName}`,
} as const;

let backing: KeyValueStore | null = null;
let opening: Promise<void> | null = null;

/**
 * The one access to the key-value store. It starts closed: until `load` has completed,
 * reads give nothing and writes are dropped.
 */
export class PreferenceHelper {
  static preferences: Map<string, StoredValue> | null = null;

  /** Same as `useStore`, under a name lint does not take for a React hook. */
  static setStore(store: KeyValueStore): void {
    PreferenceHelper['useStore'](store);
  }

  /** Chooses the platform store (tests pass a memory store). Closes the current one. */
  static useStore(store: KeyValueStore): void {
    backing = store;
    opening = null;
    PreferenceHelper.preferences = null;
  }

  private static store(): KeyValueStore {
    if (!backing) backing = defaultKeyValueStore();
    return backing;
  }

  static async load(): Promise<void> {
    if (PreferenceHelper.preferences) return;
    if (!opening) {
      const store = PreferenceHelper.store();
      opening = store.open().then((values) => {
        if (backing === store) PreferenceHelper.preferences = values;
      });
    }
    await opening;
  }

  static get isOpen(): boolean {
    return PreferenceHelper.preferences !== null;
  }

  static get(key: string): StoredValue | undefined {
    return PreferenceHelper.preferences?.get(key);
  }

  static getInt(key: string, fallback = 0): number {
    const v = PreferenceHelper.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
  }

  static getString(key: string, fallback = ''): string {
    const v = PreferenceHelper.get(key);
    return typeof v === 'string' ? v : fallback;
  }

  static getBool(key: string): boolean | undefined {
    const v = PreferenceHelper.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  static async set(key: string, value: StoredValue): Promise<void> {
    if (typeof value !== 'boolean' && typeof value !== 'number' && typeof value !== 'string') {
      throw new TypeError(`Unsupported preference value for ${key}`);
    }
    const prefs = PreferenceHelper.preferences;
    if (!prefs) return;
    prefs.set(key, value);
    await PreferenceHelper.store().write(key, value);
  }

  static async remove(key: string): Promise<void> {
    const prefs = PreferenceHelper.preferences;
    if (!prefs) return;
    prefs.delete(key);
    // The store interface has no delete; rewrite all remaining values.
    const store = PreferenceHelper.store();
    await store.clear();
    await Promise.all([...prefs].map(([k, v]) => store.write(k, v)));
  }

  static async clear(): Promise<void> {
    const prefs = PreferenceHelper.preferences;
    if (!prefs) return;
    prefs.clear();
    await PreferenceHelper.store().clear();
  }
}

/**
 * The account is registered on this device: its codes were verified or a sign-in completed. Until
 * then the signed-in start-up (profiles, history, schedules, groups, health checks) waits.
 */
export function isAccountRegistered(): boolean {
  return (
    PreferenceHelper.getBool(PrefKeys.isUserRegistered) === true &&
    PreferenceHelper.getInt(PrefKeys.registrationNumber, 0) !== 0
  );
}
