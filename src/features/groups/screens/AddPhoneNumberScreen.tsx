/*
 * Collects phone numbers in a local list and, on Done, converts that list into the member type its
 * target expects. Adding runs in two stages: the text is checked when the button is pressed, then
 * the contact provider is asked for a name before the entry joins the list. Done picks one target
 * from the flags and passes it the whole list. The screen closes when the target accepts;
 * otherwise it stays open with its entries. Both paths wait on outside work, so they look at the
 * route entry again before touching a screen that may have gone.
 */
import { useState } from 'react';
import { X } from '@phosphor-icons/react';
import { format } from 'date-fns';
import { holder } from '@/core/registry';
import { nav } from '@/core/nav/Navigator';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { GroupMembers } from '@/core/models/GroupMembers';
import { MemberListModel } from '@/core/models/MemberListModel';
import { ScheduleCallMember } from '@/core/models/ScheduleCallMember';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { DoneButton } from '@/features/groups/components/DoneButton';
import { useWait } from '@/ui/screen/useWait';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { CustomDropdownField } from '@/ui/CustomDropdownField';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { PhoneNumberInputField } from '@/ui/PhoneNumberInputField';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { AppColors } from '@/ui/colors';
import {
  firstTarget,
  toCallNow,
  toCallingScreen,
  toExistingGroup,
  toNewGroup,
  toRescheduleCall,
  toScheduleCall,
  type MemberTarget,
  type MemberTargetFlags,
} from '@/features/groups/memberTargets';
import { useHideKeyboard } from '@/features/groups/components/useHideKeyboard';
import '@/features/groups/components/pickers.css';
import { BottomControls } from '@/ui/screen/BottomControls';

export interface AddPhoneNumberScreenProps extends MemberTargetFlags {
  /** Caption of the add button. */
  buttonText?: string;
}

/**
 * Handed to firstTarget together with the flags, both to pick the receiver and to find out whether
 * there is one. ContactScreen keeps a list of its own with isRescheduleCall last, so the two are
 * not interchangeable when more than one flag is set.
 */
const DONE_ORDER: readonly MemberTarget[] = [
  'isNewGroup',
  'isExistingGroup',
  'isScheduleCall',
  'isRescheduleCall',
  'isCallNow',
  'isCallingScreen',
];

/** An optional plus sign, then 2 to 15 digits. */
export const PHONE_PATTERN = /^\+?[0-9]\d{1,14}$/;

