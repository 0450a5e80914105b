import { nav } from '@/core/nav/Navigator';
import { clearMergedScheduleCallsData } from '@/core/net/scheduleCache';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { clearPhotos } from '@/core/prefs/photos';
import { existingHolder, holder, type HolderName } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import type { Notifier } from '@/core/util/Notifier';
import { background } from '@/core/util/background';

/** One thing a logout empties: a holder, and the operation that drops its account data. */
export interface LogoutStep {
  readonly holder: HolderName;
  readonly run: (holder: never) => void;
}

/** A step on a holder of type `T`; the operation is called on the holder, so the compiler checks it. */
export function logoutStep<T>(holder: HolderName, run: (h: T) => void): LogoutStep {
  return { holder, run: run as (h: never) => void };
}

let steps: readonly LogoutStep[] = [];

/** The root hands in what a logout empties, holder by holder, in order (it knows every holder). */
export function setLogoutSteps(list: readonly LogoutStep[]): void {
  steps = list;
}

/**
 * Runs one step on a holder that exists. A holder not yet made holds nothing to forget, and making
 * it now would send its start-up requests for an empty identity. A failing step is logged and the
 * logout goes on.
 */
function runStep({ holder: name, run }: LogoutStep): void {
  const h = existingHolder<Notifier>(name);
  if (!h) return;
  try {
    run(h as never);
  } catch (e) {
    errorLog(`Logout: a step of ${name} failed`, e);
  }
}

/**
 * Signs the user out on this device without telling the server: the store is wiped, every
 * holder's account data is dropped, and the sign-in screen becomes the only page. The connection
 * stays open.
 */
export async function logout(): Promise<void> {
  // Requests of this session still waiting for the connection never go out under the next one.
  WebSocketService.instance.dropPending();
  await PreferenceHelper.clear();
  await clearPhotos();
  await PreferenceHelper.load();
  background(PreferenceHelper.set(PrefKeys.watchedIntro, true));
  for (const s of steps) runStep(s);
  try {
    clearMergedScheduleCallsData();
  } catch (e) {
    errorLog('Logout: schedule cache', e);
  }
  holder<Notifier & { reset(): void }>('BaseProvider').reset();
  background(nav()?.pushNamedAndRemoveUntil('/login-screen', null));
}
