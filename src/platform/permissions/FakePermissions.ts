/*
 * Plays the permission service in tests: answers come from a map, and requests and settings visits
 * are recorded for checking.
 */
import type { PermissionKind, PermissionStatus, Permissions } from '@/platform/permissions/Permissions';

/** Answers each kind as told and counts the settings pages opened. */
export class FakePermissions implements Permissions {
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(answers: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    // Object.entries widens the keys to plain strings, hence the cast back.
    for (const [k, v] of Object.entries(answers)) this.answers.set(k as PermissionKind, v);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    // A kind without a set answer is granted, so tests name just the refusals they need.
    return this.answers.get(kind) ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
