import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Microphone, MicrophoneSlash, PhoneDisconnect, SpeakerHigh } from '@phosphor-icons/react';
import { useHolderSelector } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';
import { reportWaitFailure } from '@/core/util/linkErrors';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { CallStatus, ParticipantMuteStatus } from '@/core/models/liveCallStatus';
import type { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import { DualToneFlipIcon, DualToneIcon } from '@/ui/DualToneIcon';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import type { ContactProvider } from '@/features/groups/ContactProvider';
import type { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import type { SpeakingProvider } from '@/features/live-call/SpeakingProvider';
import { background } from '@/core/util/background';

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

type ControlSet = 'joined' | 'redial' | 'none';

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
  phone: string;
  instantCallProvider: InstantCallProvider;
  profileRefNo: number;
  scheduleRefNumber: number;
}

/** One field of the row's participant; only a change of that field re-renders the caller. */
function useParticipantField<T>(
  ic: InstantCallProvider,
  phone: string,
  read: (p: ConferenceParticipant | undefined) => T,
): T {
  const subscribe = useCallback((cb: () => void) => ic.participants.subscribe(phone, cb), [ic, phone]);
  return useSyncExternalStore(subscribe, () => read(ic.participants.get(phone)));
}

const readCallStatus = (p: ConferenceParticipant | undefined) => p?.callStatus ?? CallStatus.unknown;
const readMuted = (p: ConferenceParticipant | undefined) => p?.muteStatus === ParticipantMuteStatus.muted;

const MIC_GLYPHS = [Microphone, MicrophoneSlash] as const;

/** Hidden, kept in place: a mark or control set that does not apply now. */
const OFF = { visibility: 'hidden' } as const;

/** The speaking mark: always there, shown while the participant in the call speaks. */
const SpeakingMark = memo(function SpeakingMark({ phone, joined }: { phone: string; joined: boolean }) {
  const speaking = useHolderSelector<SpeakingProvider, boolean>('SpeakingProvider', (s) =>
    s.isSpeaking(phone),
  );
  const shown = speaking && joined;
  return (
    <SpeakerHigh
      size={24}
      color="#00759f"
      weight="fill"
      role={shown ? 'img' : undefined}
      aria-label={shown ? 'Speaking' : undefined}
      aria-hidden={shown ? undefined : true}
      style={shown ? undefined : OFF}
    />
  );
});

/** What the row's controls act with; every field is stable while the row is shown. */
interface ControlProps {
  phone: string;
  ic: InstantCallProvider;
  profileRefNo: number;
  scheduleRefNumber: number;
}

/** The participant's mute button: the only part of the row a mute flip re-renders. */
const MuteToggle = memo(function MuteToggle({ phone, ic, profileRefNo, scheduleRefNumber }: ControlProps) {
  rowRenderProbe.current?.(phone);
  const muted = useParticipantField(ic, phone, readMuted);
  return (
    <DualToneFlipIcon
      glyphs={MIC_GLYPHS}
      on={muted}
      label={muted ? `Unmute ${phone}` : `Mute ${phone}`}
      onTap={() => {
        // A refresh may have brought a new participant object; act on the one held now.
        const p = ic.participants.get(phone);
        if (!muted) {
          ic.muteCall(phone, profileRefNo, scheduleRefNumber).catch(reportWaitFailure);
          if (p) ic.muteMember(p);
          ic.lockStatus();
        } else {
          ic.unMuteCall(phone, profileRefNo, scheduleRefNumber).catch(reportWaitFailure);
          if (p) ic.unMuteMember(p);
        }
      }}
    />
  );
});

const JoinedControls = memo(function JoinedControls(props: ControlProps) {
  const { phone, ic } = props;
  return (
    <>
      <MuteToggle {...props} />
      <DualToneIcon
        icon={PhoneDisconnect}
        label={`Hang up ${phone}`}
        primaryColor="#b83d3d"
        onTap={() => {
          const p = ic.participants.get(phone);
          if (p) ic.updateMemberStatus(p, CallStatus.leftTheCall);
          ic.endCallForParticipant(phone);
        }}
      />
    </>
  );
});

const RedialControl = memo(function RedialControl({ phone, ic }: ControlProps) {
  return (
    <OrvantaOutLineButtonWidget
      label="Redial"
      labelColor="#49850f"
      borderColor="#49850f"
      backgroundColor="#ffffff"
      radius={8}
      fontSize={13}
      onPressed={() => {
        const p = ic.participants.get(phone);
        if (!p) return;
        ic.updateMemberStatus(p, CallStatus.dialing);
        redialCallForParticipant(ic, p);
      }}
    />
  );
});

function Cell({ phone, instantCallProvider: ic, profileRefNo, scheduleRefNumber }: MemberListCellProps) {
  rowRenderProbe.current?.(phone);
  // The mute field is the mute button's own: a mute flip does not re-render the row.
  const callStatus = useParticipantField(ic, phone, readCallStatus);
  const [contactName, setContactName] = useState<string | null>(null);
  const savedContacts = useHolderSelector<ContactProvider, number>('ContactProvider', (c) => c.savedContacts);

  // The name is the phone book's; it is looked up again only when a contact has been saved.
  useEffect(() => {
    let live = true;
    background(
      holder<ContactProvider>('ContactProvider')
        .getMappedMember(phone)
        .then((m) => {
          if (live) setContactName(m?.name ?? null);
        }),
    );
    return () => {
      live = false;
    };
  }, [phone, savedContacts]);

  const own = PreferenceHelper.getString(PrefKeys.phone, '') === phone;
  const name = own ? 'You' : (contactName ?? 'unknown');
  const kind: ControlSet =
    callStatus === CallStatus.joinedTheCall ? 'joined' : NO_CONTROLS.has(callStatus) ? 'none' : 'redial';
  // A control set once drawn stays mounted and laid out, invisible while it does not apply: a
  // participant flipping between joined and left changes what is painted, not the layout.
  const drawn = useRef(new Set<ControlSet>()).current;
  drawn.add(kind);
  const controlProps: ControlProps = { phone, ic, profileRefNo, scheduleRefNumber };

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
        <div className="participant-control-stack">
          {drawn.has('joined') && (
            <div className="participant-control-set" style={kind === 'joined' ? undefined : OFF}>
              <JoinedControls {...controlProps} />
            </div>
          )}
          {drawn.has('redial') && (
            <div className="participant-control-set" style={kind === 'redial' ? undefined : OFF}>
              <RedialControl {...controlProps} />
            </div>
          )}
        </div>
      </div>
    </li>
  );
}

/**
 * One participant of the running call. It listens to its own participant only, so a refresh
 * re-renders only the rows whose participant changed, not the list.
 */
export const MemberListCell = memo(Cell);
