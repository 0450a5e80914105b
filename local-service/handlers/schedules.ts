/*
 * Handles scheduled calls: creating them from a header and member messages, moving, cancelling and
 * starting them, changing their conferees, pricing them and giving out dial-in numbers. Apart from
 * the silent action 54, a handler first resolves the account through accountFor and returns
 * without a reply when there is none. Creation and estimates span several messages, so the
 * unfinished part waits in the shared schedules state under the account's regNum, one of each kind
 * per account. Starting a record builds a conference whose later steps run on timers, and those
 * timers check that the conference is still the account's current one.
 */
import { accountFor } from '../identity.ts';
import { memberLimit, type Account } from '../model/accounts.ts';
import {
  CHAIR_REFUSES,
  PROFILE_SIZE_ALERT,
  Status,
  Timing,
  addParticipant,
  conferences,
  newConference,
  scriptedOutcome,
  type Conference,
} from '../model/conference.ts';
import { uniqueId } from '../model/registration.ts';
import {
  RATE_PAISE,
  createSchedule,
  deleteSchedules,
  dialInNumberOf,
  parseDay,
  parseStart,
  schedules,
  type ScheduleMember,
  type ScheduleRecord,
} from '../model/schedules.ts';
import { Caps, nameFits } from '../model/caps.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { intOrNull, stringOrNull } from './read.ts';

/**
 * An optional plus and 3 to 15 digits, nothing else: "+919" passes, "98 76" fails on the space.
 */
const PHONE_RE = /^\+?[0-9]{3,15}$/;

/**
 * All or nothing: one bad entry makes the whole result null, so a message is never half accepted.
 * An empty array gives an empty list, not null, so the caller has to check the length itself. A
 * missing name or e-mail becomes an empty string, but a phone is required.
 */
function readMembers(v: unknown): ScheduleMember[] | null {
  if (!Array.isArray(v)) return null;
  const out: ScheduleMember[] = [];
  for (const m of v) {
    // A null entry becomes an empty object, so reading its fields cannot throw.
    const o = (m ?? {}) as Json;
    const phone = stringOrNull(o.memberTelephone);
    const name = stringOrNull(o.memberName) ?? '';
    const email = stringOrNull(o.memberEmail) ?? '';
    if (phone === null || !PHONE_RE.test(phone) || !nameFits(name) || email.length > Caps.email) return null;
    out.push({ name, phone, email });
  }
  return out;
}

/**
 * False for a null ref, which is what makes the later `profile!` and `ref!` in the callers hold.
 */
function ownsProfile(account: Account, ref: number | null): boolean {
  return ref !== null && account.profiles.some((p) => p.profileRefNumber === ref);
}

/** The caller's own scheduled call named by the request, or null. */
function ownSchedule(ctx: ServiceContext, account: Account, data: Json): ScheduleRecord | null {
  // A request without a usable number looks up key -1. A record of another account gives null just
  // like a missing one, so the caller cannot tell the two apart.
  const rec = schedules(ctx.state).byRef[intOrNull(data.scheduleRefNumber) ?? -1];
  if (!rec || rec.regNum !== account.regNum) return null;
  // The profile number is optional here, but when it is given it must match the record.
  const profile = intOrNull(data.profileRefNumber);
  if (profile !== null && profile !== rec.profileRefNum) return null;
  return rec;
}

/**
 * A refused creation (145) leaves status at its default true and sends ref 0, so there the zero
 * ref carries the refusal. The 146 and 149 replies pass false instead.
 */
function refReply(
  type: 145 | 146 | 149,
  regNum: number,
  profileRefNo: number,
  ref: number,
  status = true,
): Json {
  return { reactionType: type, status, regNum, profileRefNo, scheduleRefNo: ref, uniqueId: uniqueId() };
}

/**
 * Counts the records stored for the account; their start times are not looked at.
 */
function upcomingCount(ctx: ServiceContext, regNum: number): number {
  return Object.values(schedules(ctx.state).byRef).filter((s) => s.regNum === regNum).length;
}

