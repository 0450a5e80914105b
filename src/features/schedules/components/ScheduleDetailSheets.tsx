/*
 * Holds the bottom sheets used on the details of an existing scheduled call: choosing how far a
 * delete reaches, acting on one member, and adding members. Each show function opens a private
 * sheet component, which ends itself through useCloseSheet. Only the delete sheet passes a value
 * back when it closes; the others do their work from their own handlers, so their callers have no
 * outcome to read.
 */
import { AddressBook, Phone, PhoneCall, Trash, UsersThree } from '@phosphor-icons/react';
import { holder } from '@/core/registry';
import type { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import type { ScheduleDetail } from '@/core/models/ScheduleDetail';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { openContactPicker, openDialNumber, openGroupPicker } from '@/features/groups/openMemberPickers';
import { makePhoneCall } from '@/core/util/makePhoneCall';
import '@/features/schedules/components/callDetails.css';
import { background } from '@/core/util/background';

/** Which calls a delete of a repeating call takes: the series, or only this one. */
export type DeleteChoice = 'all' | 'one';

function DeleteChoiceSheet() {
  const close = useCloseSheet();
  return (
    <div className="cd-sheet-body">
      <p className="cd-sheet-title">Are you sure to delete this call?</p>
      <div className="cd-sheet-actions">
        <button type="button" className="btn-reset cd-detail-button cd-red" onClick={() => close('all')}>
          All calls
        </button>
        <button type="button" className="btn-reset cd-detail-button cd-red" onClick={() => close('one')}>
          Only this call
        </button>
      </div>
    </div>
  );
}

/** Resolves with the choice, or undefined when the sheet is dismissed. */
export function showDeleteChoiceBottomSheet(): Promise<DeleteChoice | undefined> {
  // The strings given to close() in DeleteChoiceSheet become the resolved value, so they have to
  // stay equal to the members of DeleteChoice.
  return showBottomSheet<DeleteChoice>(DeleteChoiceSheet, {}, { showDragHandle: true, label: 'Delete call' });
}

interface MemberSheetProps {
  member: ScheduleCallMembers;
  detail: ScheduleDetail;
  /** The member count when the row was drawn. */
  memberCount: number;
}

function MemberSheet({ member, detail, memberCount }: MemberSheetProps) {
  const close = useCloseSheet();
  const remove = async () => {
    // The count includes the member being removed: with 1 the toast appears and nothing is sent,
    // with 2 the removal goes ahead and leaves one. It is a snapshot, so it does not follow
    // changes made while the sheet is open.
    if (memberCount < 2) {
      showToast('Scheduling the call requires adding at least one member.');
    } else {
      try {
        await holder('CallsController').removeConfereeFromScheduleCall(member, detail);
      } catch (e) {
        // The failure ends here instead of being rethrown, so the close below runs after a failed
        // removal too.
        errorLog('Remove member failed', e);
        reportWaitFailure(e);
      }
    }
    // Reached only once the removal has settled, so the sheet stays up while the request is under
    // way.
    close();
  };
  return (
    <div className="cd-sheet-body">
      <p className="cd-sheet-title">{member.name}</p>
      <NavigatorOption
        label="Call"
        icon={PhoneCall}
        onTap={() => {
          close();
          background(makePhoneCall(member.phone));
        }}
      />
      <NavigatorOption label="Remove" icon={Trash} onTap={() => background(remove())} />
    </div>
  );
}

export function showScheduleMemberBottomSheet(
  member: ScheduleCallMembers,
  detail: ScheduleDetail,
  memberCount: number,
): Promise<unknown> {
  return showBottomSheet(
    MemberSheet,
    { member, detail, memberCount },
    { showDragHandle: true, label: 'Member' },
  );
}

/**
 * Handed to each of the three pickers to mark the members as meant for an existing call;
 * ScheduleMemberSheets passes a different flag to the same pickers.
 */
const RESCHEDULE = { isRescheduleCall: true };

function AddMemberSheet() {
  const close = useCloseSheet();
  // Builds a tap handler that closes this sheet first and then starts the picker. `open` is a
  // function and not a promise, since otherwise the picker would already start during rendering.
  const then = (open: () => Promise<unknown>) => () => {
    close();
    background(open());
  };
  return (
    <div className="cd-sheet-body">
      <NavigatorOption
        label="Contacts"
        icon={AddressBook}
        onTap={then(() => openContactPicker(RESCHEDULE))}
      />
      <NavigatorOption label="Add Groups" icon={UsersThree} onTap={then(() => openGroupPicker(RESCHEDULE))} />
      <NavigatorOption
        label="Dial Number"
        icon={Phone}
        onTap={then(() => openDialNumber(RESCHEDULE, 'Add Phone Number'))}
      />
    </div>
  );
}

/** The three ways to add members to an existing call. */
export function showAddScheduleMemberBottomSheet(): Promise<unknown> {
  return showBottomSheet(AddMemberSheet, {}, { showDragHandle: true, label: 'Add members' });
}
