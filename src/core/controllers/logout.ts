import { nav } from '@/core/nav/Navigator';
import { clearMergedScheduleCallsData } from '@/core/net/scheduleCache';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { existingHolder, holder, type HolderName } from '@/core/registry';
import { errorLog } from '@/core/util/log';
import type { Notifier } from '@/core/util/Notifier';

/** What a logout empties, holder by holder, in order. */
export const LOGOUT_STEPS: readonly (readonly [HolderName, string])[] = [
  ['HomeProvider', 'setSelectedIndex'],
  ['CallsController', 'clearCallControllerAllData'],
  ['ProfileController', 'clearProfileControllerAllData'],
  ['AccountController', 'clearAccountControllerAllData'],
  ['CallMeOnController', 'clearCallMeOnControllerAllData'],
  ['GroupController', 'clearGroupControllerAllData'],
  ['InstantCallProvider', 'clearComposedCall'],
  // Drops the participant state and releases its lock.
  ['InstantCallProvider', 'clearCallData'],
  ['SpeakingProvider', 'clearSpeaking'],
  ['AddBusinessProfileProvider', 'reset'],
];

/**
 * Runs one step on a holder that exists. A holder not yet made holds nothing to forget, and making
 * it now would send its start-up requests for an empty identity. A missing or failing step is
 * logged and the logout goes on.
 */
function step(name: HolderName, op: string): void {
  const h = existingHolder<Notifier>(name) as unknown as Record<string, unknown> | undefined;
  if (!h) return;
  const fn = h[op];
  if (typeof fn !== 'function') {
    errorLog(`Logout: ${name}.${op} is not available`);
    return;
  }
  try {
    (fn as () => unknown).call(h);
  } catch (e) {
    errorLog(`Logout: ${name}.${op} failed`, e);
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
  await PreferenceHelper.load();
  void PreferenceHelper.set(PrefKeys.watchedIntro, true);
  for (const [name, op] of LOGOUT_STEPS) step(name, op);
  try {
    clearMergedScheduleCallsData();
  } catch (e) {
    errorLog('Logout: schedule cache', e);
  }
  holder<Notifier & { reset(): void }>('BaseProvider').reset();
  void nav()?.pushNamedAndRemoveUntil('/login-screen', null);
}
