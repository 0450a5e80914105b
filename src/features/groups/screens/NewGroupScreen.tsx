/*
 * Lets the user put a group together and asks the server to create it. The draft's name, members
 * and profile number live in the group controller, where other screens and sheets can change them,
 * while the photo, the chosen profile and the busy flag belong to this screen. On "Create" the
 * name is compared with the saved groups, the draft is sent, and the reply decides: only an
 * accepted group has its photo stored, the list reloaded and the screen closed. Handlers that wait
 * for something check entry.signal afterwards, so they do not update a screen that has been left.
 */
import { useState } from 'react';
import { CaretRight, Info, PencilSimple, Plus } from '@phosphor-icons/react';
import { nav } from '@/core/nav/Navigator';
import { createdGroupName } from '@/core/controllers/GroupController';
import type { GroupMembers } from '@/core/models/GroupMembers';
import { Profile } from '@/core/models/Profile';
import { PrefKeys } from '@/core/prefs/PreferenceHelper';
import { PHOTO_NOT_SAVED, savePhoto } from '@/core/prefs/photos';
import { holder } from '@/core/registry';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { useHolder } from '@/ui/screen/useHolder';
import { useWait } from '@/ui/screen/useWait';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { imagePicker } from '@/platform/imagePicker/imagePickerFactory';
import { ClickableRowWithIcon } from '@/ui/ClickableRowWithIcon';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { showAddMemberBottomSheet } from '@/features/groups/components/AddMemberSheet';
import { GroupMemberList } from '@/features/groups/components/GroupMemberRow';
import { GroupPhotoBanner } from '@/features/groups/components/GroupPhotoBanner';
import { isUnnamed, showMemberOptionBottomSheet } from '@/features/groups/components/MemberOptionSheet';
import { makePhoneCall } from '@/core/util/makePhoneCall';
import { openAddNumberToContact } from '@/features/groups/openMemberPickers';
import { NAME_TAKEN, UpdateGroupNameScreen } from '@/features/groups/screens/UpdateGroupNameScreen';
import '@/features/groups/components/groups.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** Sends the draft: the header, then its members two per message; the server's name when it made the group. */
async function createGroup(
  name: string,
  profileRefNum: number,
  members: GroupMembers[],
): Promise<string | null> {
  // The members are passed as a copy, so adding or removing one in the draft meanwhile does not
  // change the list being sent.
  const reply = await holder('GroupController').createGroup(name, profileRefNum, [...members]);
  return createdGroupName(reply, name);
}

/**
 * Used both for a reply that refuses the group and as the text handed to reportWaitFailure when
 * the call throws.
 */
export const GROUP_NOT_CREATED = 'Something went wrong';

