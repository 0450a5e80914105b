import { domain, type State } from '../state.ts';
import { findAccountByPhone, getAccount } from './accounts.ts';

export interface ScheduleMember {
  name: string;
  phone: string;
  email: string;
}

/** One scheduled call; a repeating schedule is a series of these sharing `recurrentID`. */
export interface ScheduleRecord {
  scheduleRefNo: number;
  /** The organiser's registration number. */
  regNum: number;
  profileRefNum: number;
  name: string;
  chairpersonPhone: string;
  chairpersonName: string;
  typeOfStart: number;
  confDuration: number;
  /** "yyyy-MM-dd HH:mm", local time. */
  scheduleDateTime: string;
  repeatType: number;
  repeatEndDate: string;
  recurrentID: number;
  dialinFlag: number;
  dialinDID: string;
  members: ScheduleMember[];
}

/** A schedule whose header has arrived and whose member messages are still coming. */
export interface ScheduleUpload {
  header: Omit<ScheduleRecord, 'scheduleRefNo' | 'recurrentID' | 'members' | 'scheduleDateTime'> & {
    scheduleDateTime: string;
  };
  totalMessages: number;
  totalMembers: number;
  received: number;
  members: ScheduleMember[];
}

/** An invitation of one user to another user's call. */
export interface InvitationRecord {
  inviteeRegNum: number;
  regNum: number;
  profileRefNo: number;
  scheduleRefNo: number;
  callType: number;
  chairpersonName: string;
  chairpersonNumber: string;
  confName: string;
  scheduleDateTime: string;
  confDuration: number;
  repeatType: number;
  repeatEndDate: string;
  recurrentId: number;
  /** 0 new, 1 seen, 2 accepted, 3 rejected. */
  inviteStatus: number;
  /** The call was cancelled; a cancel sync reports it once. */
  withdrawn: boolean;
}

export interface HistoryRecord {
  /** yyyyMMddHHmm */
  startTime: string;
  profileRefNum: number;
  scheduleRefNum: number;
  /** Seconds. */
  confDuration: number;
  recordedFileNumberByte: number;
  participants: { phoneNumber: string; phoneDuration: number }[];
}

export interface SchedulesDomain {
  byRef: Record<number, ScheduleRecord>;
  uploads: Record<number, ScheduleUpload>;
  /** Cost estimates waiting for their member messages, by registration number. */
  estimates: Record<
    number,
    { confDuration: number; totalMessages: number; received: number; members: number }
  >;
  invitations: InvitationRecord[];
  history: Record<number, HistoryRecord[]>;
  feedback: { regNum: number; text: string }[];
  nextRef: number;
  nextRecurrent: number;
}

export function schedules(state: State): SchedulesDomain {
  return domain<SchedulesDomain>(state, 'schedules', () => ({
    byRef: {},
    uploads: {},
    estimates: {},
    invitations: [],
    history: {},
    feedback: [],
    nextRef: 8001,
    nextRecurrent: 900,
  }));
}

/** Most occurrences a repeating schedule is expanded into. */
export const MAX_OCCURRENCES = 12;
/** Paise per member and minute of an estimate. */
export const RATE_PAISE = 50;

const START_RE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A start text as a local date, or null when it is not a real date and time. */
export function parseStart(text: string): Date | null {
  const m = START_RE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi);
  const real =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return real ? date : null;
}