/** Typed phone numbers, each named after the contact that has it, handed to the screen's target. */
export function AddPhoneNumberScreen({
  buttonText = 'Add Phone Number',
  ...flags
}: AddPhoneNumberScreenProps) {
  const entry = useRouteEntry();
  const [number, setNumber] = useState('');
  const [errorText, setErrorText] = useState('');
  const [isButtonEnabled, setIsButtonEnabled] = useState(false);
  const [entries, setEntries] = useState<GroupMembers[]>([]);
  const hideKeyboard = useHideKeyboard();
  // Without a target the form shows an extra heading and a label dropdown, and Done hands nothing
  // over.
  const noTarget = firstTarget(flags, DONE_ORDER) === null;

  // Done and Add wait separately, so the busy mark on the Done button follows the hand-over and
  // not a name lookup.
  const [sending, run] = useWait();
  const [, runAdd] = useWait();
  const addPhoneNumber = async () => {
    // The text as it stood when the button was pressed. Lookup and entry both use it, whatever
    // happens to the field during the wait.
    const text = number;
    if (text === '') {
      setErrorText('Please enter a phone number');
      return;
    }
    // The test runs on the raw text, so separators are refused: "98450 12345" fails, while
    // "9845012345" and "+919845012345" pass.
    if (!PHONE_PATTERN.test(text)) {
      setErrorText('Please enter a valid phone number');
      return;
    }
    setErrorText('');
    let name: string;
    try {
      const member = await holder('ContactProvider').getMappedMember(text);
      // A number without a contact and a contact with an empty name both end up as "Unknown", so
      // the list holds no blank names from here.
      name = member?.name ? member.name : 'Unknown';
    } catch (e) {
      // A failed lookup adds nothing and leaves the typed number in the field, so the user can
      // press Add again.
      debugLog(`Name lookup failed: ${String(e)}`);
      return;
    }
    // The screen may have been closed during the lookup, in which case its state is left alone.
    if (entry.signal.aborted) return;
    // Appends to the latest list rather than the one captured before the wait, so a row removed
    // during the lookup does not come back. Repeated numbers are not filtered out here, which is
    // why the row keys also contain the index.
    setEntries((list) => [...list, new GroupMembers(name, text, null)]);
    setNumber('');
  };

  // Matches by number and not by row, so if the same number was added twice, one tap removes both
  // rows.
  const deletePhoneNumber = (phone: string) =>
    setEntries((list) => list.filter((e) => e.memberTelephone !== phone));

  // Names this screen's own entry, so a late call does not close a screen that has since taken its
  // place.
  const close = () => nav()?.closeIfShown(entry.id);

  const done = async () => {
    // Checked before the switch, so no target is ever handed an empty list.
    if (entries.length === 0) {
      showToast('Add at least one number');
      return;
    }
    const name = (e: GroupMembers) => e.memberName ?? '';
    switch (firstTarget(flags, DONE_ORDER)) {
      case 'isNewGroup':
        if (toNewGroup(entries)) close();
        return;
      case 'isExistingGroup': {
        // Each candidate carries its entry next to the key, so the entries in the result can be
        // traced back to rows of this list.
        const result = toExistingGroup(
          entries.map((e) => ({ member: e, key: e.memberTelephone })),
          { refetchMembers: true },
        );
        // A refusal leaves the list as it is, so the user can change it and try again.
        if (!result.accepted) return;
        // Rows are compared by object identity, not by number: a row goes only if its own entry
        // was reported as dropped.
        const dropped = new Set(result.dropped.map((d) => d.member));
        if (dropped.size > 0) setEntries((list) => list.filter((e) => !dropped.has(e)));
        close();
        return;
      }
      case 'isScheduleCall':
        if (toScheduleCall(entries.map((e) => ScheduleCallMember.picked(name(e), e.memberTelephone))))
          close();
        return;
      case 'isRescheduleCall': {
        // The argument order is phone, email, name. No email is known here, so it is passed as
        // empty text.
        const members = entries.map((e) => new ScheduleCallMembers(e.memberTelephone, '', name(e)));
        // The one target that is awaited. The user may leave while it runs, so the close goes by
        // entry id.
        if (await toRescheduleCall(members)) nav()?.closeIfShown(entry.id);
        return;
      }
      case 'isCallNow':
        if (toCallNow(entries.map((e) => new MemberListModel(name(e), e.memberTelephone)))) close();
        return;
      case 'isCallingScreen': {
        debugLog(` ${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')} Members Added Started `);
        const members = entries.map((e) => new MemberListModel(name(e), e.memberTelephone));
        if (toCallingScreen(members, 'Not allow to add...')) close();
        return;
      }
      // Without a target the screen stays open and keeps its numbers.
      default:
        return;
    }
  };

  return (
    <main className="screen picker-screen" aria-label="Add Number" onPointerDown={hideKeyboard}>
      <CustomAppBar
        showBack
        title="Add Number"
        right={<DoneButton busy={sending} onPressed={() => run(done)} />}
      />
      <div className="entry-page">
        {noTarget && (
          <>
            <p className="entry-heading">Please complete all fields to proceed</p>
            <CustomDropdownField
              label="Select Label"
              options={['Work', 'Personal']}
              showError={false}
              errorText="Please select one of the options"
            />
          </>
        )}
        <PhoneNumberInputField
          label="Enter your mobile number"
          errorText={errorText}
          value={number}
          maxLength={15}
          width="100%"
          borderColor={AppColors.border}
          labelColor={AppColors.labelGrey}
          onChanged={(text) => {
            setNumber(text);
            // Any text at all enables the button; the number's form is tested only on press, so
            // the error does not appear while typing.
            setIsButtonEnabled(text !== '');
          }}
        />
        {entries.length > 0 && (
          <div>
            <HorizontalDivider />
            <h2 className="entry-heading" style={{ margin: '16px 0 4px' }}>
              Mobile numbers
            </h2>
            <ul className="entry-list" aria-label="Mobile numbers">
              {entries.map((e, i) => (
                <li key={`${e.memberTelephone}-${i}`}>
                  <span>{e.memberTelephone}</span>
                  <button
                    type="button"
                    className="btn-reset"
                    aria-label={`Remove ${e.memberTelephone}`}
                    onClick={() => deletePhoneNumber(e.memberTelephone)}
                  >
                    <X size={18} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      <BottomControls className="picker-bottom">
        <TextButtonWithBG
          onPressed={() => runAdd(addPhoneNumber)}
          backgroundColor={AppColors.green}
          label={buttonText}
          fontSize={16}
          width="90%"
          isDisabled={!isButtonEnabled}
        />
      </BottomControls>
    </main>
  );
}
