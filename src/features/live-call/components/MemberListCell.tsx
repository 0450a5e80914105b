import { memo, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Microphone, MicrophoneSlash, PhoneDisconnect, SpeakerHigh } from '@phosphor-icons/react';
import { useHolderSelector } from '@/ui/screen/useHolder';
import { holder } from '@/core/registry';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import { CallStatus, ParticipantMuteStatus } from '@/core/models/liveCallStatus';
import type { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import { FlipGlyphs } from '@/ui/DualToneIcon';
import { OrvantaOutLineButtonWidget } from '@/ui/OrvantaOutLineButtonWidget';
import type { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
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

export interface MemberListCellProps {
  phone: string;
  instantCallProvider: InstantCallProvider;
  profileRefNo: number;
  scheduleRefNumber: number;
}

const readCallStatus = (p: ConferenceParticipant | undefined) => p?.callStatus ?? CallStatus.unknown;
const readMuted = (p: ConferenceParticipant | undefined) => p?.muteStatus === ParticipantMuteStatus.muted;

const MIC_GLYPHS = [Microphone, MicrophoneSlash] as const;

/** What the row's controls act with; every field is stable while the row is shown. */
interface ControlProps {
  phone: string;
  ic: InstantCallProvider;
  profileRefNo: number;
  scheduleRefNumber: number;
}

/**
 * The participant's mute button. The row writes its state (label and glyph) as the participant
 * changes, so a mute flip changes two attributes and renders nothing.
 */
const MuteToggle = memo(function MuteToggle({
  phone,
  ic,
  profileRefNo,
  scheduleRefNumber,
  buttonRef,
}: ControlProps & { buttonRef: Ref<HTMLButtonElement> }) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="btn-reset row-icon flip-icon"
      onClick={() => background(ic.toggleMute(phone, profileRefNo, scheduleRefNumber), 'Mute')}
    >
      <FlipGlyphs glyphs={MIC_GLYPHS} size={16} color="#000000" />
    </button>
  );
});

