/*
 * Takes a typed name, writes it with the member's number to the phone book, and only then replaces
 * the member in its list. The write comes first because a refusal must leave that list as it was.
 * The flags choose the list: new-group draft, selected group or composed call. In each case the
 * old entry is removed, a new one with the same number is added at the end, and the page closes
 * itself.
 */
import { useState } from 'react';
import { existingHolder, holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { errorLog } from '@/core/util/log';
import { ensureContactPermission } from '@/features/groups/ensureContactPermission';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { NameInputField } from '@/ui/NameInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { phoneBook } from '@/platform/contacts/phoneBookFactory';
import { sendGroupMembers } from '@/features/groups/memberTargets';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/groups/components/pickers.css';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * Callers set one flag. The flags are tested in the order they are declared here, and with none
 * set the contact is saved but no list changes and the page stays open.
 */
export interface AddNumberToContactScreenProps {
  isNewGroup?: boolean;
  isExistingGroup?: boolean;
  isCallNow?: boolean;
  /** The member of a group target. */
  groupMember?: GroupMembers | null;
  /** The member of the call being composed. */
  callMember?: MemberListModel | null;
}

/** Saves an unnamed member's number in the phone book under a typed name, then renames the member. */
export function AddNumberToContactScreen({
  isNewGroup = false,
  isExistingGroup = false,
  isCallNow = false,
  groupMember = null,
  callMember = null,
}: AddNumberToContactScreenProps) {
  const entry = useRouteEntry();
  const [name, setName] = useState('');
  const [isButtonEnabled, setIsButtonEnabled] = useState(false);
  // One save at a time: a second tap while the book writes would save the contact twice.
  const [saving, setSaving] = useState(false);
  const hideKeyboard = useHideKeyboard();
  // A group flag reads groupMember and otherwise callMember counts; a member that wasn't passed
  // gives an empty number.
  const number = (isNewGroup || isExistingGroup ? groupMember?.memberTelephone : callMember?.phone) ?? '';

  const addMemberToContact = async () => {
    const typed = name;
    setSaving(true);
    try {
      await ensureContactPermission();
      await phoneBook().add({ givenName: typed, phones: [{ label: 'Phone', value: number }] });
      // The provider is optional here: when there is none yet, the rename below still goes ahead.
      existingHolder('ContactProvider')?.contactSaved();
    } catch (e) {
      // The book refused: the member stays as it was.
      errorLog('Saving the contact failed', e);
      return;
    } finally {
      // This also runs after the return in the catch, so the button is usable again for another
      // try.
      setSaving(false);
    }
    // The save is asynchronous and the user may have left meanwhile. Closing by this page's own
    // entry id keeps a late finish from closing a different page.
    const close = () => nav()?.closeIfShown(entry.id);
    if (isNewGroup) {
      const groups = holder('GroupController');
      if (groupMember) groups.removeMemberFromNewGroup(groupMember);
      groups.addMembersToNewGroup([new GroupMembers(typed, number, null)]);
      close();
    } else if (isExistingGroup) {
      const group = holder('GroupController').selectedGroup;
      if (group) {
        // Drops every member with this number, so repeats collapse into the one named entry: two
        // unnamed entries and Bob become Bob and the new name.
        const kept = group.members.filter((m) => m.memberTelephone !== number);
        // Splicing in place keeps the same array, so whoever holds it sees the change. It must
        // come before sendGroupMembers, which reads the selected group's list afresh.
        group.members.splice(0, group.members.length, ...kept, new GroupMembers(typed, number, null));
        sendGroupMembers();
      }
      close();
    } else if (isCallNow) {
      const call = holder('InstantCallProvider');
      // Removal goes by number and comes first, because the renamed entry carries the same number
      // and would be caught by a later removal.
      call.removeMember(number);
      call.addMember(new MemberListModel(typed, number));
      close();
    }
  };

  return (
    <main className="screen picker-screen" aria-label="Add to Contact" onPointerDown={hideKeyboard}>
      <CustomAppBar showBack title="Add to Contact" />
      <div className="entry-page">
        <NameInputField
          label="Please enter a name"
          errorText=""
          value={name}
          width="100%"
          labelColor={AppColors.labelGrey}
          onChanged={(text) => {
            setName(text);
            setIsButtonEnabled(text !== '');
          }}
        />
      </div>
      <BottomControls className="picker-bottom">
        <TextButtonWithBG
          onPressed={() => background(addMemberToContact())}
          backgroundColor={AppColors.green}
          label="Add to Contact"
          fontSize={16}
          width="90%"
          isDisabled={!isButtonEnabled}
          isLoading={saving}
        />
      </BottomControls>
    </main>
  );
}
