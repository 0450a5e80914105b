import { domain, type State } from '../state.ts';

/**
 * Scripted outcomes: a participant whose number ends in one of these two digits never joins
 * but ends in the given call state. Every other number is dialled and joins the call.
 *   …91 user busy (10), …92 no answer from user (12), …93 not reachable (3), …94 call rejected (14).
 * A chairperson (call-me-on) number ending in 99 refuses the call (conference status 2); one
 * ending in 98 meets room alert 7 instead of being rung.
 */
export const SCRIPTED_OUTCOMES: Readonly<Record<string, number>> = {
  '91': 10,
  '92': 12,
  '93': 3,
  '94': 14,
};
export const CHAIR_REFUSES = '99';
export const CHAIR_ROOM_ALERT = '98';
export const ROOM_ALERT_CODE = 7;
/** Room alert: more members than the profile's size. */
export const PROFILE_SIZE_ALERT = 27;

export const Status = {
  dialing: 1,
  notReachable: 3,
  joined: 4,
  left: 5,
} as const;

/** Milliseconds of the conference's script, before the time scale is applied. */
export const Timing = {
  accepted: 300,
  chairJoins: 1200,
  firstDial: 1500,
  /** From dialing to the participant's outcome. */
  ring: 1800,
  /** Between the outcomes of consecutive participants. */
  stagger: 400,
  speakingEvery: 1000,
} as const;

export interface Participant {
  phoneNumber: string;
  name: string;
  callStatus: number;
  muteStatus: number;
  /** Bumped on every dial so a superseded outcome does nothing. */
  dialSeq: number;
}

export interface Conference {
  regNum: number;
  profileRefNo: number;
  confRefNo: number;
  scheduleRefNo: number;
  chair: string;
  /** Pick-up: member messages announced and received. */
  expectedMessages: number;
  receivedMessages: number;
  totalMembers: number;
  started: boolean;
  recordStatus: number;
  muteAll: number;
  participants: Participant[];
  speakingTick: number;
  /** When the conference was opened (ms), for the call history. */
  openedAt: number;
}

export interface ConferenceDomain {
  byRegNum: Record<number, Conference>;
  nextConfRef: number;
  /** Multiplies every delay of the script; tests set it below 1 to speed calls up. */
  timeScale: number;
  ratings: { regNum: number; chairpersonPin: number; callRate: number }[];
}

export function conferences(state: State): ConferenceDomain {
  const d = domain<Partial<ConferenceDomain>>(state, 'conference', () => ({}));
  // A test may have seeded only some fields (the time scale) through the control API.
  d.byRegNum ??= {};
  d.nextConfRef ??= 7001;
  d.timeScale ??= 1;
  d.ratings ??= [];
  return d as ConferenceDomain;
}

export function scriptedOutcome(phone: string): number {
  return SCRIPTED_OUTCOMES[phone.slice(-2)] ?? Status.joined;
}

export function newConference(
  state: State,
  f: { regNum: number; profileRefNo: number; chair: string; expectedMessages: number; totalMembers: number },
): Conference {
  const d = conferences(state);
  const conf: Conference = {
    ...f,
    confRefNo: d.nextConfRef++,
    scheduleRefNo: 1,
    receivedMessages: 0,
    started: false,
    recordStatus: 0,
    muteAll: 0,
    participants: [],
    speakingTick: 0,
    openedAt: Date.now(),
  };
  d.byRegNum[f.regNum] = conf;
  return conf;
}

export function addParticipant(conf: Conference, name: string, phone: string): Participant {
  let p = conf.participants.find((x) => x.phoneNumber === phone);
  if (!p) {
    p = { phoneNumber: phone, name, callStatus: 9, muteStatus: 0, dialSeq: 0 };
    conf.participants.push(p);
  }
  return p;
}

/** The participant state frame (52). */
export function bulkUpdateFrame(conf: Conference): Record<string, unknown> {
  return {
    conferences: conf.participants.map((p) => ({
      phoneNumber: p.phoneNumber,
      callStatus: p.callStatus,
      muteStatus: p.muteStatus,
    })),
    reactionType: 52,
    regNum: conf.regNum,
    profileRefNo: conf.profileRefNo,
    confRefNo: conf.confRefNo,
    scheduleRefNo: conf.scheduleRefNo,
    callType: 1,
    recordStatus: conf.recordStatus,
    muteUnmuteAllStatus: conf.muteAll,
    totalConfCount: conf.participants.length,
    uniqueId: `bulk-${conf.confRefNo}`,
  };
}