const JoinedControls = memo(function JoinedControls(
  props: ControlProps & { muteRef: Ref<HTMLButtonElement> },
) {
  const { phone, ic, muteRef } = props;
  return (
    <>
      <MuteToggle {...props} buttonRef={muteRef} />
      <button
        type="button"
        className="btn-reset row-icon"
        aria-label={`Hang up ${phone}`}
        onClick={() => {
          const p = ic.participants.get(phone);
          if (p) ic.updateMemberStatus(p, CallStatus.leftTheCall);
          ic.endCallForParticipant(phone);
        }}
      >
        <PhoneDisconnect size={16} weight="duotone" color="#b83d3d" aria-hidden="true" />
      </button>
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

const kindOf = (s: CallStatus): ControlSet =>
  s === CallStatus.joinedTheCall ? 'joined' : NO_CONTROLS.has(s) ? 'none' : 'redial';

/** The row's elements that follow the participant's state. */
interface Live {
  status: HTMLSpanElement | null;
  speaking: HTMLSpanElement | null;
  mute: HTMLButtonElement | null;
  joined: HTMLDivElement | null;
  redial: HTMLDivElement | null;
}

function setAttr(el: Element | null, name: string, value: string | null): void {
  if (!el || el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/** Rewrites the element's one text node in place, so its laid-out text is kept rather than rebuilt. */
function setText(el: HTMLElement | null, text: string): void {
  if (!el) return;
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== text) node.data = text;
  } else if (el.textContent !== text) el.textContent = text;
}

function show(el: HTMLElement | null, shown: boolean): void {
  const v = shown ? '' : 'hidden';
  if (el && el.style.visibility !== v) el.style.visibility = v;
}

/** Writes the participant's state into the row, touching only what differs. */
function paint(live: Live, phone: string, p: ConferenceParticipant | undefined, speaking: boolean): void {
  const callStatus = readCallStatus(p);
  const text = statusLabel(callStatus);
  setText(live.status, text);
  const kind = kindOf(callStatus);
  show(live.joined, kind === 'joined');
  show(live.redial, kind === 'redial');
  const muted = readMuted(p);
  setAttr(live.mute, 'data-on', String(muted));
  setAttr(live.mute, 'aria-label', muted ? `Unmute ${phone}` : `Mute ${phone}`);
  const shown = speaking && callStatus === CallStatus.joinedTheCall;
  setAttr(live.speaking, 'role', shown ? 'img' : null);
  setAttr(live.speaking, 'aria-label', shown ? 'Speaking' : null);
  setAttr(live.speaking, 'aria-hidden', shown ? null : 'true');
  show(live.speaking, shown);
}

function Cell({ phone, instantCallProvider: ic, profileRefNo, scheduleRefNumber }: MemberListCellProps) {
  const [contactName, setContactName] = useState<string | null>(null);
  const savedContacts = useHolderSelector('ContactProvider', (c) => c.savedContacts);
  // A control set is drawn the first time it applies, then stays mounted and laid out, invisible
  // while it does not apply: a flip between joined and left changes what is painted, not the
  // elements or the layout.
  const [drawn, setDrawn] = useState<ReadonlySet<ControlSet>>(
    () => new Set([kindOf(readCallStatus(ic.participants.get(phone)))]),
  );
  const live = useRef<Live>({ status: null, speaking: null, mute: null, joined: null, redial: null }).current;

  // The name is the phone book's; it is looked up again only when a contact has been saved.
  useEffect(() => {
    let on = true;
    background(
      holder('ContactProvider')
        .getMappedMember(phone)
        .then((m) => {
          if (on) setContactName(m?.name ?? null);
        }),
    );
    return () => {
      on = false;
    };
  }, [phone, savedContacts]);

  // The participant's state and the speaking report are written into the row's elements as they
  // change; only a control set not drawn yet needs a render.
  useLayoutEffect(() => {
    const speakers = holder('SpeakingProvider');
    const update = () => {
      const p = ic.participants.get(phone);
      const kind = kindOf(readCallStatus(p));
      if (!drawn.has(kind)) setDrawn(new Set([...drawn, kind]));
      paint(live, phone, p, speakers.isSpeaking(phone));
    };
    update();
    const offParticipant = ic.participants.subscribe(phone, update);
    const offSpeakers = speakers.subscribe(update);
    return () => {
      offParticipant();
      offSpeakers();
    };
  }, [ic, phone, drawn, live]);

  const own = PreferenceHelper.getString(PrefKeys.phone, '') === phone;
  const name = own ? 'You' : (contactName ?? 'unknown');
  const controlProps: ControlProps = { phone, ic, profileRefNo, scheduleRefNumber };

  return (
    <li className="participant-row" aria-label={`Participant ${phone}`}>
      <div className="participant-text">
        <span className="live-name">{name}</span>
        <span className="live-sub">{phone}</span>
        <span className="live-sub" data-testid="participant-status" ref={(el) => void (live.status = el)} />
      </div>
      <div className="participant-controls">
        <span className="speaking-mark" ref={(el) => void (live.speaking = el)}>
          <SpeakerHigh size={24} color="#00759f" weight="fill" aria-hidden="true" />
        </span>
        <div className="participant-control-stack">
          {drawn.has('joined') && (
            <div className="participant-control-set" ref={(el) => void (live.joined = el)}>
              <JoinedControls {...controlProps} muteRef={(el) => void (live.mute = el)} />
            </div>
          )}
          {drawn.has('redial') && (
            <div className="participant-control-set" ref={(el) => void (live.redial = el)}>
              <RedialControl {...controlProps} />
            </div>
          )}
        </div>
      </div>
    </li>
  );
}

/**
 * One participant of the running call. It listens to its own participant only: a refresh writes
 * into the rows whose participant changed and renders nothing else.
 */
export const MemberListCell = memo(Cell);
