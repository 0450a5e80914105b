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
}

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
