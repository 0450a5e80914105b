import { BrowserPermissions } from '@/platform/permissions/BrowserPermissions';
import type { Permissions } from '@/platform/permissions/Permissions';

let current: Permissions | null = null;

export function permissions(): Permissions {
  current ??= new BrowserPermissions();
  return current;
}

export function setPermissions(p: Permissions | null): void {
  current = p;
}
