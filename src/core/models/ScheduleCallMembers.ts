import type { Reader } from '@/core/protocol/Reader';

/** One member of an existing scheduled call. */
export class ScheduleCallMembers {
  constructor(
    public phone: string,
    public email: string,
    public name: string,
  ) {}

  static fromJson(r: Reader): ScheduleCallMembers {
    return new ScheduleCallMembers(r.str('phone'), r.str('email'), r.str('name'));
  }
}
