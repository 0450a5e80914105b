/*
 * Answers the requests by which a client rebuilds its upcoming calls, past calls and invitations,
 * and records an invitee's answer. The handlers first resolve the account through accountFor and
 * go no further without one. Calls are sent as numbered pages, first the details and then the
 * members, while invitations take one reply each. The three invitation handlers work on one shared
 * list: a sync raises a status from 0 to 1, an answer turns it into 2 or 3, and the cancellation
 * sync removes the withdrawn entries.
 */
import { accountFor } from '../identity.ts';
import { uniqueId } from '../model/registration.ts';
import { historyOf, parseDay, schedules, upcomingOf, type ScheduleRecord } from '../model/schedules.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { intOrNull } from './read.ts';

/**
 * These sizes cap the entries in one reply. Page numbers and counts are computed from the lists,
 * so they follow a change here.
 */
const SCHEDULES_PER_PAGE = 5;
const MEMBERS_PER_PAGE = 5;
const PARTICIPANTS_PER_PAGE = 3;

/**
 * Slices items in order: seven items at size 3 give pages of 3, 3 and 1. An empty array gives no
 * page at all, so a caller that must still reply substitutes [[]]. A size of zero would never end
 * the loop on a non-empty array.
 */
function pages<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Names the fields one by one instead of spreading the record, which keeps the members out of the
 * detail page; they travel in the 150 replies.
 */
function detailJson(s: ScheduleRecord): Json {
  return {
    profileRefNum: s.profileRefNum,
    scheduleRefNo: s.scheduleRefNo,
    chairpersonPhone: s.chairpersonPhone,
    typeOfStart: s.typeOfStart,
    chairpersonName: s.chairpersonName,
    confDuration: s.confDuration,
    scheduleDateTime: s.scheduleDateTime,
    repeatType: s.repeatType,
    recurrentID: s.recurrentID,
    dialinFlag: s.dialinFlag,
    dialinDID: s.dialinDID,
    callType: 2,
    otherFeatures: -1,
    repeatEndDate: s.repeatEndDate,
  };
}

/** Action 48: the user's calls from a day on, as detail pages, then each call's member pages. */
function restoreSchedules(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  // A missing or non-string date is parsed as an empty string. When parseDay gives no day, the
  // list is empty and the client still gets the empty page below.
  const from = parseDay(typeof data.dateFrom === 'string' ? data.dateFrom : '');
  const list = from ? upcomingOf(ctx.state, account.regNum, from) : [];
  // Without calls, one page with an empty schedules array and a total of 0 goes out. Twelve calls
  // give three replies numbered 1 to 3 with 5, 5 and 2 entries, each stating the total of 12.
  const detailPages = list.length === 0 ? [[]] : pages(list, SCHEDULES_PER_PAGE);
  detailPages.forEach((page, i) =>
    conn.reply({
      reactionType: 142,
      status: true,
      totalScheduleCallCount: list.length,
      sequenceNumber: i + 1,
      schedules: page.map(detailJson),
      uniqueId: uniqueId(),
    }),
  );
  // Member pages start only after the last detail page and are tied to their call by
  // scheduleRefNo. The numbering restarts at 1 for each call: seven members give messages 1 and 2
  // with 5 and 2 members. A call without members sends none.
  for (const s of list) {
    pages(s.members, MEMBERS_PER_PAGE).forEach((page, i) =>
      conn.reply({
        reactionType: 150,
        status: true,
        totalMembersInCall: s.members.length,
        memberCountHere: page.length,
        messageNumber: i + 1,
        scheduleRefNo: s.scheduleRefNo,
        members: page.map((m) => ({ phone: m.phone, email: m.email, name: m.name })),
        uniqueId: uniqueId(),
      }),
    );
  }
}

