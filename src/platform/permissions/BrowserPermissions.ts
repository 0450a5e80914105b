import type { PermissionKind, PermissionStatus, Permissions } from '@/platform/permissions/Permissions';

/**
 * In the browser the phone book, calendar and files are the app's own stand-ins, so nothing
 * gates them; there is no system settings page to open.
 */
export class BrowserPermissions implements Permissions {
  async request(_kind: PermissionKind): Promise<PermissionStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
