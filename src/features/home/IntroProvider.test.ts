/*
 * Checks how the intro state is worked out from two stored flags and how setting it writes both
 * back. Stored values must be in place before an IntroProvider is built, because loading begins
 * with it, and the tests await intro.loading before they read the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { IntroProvider } from '@/features/home/IntroProvider';

/**
 * Starts from an empty store, so no flag survives from an earlier test. Undefined entries are
 * skipped, which keeps "not stored" distinct from a stored false.
 */
async function withStored(values: Partial<Record<string, boolean>>): Promise<void> {
  const store = new MemoryStore();
  PreferenceHelper['useStore'](store);
  await PreferenceHelper.load();
  for (const [k, v] of Object.entries(values)) if (v !== undefined) await PreferenceHelper.set(k, v);
}

describe('IntroProvider', () => {
  beforeEach(() => PreferenceHelper['useStore'](new MemoryStore()));

  // A stored false for watchedIntro still loads as watched; among these rows only the one with
  // nothing stored gives false.
  it.each([
    { state: 'a fresh install', stored: {}, watched: false },
    { state: 'a finished tour', stored: { watchedIntro: true, isTutorialStarted: false }, watched: true },
    {
      state: 'a restarted tour left unfinished',
      stored: { watchedIntro: false, isTutorialStarted: true },
      watched: true,
    },
    { state: 'a logout', stored: { watchedIntro: true }, watched: true },
    { state: 'a restart not yet shown', stored: { watchedIntro: false }, watched: true },
  ])('loads $state as watched=$watched and notifies', async ({ stored, watched }) => {
    await withStored(stored);
    const intro = new IntroProvider();
    let notified = 0;
    // Subscribed before loading is awaited, so the single notification that ends the load is
    // counted.
    intro.subscribe(() => notified++);
    await intro.loading;
    expect(intro.watchedIntro).toBe(watched);
    expect(intro.isLoaded).toBe(true);
    expect(notified).toBe(1);
  });

  // The two flags are written as opposites: true stores true and false, false stores false and
  // true.
  it.each([
    { value: true, watchedIntro: true, isTutorialStarted: false },
    { value: false, watchedIntro: false, isTutorialStarted: true },
  ])(
    'setWatchedIntro($value) stores the pair and notifies',
    async ({ value, watchedIntro, isTutorialStarted }) => {
      await withStored({});
      const intro = new IntroProvider();
      // Lets the load finish first, so its own result and notification cannot mix with those of
      // the call under test.
      await intro.loading;
      let seen: boolean | null = null;
      // Reads the value inside the callback, which shows that it was already set when the
      // listeners ran.
      intro.subscribe(() => (seen = intro.watchedIntro));
      await intro.setWatchedIntro(value);
      expect(seen).toBe(value);
      expect(PreferenceHelper.getBool('watchedIntro')).toBe(watchedIntro);
      expect(PreferenceHelper.getBool('isTutorialStarted')).toBe(isTutorialStarted);
    },
  );
});
