/*
 * Shows the members of one group for single ticking and hands the ticked ones to the target picked
 * from the flags. The rows come from the controller's current copy of the group, not from the
 * group passed in, which supplies the id and the title. A delivery can report members it dropped,
 * and those are unticked here. Once accepted, the screen closes with true, which GroupListScreen
 * awaits in order to close itself.
 */
import { useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import type { Group } from '@/core/models/Group';
import type { GroupMembers } from '@/core/models/GroupMembers';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useHolder } from '@/ui/screen/useHolder';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { DoneButton } from '@/features/groups/components/DoneButton';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { VirtualList } from '@/ui/VirtualList';
import { PICKER_ROW_HEIGHT } from '@/features/groups/components/ContactList';
import { firstTarget, type MemberTargetFlags } from '@/features/groups/memberTargets';
import { GROUP_PICKER_ORDER, deliverGroupMembers } from '@/features/groups/groupPickerDelivery';
import { ContactBadge } from '@/features/groups/components/ContactBadge';
import { OrvantaSearchBoxWidget } from '@/features/groups/components/OrvantaSearchBoxWidget';
import { SelectedStrip } from '@/features/groups/components/SelectedStrip';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/groups/components/pickers.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';

export interface GroupMembersListScreenProps extends MemberTargetFlags {
  /**
   * Used for its id and name; its own members array is not read, as it may be older than what the
   * controller holds.
   */
  group: Group;
}

/** One group's members to tick singly; closes with true once the target has taken them. */
export function GroupMembersListScreen({ group, ...flags }: GroupMembersListScreenProps) {
  const entry = useRouteEntry();
  const groups = useHolder('GroupController');
  // Holds the member objects themselves and compares them by reference, so two entries with the
  // same name and number are ticked separately.
  const [selectedMembers, setSelectedMembers] = useState<GroupMembers[]>([]);
  const [searchText, setSearchText] = useState('');
  const hideKeyboard = useHideKeyboard();

  // Read at every redraw, so member pages that arrive while the picker is shown appear.
  const members = groups.groups.find((g) => g.groupId === group.groupId)?.members ?? [];
  const needle = searchText.toLowerCase();
  // A missing name counts as empty text. Such a member is listed while the search is empty and
  // disappears once anything is typed, even "unknown", although its row reads "Unknown".
  const filtered = members.filter((m) => (m.memberName ?? '').toLowerCase().includes(needle));

  // Adds or removes by reference, always from the latest selection, so a tap and a strip removal
  // in quick succession both count.
  const toggle = (m: GroupMembers) =>
    setSelectedMembers((s) => (s.includes(m) ? s.filter((x) => x !== m) : [...s, m]));

  const [sending, run] = useWait();
  // An empty selection or a missing target ends this early with the screen still open. The button
  // is shown only with something ticked, but the check also covers a selection emptied before the
  // wait runs this.
  const done = async () => {
    debugLog('Done...');
    if (selectedMembers.length === 0) {
      showToast('Please select member.');
      return;
    }
    const target = firstTarget(flags, GROUP_PICKER_ORDER);
    if (!target) return;
    // The callback takes the dropped members out of the current selection rather than the one
    // captured here, so ticks made during the delivery survive. With A, B and C ticked and B
    // dropped, A and C stay ticked.
    const accepted = await deliverGroupMembers(target, selectedMembers, (dropped) =>
      setSelectedMembers((s) => s.filter((m) => !dropped.includes(m))),
    );
    // The true passed here becomes the result of the push in GroupListScreen.openMembers; without
    // it that picker would stay open after the hand-over.
    if (accepted) nav()?.closeIfShown(entry.id, true);
  };

  return (
    <main className="screen picker-screen" aria-label={group.name} onPointerDown={hideKeyboard}>
      <CustomAppBar
        showBack
        title={group.name}
        right={
          selectedMembers.length > 0 ? <DoneButton busy={sending} onPressed={() => run(done)} /> : undefined
        }
      />
      <div className="picker-top">
        <OrvantaSearchBoxWidget hintText="" label="Search members" onChanged={setSearchText} />
      </div>
      {selectedMembers.length > 0 && (
        <SelectedStrip
          label="Selected members"
          tiles={selectedMembers.map((m, i) => ({
            key: `${m.memberTelephone}-${i}`,
            badge: firstGrapheme(m.memberName ?? ''),
            name: m.memberName ?? '',
            // A tile exists just for a ticked member, so toggling it always means removal.
            onRemove: () => toggle(m),
          }))}
        />
      )}
      <div className="picker-section-header" style={{ height: 32, flexShrink: 0 }}>
        Members
      </div>
      <VirtualList
        className="picker-rows"
        label="Members"
        items={filtered}
        rowHeight={PICKER_ROW_HEIGHT}
        itemKey={(m, i) => `${m.memberTelephone}-${i}`}
        renderItem={(m) => {
          // Uses || so that an empty name also reads "Unknown", not just a missing one. The label,
          // the badge and the visible text share this value.
          const name = m.memberName || 'Unknown';
          return (
            <label className="picker-row">
              <input
                type="checkbox"
                aria-label={name}
                checked={selectedMembers.includes(m)}
                onChange={() => toggle(m)}
              />
              <ContactBadge text={firstGrapheme(name)} />
              <span className="picker-row-name">{name}</span>
            </label>
          );
        }}
      />
    </main>
  );
}
