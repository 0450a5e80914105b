import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';

/** The stored default's index into the filtered list; 0 (the registered number) when absent. */
export function storedCallMeOnPosition(): number {
  return PreferenceHelper.getInt(PrefKeys.selectedCallMeOnNumberPosition, 0);
}

export function storeCallMeOnPosition(position: number): Promise<void> {
  return PreferenceHelper.set(PrefKeys.selectedCallMeOnNumberPosition, position);
}

/**
 * The default's index after entry `removed` leaves a list that now has `remaining` entries
 * (the registered number included): a later default moves up one, and an index that no longer
 * names an entry falls back to the registered number.
 */
export function positionAfterRemoval(position: number, removed: number, remaining: number): number {
  const moved = position > removed ? position - 1 : position;
  return moved >= 0 && moved < remaining ? moved : 0;
}
