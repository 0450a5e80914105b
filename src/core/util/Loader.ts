import { Notifier } from '@/core/util/Notifier';

/** Counter of the "Reconnecting..." overlay; the overlay shows while the counter is above 0. */
class LoaderState extends Notifier {
  counter = 0;

  showLoader(): void {
    this.counter++;
    this.notifyListeners();
  }

  hideLoader(): void {
    if (this.counter > 0) this.counter--;
    this.notifyListeners();
  }

  get isShown(): boolean {
    return this.counter > 0;
  }
}

export const Loader = new LoaderState();
