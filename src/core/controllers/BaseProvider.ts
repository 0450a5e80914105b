/*
 * Gives server-facing holders the user's identity straight from the preferences and writes it back
 * with defaults filled in. Neither identity() nor the getters keep a copy, so a changed preference
 * shows at the next read. Construction runs the reset, which reads each value, starts its write
 * and notifies without waiting for the writes to finish.
 */
import { Notifier } from '@/core/util/Notifier';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { debugLog } from '@/core/util/log';
import { background } from '@/core/util/background';

/** Identity reads shared by every server-facing holder. */
export function identity(): { regNum: number; telephone: string; email: string } {
  return {
    regNum: PreferenceHelper.getInt(PrefKeys.registrationNumber, 0),
    telephone: PreferenceHelper.getString(PrefKeys.phone, ''),
    email: PreferenceHelper.getString(PrefKeys.email, ''),
  };
}

export class BaseProvider extends Notifier {
  constructor() {
    super();
    // Runs before a subclass's own fields are initialised, so an override of reset() must not rely
    // on them.
    this.reset();
  }

  get telephone(): string {
    return PreferenceHelper.getString(PrefKeys.phone, '');
  }

  get email(): string {
    return PreferenceHelper.getString(PrefKeys.email, '');
  }

  get regNum(): number {
    return PreferenceHelper.getInt(PrefKeys.registrationNumber, 0);
  }

  /** Re-stores the identity keys with their current values or defaults, then notifies. */
  reset(): void {
    const regNum = this.regNum;
    background(PreferenceHelper.set(PrefKeys.registrationNumber, regNum));
    const email = this.email;
    background(PreferenceHelper.set(PrefKeys.email, email));
    const phone = this.telephone;
    background(PreferenceHelper.set(PrefKeys.phone, phone));
    debugLog(`BaseProvider reset: ${regNum} - ${email} - ${phone}`);
    this.notifyListeners();
  }
}

declare module '@/core/registry' {
  interface Holders {
    BaseProvider: BaseProvider;
  }
}
