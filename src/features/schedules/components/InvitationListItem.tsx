import type { CallsController } from '@/core/controllers/CallsController';
import { DateBadgeRow } from '@/features/schedules/components/DateBadgeRow';

export type Invitation = CallsController['invitations'][number];

/** An invitation to another user's call in the upcoming list. */
export function InvitationListItem({ invitation, onTap }: { invitation: Invitation; onTap: () => void }) {
  return (
    <DateBadgeRow scheduleDateTime={invitation.scheduleDateTime} title={invitation.confName} onTap={onTap} />
  );
}
