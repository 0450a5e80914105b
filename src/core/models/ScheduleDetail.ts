import type { Reader } from '@/core/protocol/Reader';

/** One upcoming scheduled call as the restore pages give it. */
export class ScheduleDetail {
  constructor(
    readonly profileRefNum: number,
    readonly scheduleRefNo: number,
    readonly chairpersonPhone: string,
    /** 1 the service starts it at its time, 2 the organiser starts it. */
    readonly typeOfStart: number,
    readonly chairpersonName: string,
    /** Minutes. */
    readonly confDuration: number,
    /** Local time, "yyyy-MM-dd HH:mm". */
    readonly scheduleDateTime: string,
    /** 0 none, 1 every day, 2 every week, 4 every month. */
    readonly repeatType: number,
    /** 0 for a single call. */
    readonly recurrentID: number,
    /** 1 dial-in, 0 dial-out. */
    readonly dialinFlag: number,
    readonly dialinDID: string,
  ) {}

  static fromJson(r: Reader): ScheduleDetail {
    const d = new ScheduleDetail(
      r.int('profileRefNum'),
      r.int('scheduleRefNo'),
      r.str('chairpersonPhone'),
      r.int('typeOfStart'),
      r.str('chairpersonName'),
      r.int('confDuration'),
      r.str('scheduleDateTime'),
      r.int('repeatType'),
      r.int('recurrentID'),
      r.int('dialinFlag'),
      r.str('dialinDID'),
    );
    r.int('callType');
    r.int('otherFeatures');
    r.str('repeatEndDate');
    return d;
  }
}
