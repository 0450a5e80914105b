/*
 * Checks what constructing and resetting a provider does to the preference store, which the cases
 * put in three states: never loaded, loaded then cleared, and loaded with an identity. Each test
 * gets its own store, and debugLog is replaced so that the logged line can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProvider } from '@/core/controllers/BaseProvider';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import * as log from '@/core/util/log';

describe('BaseProvider', () => {
  let store: MemoryStore;
  let logged: string[];

  beforeEach(() => {
    store = new MemoryStore();
    PreferenceHelper.useStore(store);
    logged = [];
    vi.spyOn(log, 'debugLog').mockImplementation((...p: unknown[]) => void logged.push(String(p[0])));
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the defaults and stores nothing while the store is closed', () => {
    store.data.set('registration_number', 17);
    const p = new BaseProvider();
    expect([p.regNum, p.email, p.telephone]).toEqual([0, '', '']);
    expect(logged).toEqual(['BaseProvider reset: 0 -  - ']);
    // Still one entry: the reset in the constructor added neither an email nor a phone key.
    expect(store.data.size).toBe(1);
  });

  it('stores the defaults after a clear', async () => {
    await PreferenceHelper.load();
    await PreferenceHelper.clear();
    new BaseProvider();
    // The constructor cannot await its writes, so one microtask turn passes before the store is
    // read.
    await Promise.resolve();
    expect(Object.fromEntries(store.data)).toEqual({ registration_number: 0, email: '', phone: '' });
  });

  it('re-stores the current identity, logs it and notifies', async () => {
    Object.entries({ registration_number: 17, email: 'a@b.example', phone: '98' }).forEach(([k, v]) =>
      store.data.set(k, v),
    );
    await PreferenceHelper.load();
    const p = new BaseProvider();
    let notified = 0;
    // Subscribed after construction, so the notification from the constructor's own reset is not
    // counted and the expected 1 belongs to the explicit call.
    p.subscribe(() => notified++);
    p.reset();
    expect([p.regNum, p.email, p.telephone]).toEqual([17, 'a@b.example', '98']);
    expect(logged.at(-1)).toBe('BaseProvider reset: 17 - a@b.example - 98');
    expect(notified).toBe(1);
  });
});
