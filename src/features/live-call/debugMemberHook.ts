import { settings } from '@/core/util/settings';
import { holder } from '@/core/registry';
import { MemberListModel } from '@/core/models/MemberListModel';
import type { InstantCallProvider } from '@/features/live-call/InstantCallProvider';

declare global {
  interface Window {
    /** Debug builds only: adds typed members the way the manual-entry picker does. */
    orvantaAddCallMembers?: (members: { name: string; phone: string }[]) => boolean;
  }
}

/** Installs the hook in debug builds, for browser flows run before the manual-entry picker exists. */
export function installDebugMemberHook(): void {
  if (!settings.debug || typeof window === 'undefined') return;
  window.orvantaAddCallMembers = (members) =>
    holder<InstantCallProvider>('InstantCallProvider').addMembersToCallNow(
      false,
      members.map((m) => new MemberListModel(m.name, m.phone)),
    );
}
