import { Notifier } from '@/core/util/Notifier';

/** The business-profile form's choices; app-wide, so they outlive the form. */
export class AddBusinessProfileProvider extends Notifier {
  phone = '';
  email = '';
  loading = false;

  setPhone(value: string): void {
    this.phone = value;
    this.notifyListeners();
  }

  setEmail(value: string): void {
    this.email = value;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }
}
