/** A member of a call being composed or running; compared by `phone`, character for character. */
export class MemberListModel {
  constructor(
    public name: string,
    public phone: string,
  ) {}
}
