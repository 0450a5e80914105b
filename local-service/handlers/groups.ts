/*
 * Keeps the contact groups of each account: creating, renaming, marking, deleting and listing
 * them. Creates and member changes arrive in parts, an announcement followed by messages of one or
 * two members, gathered in an upload in the service state. The group is written when the last part
 * arrives, and that part gets the answer. Handlers first resolve the caller and stay silent when
 * there is none. Changes stamp the group's update time, which the listing since a given time
 * relies on.
 */
import { accountFor } from '../identity.ts';
import {
  addGroup,
  dropStaleUploads,
  findGroup,
  openUpload,
  groupsDomain,
  groupsOf,
  nowMicros,
  uploadKey,
  type GroupRecord,
  type MemberRecord,
} from '../model/groups.ts';
import { uniqueId } from '../model/registration.ts';
import { Caps, MAX_GROUP_ITERATIONS, nameFits } from '../model/caps.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { intOrZero, stringOrEmpty } from './read.ts';

const GROUPS_PER_PAGE = 10;
const MEMBERS_PER_PAGE = 10;

const PHONE_RE = /^\+?[0-9]{3,15}$/;
const MEMBERS_PER_MESSAGE = 2;

/** The one or two members of a member message, or null when the message is not one. */
function readMembers(v: unknown): MemberRecord[] | null {
  // A single bad member makes the whole message unreadable, so no part of it is kept. Missing
  // names and e-mail addresses become empty text and pass, while a phone number is required.
  if (!Array.isArray(v) || v.length === 0 || v.length > MEMBERS_PER_MESSAGE) return null;
  const out: MemberRecord[] = [];
  for (const m of v) {
    if (!m || typeof m !== 'object') return null;
    const o = m as Json;
    const phone = stringOrEmpty(o.memberTelephone);
    const name = stringOrEmpty(o.memberName);
    const email = stringOrEmpty(o.memberEmail);
    if (!PHONE_RE.test(phone) || !nameFits(name) || email.length > Caps.email) return null;
    out.push({ name, phone, email });
  }
  return out;
}

/**
 * Splits a list into replies: 23 items at 10 a page give 10, 10 and 3. An empty list gives one
 * empty page, so that the app still receives an answer.
 */
