import { CaretRight } from '@phosphor-icons/react';
import type { GroupMembers } from '@/core/models/GroupMembers';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { VirtualList } from '@/ui/VirtualList';
import { ContactBadge } from '@/features/groups/components/ContactBadge';
import '@/features/groups/components/groups.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';

const MEMBER_ROW_HEIGHT = 64;

/** One member of a group: badge, name over the number, and an arrow that opens the member's options. */
export function GroupMemberRow({
  member,
  shownName,
  onOpen,
  wholeRow,
}: {
  member: GroupMembers;
  /** The name as the row shows it. */
  shownName: string;
  onOpen: () => void;
  /** The whole row opens the options, not only the arrow. */
  wholeRow: boolean;
}) {
  const body = (
    <>
      <ContactBadge text={firstGrapheme(member.memberName ?? '')} size={32} />
      <span className="group-member-text">
        <span className="group-member-name">{shownName}</span>
        <span className="group-member-phone">{member.memberTelephone}</span>
      </span>
    </>
  );
  const label = `Options of ${shownName || member.memberTelephone}`;
  return (
    <div className="group-member-slot">
      {wholeRow ? (
        <button type="button" className="btn-reset group-member-row" aria-label={label} onClick={onOpen}>
          {body}
          <CaretRight size={20} aria-hidden="true" />
        </button>
      ) : (
        <div className="group-member-row">
          {body}
          <button type="button" className="btn-reset plain-icon-button" aria-label={label} onClick={onOpen}>
            <CaretRight size={20} aria-hidden="true" />
          </button>
        </div>
      )}
      <HorizontalDivider />
    </div>
  );
}

/** A group's members, drawn virtually: only the rows in view are in the page. */
export function GroupMemberList({
  members,
  shownName,
  wholeRow,
  onOpen,
}: {
  members: readonly GroupMembers[];
  shownName: (m: GroupMembers) => string;
  wholeRow: boolean;
  onOpen: (m: GroupMembers) => void;
}) {
  return (
    <VirtualList
      className="group-member-list"
      label="Members"
      items={members}
      rowHeight={MEMBER_ROW_HEIGHT}
      itemKey={(m, i) => `${i}-${m.memberTelephone}`}
      renderItem={(m) => (
        <GroupMemberRow member={m} shownName={shownName(m)} wholeRow={wholeRow} onOpen={() => onOpen(m)} />
      )}
    />
  );
}
