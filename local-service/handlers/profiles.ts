/*
 * Answers the app's profile requests: listing, joining, creating, renaming, deleting, choosing the
 * default and syncing deletions. Each handler first resolves the account through accountFor and
 * then reads its fields without coercion; if either step fails it returns without a reply, while a
 * request refused by a rule gets a reply with a numeric reason. Changes are made directly on the
 * account in the service state. Deleted references wait in account.deletedProfiles, filled by
 * remove, read by deleteSync and emptied by acknowledgeDelete. The handlers are reached through
 * the action numbers bound in register.
 */
import { randomUUID } from 'node:crypto';
import { accountFor } from '../identity.ts';
import { accounts, newProfile, type Account, type ProfileRecord } from '../model/accounts.ts';
import { nameFits } from '../model/caps.ts';
import type { Conn, HandlerRegistry, Json, ServiceContext } from '../types.ts';
import { intOrNull, stringOrNull } from './read.ts';

/** Profiles per restore page. */
export const PAGE_SIZE = 2;
/** Wrong company PINs before joining is refused as a hacked PIN. */
export const MAX_PIN_FAILURES = 5;
/** Most profiles an account may hold. */
export const MAX_PROFILES = 10;

/** A profile object as the replies carry it. */
export function profileJson(account: Account, p: ProfileRecord): Json {
  // The default mark changes its coding here: stored as 1 or 0, it is sent as 1 or 2. The
  // registration number comes from the account, as the profile record is not asked for it.
  return {
    profileRefNo: p.profileRefNumber,
    chairpersonPin: Number(p.leaderPin),
    participantPin: Number(p.participantPin),
    profilePhone: p.phone,
    profileEmail: p.email,
    profileName: p.name,
    accountType: p.accountType,
    allowStatusISD: p.allowStatusISD,
    profileSize: p.size,
    facilityElement: p.facilityElement,
    profileStatus: p.status,
    defaultProfileFlag: p.isDefault === 1 ? 1 : 2,
    regNum: account.regNum,
    confRefNum: null,
  };
}

/** The reply of type 163: the account's default profile. */
export function defaultProfileFrame(account: Account): Json | null {
  // An account can be without a default, for example after its default business profile was
  // deleted; the result is then null and the caller has to handle it.
  const p = account.profiles.find((x) => x.isDefault === 1);
  return p ? { reactionType: 163, ...profileJson(account, p) } : null;
}

/** Refusal reason of a name past its cap: no text of the reply's table names it. */
const TOO_LONG = 9;

function findProfile(account: Account, ref: unknown): ProfileRecord | undefined {
  // The comparison is strict, so a reference sent as text finds nothing, even when its digits
  // match.
  return account.profiles.find((p) => p.profileRefNumber === ref);
}

