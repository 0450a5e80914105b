/*
 * Shows the group currently selected in the GroupController and turns taps into requests, edits
 * and calls. Changes to the members or the profile are made on the group object first and then
 * sent with sendGroupMembers, while the favourite mark and deletion wait for a reply before
 * anything local changes. Both of those then reload the whole group list. Handlers that pause on a
 * sheet, a picker or a reply may resume after the page has gone, so several check entry.signal
 * before touching the page or telling the user. The two call buttons copy the members into another
 * controller before moving on.
 */
import { useEffect, useReducer, useState } from 'react';
import { DotsThreeVertical, Heart, PencilSimple, Plus, Trash, UserSwitch } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import type { GroupController } from '@/core/controllers/GroupController';
import type { Group } from '@/core/models/Group';
import type { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { Profile, RETAIL_ACCOUNT_TYPE } from '@/core/models/Profile';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { PrefKeys } from '@/core/prefs/PreferenceHelper';
import { PHOTO_NOT_SAVED, loadPhoto, savePhoto } from '@/core/prefs/photos';
import { holder } from '@/core/registry';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useHolder } from '@/ui/screen/useHolder';
import { useWait } from '@/ui/screen/useWait';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { imagePicker } from '@/platform/imagePicker/imagePickerFactory';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { IconWithBorder } from '@/ui/IconWithBorder';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { RowWithTextButtons } from '@/ui/RowWithTextButtons';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { customIconButton } from '@/ui/iconButton';
import { AppColors } from '@/ui/colors';
import { showOnlyPaidDialogue } from '@/features/billing/components/OnlyPaidDialogue';
import { openCallDialTypeSelection } from '@/ui/screen/dashboardActions';
import { showAddMemberBottomSheet } from '@/features/groups/components/AddMemberSheet';
import { confirmBottomSheet } from '@/features/groups/components/ConfirmSheet';
import { GroupMemberList } from '@/features/groups/components/GroupMemberRow';
import { GroupPhotoBanner } from '@/features/groups/components/GroupPhotoBanner';
import { isUnnamed, showMemberOptionBottomSheet } from '@/features/groups/components/MemberOptionSheet';
import { makePhoneCall } from '@/core/util/makePhoneCall';
import { sendGroupMembers } from '@/features/groups/memberTargets';
import { openAddNumberToContact } from '@/features/groups/openMemberPickers';
import { UpdateGroupNameScreen } from '@/features/groups/screens/UpdateGroupNameScreen';
import '@/features/groups/components/groups.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * The value a row closes the options sheet with. The code that handles the choice tests for
 * "profile" and "name" and treats whatever is left as deletion, so a new option needs its own
 * branch there.
 */
type GroupOption = 'profile' | 'name' | 'delete';

function GroupOptionSheet() {
  const close = useCloseSheet();
  return (
    <div>
      <NavigatorOption label="Change Profile" icon={UserSwitch} onTap={() => close('profile')} />
      <HorizontalDivider />
      <NavigatorOption label="Change Group Name" icon={PencilSimple} onTap={() => close('name')} />
      <HorizontalDivider />
      <NavigatorOption label="Delete Group" icon={Trash} onTap={() => close('delete')} />
    </div>
  );
}

/** A member named "Unknown" is known by its number. */
function spokenName(m: GroupMembers): string {
  // The match is exact, and a null name becomes an empty string. With "Unknown" and 9000000001 the
  // removal question asks about 9000000001.
  return m.memberName === 'Unknown' ? m.memberTelephone : (m.memberName ?? '');
}

/**
 * The list is emptied first and the request is not awaited, so callers go on with an empty list
 * until the answer comes in. A failure is logged and not shown to the user.
 */
function reloadGroups(groups: GroupController): void {
  groups.clearAllGroup();
  void groups.getGroupList().catch((e: unknown) => errorLog('Group reload failed', e));
}