function pages<T>(items: T[], size: number): T[][] {
  if (items.length === 0) return [[]];
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Each page repeats the total of the whole list beside its own count, which lets the receiver tell
 * when it has everything.
 */
function sendGroups(conn: Conn, list: GroupRecord[]): void {
  for (const page of pages(list, GROUPS_PER_PAGE)) {
    conn.reply({
      reactionType: 138,
      totalCountOfGroups: list.length,
      groupCountHere: page.length,
      groupType: 0,
      groups: page.map((g) => ({
        groupId: g.groupId,
        profileRefNum: g.profileRefNum,
        name: g.name,
        isFavorite: g.isFavorite,
      })),
      uniqueId: uniqueId(),
    });
  }
}

/** The signed-in caller of a request, or null (then nothing is answered). */
function caller(conn: Conn, ctx: ServiceContext, data: Json): number | null {
  return accountFor(conn, ctx.state, data.registrationNumber)?.regNum ?? null;
}

/** Action 16: a group is stored once all its member messages have arrived, and only then answered. */
function create(conn: Conn, data: Json, ctx: ServiceContext): void {
  const regNum = caller(conn, ctx, data);
  if (regNum === null) return;
  const name = stringOrEmpty(data.groupName).trim();
  const total = intOrZero(data.totalIterations);
  // Reasons for refusal are settled now, before any member arrives, and travel with the upload as
  // a flag.
  const upload = {
    name,
    profileRefNum: intOrZero(data.profileRefNumber),
    total,
    members: [],
    refused:
      name === '' ||
      !nameFits(name) ||
      total > MAX_GROUP_ITERATIONS ||
      groupsOf(ctx.state, regNum).length >= Caps.groups ||
      !!findGroup(ctx.state, regNum, name),
    startedAt: Date.now(),
  };
  // A refused create still waits for its last member message: that is the one the app awaits.
  if (total > 0 && total <= MAX_GROUP_ITERATIONS) {
    openUpload(ctx.state, regNum, upload);
    return;
  }
  // Reached when no member messages will be waited for: a total of 0 stores an empty group at
  // once, and a total above the limit is answered as refused.
  finishCreate(conn, ctx, regNum, upload);
}

function finishCreate(
  conn: Conn,
  ctx: ServiceContext,
  regNum: number,
  u: { name: string; profileRefNum: number; members: MemberRecord[]; refused?: boolean },
): void {
  // A refused create answers with no group name.
  if (!u.refused)
    addGroup(ctx.state, regNum, { name: u.name, profileRefNum: u.profileRefNum, members: u.members });
  conn.reply({ reactionType: 109, groupName: u.refused ? '' : u.name, regNum, uniqueId: uniqueId() });
}

/** Action 17: one or two members of a group being created. */
function addMembers(conn: Conn, data: Json, ctx: ServiceContext): void {
  const regNum = caller(conn, ctx, data);
  if (regNum === null) return;
  // Done before the lookup, so that a late part cannot continue an upload that has outlived its
  // time.
  dropStaleUploads(ctx.state);
  const d = groupsDomain(ctx.state);
  // Trimmed just as create trims it; otherwise the key would miss the upload opened under the
  // trimmed name.
  const key = uploadKey(regNum, stringOrEmpty(data.groupName).trim());
  const u = d.uploads[key];
  // An upload with a groupId belongs to a change of an existing group and is fed by action 19, not
  // by this one.
  if (!u || u.groupId !== undefined) return;
  const members = readMembers(data.members);
  if (!members) {
    // A malformed message refuses the whole create.
    delete d.uploads[key];
    return finishCreate(conn, ctx, regNum, { ...u, refused: true });
  }
  // Once set, the flag stays for the rest of the upload, so a later, smaller part cannot bring the
  // create back.
  if (u.members.length + members.length > Caps.groupMembers) u.refused = true;
  // A refused create keeps nothing it is sent.
  if (!u.refused) u.members.push(...members);
  // The end is judged by the number the message carries: with a total of 2, part 1 returns
  // silently and part 2 stores the group and answers.
  if (intOrZero(data.currentIterationNumber) >= u.total) {
    delete d.uploads[key];
    finishCreate(conn, ctx, regNum, u);
  }
}

/** Action 18: renames the group and changes its profile at once; its members follow. */
function editDetails(conn: Conn, data: Json, ctx: ServiceContext): void {
  const regNum = caller(conn, ctx, data);
  if (regNum === null) return;
  const g = findGroup(ctx.state, regNum, stringOrEmpty(data.oldGroupName));
  if (!g) return;
  const newName = stringOrEmpty(data.newGroupName).trim();
  // Keeping the present name is no clash, or a change of members alone would collide with the
  // group itself.
  const clash = newName !== g.name && !!findGroup(ctx.state, regNum, newName);
  // A refused name leaves the old one while the rest of the change goes on. Nothing is answered
  // here; the app learns the name in force from the reply to the last member message.
  if (newName !== '' && !clash && nameFits(newName)) g.name = newName;
  // A profile number of 0 or a missing one keeps the present profile.
  g.profileRefNum = intOrZero(data.profileRefNumber) || g.profileRefNum;
  g.updatedAt = nowMicros();
  const total = intOrZero(data.totalIterations);
  if (total > 0 && total <= MAX_GROUP_ITERATIONS) {
    // Opened under the name now in force, because editMembers builds its key from the group's
    // current name. The groupId marks it as a change and not a create.
    openUpload(ctx.state, regNum, {
      name: g.name,
      profileRefNum: g.profileRefNum,
      total,
      members: [],
      groupId: g.groupId,
      startedAt: Date.now(),
    });
  }
}

/** Action 19: the changed group's member list, answered after the last message. */
function editMembers(conn: Conn, data: Json, ctx: ServiceContext): void {
  const regNum = caller(conn, ctx, data);
  if (regNum === null) return;
  dropStaleUploads(ctx.state);
  const d = groupsDomain(ctx.state);
  // After a rename the old name normally finds nothing and the new one does; after a refused
  // rename the old name still leads to the group.
  const g =
    findGroup(ctx.state, regNum, stringOrEmpty(data.oldGroupName)) ??
    findGroup(ctx.state, regNum, stringOrEmpty(data.newGroupName));
  if (!g) return;
  const key = uploadKey(regNum, g.name);
  const iteration = intOrZero(data.currentIteration);
  // An upload under the same key counts only if it carries this group's id.
  const u = d.uploads[key]?.groupId === g.groupId ? d.uploads[key] : undefined;
  const members = readMembers(data.members);
  // What the new members are added to: the upload's members, nothing for a first message that
  // replaces the list, or the group's present members for a later one. With 3 stored, part 1
  // counts from 0 and part 2 from 3.
  const held = u ? u.members.length : iteration <= 1 ? 0 : g.members.length;
  if (!members || held + members.length > Caps.groupMembers) {
    // Refused with no name; the group keeps the members it had.
    if (u) delete d.uploads[key];
    conn.reply({ reactionType: 113, regNum, uniqueId: uniqueId(), groupName: '' });
    return;
  }
  if (u) {
    u.members.push(...members);
    // Until the last part the group shows its old members, so a change broken off midway does not
    // leave half a list.
    if (iteration < u.total) return;
    delete d.uploads[key];
    g.members = u.members;
  } else {
    // Without an announced change every message stands alone.
    g.members = iteration <= 1 ? members : [...g.members, ...members];
  }
  g.updatedAt = nowMicros();
  conn.reply({ reactionType: 113, regNum, uniqueId: uniqueId(), groupName: g.name });
}

export function register(h: HandlerRegistry): void {
  h.on(16, create);
  h.on(17, addMembers);
  h.on(18, editDetails);
  h.on(19, editMembers);
  h.on(20, (conn, data, ctx) => {
    const regNum = caller(conn, ctx, data);
    if (regNum === null) return;
    const list = groupsOf(ctx.state, regNum);
    // The removal works in place on the array groupsOf returns. An unknown name changes nothing
    // and gets the same answer.
    const i = list.findIndex((g) => g.name === stringOrEmpty(data.groupName));
    if (i >= 0) list.splice(i, 1);
    conn.reply({ reactionType: 114, regNum, uniqueId: uniqueId() });
  });
  // Marking and unmarking differ only in three numbers: action 21 answers 115 and sets 1, action
  // 22 answers 116 and sets 0.
  for (const [action, type, mark] of [
    [21, 115, 1],
    [22, 116, 0],
  ] as const) {
    h.on(action, (conn, data, ctx) => {
      const regNum = caller(conn, ctx, data);
      if (regNum === null) return;
      const g = findGroup(ctx.state, regNum, stringOrEmpty(data.groupName));
      if (g) {
        g.isFavorite = mark;
        g.updatedAt = nowMicros();
      }
      // Echoes the name that was asked for, also when no such group exists.
      conn.reply({
        reactionType: type,
        regNum,
        uniqueId: uniqueId(),
        groupName: stringOrEmpty(data.groupName),
      });
    });
  }
  h.on(45, (conn, data, ctx) => {
    const regNum = caller(conn, ctx, data);
    if (regNum === null) return;
    sendGroups(conn, groupsOf(ctx.state, regNum));
  });
  h.on(62, (conn, data, ctx) => {
    const regNum = caller(conn, ctx, data);
    if (regNum === null) return;
    // Compared with update times from nowMicros, so the app has to send the same unit. A missing
    // time counts as 0 and brings all groups with a later stamp; when none is newer, one empty
    // page goes out.
    const since = intOrZero(data.lastSyncTime);
    sendGroups(
      conn,
      groupsOf(ctx.state, regNum).filter((g) => g.updatedAt > since),
    );
  });
  h.on(68, (conn, data, ctx) => {
    const regNum = caller(conn, ctx, data);
    if (regNum === null) return;
    const groupId = intOrZero(data.groupId);
    const g = groupsOf(ctx.state, regNum).find((x) => x.groupId === groupId);
    const members = g?.members ?? [];
    // Twelve members go out as message 1 with ten and message 2 with two. An unknown group gives a
    // single empty message with a total of 0.
    pages(members, MEMBERS_PER_PAGE).forEach((page, i) => {
      conn.reply({
        reactionType: 139,
        totalGroupMembers: members.length,
        countOfMembers: page.length,
        msgNumber: i + 1,
        groupId,
        uniqueId: uniqueId(),
        members: page.map((m) => ({ name: m.name, phone: m.phone, email: m.email })),
      });
    });
  });
}
