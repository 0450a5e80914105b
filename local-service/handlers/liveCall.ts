/*
 * Runs an account's instant conference call on the service side, from the pick-up header to the
 * call-history entry. The header (66) creates a conference, numbered member messages (67) fill it,
 * and the last one passes it to startConference, which checks it and sets timers for the
 * acceptance, the chairperson and the dialling. Once started is true, further requests mute,
 * redial, add, record or end through the same object. The shared state is one conference per
 * account in byRegNum; pending timers are not cancelled but check on firing that their conference
 * is still the stored one.
 */
import { accountFor } from '../identity.ts';
import { memberLimit, type Account } from '../model/accounts.ts';
import {
  CHAIR_REFUSES,
  CHAIR_ROOM_ALERT,
  PROFILE_SIZE_ALERT,
  ROOM_ALERT_CODE,
  Status,
  Timing,
  addParticipant,
  bulkUpdateFrame,
  conferences,
  newConference,
  scriptedOutcome,
  type Conference,
  type Participant,
} from '../model/conference.ts';
import { uniqueId } from '../model/registration.ts';
import { addHistory } from '../model/schedules.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { intOrNull, stringOrNull } from './read.ts';

/** Every connection that speaks for the account: the call's frames follow the user across reconnects. */
function send(ctx: ServiceContext, regNum: number, frame: Json): void {
  for (const c of ctx.connections()) if (c.regNum === regNum) c.reply(frame);
}

function later(ctx: ServiceContext, ms: number, fn: () => void): void {
  // A timeScale of 0.05 turns a delay of 1000 ms into 50 ms. Delays go through here so that their
  // proportions survive the scaling.
  ctx.later(Math.round(ms * conferences(ctx.state).timeScale), fn);
}

/** The running (or starting) conference of the account, if this request may touch it. */
function running(ctx: ServiceContext, account: Account, data: Json): Conference | null {
  const conf = conferences(ctx.state).byRegNum[account.regNum];
  if (!conf || !conf.started) return null;
  const sched = data.scheduleRefNumber;
  // A request without a schedule reference matches whatever call runs; one that names a reference
  // must match it exactly.
  if (sched !== undefined && sched !== conf.scheduleRefNo) return null;
  return conf;
}

function current(ctx: ServiceContext, conf: Conference): boolean {
  // Compares the object, not the number: if the account has opened another conference meanwhile,
  // timers of the earlier one find a different object and do nothing.
  return conferences(ctx.state).byRegNum[conf.regNum] === conf;
}

/** The call cannot start; the conference being set up (if any) is dropped. */
function roomAlert(ctx: ServiceContext, conf: Conference, code: number, drop = true): void {
  // The check keeps an alert for a replaced conference from deleting its successor. Callers pass
  // drop = false when a running call must survive the refusal.
  if (drop && current(ctx, conf)) delete conferences(ctx.state).byRegNum[conf.regNum];
  send(ctx, conf.regNum, {
    reactionType: 132,
    regNum: conf.regNum,
    profileRefNum: conf.profileRefNo,
    scheduleRefNo: conf.scheduleRefNo,
    roomAlert: code,
    uniqueId: uniqueId(),
  });
}

/** Rings the participant; its scripted outcome (or joining) follows after the ring time. */
function dial(ctx: ServiceContext, conf: Conference, p: Participant, delay: number): void {
  // Marks this ring attempt. If a participant is dialled (1), hung up (2) and redialled (3), the
  // first timer still holds 1 and cannot settle the third attempt early.
  const seq = ++p.dialSeq;
  p.callStatus = Status.dialing;
  later(ctx, Timing.ring + delay, () => {
    if (!current(ctx, conf) || p.dialSeq !== seq || p.callStatus !== Status.dialing) return;
    p.callStatus = scriptedOutcome(p.phoneNumber);
  });
}