/** The page of one saved group: photo, favourite mark, members and the calls it can start. */
export function GroupDetailsScreen() {
  // The signal tells handlers whether the page is still there after a wait, and the id lets
  // deletion close this very page.
  const entry = useRouteEntry();
  const groups = useHolder('GroupController');
  const [photo, setPhoto] = useState<string | null>(null);
  // Member lists are changed in place; this redraws the page after a local change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the heart button busy from the tap until the handler's promise settles, so a double tap
  // sends one request.
  const [favouriteBusy, runFavourite] = useWait();
  // Read anew on each render and possibly absent, which is why the title, the members and the
  // handlers below allow for no group.
  const group = groups.selectedGroup;
  const members = group?.members ?? [];

  // Runs once on mount for the group selected at that moment; a group without a stored photo
  // leaves the state at null.
  useEffect(() => {
    const name = holder('GroupController').selectedGroup?.name;
    if (name === undefined) return;
    // Cleared on unmount, so a photo that finishes loading late does not set state on a page that
    // is gone.
    let live = true;
    background(
      loadPhoto(PrefKeys.groupPhoto(name)).then((stored) => {
        // A picture the user picked while the stored one was still loading wins, because the
        // stored one only fills an empty place.
        if (live && stored) setPhoto((shown) => shown ?? stored);
      }),
    );
    return () => {
      live = false;
    };
  }, []);

  // Shows the picture before saving it, so a failed save costs the stored copy but not the
  // display. The save still goes ahead if the page has closed meanwhile; only the display and the
  // message are dropped. A cancelled pick changes nothing.
  const pickPhoto = async () => {
    const picked = await imagePicker().pickImage();
    if (!picked || !group) return;
    if (!entry.signal.aborted) setPhoto(picked);
    if (!(await savePhoto(PrefKeys.groupPhoto(group.name), picked)) && !entry.signal.aborted)
      showToast(PHOTO_NOT_SAVED);
  };

  // The current mark decides the direction: 0 asks for marking, any other value for removal. The
  // group's flag stays as it is until a reply with a good status arrives.
  const addOrRemoveGroupAsFavorite = async (g: Group) => {
    let reply;
    try {
      if (g.isFavorite !== 0) reply = await groups.requestRemoveFavoriteGroup(g.name);
      else {
        // Marking is filed under the default profile, even when the group belongs to another one.
        // Without a default profile no request goes out.
        const profile = holder('ProfileController').defaultProfile;
        if (!profile) return;
        reply = await groups.requestMakeFavoriteGroup(g.name, profile.profileRefNo);
      }
    } catch (e) {
      // The failure is logged in any case, but the user hears of it only while the page is still
      // open.
      errorLog('Favourite change failed', e);
      if (!entry.signal.aborted) reportWaitFailure(e);
      return;
    }
    if (!reply.status) return;
    // The reply's own type decides the message and the new mark, not the request that was sent.
    // 115 means marked; any other type with a good status is taken as removed.
    if (reply.reactionType === 115) {
      showToast('Group Marked as Favorite.');
      groups.setFavorite(g, true);
    } else {
      showToast('Group Removed from Favorite.');
      groups.setFavorite(g, false);
    }
    reloadGroups(groups);
    redraw();
  };

  // Preselects the group's profile, else the first one, else none. With profiles 5 and 8, a group
  // on 8 preselects 8 and a group on 99 preselects 5.
  const changeProfile = async (g: Group) => {
    const profiles = holder('ProfileController').profiles;
    const current = profiles.find((p) => p.profileRefNo === g.profileRefNum) ?? profiles[0] ?? null;
    const chosen = await nav()?.pushNamed('/choose-profile-screen', { selectedProfile: current });
    // Leaving the chooser without a choice, or having no navigator, gives something other than a
    // Profile, and the group then stays as it was.
    if (!(chosen instanceof Profile)) return;
    // Must come before the send, which takes no arguments and so relies on the group already
    // holding the new reference.
    groups.setGroupProfile(g, chosen.profileRefNo);
    sendGroupMembers();
  };

  // The page closes only after a good reply. Closing goes by this page's id, so a different page
  // that has come to the top is not popped by mistake. A rejected request is not caught here and
  // passes on to the caller.
  const deleteGroup = async (name: string) => {
    const reply = await groups.requestDeleteGroup(name);
    if (!reply.status) return;
    showToast('Group Deleted Successfully.');
    reloadGroups(groups);
    nav()?.closeIfShown(entry.id);
  };

  const showGroupOptionBottomSheet = async () => {
    const choice = await showBottomSheet<GroupOption>(
      GroupOptionSheet,
      {},
      { showDragHandle: true, label: 'Group options' },
    );
    // Looked up again because the selection may have changed while the sheet was open. A dismissed
    // sheet or a closed page ends the matter here.
    const g = holder('GroupController').selectedGroup;
    if (!choice || !g || entry.signal.aborted) return;
    if (choice === 'profile') await changeProfile(g);
    else if (choice === 'name')
      background(
        nav()?.push({
          component: UpdateGroupNameScreen,
          props: { isRenameGroup: true, isNewGroup: false, initialName: g.name },
        }),
      );
    else if (await confirmBottomSheet('Are you sure to delete this group?', 'Delete'))
      await deleteGroup(g.name);
  };

  // Removes every entry with the member's number, not just the tapped one, and edits the list in
  // place so that the send and the redraw both see the result.
  const removeMemberFromGroup = (g: Group, m: GroupMembers) => {
    const phone = m.memberTelephone;
    // Goes backwards because splice shifts later entries down. With numbers A, B, A it removes
    // index 2, keeps 1 and removes 0; a forward loop would skip the entry after each removal.
    for (let i = g.members.length - 1; i >= 0; i--)
      if (g.members[i].memberTelephone === phone) g.members.splice(i, 1);
    sendGroupMembers();
    redraw();
  };

  const openMember = async (m: GroupMembers) => {
    const title = m.memberName === 'Unknown' ? m.memberTelephone : (m.memberName ?? '');
    // The second argument tells the sheet that the member has no usable name, as with "Unknown",
    // where saving to contacts is offered.
    const choice = await showMemberOptionBottomSheet(title, isUnnamed(m.memberName));
    const g = holder('GroupController').selectedGroup;
    if (choice === 'call') await makePhoneCall(m.memberTelephone);
    else if (choice === 'addToContact')
      background(openAddNumberToContact({ isExistingGroup: true }, { groupMember: m }));
    else if (choice === 'remove' && g) {
      // Checked before the question, so the user is not asked to confirm a removal that would then
      // be refused.
      if (g.members.length <= 1) {
        showToast('A group must have at-least one member.');
        return;
      }
      const question = `Are you sure to remove ${spokenName(m)} from this group?`;
      if ((await confirmBottomSheet(question, 'Remove')) && !entry.signal.aborted)
        removeMemberFromGroup(g, m);
    }
  };

  const callNow = () => {
    if (!group) return;
    const ic = holder('InstantCallProvider');
    // Empties the call's list first, so members from an earlier selection do not join this call.
    ic.replaceMembers([]);
    for (const m of group.members) ic.addMember(new MemberListModel(m.memberName ?? '', m.memberTelephone));
    // Uses the group's own profile, unlike scheduling, which looks at the default one. If none
    // matches, the members stay loaded but no page opens.
    const profile = holder('ProfileController').profiles.find((p) => p.profileRefNo === group.profileRefNum);
    if (profile) background(nav()?.pushNamed('/call-now-screen', { selectedProfile: profile }));
  };

  const callLater = () => {
    const profile = holder('ProfileController').defaultProfile;
    // Scheduling is a paid feature of personal profiles; business profiles always have it.
    if (profile && profile.accountType === RETAIL_ACCOUNT_TYPE && profile.facilityElement !== 3) {
      background(showOnlyPaidDialogue());
      return;
    }
    const calls = holder('CallsController');
    // Without this the members of an earlier schedule would be added to. The email is left empty
    // because none is passed on from the group here.
    calls.clearMembers();
    for (const m of members)
      calls.addMembers([new ScheduleCallMember(m.memberName ?? '', m.memberTelephone, '')]);
    openCallDialTypeSelection(false, true);
  };

  // Only the value 1 fills the heart and switches the label to removal.
  const favourite = group?.isFavorite === 1;
  return (
    <main className="group-screen" aria-label="Group details">
      <CustomAppBar
        showBack
        title={group?.name ?? ''}
        right={
          <div className="groups-tab-actions">
            <IconWithBorder
              icon={Heart}
              label={favourite ? 'Remove from favourites' : 'Mark as favourite'}
              iconColor={favourite ? AppColors.red : AppColors.black}
              weight={favourite ? 'fill' : 'duotone'}
              busy={favouriteBusy}
              onTap={() => {
                if (group) runFavourite(() => addOrRemoveGroupAsFavorite(group));
              }}
            />
            {customIconButton(DotsThreeVertical, () => background(showGroupOptionBottomSheet()), {
              label: 'Group options',
            })}
          </div>
        }
      />
      <div className="group-scroll">
        <GroupPhotoBanner
          photo={photo}
          onEdit={() => background(pickPhoto())}
          onBroken={() => setPhoto(null)}
        />
        <section className="group-card grow" aria-label="Group members">
          <div className="group-members-header">
            <span>Members-{members.length}</span>
            <DualToneIcon
              icon={Plus}
              label="Add members"
              onTap={() => background(showAddMemberBottomSheet({ isExistingGroup: true }))}
            />
          </div>
          <GroupMemberList
            members={members}
            shownName={(m) => (m.memberName ? m.memberName : 'User')}
            wholeRow={false}
            onOpen={(m) => background(openMember(m))}
          />
        </section>
      </div>
      <BottomControls className="group-bottom-bar">
        <RowWithTextButtons onCallLater={callLater} onCallNow={callNow} />
      </BottomControls>
    </main>
  );
}
