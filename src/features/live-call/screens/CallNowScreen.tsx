/*
 * Composes an instant call: the user picks a profile, a call-me-on number and members, then starts
 * the call. The profile, member list and call status live in the InstantCallProvider holder, while
 * the screen itself keeps only the position of the chosen number and whether a call attempt is
 * under way. The provider is prepared once on opening; taps then open other routes, sheets or
 * pickers, and their results are written back to it. Handlers that wait on something check the
 * route entry's abort signal before they touch state.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CaretRight,
  Phone,
  PlusCircle,
  User,
  UserPlus,
  Trash,
  AddressBook,
  UsersThree,
  DotsNine,
} from '@phosphor-icons/react';
import { useHolder } from '@/ui/screen/useHolder';
import { useRouteArgs, useRouteEntry } from '@/ui/screen/RouteContext';
import { nav } from '@/core/nav/Navigator';
import { holder } from '@/core/registry';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { launchURL, telUrl } from '@/core/util/launchURL';
import { InstantCallStatus } from '@/core/models/liveCallStatus';
import { Profile, RETAIL_ACCOUNT_TYPE } from '@/core/models/Profile';
import type { MemberListModel } from '@/core/models/MemberListModel';
import { CustomAppBar } from '@/ui/CustomAppBar';
import { ClickableRowWithIcon } from '@/ui/ClickableRowWithIcon';
import { HorizontalDivider } from '@/ui/HorizontalDivider';
import { OrvantaTextWidget } from '@/ui/OrvantaTextWidget';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { TextButtonWithBG } from '@/ui/TextButtonWithBG';
import { NavigatorOption } from '@/ui/NavigatorOption';
import { customIconButton } from '@/ui/iconButton';
import { showBottomSheet, useCloseSheet } from '@/ui/BottomSheet';
import { useFullScreenAdProvider } from '@/features/billing/useFullScreenAdProvider';
import { openPicker } from '@/features/live-call/livePickers';
import { CallingOverlay } from '@/features/live-call/components/CallingOverlay';
import '@/features/live-call/screens/liveCall.css';
import { firstGrapheme } from '@/core/util/firstGrapheme';
import { BottomControls } from '@/ui/screen/BottomControls';
import { background } from '@/core/util/background';

/**
 * Statuses that end an attempt without a call, after which the user may press the button again.
 */
const ENDED = new Set([InstantCallStatus.failed, InstantCallStatus.deniedByChairPerson]);

/**
 * Resolves a position to a number. A position past the end of the list gives an empty string,
 * except 0, which falls back to the stored phone number; with an empty list, position 2 gives ''
 * and position 0 gives the stored one.
 */
function callMeOnAt(position: number): string {
  const list = holder('CallMeOnController').filteredCallMeOnList;
  // Until the numbers are restored, the registered number stands at position 0.
  return list[position]?.callMeOn ?? (position === 0 ? PreferenceHelper.getString(PrefKeys.phone, '') : '');
}

/**
 * Options for one member of the call being composed. The name 'Unknown' marks a number without a
 * contact: the title then shows the phone instead, and the row for adding a contact appears.
 */
function MemberSheet({ member, onRemove }: { member: MemberListModel; onRemove: () => void }) {
  const close = useCloseSheet();
  const unknown = member.name === 'Unknown';
  return (
    <div>
      <div className="sheet-title">{unknown ? member.phone : member.name}</div>
      <NavigatorOption
        label="Call"
        icon={Phone}
        onTap={() => {
          close();
          // A member whose phone yields no URL is not dialled, though the sheet has closed by
          // then.
          const url = telUrl(member.phone);
          if (url) background(launchURL(url));
        }}
      />
      <HorizontalDivider />
      {unknown && (
        <>
          <NavigatorOption
            label="Add to contact"
            icon={UserPlus}
            onTap={() => {
              // Closed first, so the sheet is not left lying under what the picker opens.
              close();
              openPicker('openAddToContact', member);
            }}
          />
          <HorizontalDivider />
        </>
      )}
      <NavigatorOption
        label="Remove"
        icon={Trash}
        onTap={() => {
          onRemove();
          close();
        }}
      />
    </div>
  );
}

