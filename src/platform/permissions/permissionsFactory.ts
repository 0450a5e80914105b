/*
 * Publishes the getter and setter for the permission service, with BrowserPermissions as the
 * default.
 */
import { BrowserPermissions } from '@/platform/permissions/BrowserPermissions';
import type { Permissions } from '@/platform/permissions/Permissions';
import { platformFacility } from '@/platform/facility';

export const { get: permissions, set: setPermissions } = platformFacility<Permissions>(
  () => new BrowserPermissions(),
);
