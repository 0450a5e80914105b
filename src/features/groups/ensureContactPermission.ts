/*
 * Requests contact access and reduces the status to a boolean, with a dialog for permanent denial.
 */
import { nav } from '@/core/nav/Navigator';
import { showAlertDialog } from '@/core/nav/showAlertDialog';
import { permissions } from '@/platform/permissions/permissionsFactory';
import { debugLog } from '@/core/util/log';

/** Asks for the contacts; when they are denied for good, offers the app's settings page. */
export async function ensureContactPermission(): Promise<boolean> {
  const status = await permissions().request('contacts');
  if (status === 'permanentlyDenied') {
    const shown = nav()
      ? showAlertDialog({
          title: 'Contact Permission',
          content: 'This app needs contact access to get contacts ',
          actions: [
            { label: 'Deny', color: '#000000' },
            {
              label: 'Settings',
              color: '#00759f',
              onPress: async () => {
                await permissions().openAppSettings();
              },
            },
          ],
        })
      : null;
    // Without a navigator no dialog was started, so there is nothing to wait for.
    if (!shown) {
      debugLog('Context not present to show dialog box');
      return false;
    }
    await shown;
    // False even after "Settings" was tapped: the status isn't read again here, so the caller must
    // ask anew.
    return false;
  }
  // Statuses such as 'denied' and 'restricted' end up here as false, without a dialog.
  return status === 'granted';
}
