import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';

/** The sender's identity as most bodies begin. */
export interface Identity {
  registrationNumber: number;
  telephone: string;
  emailid: string;
}

/** The identity's body keys, in their order. */
export const IDENTITY = ['registrationNumber', 'telephone', 'emailid'] as const;

/**
 * One constructor parameter: its name, the type it is given as (`A`), the type the request keeps
 * (`S`), and the fields of an object parameter the request also keeps under their own names (`F`).
 */
export interface Param<N extends string = string, A = unknown, S = A, F extends string = never> {
  readonly name: N;
  readonly fields: readonly F[];
  readonly fallback?: (request: Record<string, unknown>) => unknown;
  /** Type carriers only. */
  readonly types?: { arg: A; stored: S };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyParam = Param<string, any, any, string>;

export const num = <N extends string>(name: N): Param<N, number> => ({ name, fields: [] });
export const str = <N extends string>(name: N): Param<N, string> => ({ name, fields: [] });
/** A parameter of any other type. */
export const arg =
  <T>() =>
  <N extends string>(name: N): Param<N, T> => ({ name, fields: [] });
/** An object parameter whose fields the request also keeps by name (and the body can list). */
export const fields =
  <T extends object>() =>
  <N extends string, F extends keyof T & string>(name: N, ...keys: F[]): Param<N, T, T, F> => ({
    name,
    fields: keys,
  });
/** A trailing parameter that may be left out; the request then keeps the fallback's value. */
export const optional = <N extends string, T>(
  param: Param<N, T>,
  fallback: (request: Record<string, unknown>) => T,
): Param<N, T | undefined, T> => ({ name: param.name, fields: [], fallback });

/** The identity given as one object; its three fields are kept by name. */
export const identity = fields<Identity>()('identity', ...IDENTITY);
/** The identity given as three parameters. */
export const identityParams = [num('registrationNumber'), str('telephone'), str('emailid')] as const;

type ArgOf<P> = P extends Param<string, infer A, unknown, string> ? A : never;
type Required<P extends readonly unknown[]> = { [K in keyof P]: ArgOf<P[K]> };
/** The constructor's parameters; trailing ones that take undefined may be left out. */
type Args<P extends readonly unknown[]> = P extends readonly [...infer I, infer L]
  ? undefined extends ArgOf<L>
    ? [...Args<I>, ArgOf<L>?]
    : [...Required<I>, ArgOf<L>]
  : [];

type Kept<P> =
  P extends Param<infer N, unknown, infer S, infer F>
    ? { readonly [K in N]: S } & { readonly [K in F]: K extends keyof S ? S[K] : never }
    : never;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;
/** What the request keeps: each parameter, and the fields of object parameters, by name. */
export type Props<P extends readonly AnyParam[]> = UnionToIntersection<Kept<P[number]>>;

/** One stretch of the body, in order: a kept value by name, fixed values, or a value worked out. */
export type BodyEntry<R> =
  | (keyof R & string)
  | { readonly [key: string]: JsonValue }
  | readonly [key: string, (request: R) => JsonValue];

export interface RequestDeclaration<P extends readonly AnyParam[]> {
  readonly action: number;
  /** The reaction types that answer it (none: nothing answers it). */
  readonly expected: readonly number[];
  readonly params: P;
  /** The body's keys in the order the server expects; by default the parameters' in theirs. */
  readonly body?: readonly BodyEntry<Props<P>>[];
}

/** A request's members, as a type a class can extend (its `toJson` is built, not abstract). */
type BuiltRequest = Pick<RequestMessage, keyof RequestMessage>;

export interface DeclaredRequest<P extends readonly AnyParam[]> {
  new (...args: Args<P>): BuiltRequest & Props<P>;
  readonly ACTION: number;
  readonly EXPECTED: readonly number[];
}

/** Builds a request class from its declaration; subclass it to give it its name. */
export function declareRequest<const P extends readonly AnyParam[]>(
  declaration: RequestDeclaration<P>,
): DeclaredRequest<P> {
  const { action, expected, params } = declaration;
  const body: readonly BodyEntry<Record<string, unknown>>[] =
    (declaration.body as readonly BodyEntry<Record<string, unknown>>[] | undefined) ??
    params.flatMap((p) => (p.fields.length > 0 ? p.fields : [p.name]));

  class Declared extends RequestMessage {
    static readonly ACTION = action;
    static readonly EXPECTED = expected;

    constructor(...args: unknown[]) {
      super(action, expected);
      const kept = this as unknown as Record<string, unknown>;
      params.forEach((p, i) => {
        const value = args[i] === undefined && p.fallback ? p.fallback(kept) : args[i];
        kept[p.name] = value;
        for (const f of p.fields) kept[f] = (value as Record<string, unknown>)[f];
      });
    }

    toJson(): Record<string, JsonValue> {
      const kept = this as unknown as Record<string, JsonValue>;
      const out: Record<string, JsonValue> = {};
      for (const entry of body) {
        if (typeof entry === 'string') out[entry] = kept[entry];
        else if (Array.isArray(entry)) {
          const [key, value] = entry as readonly [string, (r: Record<string, unknown>) => JsonValue];
          out[key] = value(kept);
        } else Object.assign(out, entry);
      }
      return out;
    }
  }
  return Declared as unknown as DeclaredRequest<P>;
}