function speakingReports(ctx: ServiceContext, conf: Conference): void {
  // Sets itself up again after each round, also when nobody has joined, and ends by itself once
  // the conference is no longer current.
  later(ctx, Timing.speakingEvery, () => {
    if (!current(ctx, conf)) return;
    const joined = conf.participants.filter((p) => p.callStatus === Status.joined);
    if (joined.length > 0) {
      // Takes turns among those joined now: with three of them, ticks 0, 1, 2, 3 pick indexes 0,
      // 1, 2, 0. The length check above keeps the remainder from being taken by zero, and the
      // modulo keeps the index valid when somebody leaves.
      const speaker = joined[conf.speakingTick++ % joined.length];
      send(ctx, conf.regNum, {
        reactionType: 202,
        regnum: conf.regNum,
        profile_refnum: conf.profileRefNo,
        conf_refnum: conf.confRefNo,
        sched_refnum: conf.scheduleRefNo,
        total_conferee_count: 1,
        conferee_phones: [speaker.phoneNumber],
        uniqueId: uniqueId(),
      });
    }
    speakingReports(ctx, conf);
  });
}

/** All member messages are in: accept, ring the chairperson, then dial everybody. */
function startConference(ctx: ServiceContext, account: Account, conf: Conference): void {
  const size = memberLimit(account, conf.profileRefNo);
  // Member messages skip entries with an unusable number, so a single one leaves the list shorter
  // than the announced total and the whole call is refused.
  if (conf.participants.length !== conf.totalMembers) return roomAlert(ctx, conf, 9);
  if (conf.participants.length > size) return roomAlert(ctx, conf, PROFILE_SIZE_ALERT);
  if (conf.chair.endsWith(CHAIR_ROOM_ALERT)) return roomAlert(ctx, conf, ROOM_ALERT_CODE);
  later(ctx, Timing.accepted, () => {
    if (!current(ctx, conf)) return;
    send(ctx, conf.regNum, {
      reactionType: 126,
      regNum: conf.regNum,
      scheduleRefNo: conf.scheduleRefNo,
      uniqueId: uniqueId(),
    });
  });
  later(ctx, Timing.chairJoins, () => {
    if (!current(ctx, conf)) return;
    // The ending of the chairperson's number scripts the result: a refusal reports status 2 and
    // removes the conference, otherwise status 1 is sent and the call counts as started.
    const refused = conf.chair.endsWith(CHAIR_REFUSES);
    send(ctx, conf.regNum, {
      reactionType: 164,
      regNum: conf.regNum,
      status: refused ? 2 : 1,
      scheduleRefNo: conf.scheduleRefNo,
      conferenceRefNo: conf.confRefNo,
      uniqueId: uniqueId(),
    });
    if (refused) {
      delete conferences(ctx.state).byRegNum[conf.regNum];
      return;
    }
    conf.started = true;
    // This timer starts when the chairperson joins, so the time already spent is subtracted;
    // firstDial is thus measured from the acceptance of the members, like the two delays above.
    later(ctx, Timing.firstDial - Timing.chairJoins, () => {
      if (!current(ctx, conf)) return;
      // Calls are spread out: the first participant gets no extra delay, the third gets two
      // staggers.
      conf.participants.forEach((p, i) => dial(ctx, conf, p, i * Timing.stagger));
      speakingReports(ctx, conf);
    });
  });
}

/**
 * Reference 0 means the default profile, or the first one if none is marked. Other references must
 * belong to the account; null means that no profile fits.
 */
function profileFor(account: Account, ref: number): number | null {
  if (ref === 0) {
    const p = account.profiles.find((x) => x.isDefault === 1) ?? account.profiles[0];
    return p ? p.profileRefNumber : null;
  }
  return account.profiles.some((p) => p.profileRefNumber === ref) ? ref : null;
}

/**
 * Wraps the requests aimed at one participant, so that fn runs only with a known account, a
 * started call and a listed number. Otherwise the request is dropped without a reply. Numbers are
 * compared as exact text, so a leading plus makes a difference.
 */
function participantRequest(
  fn: (ctx: ServiceContext, conn: Conn, conf: Conference, p: Participant) => void,
): (conn: Conn, data: Json, ctx: ServiceContext) => void {
  return (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    const conf = running(ctx, account, data);
    const phone = stringOrNull(data.participantPhoneNumber);
    const p = conf?.participants.find((x) => x.phoneNumber === phone);
    if (conf && p) fn(ctx, conn, conf, p);
  };
}

/**
 * An empty phone stands for the whole call, as the mute-all request (74) uses it.
 */
