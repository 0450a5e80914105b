/*
 * Shows a fixed help page of two bullet texts about using profiles, under an app bar with a back
 * button; it takes no arguments, keeps no state and makes no requests.
 */
import { CustomAppBar } from '@/ui/CustomAppBar';
import { BulletPointText } from '@/features/account/components/BulletPointText';
import '@/features/account/components/account.css';

/** "/add-profile-help": what profiles are for. */
export function AddProfileHelpWidget() {
  return (
    <main className="account-screen white" aria-label="Help">
      <CustomAppBar showBack left="Help" />
      <div className="account-body">
        <BulletPointText text="Use different profiles to organize your calls and manage expenses. Create profiles for clients, colleagues or friends." />
        <BulletPointText text="Each profile has a default email ID and payment method that choose (You can have multiple profiles with the same email ID)" />
      </div>
    </main>
  );
}
