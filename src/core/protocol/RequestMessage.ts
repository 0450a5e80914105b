export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue } | JsonRecord;

/** A small record inside a request body (a member, a number) that renders itself. */
export interface JsonRecord {
  toJson(): Record<string, JsonValue>;
}

/** Base of every request: a fixed action code and the reaction types that answer it. */
export abstract class RequestMessage {
  constructor(
    readonly action: number,
    readonly expectedReactionTypes: readonly number[],
  ) {}

  /** The body, keys in the order the server expects. */
  abstract toJson(): Record<string, JsonValue>;

  /** The frame text: "action" first, then "data". */
  encode(): string {
    return JSON.stringify({ action: this.action, data: this.toJson() }, (_k, v: unknown) =>
      v && typeof v === 'object' && typeof (v as Partial<JsonRecord>).toJson === 'function'
        ? (v as JsonRecord).toJson()
        : v,
    );
  }
}
