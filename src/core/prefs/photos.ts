import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { errorLog } from '@/core/util/log';
import { photoStore } from '@/platform/photos/photoStoreFactory';
import { background } from '@/core/util/background';

export const PHOTO_NOT_SAVED = 'Photo could not be saved';

/** The photo kept under `key`; one an older version left in the preference store moves over. */
export async function loadPhoto(key: string): Promise<string | null> {
  try {
    const kept = await photoStore().get(key);
    if (kept) return kept;
  } catch (e) {
    errorLog('Photo read failed', e);
  }
  const legacy = PreferenceHelper.isOpen ? PreferenceHelper.get(key) : undefined;
  if (typeof legacy !== 'string' || !legacy) return null;
  if (await savePhoto(key, legacy)) background(PreferenceHelper.remove(key));
  return legacy;
}

/** Keeps a photo; false when it could not be written (the caller says so). */
export async function savePhoto(key: string, picture: string): Promise<boolean> {
  try {
    await photoStore().set(key, picture);
    return true;
  } catch (e) {
    errorLog('Photo write failed', e);
    return false;
  }
}

/** Forgets every photo (a logout: the next user's groups may have the same names). */
export async function clearPhotos(): Promise<void> {
  try {
    await photoStore().clear();
  } catch (e) {
    errorLog('Photo clear failed', e);
  }
}
