import { domain, type State } from '../state.ts';

export interface MemberRecord {
  name: string;
  phone: string;
  email: string;
}

export interface GroupRecord {
  groupId: number;
  profileRefNum: number;
  name: string;
  isFavorite: number;
  members: MemberRecord[];
  /** Microseconds since the epoch, as sync requests count time. */
  updatedAt: number;
}

/** A create or a change whose member messages are still arriving. */
export interface GroupUpload {
  name: string;
  profileRefNum: number;
  total: number;
  members: MemberRecord[];
  /** The group being changed; absent for a create. */
  groupId?: number;
  /** A create whose name was already taken: nothing is stored when it completes. */
  refused?: boolean;
  /** When the header came; an upload left unfinished is dropped after `UPLOAD_TTL_MS`. */
  startedAt: number;
}

export const UPLOAD_TTL_MS = 5 * 60_000;
/** Unfinished uploads one account may have open at once; the oldest goes first. */
export const MAX_OPEN_UPLOADS = 20;

interface GroupsDomain {
  byRegNum: Record<number, GroupRecord[]>;
  nextId: number;
  /** Key: registration number and the group's name as the member messages give it. */
  uploads: Record<string, GroupUpload>;
}

export function groupsDomain(state: State): GroupsDomain {
  return domain<GroupsDomain>(state, 'groups', () => ({ byRegNum: {}, nextId: 1, uploads: {} }));
}

export function groupsOf(state: State, regNum: number): GroupRecord[] {
  const d = groupsDomain(state);
  return (d.byRegNum[regNum] ??= []);
}

export function findGroup(state: State, regNum: number, name: string): GroupRecord | undefined {
  return groupsOf(state, regNum).find((g) => g.name === name);
}

export function nowMicros(): number {
  return Date.now() * 1000;
}

export function addGroup(
  state: State,
  regNum: number,
  f: { name: string; profileRefNum: number; members: MemberRecord[] },
): GroupRecord {
  const d = groupsDomain(state);
  const g: GroupRecord = { groupId: d.nextId++, isFavorite: 0, updatedAt: nowMicros(), ...f };
  groupsOf(state, regNum).push(g);
  return g;
}

export function uploadKey(regNum: number, name: string): string {
  return `${regNum}:${name}`;
}

/** Forgets unfinished uploads that have run out of time. */
export function dropStaleUploads(state: State): void {
  const d = groupsDomain(state);
  const since = Date.now() - UPLOAD_TTL_MS;
  for (const [k, u] of Object.entries(d.uploads)) if (u.startedAt < since) delete d.uploads[k];
}

/** Opens an upload for the account, closing its oldest when too many are open. */
export function openUpload(state: State, regNum: number, u: GroupUpload): void {
  dropStaleUploads(state);
  const d = groupsDomain(state);
  const mine = Object.keys(d.uploads).filter((k) => k.startsWith(`${regNum}:`));
  const key = uploadKey(regNum, u.name);
  if (!(key in d.uploads) && mine.length >= MAX_OPEN_UPLOADS) {
    const oldest = mine.sort((a, b) => d.uploads[a].startedAt - d.uploads[b].startedAt)[0];
    delete d.uploads[oldest];
  }
  d.uploads[key] = u;
}
