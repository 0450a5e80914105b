/*
 * Lets the user tick whole groups and passes their members on to the target picked from the flags.
 * Ticking a row starts a member fetch, and "Done" hands nothing over while the controller still
 * awaits members of a ticked group. The arrow on a row opens GroupMembersListScreen with the same
 * flags, and a true result from there closes this screen as well. The selection is local state
 * made of Group objects, while the members handed over are read from the controller when "Done"
 * runs.
 */
import { useEffect, useRef, useState } from 'react';
import { CaretRight } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import type { Group } from '@/core/models/Group';
import type { GroupMembers } from '@/core/models/GroupMembers';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useHolder } from '@/ui/screen/useHolder';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { useWait } from '@/ui/screen/useWait';
import { background } from '@/core/util/background';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { VirtualList } from '@/ui/VirtualList';
import { PICKER_ROW_HEIGHT } from '@/features/groups/components/ContactList';
import { customIconButton } from '@/ui/iconButton';
import { firstTarget, type MemberTargetFlags } from '@/features/groups/memberTargets';
import { GROUP_PICKER_ORDER, deliverGroupMembers } from '@/features/groups/groupPickerDelivery';
import { ContactBadge } from '@/features/groups/components/ContactBadge';
import { DoneButton } from '@/features/groups/components/DoneButton';
import { OrvantaSearchBoxWidget } from '@/features/groups/components/OrvantaSearchBoxWidget';
import { SelectedStrip } from '@/features/groups/components/SelectedStrip';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import { GroupMembersListScreen } from '@/features/groups/screens/GroupMembersListScreen';
import '@/features/groups/components/pickers.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';

export type GroupListScreenProps = MemberTargetFlags;

/** The user's groups to tick whole; "Done" hands every member of the ticked groups to the target. */
export function GroupListScreen(flags: GroupListScreenProps) {
  const entry = useRouteEntry();
  const groups = useHolder('GroupController');
  // Kept in the order of ticking and compared by object reference, here and in the checkbox below.
  const [selectedGroups, setSelectedGroups] = useState<Group[]>([]);
  const [searchText, setSearchText] = useState('');
  const [sending, run] = useWait();
  // A ref outlives effect re-runs, so the fetch below is considered once per mounted screen even
  // if the effect fires again.
  const started = useRef(false);
  const hideKeyboard = useHideKeyboard();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Groups already held by the controller are shown as they are; a fetch is made just for an
    // empty list.
    if (groups.groups.length === 0) groups.fetchGroups();
  }, [groups]);

  // Logs a failure and still resolves, so openMembers goes on to the member screen after a failed
  // fetch. toggle has a handler of its own because it must also untick the group and tell the
  // user.
  const fetchMembers = (g: Group) =>
    groups.fetchGroupMembers(g.groupId).catch((e: unknown) => errorLog('Member fetch failed', e));

  const toggle = (g: Group) => {
    // The functional update works on the latest selection, so quick taps on several rows do not
    // overwrite each other.
    setSelectedGroups((s) => (s.includes(g) ? s.filter((x) => x !== g) : [...s, g]));
    background(
      groups.fetchGroupMembers(g.groupId).catch((e: unknown) => {
        errorLog('Member fetch failed', e);
        // The fetch can outlast the screen; after the route has ended there is no selection to
        // correct and no one to show the failure to.
        if (entry.signal.aborted) return;
        // A group whose members could not be fetched is not handed on empty.
        setSelectedGroups((s) => s.filter((x) => x !== g));
        reportWaitFailure(e);
      }),
    );
  };

  const openMembers = async (g: Group) => {
    await fetchMembers(g);
    // The user may have gone back during the fetch, and a member screen must not then open over
    // whatever is shown now.
    if (entry.signal.aborted) return;
    const n = nav();
    if (!n) return;
    // The push settles when the member screen closes. It gives true after a delivery was accepted
    // there; other results leave this picker open with its ticks kept.
    const done = await n.push<boolean>({
      component: GroupMembersListScreen,
      props: { ...flags, group: g },
    });
    if (done === true) n.closeIfShown(entry.id);
  };

  // Worked out at each redraw from the controller's state. One ticked group still awaiting members
  // is enough to make the button busy and to stop done below.
  const waiting = selectedGroups.some((g) => groups.isAwaitingMembers(g.groupId));

  // Checks run from waiting to empty selection to target, and the screen closes only if the
  // delivery answers with a truthy value. Members are joined without removing repeats: groups of 2
  // and 3 members give 5 entries, even if one person is in both.
  const done = async () => {
    if (waiting) {
      showToast('Please wait while we fetch the group details.');
      return;
    }
    if (selectedGroups.length === 0) {
      showToast('Please select group.');
      return;
    }
    // Each ticked group as the controller holds it now.
    const members: GroupMembers[] = selectedGroups.flatMap(
      (g) => (groups.groups.find((x) => x.groupId === g.groupId) ?? g).members,
    );
    // GROUP_PICKER_ORDER is passed by both group pickers, so the same flags lead to the same
    // target from either screen.
    const target = firstTarget(flags, GROUP_PICKER_ORDER);
    if (!target) return;
    if (await deliverGroupMembers(target, members)) nav()?.closeIfShown(entry.id);
  };

  const needle = searchText.toLowerCase();
  // An empty search keeps every group, since each string includes the empty one. Ticked groups
  // hidden by the search stay selected and remain in the strip above the list.
  const filtered = groups.groups.filter((g) => g.name.toLowerCase().includes(needle));
  return (
    <main className="screen picker-screen" aria-label="Groups" onPointerDown={hideKeyboard}>
      <CustomAppBar
        showBack
        title="Groups"
        right={
          selectedGroups.length > 0 ? (
            <DoneButton busy={waiting || sending} onPressed={() => run(done)} />
          ) : undefined
        }
      />
      {groups.groups.length === 0 ? (
        <p className="picker-center picker-empty bold">No groups created yet!</p>
      ) : (
        <>
          <div className="picker-top">
            <OrvantaSearchBoxWidget hintText="Search groups" onChanged={setSearchText} />
          </div>
          {selectedGroups.length > 0 && (
            <SelectedStrip
              label="Selected groups"
              tiles={selectedGroups.map((g) => ({
                key: String(g.groupId),
                badge: firstGrapheme(g.name),
                name: g.name,
                // Removing a tile just drops the group from the selection; unlike toggle it starts
                // no member fetch.
                onRemove: () => setSelectedGroups((s) => s.filter((x) => x !== g)),
              }))}
            />
          )}
          <div className="picker-section-header" style={{ height: 32, flexShrink: 0 }}>
            Groups
          </div>
          <VirtualList
            className="picker-rows"
            label="Groups"
            items={filtered}
            rowHeight={PICKER_ROW_HEIGHT}
            itemKey={(g) => g.groupId}
            renderItem={(g) => (
              <div className="picker-row">
                <label className="picker-row" style={{ padding: 0, flex: 1, minWidth: 0 }}>
                  <input
                    type="checkbox"
                    aria-label={g.name}
                    checked={selectedGroups.includes(g)}
                    onChange={() => toggle(g)}
                  />
                  <ContactBadge text={firstGrapheme(g.name)} />
                  <span className="picker-row-name">{g.name}</span>
                </label>
                {customIconButton(CaretRight, () => background(openMembers(g)), {
                  label: `Members of ${g.name}`,
                  size: 20,
                })}
              </div>
            )}
          />
        </>
      )}
    </main>
  );
}
