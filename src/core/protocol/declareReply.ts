import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Reader, type JsonObject } from '@/core/protocol/Reader';
import type { JsonValue } from '@/core/protocol/RequestMessage';

/** How one field is read from the frame: the frame's key, and the reader of its value. */
export interface Field<T> {
  readonly key?: string;
  readonly read: (r: Reader, key: string) => T;
  /** Read (so the frame is refused without it) but not kept. */
  readonly skip?: true;
}

const field = <T>(read: (r: Reader, key: string) => T): Field<T> => ({ read });

export const int = field((r, k) => r.int(k));
export const intOrNull = field((r, k) => r.intOrNull(k));
export const num = field((r, k) => r.num(k));
export const numOrNull = field((r, k) => r.numOrNull(k));
export const str = field((r, k) => r.str(k));
export const strOrNull = field((r, k) => r.strOrNull(k));
export const bool = field((r, k) => r.bool(k));
export const boolOrNull = field((r, k) => r.boolOrNull(k));
export const strList = field((r, k) => r.strList(k));
export const list = <T>(item: (r: Reader) => T): Field<T[]> => field((r, k) => r.list(k, item));
export const listOrNull = <T>(item: (r: Reader) => T): Field<T[] | null> =>
  field((r, k) => r.listOrNull(k, item));
export const obj = <T>(item: (r: Reader) => T): Field<T> => field((r, k) => r.obj(k, item));
export const objOrNull = <T>(item: (r: Reader) => T): Field<T | null> =>
  field((r, k) => r.objOrNull(k, item));
/** A whole number that must be one of `allowed`. */
export const code = (allowed: readonly number[]): Field<number> => field((r, k) => r.code(k, allowed));
/** A value read, then turned into what the reply keeps. */
export const map = <A, B>(f: Field<A>, to: (value: A) => B): Field<B> => field((r, k) => to(f.read(r, k)));
/** A field kept under another name than the frame's key. */
export const at = <T>(key: string, f: Field<T>): Field<T> => ({ ...f, key });
/** A key the frame must carry with this type, which the reply does not keep. */
export const skip = (f: Field<unknown>): Field<never> => ({ ...f, skip: true }) as Field<never>;

function asJson(v: unknown): JsonValue {
  if (Array.isArray(v)) return v.map(asJson);
  if (typeof v === 'object' && v !== null && 'toJson' in v && typeof v.toJson === 'function')
    return (v as { toJson(): JsonValue }).toJson();
  return v as JsonValue;
}

type Fields = Record<string, Field<unknown>>;
type Kept<F extends Fields> = {
  readonly [K in keyof F as F[K] extends Field<never> ? never : K]: F[K] extends Field<infer T> ? T : never;
};

export interface ReplyOptions {
  /** Whether the reply is a success, from the frame; by default it is. */
  readonly status?: (frame: JsonObject, r: Reader) => boolean;
}

export type DeclaredReply<F extends Fields> = RecievedMessage &
  Kept<F> & { toJson(): Record<string, JsonValue> };

export interface DeclaredReplyClass<F extends Fields> {
  new (fields: Kept<F>, status?: boolean, reactionType?: number): DeclaredReply<F>;
  readonly name: string;
  /** The reaction types this reply serves; the first is its own when the frame's is not read. */
  readonly TYPES: readonly number[];
  fromJson(frame: JsonObject): DeclaredReply<F>;
}

/**
 * Declares a reply: its name, the reaction type(s) it serves and its fields by name, in the order
 * they are read. The reader refuses a frame that lacks a field or carries another type there. A
 * reply serving several types, or declaring `reactionType` among its fields, keeps the frame's type.
 */
export function declareReply<const F extends Fields>(
  name: string,
  types: number | readonly number[],
  fields: F,
  options: ReplyOptions = {},
): DeclaredReplyClass<F> {
  const TYPES = typeof types === 'number' ? [types] : types;
  const entries = Object.entries(fields);
  const status = options.status;

  class Declared extends RecievedMessage {
    static readonly TYPES = TYPES;

    constructor(kept: Record<string, unknown>, ok = true, reactionType = TYPES[0]) {
      super(reactionType, ok);
      Object.assign(this, kept);
    }

    static fromJson(frame: JsonObject): Declared {
      const r = Reader.of(frame);
      let type = TYPES.length > 1 && !('reactionType' in fields) ? r.int('reactionType') : TYPES[0];
      const kept: Record<string, unknown> = {};
      for (const [k, f] of entries) {
        const value = f.read(r, f.key ?? k);
        // A reply that reads its type keeps the frame's.
        if (k === 'reactionType') type = value as number;
        else if (!f.skip) kept[k] = value;
      }
      return new Declared(kept, status ? status(frame, r) : true, type);
    }

    /** The reply as a frame: its type, its status, then its fields in their order. */
    toJson(): Record<string, JsonValue> {
      const out: Record<string, JsonValue> = { reactionType: this.reactionType, status: this.status };
      const own = this as unknown as Record<string, unknown>;
      for (const [k, f] of entries) if (!f.skip && k !== 'reactionType') out[k] = asJson(own[k]);
      return out;
    }
  }
  Object.defineProperty(Declared, 'name', { value: name });
  return Declared as unknown as DeclaredReplyClass<F>;
}
