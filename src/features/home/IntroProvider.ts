import { Notifier } from '@/core/util/Notifier';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { resetKeys } from '@/ui/tourKeys';

/** Whether the first-run tour has been watched, mirrored from the store. */
export class IntroProvider extends Notifier {
  watchedIntro = false;
  /** True once the stored state has been read. */
  isLoaded = false;
  readonly loading: Promise<void>;

  constructor() {
    super();
    this.loading = this._loadWatchedIntro();
  }

  private async _loadWatchedIntro(): Promise<void> {
    await PreferenceHelper.load();
    // A restarted tour stores (false, true); a finished one (true, false); both absent on a fresh install.
    const watched = PreferenceHelper.get(PrefKeys.watchedIntro);
    const started = PreferenceHelper.get(PrefKeys.isTutorialStarted);
    this.watchedIntro = !(watched === started);
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Fresh anchor keys for the tour, so two home screens alive at once never share one. */
  resetKeys(): void {
    resetKeys();
  }

  async setWatchedIntro(value: boolean): Promise<void> {
    await PreferenceHelper.load();
    this.watchedIntro = value;
    this.isLoaded = true;
    const writes = Promise.all([
      PreferenceHelper.set(PrefKeys.watchedIntro, value),
      PreferenceHelper.set(PrefKeys.isTutorialStarted, !value),
    ]);
    this.notifyListeners();
    await writes;
  }
}

declare module '@/core/registry' {
  interface Holders {
    IntroProvider: IntroProvider;
  }
}
