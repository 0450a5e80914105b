import { Notifier } from '@/core/util/Notifier';

/** The business-profile form's choices; app-wide, emptied each time the form opens and on logout. */
export class AddBusinessProfileProvider extends Notifier {
  phone = '';
  email = '';
  loading = false;

  /** Forgets the choices, so a new form (or a new user) never sends the last one's. */
  reset(): void {
    this.phone = '';
    this.email = '';
    this.loading = false;
    this.notifyListeners();
  }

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

declare module '@/core/registry' {
  interface Holders {
    AddBusinessProfileProvider: AddBusinessProfileProvider;
  }
}