/**
 * Offers three ways to add members, each aimed at the call being composed through the 'callNow'
 * target. The sheet passes no members itself; a picker that is not registered is only logged, and
 * the sheet closes all the same.
 */
function AddMemberSheet() {
  const close = useCloseSheet();
  return (
    <div>
      <NavigatorOption
        label="Contacts"
        icon={AddressBook}
        onTap={() => {
          close();
          openPicker('openContacts', 'callNow');
        }}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Add Groups"
        icon={UsersThree}
        onTap={() => {
          close();
          openPicker('openGroups', 'callNow');
        }}
      />
      <HorizontalDivider />
      <NavigatorOption
        label="Dial Number"
        icon={DotsNine}
        onTap={() => {
          close();
          openPicker('openDialNumber', 'callNow', 'Add');
        }}
      />
    </div>
  );
}

/** The pre-call screen: profile, call-me-on number and members of an instant call. */
export function CallNowScreen() {
  const entry = useRouteEntry();
  const args = useRouteArgs('/call-now-screen');
  const ic = useHolder('InstantCallProvider');
  const ad = useFullScreenAdProvider();
  // The stored position is read once, on the first render; afterwards the state is what counts.
  const [position, setPosition] = useState(() =>
    PreferenceHelper.getInt(PrefKeys.selectedCallMeOnNumberPosition, 0),
  );
  const [isCalling, setIsCalling] = useState(false);
  // Marks that this screen started the current attempt. It is a ref because changing it needs no
  // redraw, and it keeps an ended status left over from before from being taken as the answer to
  // this attempt.
  const attempt = useRef(false);

  useEffect(() => {
    const callMeOnNumber = callMeOnAt(position);
    debugLog(`Call Me On Number: ${callMeOnNumber}`);
    // Route arguments win over the default profile even when their profile is null: opened with a
    // null selectedProfile the call has no profile, and only without arguments is the default
    // taken.
    ic.prepareCall({
      callMeOnNumber,
      selectedProfile: args ? (args.selectedProfile ?? null) : holder('ProfileController').defaultProfile,
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refused, denied or failed attempt gives the button back.
  useEffect(() => {
    // Covers an attempt that got under way and ended later, when the handler below has already
    // returned and can no longer reset the button.
    if (attempt.current && ENDED.has(ic.callStatus)) {
      attempt.current = false;
      setIsCalling(false);
    }
  }, [ic.callStatus]);

  const profile = ic.selectedProfile;
  // Shown only in the profile row's tooltip; nothing on this screen stops the list from growing
  // past it.
  const size = Profile.memberLimit(profile);

  const onProfileTap = async () => {
    const chosen = await nav()?.pushNamed('/choose-profile-screen', { selectedProfile: profile });
    // Leaving the chooser without a choice gives no Profile, and the current one then stays.
    if (entry.signal.aborted || !(chosen instanceof Profile)) return;
    ic.setSelectedProfile(chosen);
  };

  const onCallMeOnTap = async () => {
    // A retail profile whose facilityElement is not 3 gets the paid-plan dialogue instead of the
    // number list. With no profile at all the check is passed over.
    if (profile && profile.accountType === RETAIL_ACCOUNT_TYPE && profile.facilityElement !== 3) {
      openPicker('openOnlyPaidDialogue');
      return;
    }
    // Before the list is filled there is nothing to choose from, so the tap does nothing.
    if (holder('CallMeOnController').filteredCallMeOnList.length === 0) return;
    const index = await nav()?.pushNamed('/call-me-on-screen', { selectedCallMeOnIndex: position });
    if (entry.signal.aborted) return;
    // Position 0 is a valid choice, so the type is tested and not whether the value is truthy.
    if (typeof index === 'number') {
      const number = callMeOnAt(index);
      // The call-me-on number must not also be a member. On a clash both the position and the
      // provider's number stay as they were.
      if (ic.memberList.some((m) => m.phone === number)) {
        showToast('This number is already added as a participant! Please choose a different number.');
      } else {
        // The position drives the row's title and the provider's number is what the call uses, so
        // the two are changed together.
        setPosition(index);
        ic.setCallMeOnNumber(number);
      }
    }
    debugLog(`Selected call-me-on position: ${position}`);
  };

  const onCallNow = async () => {
    // The button stays pressable while calling and changes only its label and colour, so this
    // guard is what stops a second attempt.
    if (isCalling) return;
    if (ic.memberList.length === 0) {
      showToast('Please add at least one member');
      return;
    }
    setIsCalling(true);
    // Set before the wait, so that a status which ends the attempt while the provider is still
    // working is noticed by the effect above.
    attempt.current = true;
    const went = await ic.onClickCallNowButton(ad, entry);
    // A false result means the call did not go ahead, so the button is given back here. After a
    // true result it keeps reading 'Calling' until the status reports an end. If the entry was
    // aborted meanwhile, the state is left alone.
    if (!went && !entry.signal.aborted) {
      attempt.current = false;
      setIsCalling(false);
    }
  };

  // Removal goes by phone number, which is also the key of the rows in the list.
  const openMember = (m: MemberListModel) =>
    background(
      showBottomSheet(
        MemberSheet,
        { member: m, onRemove: () => ic.removeMember(m.phone) },
        {
          showDragHandle: true,
          label: 'Member',
        },
      ),
    );

  // The overlay follows the provider's status and not isCalling, so it shows only in these two
  // states, while the button may already read 'Calling' before them.
  const waiting =
    ic.callStatus === InstantCallStatus.dialing || ic.callStatus === InstantCallStatus.initiated;

  return (
    <main className="live-screen" aria-label="Instant Call">
      <CustomAppBar
        showBack
        onBack={() => nav()?.closeIfShown(entry.id)}
        title={<OrvantaTextWidget text="Instant Call" color="#101315" fontSize={24} fontWeight={700} />}
      />
      <div className="live-body">
        <section className="live-card">
          <ClickableRowWithIcon
            onTap={() => background(onProfileTap())}
            title={profile ? profile.profileName : 'Default'}
            subTitle="(Profile)"
            leftIcon={User}
            rightIcon={CaretRight}
            toolTipText={`Call size is ${size} of this profile`}
          />
          <ClickableRowWithIcon
            onTap={() => background(onCallMeOnTap())}
            title={callMeOnAt(position)}
            subTitle="(Call-Me-On)"
            leftIcon={Phone}
            rightIcon={CaretRight}
            toolTipText="Select your profile"
          />
          <HorizontalDivider />
          <div className="live-header-row">
            <OrvantaTextWidget
              text={`Members-${ic.memberList.length}`}
              color="#101315"
              fontSize={20}
              fontWeight={700}
            />
            <DualToneIcon
              icon={PlusCircle}
              label="Add members"
              onTap={() =>
                background(
                  showBottomSheet(AddMemberSheet, {}, { showDragHandle: true, label: 'Add members' }),
                )
              }
            />
          </div>
          <ul className="live-list" aria-label="Members">
            {ic.memberList.map((m) => (
              <li key={m.phone} className="live-member">
                <button type="button" className="live-member-open" onClick={() => openMember(m)}>
                  <span className="live-badge" aria-hidden="true">
                    {firstGrapheme(m.name) || '#'}
                  </span>
                  <span>
                    <span className="live-name">{m.name}</span>
                    <br />
                    <span className="live-sub">{m.phone}</span>
                  </span>
                </button>
                {customIconButton(CaretRight, () => openMember(m), { label: `Options for ${m.phone}` })}
              </li>
            ))}
          </ul>
        </section>
        {waiting && <CallingOverlay text="Calling... Please wait" />}
      </div>
      <BottomControls className="live-bottom-bar">
        <TextButtonWithBG
          label={isCalling ? 'Calling' : 'Call Now'}
          onPressed={() => background(onCallNow())}
          backgroundColor={isCalling ? '#767676' : '#49850f'}
          textColor="#ffffff"
          fontSize={16}
          width="100%"
        />
      </BottomControls>
    </main>
  );
}