function muteReply(conn: Conn, conf: Conference, type: 120 | 121, status: number, phone: string): void {
  conn.reply({ reactionType: type, regNum: conf.regNum, status, phoneNumber: phone, uniqueId: uniqueId() });
}

/**
 * Statuses that a redial must leave alone: somebody who is ringing or already in the call is not
 * dialled again.
 */
const OUT_OF_CALL = new Set<number>([Status.dialing, Status.joined]);

export function register(h: HandlerRegistry): void {
  // Re-attach: answered whether or not a call runs.
  h.on(39, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    conn.reply({ reactionType: 131, regNum: account.regNum, status: 1, uniqueId: uniqueId() });
  });

  // Instant pick-up: the header, then the member messages.
  h.on(66, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const messages = intOrNull(data.totalNumberOfMessages);
    const total = intOrNull(data.totalMembers);
    const chair = stringOrNull(data.chairPersonPhoneNumber);
    const ref = intOrNull(data.profileRefNumber);
    // Tested against null because 0 is a meaningful profile reference, and a total of 0 gets an
    // alert below instead of silence.
    if (!account || messages === null || total === null || chair === null || ref === null) return;
    const old = conferences(ctx.state).byRegNum[account.regNum];
    // A running conference stays; the new pick-up is refused.
    if (old?.started) return roomAlert(ctx, old, 2, false);
    const profileRefNo = profileFor(account, ref);
    const conf = newConference(ctx.state, {
      regNum: account.regNum,
      profileRefNo: profileRefNo ?? ref,
      chair,
      expectedMessages: messages,
      totalMembers: total,
    });
    // The conference is created before these checks because the alert takes its fields from it;
    // roomAlert then drops it again.
    if (profileRefNo === null) return roomAlert(ctx, conf, 26);
    // Members travel two to a message, so 5 members need 3 messages. Zero needs its own test: 0
    // messages would satisfy the formula, yet the call starts only from a member message and would
    // stay pending.
    if (messages !== Math.ceil(total / 2) || total === 0) return roomAlert(ctx, conf, 9);
  });

  h.on(67, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    const conf = conferences(ctx.state).byRegNum[account.regNum];
    const members = Array.isArray(data.members) ? (data.members as unknown[]) : null;
    // Messages must arrive in order, numbered from the count received so far plus one. A repeated
    // or skipped number is ignored, so no member message is counted twice.
    if (!conf || conf.started || !members || intOrNull(data.messageNumber) !== conf.receivedMessages + 1)
      return;
    for (const m of members) {
      const o = (m ?? {}) as Json;
      const phone = stringOrNull(o.memberTelephone);
      if (phone && /^\+?[0-9]{3,15}$/.test(phone))
        addParticipant(conf, stringOrNull(o.memberName) ?? '', phone);
    }
    conf.receivedMessages++;
    if (conf.receivedMessages === conf.expectedMessages) startConference(ctx, account, conf);
  });

  h.on(69, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    const conf = conferences(ctx.state).byRegNum[account.regNum];
    if (conf?.started) conn.reply(bulkUpdateFrame(conf));
  });

  h.on(
    28,
    participantRequest((_ctx, conn, conf, p) => {
      p.muteStatus = 1;
      muteReply(conn, conf, 120, 1, p.phoneNumber);
    }),
  );
  h.on(
    29,
    participantRequest((_ctx, conn, conf, p) => {
      p.muteStatus = 0;
      muteReply(conn, conf, 121, 0, p.phoneNumber);
    }),
  );
  h.on(
    31,
    participantRequest((ctx, _conn, conf, p) => {
      if (!OUT_OF_CALL.has(p.callStatus)) dial(ctx, conf, p, 0);
    }),
  );
  h.on(
    32,
    participantRequest((_ctx, _conn, _conf, p) => {
      // Outdates a ring timer that is still pending, so that it cannot change the status of a
      // later redial.
      p.dialSeq++;
      p.callStatus = Status.left;
      p.muteStatus = 0;
    }),
  );

  h.on(30, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const conf = account && running(ctx, account, data);
    if (!conf) return;
    // Filtering comes first so that the index counts only those being redialled and the staggered
    // delays have no gaps.
    conf.participants
      .filter((p) => !OUT_OF_CALL.has(p.callStatus))
      .forEach((p, i) => dial(ctx, conf, p, i * Timing.stagger));
  });

  h.on(74, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const conf = account && running(ctx, account, data);
    const action = intOrNull(data.actionValue);
    if (!conf || (action !== 1 && action !== 2)) return;
    const mute = action === 1 ? 1 : 0;
    conf.muteAll = mute;
    // Only participants in the call at this moment change; the reply below uses type 120 for both
    // directions and tells them apart by status.
    for (const p of conf.participants) if (p.callStatus === Status.joined) p.muteStatus = mute;
    muteReply(conn, conf, 120, mute, '');
  });

  h.on(73, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const conf = account && running(ctx, account, data);
    const action = intOrNull(data.recordAction);
    if (!conf || (action !== 1 && action !== 2)) return;
    conf.recordStatus = action;
    conn.reply({
      reactionType: 166,
      regNum: conf.regNum,
      profileRefNo: conf.profileRefNo,
      conferenceRefNo: conf.confRefNo,
      scheduleRefNo: conf.scheduleRefNo,
      callRecordType: action,
      uniqueId: uniqueId(),
    });
  });

  h.on(56, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const conf = account && running(ctx, account, data);
    const phone = stringOrNull(data.contactNumber);
    if (!conf || !phone || !/^\+?[0-9]{3,15}$/.test(phone)) return;
    const known = conf.participants.some((x) => x.phoneNumber === phone);
    // With a limit of 10 and 10 listed, a new number is refused, but one already in the list
    // passes and is dialled again.
    if (!known && conf.participants.length >= memberLimit(account, conf.profileRefNo)) {
      // The call goes on as it is; the answer still releases the app's hold on participant states.
      roomAlert(ctx, conf, PROFILE_SIZE_ALERT, false);
      conn.reply({ reactionType: 151, regNum: conf.regNum, uniqueId: uniqueId() });
      return;
    }
    const p = addParticipant(conf, stringOrNull(data.contactName) ?? '', phone);
    dial(ctx, conf, p, 0);
    conn.reply({ reactionType: 151, regNum: conf.regNum, uniqueId: uniqueId() });
  });

  h.on(33, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const conf = account && running(ctx, account, data);
    if (!conf) return;
    // Removing the conference first makes its outstanding timers inactive; the local reference
    // still serves the history entry. The entry is written before the closing frame goes out, so a
    // client that asks for its history on that frame finds it.
    delete conferences(ctx.state).byRegNum[conf.regNum];
    recordHistory(ctx, conf);
    send(ctx, conf.regNum, { reactionType: 24 });
  });

  // The rating is kept; nothing answers it.
  h.on(105, (conn, data, ctx) => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    const pin = intOrNull(data.chairpersonPin);
    const rate = intOrNull(data.callRate);
    // Needs a known account, but no running call, since the conference may be gone by the time it
    // is rated.
    if (!account || pin === null || rate === null || rate < 1 || rate > 5) return;
    conferences(ctx.state).ratings.push({ regNum: account.regNum, chairpersonPin: pin, callRate: rate });
  });
}

/** A finished call enters its organiser's call history. */
function recordHistory(ctx: ServiceContext, conf: Conference): void {
  const start = new Date(conf.openedAt);
  const p2 = (n: number) => String(n).padStart(2, '0');
  // At least one second, even when 400 ms would round to 0; 90,600 ms gives 91.
  const seconds = Math.max(1, Math.round((Date.now() - conf.openedAt) / 1000));
  // The start is local time in 12 digits, so 7 March 2025, 09:05 becomes 202503070905.
  // Participants in status 4 or 5 are credited with the length of the whole call, not their own
  // share; the others get 0.
  addHistory(ctx.state, conf.regNum, {
    startTime: `${start.getFullYear()}${p2(start.getMonth() + 1)}${p2(start.getDate())}${p2(start.getHours())}${p2(start.getMinutes())}`,
    profileRefNum: conf.profileRefNo,
    scheduleRefNum: conf.scheduleRefNo,
    confDuration: seconds,
    recordedFileNumberByte: 0,
    participants: conf.participants.map((p) => ({
      phoneNumber: p.phoneNumber,
      phoneDuration: p.callStatus === 4 || p.callStatus === 5 ? seconds : 0,
    })),
  });
}
