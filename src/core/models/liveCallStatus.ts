// Status enumerations of a live conference and how their wire codes read.

/** A participant's call state. Connected, ringing, onHold and unknown have no wire code. */
export enum CallStatus {
  dialing = 'dialing',
  retrying = 'retrying',
  notReachable = 'notReachable',
  joinedTheCall = 'joinedTheCall',
  leftTheCall = 'leftTheCall',
  notStarted = 'notStarted',
  userBusy = 'userBusy',
  userNotResponding = 'userNotResponding',
  noAnswerFromUser = 'noAnswerFromUser',
  subscriberAbsent = 'subscriberAbsent',
  callRejected = 'callRejected',
  networkBusy = 'networkBusy',
  connected = 'connected',
  ringing = 'ringing',
  onHold = 'onHold',
  unknown = 'unknown',
}

const CALL_STATUS_BY_CODE: Readonly<Record<number, CallStatus>> = {
  1: CallStatus.dialing,
  2: CallStatus.retrying,
  3: CallStatus.notReachable,
  4: CallStatus.joinedTheCall,
  5: CallStatus.leftTheCall,
  9: CallStatus.notStarted,
  10: CallStatus.userBusy,
  11: CallStatus.userNotResponding,
  12: CallStatus.noAnswerFromUser,
  13: CallStatus.subscriberAbsent,
  14: CallStatus.callRejected,
  15: CallStatus.networkBusy,
};

/** Codes outside the table read as unknown. */
export function callStatusFromCode(code: number): CallStatus {
  return CALL_STATUS_BY_CODE[code] ?? CallStatus.unknown;
}

/** A participant's mute state (1 muted, anything else unmuted). */
export enum ParticipantMuteStatus {
  muted = 'muted',
  unMuted = 'unMuted',
}

export function participantMuteStatusFromCode(code: number): ParticipantMuteStatus {
  return code === 1 ? ParticipantMuteStatus.muted : ParticipantMuteStatus.unMuted;
}

/** The mute state a mute or unmute reply reports; only 0 and 1 are valid. */
export enum MuteReplyStatus {
  muted = 'muted',
  unMuted = 'unMuted',
}

export function muteReplyStatusFromInt(code: number): MuteReplyStatus {
  if (code === 1) return MuteReplyStatus.muted;
  if (code === 0) return MuteReplyStatus.unMuted;
  throw new RangeError('Invalid mute status value');
}

/** Mute state of the whole conference. */
export enum MuteUnMuteAllStatus {
  muted = 'muted',
  unMuted = 'unMuted',
}

export function muteUnMuteAllStatusFromCode(code: number): MuteUnMuteAllStatus {
  return code === 1 ? MuteUnMuteAllStatus.muted : MuteUnMuteAllStatus.unMuted;
}

export enum RecordStatus {
  notRecording = 'notRecording',
  recording = 'recording',
  paused = 'paused',
}

export function recordStatusFromCode(code: number): RecordStatus {
  if (code === 1) return RecordStatus.recording;
  if (code === 2) return RecordStatus.paused;
  return RecordStatus.notRecording;
}

/** The chairperson's connection state reported by a conference-status reply. */
export enum ConferenceStatus {
  connectingChairperson = 'connectingChairperson',
  couldNotConnectChairperson = 'couldNotConnectChairperson',
  connectingParticipant = 'connectingParticipant',
  minimumBalanceAlert = 'minimumBalanceAlert',
  closeTheConference = 'closeTheConference',
}

const CONFERENCE_STATUS_BY_CODE: Readonly<Record<number, ConferenceStatus>> = {
  1: ConferenceStatus.connectingChairperson,
  2: ConferenceStatus.couldNotConnectChairperson,
  3: ConferenceStatus.connectingParticipant,
  4: ConferenceStatus.minimumBalanceAlert,
  5: ConferenceStatus.closeTheConference,
};

export function conferenceStatusFromInt(code: number): ConferenceStatus {
  const s = CONFERENCE_STATUS_BY_CODE[code];
  if (!s) throw new RangeError('Invalid conference status value');
  return s;
}

/** Progress of an instant call on this device; never sent. */
export enum InstantCallStatus {
  standby = 'standby',
  dialing = 'dialing',
  initiated = 'initiated',
  chairPersonJoined = 'chairPersonJoined',
  deniedByChairPerson = 'deniedByChairPerson',
  failed = 'failed',
}

/** Text form of a member: its type name, a full stop and the member name. */
export function statusText(
  type:
    | 'CallStatus'
    | 'MuteStatus'
    | 'MuteUnMuteAllStatus'
    | 'RecordStatus'
    | 'ConferenceStatus'
    | 'InstantCallStatus',
  member: string,
): string {
  return `${type}.${member}`;
}