/** Action 40: the header of a new schedule; stored once its member messages are in. */
function scheduleCall(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const profile = intOrNull(data.profileRefNumber);
  const messages = intOrNull(data.totalIterations);
  const total = intOrNull(data.totalMembersCount);
  const start = stringOrNull(data.scheduleStartDateTime);
  const repeatType = intOrNull(data.repeatType);
  const dialinFlag = intOrNull(data.dialinFlag);
  const refuse = () => conn.reply(refReply(145, account.regNum, profile ?? 0, 0));
  // A new header drops any unfinished upload of the account, even if the header itself is then
  // refused. Otherwise later member messages would be added to the older header.
  delete schedules(ctx.state).uploads[account.regNum];
  const startDate = start === null ? null : parseStart(start);
  // ownsProfile has to come first because memberLimit below relies on a non-null profile. Members
  // travel two per message, so 3 members must announce ceil(3 / 2) = 2 messages. The start may lie
  // up to 60 seconds in the past, and the end date must parse whatever the repeat type is.
  if (
    !ownsProfile(account, profile) ||
    messages === null ||
    total === null ||
    total < 1 ||
    total > memberLimit(account, profile!) ||
    messages !== Math.ceil(total / 2) ||
    startDate === null ||
    startDate.getTime() < Date.now() - 60_000 ||
    repeatType === null ||
    ![0, 1, 2, 4].includes(repeatType) ||
    (dialinFlag !== 0 && dialinFlag !== 1) ||
    parseDay(stringOrNull(data.repeatEndDate) ?? '') === null
  )
    return refuse();
  // The number must match the profile's own even for a dial-out call, although the header then
  // stores an empty one.
  const did = stringOrNull(data.dialinDid) ?? '';
  if (did !== dialInNumberOf(profile!)) return refuse();
  // Trimmed before the length check, so surrounding spaces do not count against the cap. A name
  // that ends up empty is stored as 'New Call'.
  const name = (stringOrNull(data.scheduleName) ?? '').trim();
  if (!nameFits(name) || upcomingCount(ctx, account.regNum) >= Caps.schedules) return refuse();
  // An accepted header gets no reply; scheduleMembers answers once the members are in. The
  // duration is held between 5 and 600 with 30 as the default, so 3 is stored as 5 and 900 as 600.
  schedules(ctx.state).uploads[account.regNum] = {
    header: {
      regNum: account.regNum,
      profileRefNum: profile!,
      name: name === '' ? 'New Call' : name,
      chairpersonPhone: stringOrNull(data.chairPersonPhoneNumber) ?? account.phone,
      chairpersonName: account.name,
      // Dial-in calls are always started by their organiser.
      typeOfStart: dialinFlag === 1 ? 2 : intOrNull(data.startType) === 2 ? 2 : 1,
      confDuration: Math.max(5, Math.min(intOrNull(data.conferenceDuration) ?? 30, 600)),
      scheduleDateTime: start!,
      repeatType,
      repeatEndDate: stringOrNull(data.repeatEndDate)!,
      dialinFlag,
      dialinDID: dialinFlag === 1 ? did : '',
    },
    totalMessages: messages,
    totalMembers: total,
    received: 0,
    members: [],
  };
}

