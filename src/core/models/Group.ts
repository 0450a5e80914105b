import type { GroupMembers } from '@/core/models/GroupMembers';
import type { Reader } from '@/core/protocol/Reader';

/** One contact group. Screens change its fields in place before sending a change. */
export class Group {
  constructor(
    public groupId: number,
    public profileRefNum: number,
    public name: string,
    /** 1 favourite, 0 not. */
    public isFavorite: number,
    public members: GroupMembers[] = [],
  ) {}

  /** A group of a restore page; its members come later, by the member fetch. */
  static fromJson(r: Reader): Group {
    return new Group(r.int('groupId'), r.int('profileRefNum'), r.str('name'), r.int('isFavorite'), []);
  }
}
