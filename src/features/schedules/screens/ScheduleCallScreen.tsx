/*
 * Composes a scheduled call. The values being edited live in the calls controller, so this
 * component keeps just one flag of its own and redraws from the controller. An effect fills in the
 * opening values, the rows push picker screens and write their answers back, and the button hands
 * the composition to createScheduleEvent. Pickers and the submit can finish after the form has
 * closed, so their handlers test entry.signal before they touch the controller, the flag or the
 * user's screen.
 */
import { useEffect, useState } from 'react';
import { CaretRight, DotsThreeVertical, PencilSimple, Phone, PlusCircle, User } from '@phosphor-icons/react';
import { useHolder } from '@/ui/screen/useHolder';
import { useRouteEntry } from '@/ui/screen/RouteContext';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { Profile } from '@/core/models/Profile';
import { MultipleClickHandler } from '@/core/util/MultipleClickHandler';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { errorLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { ClickableRowWithIcon } from '@/ui/ClickableRowWithIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { customIconButton } from '@/ui/iconButton';
import { AppColors } from '@/ui/colors';
import { useFullScreenAdProvider } from '@/features/billing/useFullScreenAdProvider';
import { CallContainer3 } from '@/features/schedules/components/CallContainer3';
import { DialInRow } from '@/features/schedules/components/DialInRow';
import { DialTypeSelection } from '@/features/schedules/components/DialTypeSelection';
import { createScheduleEvent } from '@/features/schedules/components/createScheduleEvent';
import {
  openAddMemberBottomSheet,
  showMemberOptionBottomSheet,
} from '@/features/schedules/components/ScheduleMemberSheets';
import { RenameScreen } from '@/features/schedules/screens/RenameScreen';
import '@/features/schedules/components/schedules.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/** The call-me-on number at a position; a position past the list shows the registered number. */
function callMeOnAt(list: readonly { callMeOn: string }[], position: number): string {
  // With two entries, position 5 finds nothing and reads entry 0. With an empty list both lookups
  // are undefined and the row title becomes an empty string instead of throwing.
  return (list[position] ?? list[0])?.callMeOn ?? '';
}

/** The form on which a new scheduled call is composed; the composition lives in the calls controller. */
export function ScheduleCallScreen({ dialType: given }: { dialType?: DialTypeSelection | string }) {
  // The prop may be a plain string or absent. The code below compares the value returned by from,
  // as in the 'dialIn' test of the opening effect, so work with dialType and not with given.
  const dialType = DialTypeSelection.from(given);
  const entry = useRouteEntry();
  const calls = useHolder('CallsController');
  const callMeOn = useHolder('CallMeOnController');
  const ad = useFullScreenAdProvider();
  // Covers the createScheduleEvent promise alone. The controller's isSchedulePending is the other
  // half of busy, so clearing this flag does not free the button while an answer is still awaited.
  const [submitting, setSubmitting] = useState(false);

  // The opening values are written to the controller because the fields are not component state.
  // The empty dependency list matters: a rerun while the form is open would put the name back to
  // 'New Call' and the profile back to the default, over what the user has chosen.
  useEffect(() => {
    calls.attachScheduleForm(entry);
    background(calls.retrieveWritableCalendars());
    calls.setCallName('New Call');
    const preferred = holder('ProfileController').defaultProfile;
    // Without a default profile the controller's current selection stays as it is; the profile row
    // reads 'Default' when there is none.
    if (preferred) calls.setSelectedProfile(preferred);
    calls.setTypeOfStart(DialTypeSelection.startType(dialType));
    calls.setCallType();
    calls.setDialInFlag(dialType === 'dialIn' ? 1 : 0);
    calls.initializeDateTime();
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = callMeOn.filteredCallMeOnList;
  const profile = calls.selectedProfile;
  // Feeds the profile row's tooltip. This component does not compare members.length with it.
  const limit = Profile.memberLimit(profile);
  const members = calls.scheduleCallMembers;

  const onProfileTap = async () => {
    const chosen = await nav()?.pushNamed('/choose-profile-screen', { selectedProfile: profile });
    // The instanceof test also covers a picker left without a choice and a missing navigator, both
    // of which must leave the current profile alone.
    if (entry.signal.aborted || !(chosen instanceof Profile)) return;
    calls.setSelectedProfile(chosen);
  };

  const onCallMeOnTap = async () => {
    if (list.length === 0) return;
    const result = await nav()?.pushNamed('/call-me-on-screen', {
      selectedCallMeOnIndex: calls.selectedCallMeOnPosition,
    });
    if (entry.signal.aborted || result === undefined || result === null) return;
    // The picker's answer may be a number or text: '2' becomes 2, while 'abc' becomes NaN and is
    // dropped by the integer test below, as is -1.
    const index = typeof result === 'number' ? result : Number.parseInt(String(result), 10);
    if (!Number.isInteger(index) || index < 0) return;
    // Read again from the holder because list was captured before the picker opened. An index past
    // the end gives undefined, skips the duplicate test and is still stored; callMeOnAt then shows
    // the first number and onSchedule resets the position.
    const number = holder('CallMeOnController').filteredCallMeOnList[index]?.callMeOn;
    if (number !== undefined && calls.scheduleCallMembers.some((m) => m.memberTelephone === number)) {
      showToast('This number is already added as a participant! Please choose a different number.');
      return;
    }
    calls.setSelectedCallMeOn(index);
  };

  // Busy from the tap until the submit stops or the schedule's answer (or its failure) is in.
  const busy = submitting || calls.isSchedulePending;
  const onSchedule = () => {
    // busy is the value of the last render, so a quick second tap can still see false here; the
    // keyed checkClick below is the second guard.
    if (busy) return;
    MultipleClickHandler.checkClick('scheduleCallButtonClick', () => {
      // A position left from an earlier, longer list falls back to the registered number.
      const now = holder('CallMeOnController').filteredCallMeOnList;
      if (now.length > 0 && calls.selectedCallMeOnPosition >= now.length) calls.setSelectedCallMeOn(0);
      // Set before the call starts so that the button is busy for the whole promise. The finally
      // step clears it after success and failure alike.
      setSubmitting(true);
      createScheduleEvent(calls, ad, holder('InstantCallProvider'), entry)
        .catch((e: unknown) => {
          errorLog('Schedule submit failed', e);
          if (!entry.signal.aborted) reportWaitFailure(e);
        })
        .finally(() => {
          if (!entry.signal.aborted) setSubmitting(false);
        });
    });
  };

  // The pushed screen's result is not read here. The heading shows calls.callName, so a new name
  // appears once the controller holds it.
  const onRename = () =>
    background(
      nav()?.push({
        component: RenameScreen,
        props: { currentName: calls.callName, title: 'Add a Call Name', hint: 'Enter call name' },
      }),
    );

  // Member keys join the number with the position, so two rows with the same number still get
  // distinct keys.
  return (
    <main className="sched-screen" aria-label="Schedule">
      <CustomAppBar showBack onBack={() => nav()?.closeIfShown(entry.id)} title="Schedule" />
      <div className="sched-body">
        <section className="sched-card">
          <div className="sched-name-row">
            <h2 className="sched-name">{calls.callName}</h2>
            {customIconButton(PencilSimple, onRename, { label: 'Edit call name', size: 20 })}
          </div>
          <CallContainer3 />
          <ClickableRowWithIcon
            onTap={() => background(onProfileTap())}
            title={profile ? profile.profileName : 'Default'}
            subTitle="(Profile)"
            leftIcon={User}
            rightIcon={CaretRight}
            toolTipText={`Call size is ${limit} of this profile`}
          />
          <ClickableRowWithIcon
            onTap={() => background(onCallMeOnTap())}
            title={callMeOnAt(list, calls.selectedCallMeOnPosition)}
            subTitle="(Call-Me-On)"
            leftIcon={Phone}
            rightIcon={CaretRight}
            toolTipText="Select your Call-me-on Number"
          />
          <DialInRow dialType={dialType} />
          <div className="sched-members-head">
            <span className="sched-members-title">{`Members - ${members.length}`}</span>
            {customIconButton(PlusCircle, () => background(openAddMemberBottomSheet()), {
              label: 'Add members',
              color: AppColors.blue,
            })}
          </div>
          <ul className="sched-members" aria-label="Members">
            {members.map((m, i) => (
              <li key={`${m.memberTelephone}-${i}`}>
                {i > 0 && <HorizontalDivider />}
                <div className="sched-member">
                  <span className="sched-badge" aria-hidden="true">
                    {firstGrapheme(m.memberName)}
                  </span>
                  <span className="sched-member-text">
                    <span className="sched-member-name">{m.memberName}</span>
                    <span className="sched-member-phone">{m.memberTelephone}</span>
                  </span>
                  {customIconButton(DotsThreeVertical, () => background(showMemberOptionBottomSheet(m)), {
                    label: `Options for ${m.memberTelephone}`,
                    size: 20,
                  })}
                </div>
              </li>
            ))}
          </ul>
        </section>
      </div>
      <BottomControls className="sched-bottom-bar">
        <TextButtonWithBG
          label="Schedule Call"
          onPressed={onSchedule}
          isLoading={busy}
          backgroundColor={AppColors.green}
          fontSize={16}
          width="100%"
        />
      </BottomControls>
    </main>
  );
}
