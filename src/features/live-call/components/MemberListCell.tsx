import { memo, useEffect, useRef, useState } from 'react';
import { Microphone, MicrophoneSlash, PhoneDisconnect, SpeakerHigh } from '@phosphor-icons/react';
import { useHolderSelector } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { CallStatus, ParticipantMuteStatus } from '@/core/models/liveCallStatus';
import type { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import { DualToneIcon } from '@/ui/DualToneIcon';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import type { ContactProvider } from '@/features/groups/ContactProvider';
import type { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import type { SpeakingProvider } from '@/features/live-call/SpeakingProvider';

/** Delay of the contact-name lookup after the last of a burst of updates. */
export const NAME_LOOKUP_DELAY_MS = 300;

const LABELS: Partial<Record<CallStatus, string>> = {
  [CallStatus.dialing]: 'Dialing',
  [CallStatus.retrying]: 'Retrying',
  [CallStatus.notReachable]: 'Not Reachable',
  [CallStatus.joinedTheCall]: 'Joined the Call',
  [CallStatus.leftTheCall]: 'Left the Call',
  [CallStatus.notStarted]: 'Not Started',
  [CallStatus.userBusy]: 'User Busy',
  [CallStatus.userNotResponding]: 'User Not Responding',
  [CallStatus.noAnswerFromUser]: 'No Answer from User',
  [CallStatus.subscriberAbsent]: 'Subscriber Absent',
  [CallStatus.callRejected]: 'Call Rejected',
  [CallStatus.networkBusy]: 'Network Busy',
};

export function statusLabel(s: CallStatus): string {
  return LABELS[s] ?? 'unknown';
}

const NO_CONTROLS = new Set([
  CallStatus.dialing,
  CallStatus.retrying,
  CallStatus.notStarted,
  CallStatus.unknown,
]);

/** Redials one participant; nothing waits for it. */
export function redialCallForParticipant(ic: InstantCallProvider, participant: ConferenceParticipant): void {
  ic.redialParticipant(participant.phoneNumber, ic.selectedProfile?.profileRefNo ?? 0, ic.scheduleRefNumber);
}

/** Measurements count row renders through this; nothing sets it in the app. */
export const rowRenderProbe: { current: ((phone: string) => void) | null } = { current: null };

export interface MemberListCellProps {
  participant: ConferenceParticipant;
  /** The participant's state as the row draws it; a change re-renders the row. */
  callStatus: CallStatus;
  muteStatus: ParticipantMuteStatus;
  instantCallProvider: InstantCallProvider;
  profileRefNo: number;
  scheduleRefNumber: number;
}

function SpeakingMark({ phone, joined }: { phone: string; joined: boolean }) {
  const speaking = useHolderSelector<SpeakingProvider, boolean>('SpeakingProvider', (s) =>
    s.isSpeaking(phone),
  );
  if (!speaking || !joined) return null;
  return <SpeakerHigh size={24} color="#00759f" weight="fill" role="img" aria-label="Speaking" />;
}

function Cell({
  participant,
  callStatus,
  muteStatus,
  instantCallProvider: ic,
  profileRefNo,
  scheduleRefNumber,
}: MemberListCellProps) {
  rowRenderProbe.current?.(participant.phoneNumber);
  const phone = participant.phoneNumber;
  const [contactName, setContactName] = useState<string | null>(null);
  const contactsVersion = useHolderSelector<ContactProvider, number>('ContactProvider', (c) => c.version);
  const first = useRef(true);

  useEffect(() => {
    let live = true;
    const look = () =>
      void holder<ContactProvider>('ContactProvider')
        .getMappedMember(phone)
        .then((m) => {
          if (live) setContactName(m?.name ?? null);
        });
    if (first.current) {
      first.current = false;
      look();
      return () => {
        live = false;
      };
    }
    const t = setTimeout(look, NAME_LOOKUP_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [phone, callStatus, muteStatus, contactsVersion]);

  // A refresh brings new participant objects; act on the one the provider holds now.
  const held = () => ic.bulkUpdateData?.conferences.find((p) => p.phoneNumber === phone) ?? participant;
  const own = PreferenceHelper.getString(PrefKeys.phone, '') === phone;
  const name = own ? 'You' : (contactName ?? 'unknown');

  let controls = null;
  if (callStatus === CallStatus.joinedTheCall) {
    const muted = muteStatus === ParticipantMuteStatus.muted;
    controls = (
      <>
        <DualToneIcon
          icon={muted ? MicrophoneSlash : Microphone}
          label={muted ? `Unmute ${phone}` : `Mute ${phone}`}
          onTap={() => {
            if (!muted) {
              void ic.muteCall(phone, profileRefNo, scheduleRefNumber);
              ic.muteMember(held());
              ic.lockStatus();
            } else {
              void ic.unMuteCall(phone, profileRefNo, scheduleRefNumber);
              ic.unMuteMember(held());
            }
          }}
        />
        <DualToneIcon
          icon={PhoneDisconnect}
          label={`Hang up ${phone}`}
          primaryColor="#b83d3d"
          onTap={() => {
            ic.updateMemberStatus(held(), CallStatus.leftTheCall);
            ic.endCallForParticipant(phone);
          }}
        />
      </>
    );
  } else if (!NO_CONTROLS.has(callStatus)) {
    controls = (
      <OrvantaOutLineButtonWidget
        label="Redial"
        labelColor="#49850f"
        borderColor="#49850f"
        backgroundColor="#ffffff"
        radius={8}
        fontSize={13}
        onPressed={() => {
          const p = held();
          ic.updateMemberStatus(p, CallStatus.dialing);
          redialCallForParticipant(ic, p);
        }}
      />
    );
  }

  return (
    <li className="participant-row" aria-label={`Participant ${phone}`}>
      <div className="participant-text">
        <span className="live-name">{name}</span>
        <span className="live-sub">{phone}</span>
        <span className="live-sub" data-testid="participant-status">
          {statusLabel(callStatus)}
        </span>
      </div>
      <div className="participant-controls">
        <SpeakingMark phone={phone} joined={callStatus === CallStatus.joinedTheCall} />
        {controls}
      </div>
    </li>
  );
}

/** One participant of the running call; re-renders only when what it draws changes. */
export const MemberListCell = memo(
  Cell,
  (a, b) =>
    a.participant.phoneNumber === b.participant.phoneNumber &&
    a.callStatus === b.callStatus &&
    a.muteStatus === b.muteStatus &&
    a.profileRefNo === b.profileRefNo &&
    a.scheduleRefNumber === b.scheduleRefNumber &&
    a.instantCallProvider === b.instantCallProvider,
);
