export type PermissionKind = 'contacts' | 'calendar' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's settings page; resolves when the request returns. */
  openAppSettings(): Promise<boolean>;
}
