import type { JsonRecord, JsonValue } from '@/core/protocol/RequestMessage';
import type { Reader } from '@/core/protocol/Reader';

/** One member of a group, or of a call's member list. */
export class GroupMembers implements JsonRecord {
  constructor(
    public memberName: string | null,
    public memberTelephone: string,
    public memberEmail: string | null = null,
  ) {}

  /** A member as a member page (139) carries it; absent values become empty texts. */
  static fromReply(r: Reader): GroupMembers {
    return new GroupMembers(
      r.strOrNull('name') ?? '',
      r.strOrNull('phone') ?? '',
      r.strOrNull('email') ?? '',
    );
  }

  /** Null name and e-mail are left out; an empty e-mail is written. */
  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    if (this.memberName !== null) out.memberName = this.memberName;
    out.memberTelephone = this.memberTelephone;
    if (this.memberEmail !== null) out.memberEmail = this.memberEmail;
    return out;
  }
}