/** Action 41: one or two members; the last message creates the schedule. */
function scheduleMembers(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const d = schedules(ctx.state);
  const up = d.uploads[account.regNum];
  const members = readMembers(data.members);
  const n = intOrNull(data.messageNumber);
  // Shared by the failure, progress and success replies. It is read from the upload before that is
  // deleted, and falls back to 0 and '' when no header was accepted.
  const base = {
    reactionType: 133,
    regNum: account.regNum,
    profileRefNo: up?.header.profileRefNum ?? 0,
    failureReason: 0,
    accessCode: 0,
    partyPin: 0,
    leaderKey: 0,
    recurrentID: 0,
    appGuid: 0,
    scheduleStartDateTime: up?.header.scheduleDateTime ?? '',
    firstScheduleRefNo: 0,
    lastScheduleRefNo: 0,
  };
  // One bad message ends the whole upload. Messages still on their way then find no upload and get
  // only the 133 failure, so the 145 refusal goes out once per upload.
  const fail = () => {
    delete d.uploads[account.regNum];
    conn.reply({ ...base, status: false, scheduleRefNo: 0, failureReason: 1 });
    if (up) conn.reply(refReply(145, account.regNum, up.header.profileRefNum, 0));
  };
  // Messages must arrive in order without gaps or repeats: after one received message only number
  // 2 is accepted.
  if (!up || !members || members.length === 0 || members.length > 2 || n !== up.received + 1) return fail();
  // A repeated phone is skipped and the first entry kept. The list then ends up short of the
  // announced total, unless a further member fills the gap, and the count check after the last
  // message refuses it.
  for (const m of members) if (!up.members.some((x) => x.phone === m.phone)) up.members.push(m);
  // The profile's limit is read again with each message, so a limit lowered since the header still
  // applies. With 3 announced and 4 sent, the second message brings the list to 4 and fails here.
  if (up.members.length > Math.min(up.totalMembers, memberLimit(account, up.header.profileRefNum)))
    return fail();
  up.received++;
  if (up.received < up.totalMessages) {
    conn.reply({ ...base, status: true, scheduleRefNo: 0 });
    return;
  }
  // The slot is freed before creation, so it is empty whichever way that ends. `up` still holds
  // the data for createSchedule and for fail.
  delete d.uploads[account.regNum];
  const made = up.members.length === up.totalMembers ? createSchedule(ctx.state, up) : [];
  if (made.length === 0) return fail();
  const first = made[0];
  const profile = account.profiles.find((p) => p.profileRefNumber === first.profileRefNum);
  // The refs give the first and last record made; with a single record both are the same. The PINs
  // go out as numbers, 0 when the profile is not found.
  conn.reply({
    ...base,
    status: true,
    scheduleRefNo: first.scheduleRefNo,
    partyPin: Number(profile?.participantPin ?? 0),
    leaderKey: Number(profile?.leaderPin ?? 0),
    recurrentID: first.recurrentID,
    firstScheduleRefNo: first.scheduleRefNo,
    lastScheduleRefNo: made[made.length - 1].scheduleRefNo,
  });
  conn.reply(refReply(145, account.regNum, first.profileRefNum, first.scheduleRefNo));
}

/**
 * Changes the start time of the one record named; other records of the same series keep theirs.
 */
function reschedule(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const rec = ownSchedule(ctx, account, data);
  const start = stringOrNull(data.scheduleStartDateTime);
  const at = start === null ? null : parseStart(start);
  // Allows the same 60 seconds in the past as a new schedule does.
  const ok = rec !== null && at !== null && at.getTime() >= Date.now() - 60_000;
  if (ok) rec.scheduleDateTime = start!;
  conn.reply({
    reactionType: 135,
    status: ok,
    regNum: account.regNum,
    scheduleRefNo: ok ? rec.scheduleRefNo : 0,
    profileRefNo: rec?.profileRefNum ?? 0,
    reason: ok ? 0 : 1,
    uniqueId: uniqueId(),
  });
}

function cancel(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const rec = ownSchedule(ctx, account, data);
  const recurrentId = intOrNull(data.recurrentId) ?? 0;
  // A recurrentId of 0, or none, passes as it is; any other must be the record's own, so a request
  // cannot name one record and delete another series.
  const seriesOk = rec !== null && (recurrentId === 0 || recurrentId === rec.recurrentID);
  const ok = seriesOk && deleteSchedules(ctx.state, rec, recurrentId) > 0;
  // The requested number is echoed even on failure, whereas reschedule answers 0.
  const ref = intOrNull(data.scheduleRefNumber) ?? 0;
  conn.reply({
    reactionType: 136,
    status: ok,
    regNum: account.regNum,
    scheduleRefNo: ref,
    reason: ok ? 0 : 1,
    uniqueId: uniqueId(),
  });
  // The same outcome goes out a second time as a 152, this time with the profile number.
  conn.reply({
    reactionType: 152,
    status: ok,
    regNum: account.regNum,
    profileRefNo: rec?.profileRefNum ?? 0,
    scheduleRefNo: ref,
    reason: ok ? 0 : 1,
    accessCode: '',
    partyPin: 0,
    leaderKey: 0,
    uniqueId: uniqueId(),
  });
}