function sameName(a: string, b: string): boolean {
  // Ignores case and outer spaces: " Team A" and "team a" count as the same name.
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Shared reply shape of the status actions: 1 for success, 2 for failure. Extra fields are spread
 * last, so one with the same key would replace the standard field.
 */
function actionReply(conn: Conn, type: number, ok: boolean, ref: number, extra: Json = {}): void {
  conn.reply({
    actionStatus: ok ? 1 : 2,
    reactionType: type,
    profileRefNo: ref,
    uniqueId: randomUUID(),
    ...extra,
  });
}

/** Action 44: the profiles in pages; page 1 starts the list anew, so an empty account sends one empty page. */
function restore(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const all = account.profiles;
  // Three profiles give ceil(3 / 2) = 2 pages, of two and one. With none, the quotient is 0 and
  // max raises it to 1.
  const pages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  for (let i = 0; i < pages; i++) {
    const persons = all.slice(i * PAGE_SIZE, (i + 1) * PAGE_SIZE).map((p) => profileJson(account, p));
    // Sequence numbers start at 1, and each page repeats the overall total. The loop has no await,
    // so the list cannot change between two pages.
    conn.reply({
      reactionType: 137,
      totalCountOfProfiles: all.length,
      profilesIncluded: persons.length,
      sequenceNo: i + 1,
      persons,
      uniqueId: randomUUID(),
    });
  }
}

/** Action 9: joins the company whose PIN is given, under the typed name and address. */
function addBusiness(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const name = stringOrNull(data.profileName);
  const email = stringOrNull(data.profileEmail);
  const phone = stringOrNull(data.profileTelephone);
  const pin = intOrNull(data.profilePin);
  // A missing or mistyped field ends the request without an answer; the PIN has to arrive as an
  // integer.
  if (name === null || email === null || phone === null || pin === null) return;
  const refuse = (reason: number) => conn.reply({ reactionType: 111, uniqueId: randomUUID(), reason });
  // A reason outside the refusal table: the app shows its general refusal.
  if (!nameFits(name) || !nameFits(email) || !nameFits(phone)) return refuse(TOO_LONG);
  // Once the limit is reached even the right PIN is refused. The count lives on the account, so a
  // new connection does not reset it.
  if (account.pinFailures >= MAX_PIN_FAILURES) return refuse(2);
  const company = accounts(ctx.state).companies.find((c) => c.pin === pin);
  if (!company) {
    account.pinFailures++;
    // The failure is counted before the comparison: wrong PINs one to four answer 4, and the fifth
    // already answers 2.
    return refuse(account.pinFailures >= MAX_PIN_FAILURES ? 2 : 4);
  }
  // Reset as soon as the PIN matches, so a request then refused as a duplicate still clears the
  // count.
  account.pinFailures = 0;
  // Names are compared with all profiles, but the address only with business ones: the personal
  // profile's address may be used again here. The address must match exactly, case included.
  if (account.profiles.some((p) => sameName(p.name, name) || (p.accountType !== 4 && p.email === email)))
    return refuse(0);
  // Type, size, facility and ISD permission come from the matched company, not from the request.
  account.profiles.push(
    newProfile(ctx.state, {
      name,
      email,
      phone,
      accountType: company.accountType,
      size: company.size,
      facilityElement: company.facilityElement,
      allowStatusISD: company.allowStatusISD,
      adStatus: 0,
    }),
  );
  conn.reply({ reactionType: 110, regNum: account.regNum, uniqueId: randomUUID() });
}

/** Action 89: the account's personal profile. */
function createRetail(conn: Conn, data: Json, ctx: ServiceContext): void {
  // This action carries the registration number as registeredNumber, unlike the other handlers
  // here.
  const account = accountFor(conn, ctx.state, data.registeredNumber);
  if (!account) return;
  const name = stringOrNull(data.profileName);
  const email = stringOrNull(data.profileEmailId);
  const phone = stringOrNull(data.profilePhoneNumber);
  if (name === null || email === null || phone === null) return;
  const refuse = (failureReason: number) =>
    conn.reply({ reactionType: 183, uniqueId: randomUUID(), failureReason });
  if (!nameFits(name) || !nameFits(email) || !nameFits(phone)) return refuse(TOO_LONG);
  if (account.profiles.length >= MAX_PROFILES) return refuse(0);
  // Type 4 marks the personal profile, and an account gets one at most. This is checked before the
  // name, so a second one is refused with 1 even if its name is also taken.
  if (account.profiles.some((p) => p.accountType === 4)) return refuse(1);
  if (account.profiles.some((p) => sameName(p.name, name))) return refuse(2);
  // The first profile of an empty account becomes its default, so that one exists from the start;
  // a later one leaves the current default alone.
  account.profiles.push(
    newProfile(ctx.state, { name, email, phone, isDefault: account.profiles.length === 0 ? 1 : 0 }),
  );
  conn.reply({ reactionType: 182, regNum: account.regNum, uniqueId: randomUUID() });
}

/** Action 83: renames a profile. */
function edit(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const name = stringOrNull(data.profileName);
  if (name === null) return;
  const refuse = (failureReason: number) =>
    conn.reply({ profileEditStatus: 2, reactionType: 176, failureReason });
  const p = findProfile(account, data.profileRefNum);
  if (!nameFits(name)) return refuse(TOO_LONG);
  if (!p) return refuse(1);
  // The profile itself is left out of the comparison, so changing only the case of its own name,
  // such as Sales to SALES, is allowed.
  if (account.profiles.some((o) => o !== p && sameName(o.name, name))) return refuse(2);
  p.name = name;
  conn.reply({ profileEditStatus: 1, reactionType: 176, uniqueId: randomUUID() });
}

/** Action 10: deletes a business profile; the personal one stays. Refusals come as 130. */
function remove(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const p = findProfile(account, data.profileRefNumber);
  const refuse = (failReason: number) =>
    conn.reply({ reactionType: 130, failReason, uniqueId: randomUUID() });
  if (!p) return refuse(0);
  if (p.accountType === 4) return refuse(1);
  // No other profile is promoted when the default is deleted; the account has none until action 86
  // names one.
  account.profiles = account.profiles.filter((x) => x !== p);
  // Queued so that the app can learn of the deletion through action 84, oldest first.
  account.deletedProfiles.push(p.profileRefNumber);
  conn.reply({ reactionType: 112, uniqueId: randomUUID() });
}

/** Action 86: makes an active profile the default. */
function makeDefault(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const ref = intOrNull(data.profileRefNum);
  if (ref === null) return;
  const p = findProfile(account, ref);
  // Failure has its own reply type, 178 instead of 172, with reason 1 for an unknown profile and 2
  // for one that is not active.
  if (!p || p.status !== 1) return actionReply(conn, 178, false, ref, { failureReason: p ? 2 : 1 });
  // Every profile is written, not just the chosen one, which keeps the account at a single
  // default.
  for (const x of account.profiles) x.isDefault = x === p ? 1 : 0;
  actionReply(conn, 172, true, ref);
}

/** Action 65: whether a profile is active. */
function statusCheck(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const ref = intOrNull(data.profileRefNumber);
  if (ref === null) return;
  // An unknown reference gives undefined, which is not 1, so it is answered like an inactive
  // profile.
  actionReply(conn, 160, findProfile(account, ref)?.status === 1, ref);
}

/** Action 78: profile sync; names the default profile. */
function sync(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  // The time must be text here, while actions 84 and 85 expect an integer. Its value is not used
  // further; it only has to be present.
  if (!account || stringOrNull(data.lastSyncTime) === null) return;
  const def = account.profiles.find((p) => p.isDefault === 1);
  actionReply(conn, 171, true, def?.profileRefNumber ?? 0);
}

/** Action 84: names the oldest deleted profile the app has not acknowledged, 0 when none. */
function deleteSync(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account || intOrNull(data.lastSyncTime) === null) return;
  // The entry is read and not removed, so the same reference is named again until it is
  // acknowledged.
  actionReply(conn, 177, true, account.deletedProfiles[0] ?? 0);
}

