import { cutChars } from '@/core/util/cutChars';
import type { JsonRecord, JsonValue } from '@/core/protocol/RequestMessage';

/** Names longer than this are cut when a member is picked. */
export const MEMBER_NAME_MAX = 15;

/** Cuts a name to its first `max` characters (code points, so no pair is split). */
export function cutName(name: string, max = MEMBER_NAME_MAX): string {
  return cutChars(name, max, max);
}

/** One member of a schedule being created. */
export class ScheduleCallMember implements JsonRecord {
  constructor(
    public memberName: string,
    public memberTelephone: string,
    public memberEmail = '',
  ) {}

  /** A member as the pickers make it: the name cut, no e-mail. */
  static picked(name: string, phone: string): ScheduleCallMember {
    return new ScheduleCallMember(cutName(name), phone, '');
  }

  toJson(): Record<string, JsonValue> {
    return {
      memberName: this.memberName,
      memberTelephone: this.memberTelephone,
      memberEmail: this.memberEmail,
    };
  }
}