/** Every connection that speaks for the account. */
function sendToAccount(ctx: ServiceContext, regNum: number, frame: Json): void {
  for (const c of ctx.connections()) if (c.regNum === regNum) c.reply(frame);
}

/**
 * Scales the delay by the conference time scale: at 0.01 a wait of 3000 ms becomes 30 ms.
 */
function later(ctx: ServiceContext, ms: number, fn: () => void): void {
  ctx.later(Math.round(ms * conferences(ctx.state).timeScale), fn);
}

/** Action 51: the organiser starts a dial-out call now; the service rings the organiser, then everybody. */
function start(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const rec = ownSchedule(ctx, account, data);
  const running = conferences(ctx.state).byRegNum[account.regNum];
  // Only a started conference blocks a new start; one still waiting for its chairperson does not.
  if (!rec || rec.dialinFlag === 1 || running?.started) {
    conn.reply(refReply(146, account.regNum, rec?.profileRefNum ?? 0, rec?.scheduleRefNo ?? 0, false));
    return;
  }
  // The limit is read at start time, because a record that fitted when it was stored may exceed a
  // profile that has shrunk since. Returning here leaves no conference behind.
  if (rec.members.length > memberLimit(account, rec.profileRefNum)) {
    // Told as an instant call is: the room alert, then the start's own refusal.
    conn.reply({
      reactionType: 132,
      regNum: account.regNum,
      profileRefNum: rec.profileRefNum,
      scheduleRefNo: rec.scheduleRefNo,
      roomAlert: PROFILE_SIZE_ALERT,
      uniqueId: uniqueId(),
    });
    conn.reply(refReply(146, account.regNum, rec.profileRefNum, rec.scheduleRefNo, false));
    return;
  }
  const conf = newConference(ctx.state, {
    regNum: account.regNum,
    profileRefNo: rec.profileRefNum,
    chair: rec.chairpersonPhone,
    expectedMessages: Math.ceil(rec.members.length / 2),
    totalMembers: rec.members.length,
  });
  // Set before the timer is armed, because the 164 frame in chairJoins carries this number.
  conf.scheduleRefNo = rec.scheduleRefNo;
  for (const m of rec.members) addParticipant(conf, m.name, m.phone);
  conn.reply(refReply(146, account.regNum, rec.profileRefNum, rec.scheduleRefNo));
  later(ctx, Timing.chairJoins, () => chairJoins(ctx, conf));
}

function chairJoins(ctx: ServiceContext, conf: Conference): void {
  // Timers are not cancelled, so this one may fire after its conference has ended or been
  // replaced. Comparing the object itself also catches a newer conference under the same regNum.
  if (conferences(ctx.state).byRegNum[conf.regNum] !== conf) return;
  const refused = conf.chair.endsWith(CHAIR_REFUSES);
  sendToAccount(ctx, conf.regNum, {
    reactionType: 164,
    regNum: conf.regNum,
    status: refused ? 2 : 1,
    scheduleRefNo: conf.scheduleRefNo,
    conferenceRefNo: conf.confRefNo,
    uniqueId: uniqueId(),
  });
  // Removing the conference makes later timers for it stop at their identity check.
  if (refused) {
    delete conferences(ctx.state).byRegNum[conf.regNum];
    return;
  }
  conf.started = true;
  // Dialling is staggered: the third participant (i = 2) gets an outcome after ring + 2 * stagger.
  conf.participants.forEach((p, i) => {
    p.callStatus = Status.dialing;
    // Each timer remembers the dial it belongs to; once dialSeq has moved on, the older timer does
    // nothing.
    const seq = ++p.dialSeq;
    later(ctx, Timing.ring + i * Timing.stagger, () => {
      if (conferences(ctx.state).byRegNum[conf.regNum] !== conf || p.dialSeq !== seq) return;
      // A status that changed while the phone was ringing is kept.
      if (p.callStatus === Status.dialing) p.callStatus = scriptedOutcome(p.phoneNumber);
    });
  });
}