/** Action 85: the app has seen a deletion. */
function acknowledgeDelete(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account || intOrNull(data.lastSyncTime) === null) return;
  const ref = intOrNull(data.lastDeletedProfileRefNumber);
  if (ref === null) return;
  account.deletedProfiles = account.deletedProfiles.filter((r) => r !== ref);
  // The reply already names the next deletion, so the app can work through the queue: with 5 and 8
  // waiting, acknowledging 5 answers 8, and acknowledging 8 answers 0. A reference not in the
  // queue changes nothing.
  actionReply(conn, 177, true, account.deletedProfiles[0] ?? 0);
}

/** Action 57: the device's push registration; nothing answers it. */
function cloudMessaging(conn: Conn, data: Json, ctx: ServiceContext): void {
  const account = accountFor(conn, ctx.state, data.registrationNumber);
  if (!account) return;
  const token = stringOrNull(data.deviceToken) ?? '';
  // The whole record is replaced: a field missing from this request becomes 0 or empty text and
  // does not keep its earlier value.
  account.device = {
    osType: intOrNull(data.osType) ?? 0,
    token,
    model: stringOrNull(data.deviceModel) ?? '',
    os: stringOrNull(data.deviceOs) ?? '',
    buildVersion: stringOrNull(data.buildVersion) ?? '',
  };
}

/**
 * Binds each action number of an incoming frame to its handler. The handlers are private to the
 * module, so an action left out here cannot be reached.
 */
export function register(h: HandlerRegistry): void {
  h.on(9, addBusiness);
  h.on(10, remove);
  h.on(44, restore);
  h.on(57, cloudMessaging);
  h.on(65, statusCheck);
  h.on(78, sync);
  h.on(83, edit);
  h.on(84, deleteSync);
  h.on(85, acknowledgeDelete);
  h.on(86, makeDefault);
  h.on(89, createRetail);
}
