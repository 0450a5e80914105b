import type { ConferenceParticipant } from '@/core/models/ConferenceParticipant';
import { CallStatus } from '@/core/models/liveCallStatus';

/** Participants in these states need no redial. */
export const IN_CALL: ReadonlySet<CallStatus> = new Set([
  CallStatus.joinedTheCall,
  CallStatus.connected,
  CallStatus.dialing,
  CallStatus.retrying,
  CallStatus.ringing,
]);

type Listener = () => void;

/**
 * The shown participants by number, with listeners per number: a refresh tells only the rows
 * whose participant changed, and keeps the objects of those that did not.
 */
export class ParticipantBoard {
  private byPhone = new Map<string, ConferenceParticipant>();
  private listeners = new Map<string, Set<Listener>>();
  private outOfCall = 0;
  private rosterMoves = 0;

  /** Moves whenever who is listed, or in which order, changes. */
  get rosterVersion(): number {
    return this.rosterMoves;
  }

  get(phone: string): ConferenceParticipant | undefined {
    return this.byPhone.get(phone);
  }

  /** Whether someone listed is out of the call (and so could be redialled). */
  get needsRedial(): boolean {
    return this.outOfCall > 0;
  }

  subscribe(phone: string, listener: Listener): () => void {
    let set = this.listeners.get(phone);
    if (!set) this.listeners.set(phone, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(phone) === set) this.listeners.delete(phone);
    };
  }

  /**
   * Takes a new list in place of `held` (either may be absent). A participant whose state is as
   * held keeps its held object in `next`; the numbers whose state changed are told.
   */
  take(held: readonly ConferenceParticipant[] | null, next: ConferenceParticipant[] | null): void {
    const changed: ConferenceParticipant[] = [];
    let roster = !held !== !next || (held?.length ?? 0) !== (next?.length ?? 0);
    let out = 0;
    if (next) {
      for (let i = 0; i < next.length; i++) {
        const p = next[i];
        const old = this.byPhone.get(p.phoneNumber);
        if (held && held[i]?.phoneNumber !== p.phoneNumber) roster = true;
        if (old && old.callStatus === p.callStatus && old.muteStatus === p.muteStatus) next[i] = old;
        else changed.push(p);
        if (!IN_CALL.has(next[i].callStatus)) out++;
      }
    }
    this.outOfCall = out;
    const told = changed.map((p) => p.phoneNumber);
    if (roster) {
      const gone = [...this.byPhone.keys()];
      this.index(next);
      this.rosterMoves++;
      for (const phone of gone) if (!this.byPhone.has(phone)) told.push(phone);
    } else for (const p of changed) this.byPhone.set(p.phoneNumber, p);
    for (const phone of told) this.tell(phone);
  }

  /** The list itself grew or shrank (members added or removed in place). */
  rosterChanged(list: readonly ConferenceParticipant[] | null): void {
    const before = new Map(this.byPhone);
    this.index(list);
    this.recount(list);
    this.rosterMoves++;
    for (const [phone, p] of before) if (this.byPhone.get(phone) !== p) this.tell(phone);
    for (const phone of this.byPhone.keys()) if (!before.has(phone)) this.tell(phone);
  }

  /** Participants of `list` were replaced by changed copies (`[old, new]`); their rows are told. */
  replaced(
    pairs: readonly (readonly [ConferenceParticipant, ConferenceParticipant])[],
    list: readonly ConferenceParticipant[] | null,
  ): void {
    for (const [was, now] of pairs)
      if (this.byPhone.get(now.phoneNumber) === was) this.byPhone.set(now.phoneNumber, now);
    this.recount(list);
    for (const [, now] of pairs) this.tell(now.phoneNumber);
  }

  private index(list: readonly ConferenceParticipant[] | null): void {
    this.byPhone = new Map();
    // The first listing of a number is the one shown for it.
    for (const p of list ?? []) if (!this.byPhone.has(p.phoneNumber)) this.byPhone.set(p.phoneNumber, p);
  }

  private recount(list: readonly ConferenceParticipant[] | null): void {
    let out = 0;
    for (const p of list ?? []) if (!IN_CALL.has(p.callStatus)) out++;
    this.outOfCall = out;
  }

  private tell(phone: string): void {
    const set = this.listeners.get(phone);
    if (set) for (const l of [...set]) l();
  }
}
