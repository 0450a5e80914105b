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
    readonly callStatus: CallStatus,
    readonly muteStatus: ParticipantMuteStatus,
  ) {}

  /** This participant with a changed state; the object itself never changes. */
  with(change: { callStatus?: CallStatus; muteStatus?: ParticipantMuteStatus }): ConferenceParticipant {
    return new ConferenceParticipant(
      this.phoneNumber,
      change.callStatus ?? this.callStatus,
      change.muteStatus ?? this.muteStatus,
    );
  }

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