/** Action 49: each past call in pages of participants; always at least one reply, so lists stop loading. */
function restoreHistory(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const calls = historyOf(ctx.state, account.regNum);
  // Takes the place of a call when the history is empty, so it needs every field that the loop
  // below reads from h.
  const empty = {
    startTime: '',
    profileRefNum: 0,
    scheduleRefNum: 0,
    confDuration: 0,
    recordedFileNumberByte: 0,
    participants: [],
  };
  const list = calls.length === 0 ? [empty] : calls;
  list.forEach((h, seq) => {
    const parts = h.participants.length === 0 ? [[]] : pages(h.participants, PARTICIPANTS_PER_PAGE);
    // The sequence number counts calls and the packet number counts pages within a call. If the
    // second call has seven participants, sequence 2 goes out as packets 1, 2 and 3 with 3, 3 and
    // 1 participants, and morePacket is 1, 1 and 0.
    parts.forEach((page, i) =>
      conn.reply({
        reactionType: 143,
        participantCount: h.participants.length,
        participantHere: page.length,
        sequenceNumber: seq + 1,
        packetNumber: i + 1,
        morePacket: i < parts.length - 1 ? 1 : 0,
        profileRefNum: h.profileRefNum,
        scheduleRefNum: h.scheduleRefNum,
        startTime: h.startTime,
        confDuration: h.confDuration,
        recordedFileNumberByte: h.recordedFileNumberByte,
        DID1: h.recordedFileNumberByte !== 0 ? '918040009001' : null,
        DID2: null,
        DID3: null,
        expireDate: '',
        callCostByte: 0,
        uniqueId: uniqueId(),
        participants: page,
      }),
    );
  });
}

/** Action 53: the invitee accepts (1) or rejects (0); nothing is answered. */
function answerInvitation(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const ref = intOrNull(data.scheduleRefNumber);
  const value = intOrNull(data.actionValue);
  // A null value also ends here, so the invitation keeps its status.
  if (value !== 0 && value !== 1) return;
  // Matching on the account's own number keeps a user from answering an invitation addressed to
  // someone else.
  const inv = schedules(ctx.state).invitations.find(
    (i) => i.inviteeRegNum === account.regNum && i.scheduleRefNo === ref && !i.withdrawn,
  );
  // Only a status of 0 or 1 can change, so the first answer stands: after an accept has set 2, a
  // later reject changes nothing.
  if (inv && (inv.inviteStatus === 0 || inv.inviteStatus === 1)) inv.inviteStatus = value === 1 ? 2 : 3;
}

/** Action 58: one 147 per invitation of the user; a rejected one is sent with status 3. */
function syncInvitations(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const mine = schedules(ctx.state).invitations.filter(
    (i) => i.inviteeRegNum === account.regNum && !i.withdrawn,
  );
  for (const inv of mine) {
    conn.reply({
      reactionType: 147,
      regNum: inv.regNum,
      profileRefNo: inv.profileRefNo,
      scheduleRefNo: inv.scheduleRefNo,
      accessCode: '',
      partyPin: 0,
      leaderKey: 0,
      callType: inv.callType,
      chairpersonName: inv.chairpersonName,
      chairpersonNumber: inv.chairpersonNumber,
      confName: inv.confName,
      scheduleDateTime: inv.scheduleDateTime,
      confDuration: inv.confDuration,
      repeatType: inv.repeatType,
      repeatEndDate: inv.repeatEndDate,
      lastScheduleRefNo: inv.scheduleRefNo,
      totalCalls: 1,
      inviteStatus: inv.inviteStatus,
      recurrentId: inv.recurrentId,
      uniqueId: uniqueId(),
    });
    // Raised only after the reply is built, so the first sync reports 0 and the next one 1.
    // Answered invitations keep 2 or 3.
    if (inv.inviteStatus === 0) inv.inviteStatus = 1;
  }
}

/** Action 63: each withdrawn invitation is reported once (158). */
function syncCancelled(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const d = schedules(ctx.state);
  const gone = d.invitations.filter((i) => i.inviteeRegNum === account.regNum && i.withdrawn);
  // Removing the entries from the shared list is what makes a second request report nothing. The
  // comparison is by object identity, so entries of other users stay.
  d.invitations = d.invitations.filter((i) => !gone.includes(i));
  for (const inv of gone)
    conn.reply({
      reactionType: 158,
      regNum: inv.regNum,
      scheduleRefNo: inv.scheduleRefNo,
      uniqueId: uniqueId(),
    });
}

export function register(h: HandlerRegistry): void {
  h.on(48, restoreSchedules);
  h.on(49, restoreHistory);
  h.on(53, answerInvitation);
  h.on(58, syncInvitations);
  h.on(63, syncCancelled);
}
