/*
 * Edits one group name and passes it to the group controller in one of two ways, chosen by the
 * flags in the props. The typed text stays local until it is saved; validateAndSave then checks
 * the length and either sends a rename of the selected group to the server or compares the name
 * with the saved groups and writes it into the draft. Both ways end by closing this route entry. A
 * rename does not wait for the server, so a failure there reaches only the log.
 */
import { useEffect, useState } from 'react';
import { nav } from '@/core/nav/Navigator';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { holder } from '@/core/registry';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { NameInputField } from '@/ui/NameInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/groups/components/groups.css';
import { BottomControls } from '@/ui/screen/BottomControls';

export interface UpdateGroupNameScreenProps {
  /** Renames the group open in group details, on the server. */
  isRenameGroup: boolean;
  /** Renames the draft of the new-group screen. */
  isNewGroup: boolean;
  initialName: string;
}

/**
 * Exported because the new-group screen shows the same text when it finds the name taken at
 * creation.
 */
export const NAME_TAKEN = 'Group name already exist, Please enter different name.';
/**
 * The upper limit is handed to the input field and works while typing; the lower one is checked on
 * save, against the trimmed text.
 */
const MAX_NAME = 15;
const MIN_NAME = 3;

/** One field that names a group: the new group's draft, or a saved group. */
export function UpdateGroupNameScreen({
  isRenameGroup,
  isNewGroup,
  initialName,
}: UpdateGroupNameScreenProps) {
  const entry = useRouteEntry();
  const routeArg = useRouteArgs('/update-group-name-screen');
  const [strGroupName, setStrGroupName] = useState(initialName);
  const [errorText, setErrorText] = useState('');
  const hideKeyboard = useHideKeyboard();

  // A route may hand the name as its argument.
  const arg = routeArg ?? null;
  // Runs after the first render and whenever the argument changes, replacing initialName or what
  // has been typed. Without an argument the text is left alone.
  useEffect(() => {
    if (arg !== null) setStrGroupName(arg);
  }, [arg]);

  const close = () => nav()?.closeIfShown(entry.id);

  const updateGroupName = (name: string) => {
    const groups = holder('GroupController');
    const g = groups.selectedGroup;
    if (g) {
      const n = g.members.length;
      // Members are sent two per message, so the header announces ceil(n / 2) of them: 3 members
      // give 2, 4 also give 2. It goes first and is the only message that carries the old name.
      groups.requestToEditGroupDetails(n, name, g.name, g.profileRefNum, Math.ceil(n / 2));
      // The new name stands in both places, since the header has already asked for the rename.
      // Neither this call nor the fetch is awaited, so the screen closes at once.
      void groups
        .requestToEditGroupMembers(name, name, g.members)
        .catch((e: unknown) => errorLog('Group rename failed', e));
      void groups.fetchGroupMembers(g.groupId).catch((e: unknown) => errorLog('Member fetch failed', e));
    }
    close();
  };

  // Runs for the button and for the keyboard's done key alike. If both flags are set, the rename
  // wins; if neither is, nothing happens after the length check.
  const validateAndSave = () => {
    if (strGroupName.trim().length < MIN_NAME) {
      showToast('Please enter valid group name');
      return;
    }
    if (isRenameGroup) {
      // Sent as the service keeps it, without outer blanks.
      updateGroupName(strGroupName.trim());
      return;
    }
    if (!isNewGroup) return;
    const groups = holder('GroupController');
    // Compared exactly, blanks and case included. The new-group screen compares trimmed names, so
    // " Family " is accepted here beside "Family" but refused when the group is created.
    if (groups.groups.some((g) => g.name === strGroupName)) {
      setErrorText(NAME_TAKEN);
      return;
    }
    groups.changeNewGroupName(strGroupName);
    close();
  };

  return (
    <main className="group-screen" aria-label="Group Name" onPointerDown={hideKeyboard}>
      <CustomAppBar showBack title="Group Name" />
      <div className="group-scroll">
        <div className="group-name-card">
          <NameInputField
            label="Enter a group name"
            errorText={errorText}
            value={strGroupName}
            maxLength={MAX_NAME}
            labelColor={AppColors.labelGrey}
            onChanged={(text) => {
              setStrGroupName(text);
              // Any edit withdraws the message, because it spoke about the previous text.
              setErrorText('');
            }}
            onSubmitted={validateAndSave}
          />
        </div>
      </div>
      <BottomControls className="group-bottom-bar">
        <TextButtonWithBG
          onPressed={validateAndSave}
          backgroundColor={AppColors.green}
          label="Save"
          fontSize={16}
          width="100%"
        />
      </BottomControls>
    </main>
  );
}