/** Actions 60 and 61: one conferee joins or leaves an existing call. */
function changeConferee(add: boolean) {
  return (conn: Conn, data: Json, ctx: ServiceContext): void => {
    const account = accountFor(conn, ctx.state, data.registrationNumber);
    if (!account) return;
    const rec = ownSchedule(ctx, account, data);
    const phone = stringOrNull(data.confereeNumber) ?? '';
    let ok = false;
    if (rec && PHONE_RE.test(phone)) {
      const i = rec.members.findIndex((m) => m.phone === phone);
      const name = stringOrNull(data.confereeName) ?? '';
      const email = stringOrNull(data.confereeEmail) ?? '';
      const fits = nameFits(name) && email.length <= Caps.email;
      // Adding needs a phone not yet listed and a free place: with a limit of 3 and 3 members it
      // is refused. Removing needs a listed phone and keeps at least one member in the call.
      if (add && i < 0 && fits && rec.members.length < memberLimit(account, rec.profileRefNum)) {
        rec.members.push({ name, phone, email });
        ok = true;
      } else if (!add && i >= 0 && rec.members.length > 1) {
        rec.members.splice(i, 1);
        ok = true;
      }
    }
    conn.reply(refReply(149, account.regNum, rec?.profileRefNum ?? 0, rec?.scheduleRefNo ?? 0, ok));
  };
}

/** Action 70: the organiser confirms a new schedule. */
function acknowledge(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  // Nothing stored changes; the reply only tells whether the record was found.
  const rec = ownSchedule(ctx, account, data);
  conn.reply(refReply(149, account.regNum, rec?.profileRefNum ?? 0, rec?.scheduleRefNo ?? 0, rec !== null));
}

/**
 * The amount is members times minutes times the rate: 4 members for 30 minutes cost 120 times
 * RATE_PAISE.
 */
function estimateReply(conn: Conn, members: number, minutes: number): void {
  conn.reply({ reactionType: 170, estimationAmount: members * minutes * RATE_PAISE, uniqueId: uniqueId() });
}

/** Action 76: the header of a cost estimate; answered once its members are in. */
function estimate(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const d = schedules(ctx.state);
  const messages = intOrNull(data.totalNumberOfMessages) ?? 0;
  // A negative or missing duration counts as 0, which makes the amount 0.
  const minutes = Math.max(0, intOrNull(data.confDuration) ?? 0);
  if (!ownsProfile(account, intOrNull(data.profileRefNumber))) {
    conn.reply({ reactionType: 170, paymentStatus: 2, uniqueId: uniqueId() });
    return;
  }
  // With no member messages to wait for, the price comes at once from the announced total.
  if (messages <= 0) return estimateReply(conn, intOrNull(data.totalMembers) ?? 0, minutes);
  // Replaces an unfinished estimate of the same account, so the counts start again from zero.
  d.estimates[account.regNum] = { confDuration: minutes, totalMessages: messages, received: 0, members: 0 };
}

/**
 * Unlike creation, this checks neither message numbers nor member details and only adds up list
 * lengths. A message without a list adds no members but still counts as received.
 */
function estimateMembers(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const d = schedules(ctx.state);
  const e = d.estimates[account.regNum];
  if (!e) return;
  e.received++;
  e.members += Array.isArray(data.members) ? data.members.length : 0;
  if (e.received < e.totalMessages) return;
  // Removed before the reply, so a surplus message afterwards finds nothing and goes unanswered.
  delete d.estimates[account.regNum];
  estimateReply(conn, e.members, e.confDuration);
}

function dialIn(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const ref = intOrNull(data.profileRefNum);
  // Status stays true even when the profile is not the account's; the empty number is what tells
  // the caller.
  conn.reply({
    reactionType: 200,
    status: true,
    dialInDid: ownsProfile(account, ref) ? dialInNumberOf(ref!) : '',
    uniqueId: uniqueId(),
  });
}

export function register(h: HandlerRegistry): void {
  h.on(40, scheduleCall);
  h.on(41, scheduleMembers);
  h.on(42, reschedule);
  h.on(43, cancel);
  h.on(51, start);
  // The announcement of conferee changes needs no answer; each change is checked on its own.
  h.on(54, () => undefined);
  // Called once per action here, so each handler keeps its own fixed `add`.
  h.on(60, changeConferee(true));
  h.on(61, changeConferee(false));
  h.on(70, acknowledge);
  h.on(76, estimate);
  h.on(77, estimateMembers);
  h.on(104, dialIn);
}