export function parseDay(text: string): Date | null {
  const m = DAY_RE.exec(text);
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatStart(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The next occurrence of a repeating start (1 daily, 2 weekly, 4 monthly). */
function nextOccurrence(d: Date, repeatType: number): Date {
  const n = new Date(d);
  if (repeatType === 1) n.setDate(n.getDate() + 1);
  else if (repeatType === 2) n.setDate(n.getDate() + 7);
  else n.setMonth(n.getMonth() + 1);
  return n;
}

/** A profile's dial-in access number (digits only, so it can be dialled). */
export function dialInNumberOf(profileRefNo: number): string {
  return `9180400${String(profileRefNo % 100_000).padStart(5, '0')}`;
}

/** Stores the uploaded schedule (a series when it repeats) and invites registered members. */
export function createSchedule(state: State, upload: ScheduleUpload): ScheduleRecord[] {
  const d = schedules(state);
  const h = upload.header;
  const first = parseStart(h.scheduleDateTime);
  if (!first) return [];
  const until = parseDay(h.repeatEndDate);
  const repeating = h.repeatType !== 0 && until !== null;
  const recurrentID = repeating ? d.nextRecurrent++ : 0;
  const end = until ? new Date(until.getFullYear(), until.getMonth(), until.getDate(), 23, 59) : first;
  const made: ScheduleRecord[] = [];
  for (
    let at = first;
    made.length < (repeating ? MAX_OCCURRENCES : 1);
    at = nextOccurrence(at, h.repeatType)
  ) {
    if (made.length > 0 && at > end) break;
    const rec: ScheduleRecord = {
      ...h,
      scheduleRefNo: d.nextRef++,
      scheduleDateTime: formatStart(at),
      recurrentID,
      members: upload.members.map((m) => ({ ...m })),
    };
    d.byRef[rec.scheduleRefNo] = rec;
    made.push(rec);
    if (!repeating) break;
  }
  for (const rec of made) inviteMembers(state, rec);
  return made;
}

/** Members who are users of the service find the call among their invitations. */
export function inviteMembers(state: State, rec: ScheduleRecord): void {
  for (const m of rec.members) {
    const invitee = findAccountByPhone(state, m.phone);
    if (invitee && invitee.regNum !== rec.regNum) addInvitation(state, invitee.regNum, rec);
  }
}

export function addInvitation(state: State, inviteeRegNum: number, rec: ScheduleRecord): InvitationRecord {
  const d = schedules(state);
  const held = d.invitations.find(
    (i) => i.inviteeRegNum === inviteeRegNum && i.scheduleRefNo === rec.scheduleRefNo,
  );
  if (held) return held;
  const owner = getAccount(state, rec.regNum);
  const inv: InvitationRecord = {
    inviteeRegNum,
    // The organiser's number: an invitation from oneself is how the client tells its own calls.
    regNum: rec.regNum,
    profileRefNo: rec.profileRefNum,
    scheduleRefNo: rec.scheduleRefNo,
    callType: 2,
    chairpersonName: owner?.name ?? rec.chairpersonName,
    chairpersonNumber: rec.chairpersonPhone,
    confName: rec.name,
    scheduleDateTime: rec.scheduleDateTime,
    confDuration: rec.confDuration,
    repeatType: rec.repeatType,
    repeatEndDate: rec.repeatEndDate,
    recurrentId: rec.recurrentID,
    inviteStatus: 0,
    withdrawn: false,
  };
  d.invitations.push(inv);
  return inv;
}

/** Removes a call (or its whole series); invitations to it are withdrawn. */
export function deleteSchedules(state: State, rec: ScheduleRecord, recurrentId: number): number {
  const d = schedules(state);
  const gone = Object.values(d.byRef).filter((s) =>
    recurrentId !== 0 ? s.regNum === rec.regNum && s.recurrentID === recurrentId : s === rec,
  );
  for (const s of gone) {
    delete d.byRef[s.scheduleRefNo];
    for (const i of d.invitations) if (i.scheduleRefNo === s.scheduleRefNo) i.withdrawn = true;
  }
  return gone.length;
}

/** The user's own calls from the given day on, earliest first. */
export function upcomingOf(state: State, regNum: number, from: Date): ScheduleRecord[] {
  return Object.values(schedules(state).byRef)
    .filter((s) => s.regNum === regNum && (parseStart(s.scheduleDateTime) ?? from) >= from)
    .sort((a, b) => a.scheduleDateTime.localeCompare(b.scheduleDateTime));
}

export function historyOf(state: State, regNum: number): HistoryRecord[] {
  return schedules(state).history[regNum] ?? [];
}

/** A finished call enters its organiser's history. */
export function addHistory(state: State, regNum: number, rec: HistoryRecord): void {
  const d = schedules(state);
  (d.history[regNum] ??= []).push(rec);
}

/** Control route: another user's call that `inviteeRegNum` is invited to. */
export function seedInvitation(
  state: State,
  b: { inviteeRegNum: number; confName?: string; scheduleDateTime?: string; chairpersonName?: string },
): InvitationRecord | null {
  if (!getAccount(state, b.inviteeRegNum)) return null;
  const d = schedules(state);
  const at =
    b.scheduleDateTime && parseStart(b.scheduleDateTime)
      ? b.scheduleDateTime
      : formatStart(new Date(Date.now() + 3_600_000));
  const rec: ScheduleRecord = {
    scheduleRefNo: d.nextRef++,
    // A fictitious organiser outside the accounts' numbers.
    regNum: 1,
    profileRefNum: 0,
    name: b.confName ?? 'Team sync',
    chairpersonPhone: '9000099999',
    chairpersonName: b.chairpersonName ?? 'Meera Iyer',
    typeOfStart: 1,
    confDuration: 30,
    scheduleDateTime: at,
    repeatType: 0,
    repeatEndDate: at.slice(0, 10),
    recurrentID: 0,
    dialinFlag: 0,
    dialinDID: '',
    members: [],
  };
  d.byRef[rec.scheduleRefNo] = rec;
  return addInvitation(state, b.inviteeRegNum, rec);
}
