/*
 * Exercises the preference access against an in-memory store, looking into the store's own `data`
 * map to see which writes reached it. The state of `PreferenceHelper` is static and outlives a
 * test, so the hook before each one hands over a fresh store, which also closes the access. From
 * there a test calls `load` before it expects reads or writes to work.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';

describe('PreferenceHelper', () => {
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
    store.data.set('phone', '9876543210');
    PreferenceHelper.useStore(store);
  });

  it('reads nothing and drops writes until the store is opened', async () => {
    expect(PreferenceHelper.get('phone')).toBeUndefined();
    await PreferenceHelper.set('email', 'a@b.example');
    // Returns before it touches the store while closed, so the phone number seeded by the hook
    // survives.
    await PreferenceHelper.clear();
    expect(store.data.has('email')).toBe(false);
    expect(store.data.get('phone')).toBe('9876543210');
    await PreferenceHelper.load();
    expect(PreferenceHelper.get('phone')).toBe('9876543210');
    expect(PreferenceHelper.get('email')).toBeUndefined();
  });

  it('opens the store once, however often it is loaded', async () => {
    // The second call starts while the first is still opening and waits for the same promise.
    await Promise.all([PreferenceHelper.load(), PreferenceHelper.load()]);
    await PreferenceHelper.set('name', 'Asha');
    // Written past `PreferenceHelper`: the next `load` returns early because values are already
    // held.
    store.data.set('name', 'changed behind our back');
    await PreferenceHelper.load();
    expect(PreferenceHelper.get('name')).toBe('Asha');
  });

  it.each([
    ['a whole number', 42],
    ['a real number', 2.5],
    ['a truth value', true],
    ['a text', '+91 98'],
  ])('reads %s back with its type, also after a reopen', async (_label, value) => {
    await PreferenceHelper.load();
    await PreferenceHelper.set('k', value);
    expect(PreferenceHelper.get('k')).toBe(value);
    // Handing over the same store drops the values held in memory, so the next read depends on
    // what was written.
    PreferenceHelper.useStore(store);
    await PreferenceHelper.load();
    expect(PreferenceHelper.get('k')).toBe(value);
  });

  it('refuses a value of another type', async () => {
    await PreferenceHelper.load();
    // The cast gets the object past the compiler, leaving the check at run time to reject it.
    await expect(PreferenceHelper.set('k', { a: 1 } as unknown as string)).rejects.toThrow(TypeError);
  });

  it('clears every key and stays open', async () => {
    await PreferenceHelper.load();
    await PreferenceHelper.clear();
    expect(PreferenceHelper.get('phone')).toBeUndefined();
    expect(store.data.size).toBe(0);
    await PreferenceHelper.set('watchedIntro', true);
    expect(store.data.get('watchedIntro')).toBe(true);
  });
});
