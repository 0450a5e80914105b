import { nav } from '@/core/nav/Navigator';
import { clearMergedScheduleCallsData } from '@/core/net/scheduleCache';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { clearPhotos } from '@/core/prefs/photos';
import { existingHolder, holder, type HolderName, type HolderOf } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import { background } from '@/core/util/background';

/** One thing a logout empties: a holder, and the operation that drops its account data. */
export interface LogoutStep {
  readonly holder: HolderName;
  /**
   * Runs the operation on the holder if it exists. A holder not yet made holds nothing to forget,
   * and making it now would send its start-up requests for an empty identity.
   */
  readonly runIfMade: () => void;
}

/** A step on the holder of that name; the operation is typed by the holder's own type. */
export function logoutStep<N extends HolderName>(name: N, run: (h: HolderOf<N>) => void): LogoutStep {
  return {
    holder: name,
    runIfMade: () => {
      const h = existingHolder(name);
      if (h) run(h);
    },
  };
}

let steps: readonly LogoutStep[] = [];

/** The root hands in what a logout empties, holder by holder, in order (it knows every holder). */
export function setLogoutSteps(list: readonly LogoutStep[]): void {
  steps = list;
}

/** Runs one step; a failing step is logged and the logout goes on. */
function runStep({ holder: name, runIfMade }: LogoutStep): void {
  try {
    runIfMade();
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
  holder('BaseProvider').reset();
  background(nav()?.pushNamedAndRemoveUntil('/login-screen', null));
}
