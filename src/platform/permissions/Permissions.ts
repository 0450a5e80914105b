import { BrowserPermissions } from '@/platform/permissions/BrowserPermissions';

export type PermissionKind = 'contacts' | 'calendar' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's settings page; resolves when the request returns. */
  openAppSettings(): Promise<boolean>;
}

let current: Permissions | null = null;

export function permissions(): Permissions {
  current ??= new BrowserPermissions();
  return current;
}

export function setPermissions(p: Permissions | null): void {
  current = p;
}