/** Builds a new group from the draft kept in the group controller: name, profile, photo and members. */
export function NewGroupScreen() {
  const entry = useRouteEntry();
  const groups = useHolder('GroupController');
  // The initialiser runs on the first render only, so a default profile that changes later does
  // not override the user's choice.
  const [selectedProfile, setSelectedProfile] = useState<Profile | null>(
    () => holder('ProfileController').defaultProfile,
  );
  const [photo, setPhoto] = useState<string | null>(null);
  const [creating, runCreate] = useWait();

  // Adopts a draft left from an earlier visit and starts one only when there is none. Without a
  // profile the new draft gets number 1.
  const draft = groups.newGroup ?? groups.startNewGroup(selectedProfile?.profileRefNo ?? 1);
  const members = draft.members;
  const callSize = Profile.memberLimit(selectedProfile);

  const pickPhoto = async () => {
    const picked = await imagePicker().pickImage();
    // A pick without a result keeps the photo chosen before. The picker may also answer after the
    // screen has been left.
    if (picked && !entry.signal.aborted) setPhoto(picked);
  };

  const chooseProfile = async () => {
    const chosen = await nav()?.pushNamed('/choose-profile-screen', { selectedProfile });
    // Coming back without a choice gives something that is not a Profile, and so does a missing
    // navigator; the selection then stays as it is.
    if (!(chosen instanceof Profile) || entry.signal.aborted) return;
    setSelectedProfile(chosen);
    groups.setGroupProfile(draft, chosen.profileRefNo);
  };

  // No result is awaited: the naming screen writes the new name into the draft through the
  // controller. It gets the current name only as its starting text.
  const renameDraft = () =>
    background(
      nav()?.push({
        component: UpdateGroupNameScreen,
        props: { isRenameGroup: false, isNewGroup: true, initialName: draft.name },
      }),
    );

  // Any answer other than the three choices does nothing. A member without a name is shown with an
  // empty title, and isUnnamed decides whether the contact entry is offered.
  const openMember = async (m: GroupMembers) => {
    const choice = await showMemberOptionBottomSheet(m.memberName ?? '', isUnnamed(m.memberName));
    if (choice === 'call') await makePhoneCall(m.memberTelephone);
    else if (choice === 'addToContact')
      background(openAddNumberToContact({ isNewGroup: true }, { groupMember: m }));
    else if (choice === 'remove') groups.removeMemberFromNewGroup(m);
  };

  const create = async () => {
    const name = draft.name;
    // Both sides are trimmed but case counts: a saved " Team " refuses "Team", a saved "team" does
    // not. The name itself is sent as it stands in the draft.
    if (groups.groups.some((g) => g.name.trim() === name.trim())) {
      showToast(NAME_TAKEN);
      return;
    }
    // Must come before the send, which reads the number from the draft. An adopted draft may carry
    // another profile than the one shown on screen, and the shown one wins; without a profile the
    // number is 0.
    groups.setGroupProfile(draft, selectedProfile?.profileRefNo ?? 0);
    // The photo as it was when the button was pressed; one picked while the reply is awaited is
    // not stored.
    const path = photo;
    let made: string | null = null;
    try {
      made = await createGroup(name, draft.profileRefNum, members);
    } catch (e) {
      errorLog('Group creation failed', e);
      // The failure is logged in either case, but the user is told only while the screen still
      // exists.
      if (!entry.signal.aborted) reportWaitFailure(e, GROUP_NOT_CREATED);
      return;
    }
    if (made === null) {
      // The draft stays as typed, so the user can try again.
      if (!entry.signal.aborted) showToast(GROUP_NOT_CREATED);
      return;
    }
    const c = holder('GroupController');
    // The photo is filed under the name the reply gave. Saving is not awaited, so a slow or failed
    // write neither delays closing nor undoes the group.
    if (path)
      background(
        savePhoto(PrefKeys.groupPhoto(made), path).then((kept) => {
          if (!kept) showToast(PHOTO_NOT_SAVED);
        }),
      );
    // Reached only with an accepted group; the refusals above return earlier, which is what keeps
    // the draft for another try.
    c.clearAllGroup();
    void c.getGroupList().catch((e: unknown) => errorLog('Group reload failed', e));
    showToast('Group Created Successfully.');
    // Closes by entry id instead of popping whatever is on top, since the user may have moved on
    // during the wait.
    nav()?.closeIfShown(entry.id);
  };

  // When the banner reports onBroken the photo is dropped from the state, so create() will not
  // store it either. "Create" runs through runCreate, which supplies the busy flag, and is
  // disabled while the draft has no members.
  return (
    <main className="group-screen" aria-label="New Group">
      <CustomAppBar showBack title="New Group" />
      <div className="group-scroll">
        <GroupPhotoBanner
          photo={photo}
          onEdit={() => background(pickPhoto())}
          onBroken={() => setPhoto(null)}
        />
        <div className="group-name-strip">
          <span>{draft.name}</span>
          <DualToneIcon icon={PencilSimple} label="Edit group name" onTap={renameDraft} />
        </div>
        <section className="group-card grow" aria-label="Group members">
          <ClickableRowWithIcon
            title={selectedProfile?.profileName ?? 'Default'}
            subTitle="(Profile)"
            leftIcon={Info}
            rightIcon={CaretRight}
            toolTipText={`Call size is ${callSize} of this profile`}
            onTap={() => background(chooseProfile())}
          />
          <HorizontalDivider />
          <div className="group-members-header">
            <span>Members-{members.length}</span>
            <DualToneIcon
              icon={Plus}
              label="Add members"
              onTap={() => background(showAddMemberBottomSheet({ isNewGroup: true }))}
            />
          </div>
          <GroupMemberList
            members={members}
            shownName={(m) => m.memberName ?? ''}
            wholeRow
            onOpen={(m) => background(openMember(m))}
          />
        </section>
      </div>
      <BottomControls className="group-bottom-bar">
        <TextButtonWithBG
          onPressed={() => runCreate(create)}
          backgroundColor={AppColors.green}
          label="Create"
          fontSize={16}
          width="100%"
          isDisabled={members.length === 0}
          isLoading={creating}
        />
      </BottomControls>
    </main>
  );
}
