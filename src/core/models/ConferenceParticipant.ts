import type { Reader } from '@/core/protocol/Reader';
import {
  CallStatus,
  ParticipantMuteStatus,
  callStatusFromCode,
  participantMuteStatusFromCode,
} from '@/core/models/liveCallStatus';

/** One participant of the running conference, identified by `phoneNumber`. */
export class ConferenceParticipant {
  constructor(
    readonly phoneNumber: string,
    public callStatus: CallStatus,
    public muteStatus: ParticipantMuteStatus,
  ) {}

  static fromJson(r: Reader): ConferenceParticipant {
    return new ConferenceParticipant(
      r.str('phoneNumber'),
      callStatusFromCode(r.int('callStatus')),
      participantMuteStatusFromCode(r.int('muteStatus')),
    );
  }

  /** A member added before the server reports it. */
  static onHold(phoneNumber: string): ConferenceParticipant {
    return new ConferenceParticipant(phoneNumber, CallStatus.onHold, ParticipantMuteStatus.unMuted);
  }
}
