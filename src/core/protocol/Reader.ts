/** Raised when a frame lacks a key a reply needs, or carries another JSON type there. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Strict typed reads of one decoded JSON object. Every reply class reads its keys through this:
 * a key that is missing or has another JSON type throws `ReadError`. The `…OrNull` reads accept
 * an absent key or null and give null.
 */
export class Reader {
  constructor(
    readonly json: JsonObject,
    private readonly at: string | Reader = 'frame',
    // Where the object sits in its parent; the path text is built only when a read fails.
    private readonly key = '',
    private readonly index = -1,
  ) {}

  private get where(): string {
    if (typeof this.at === 'string') return this.at;
    return `${this.at.where}.${this.key}${this.index >= 0 ? `[${this.index}]` : ''}`;
  }

  static of(v: unknown, where = 'frame'): Reader {
    if (!isObject(v)) throw new ReadError(`${where}: not an object`);
    return new Reader(v, where);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private fail(key: string, want: string): never {
    throw new ReadError(`${this.where}: "${key}" must be ${want}`);
  }

  /** A whole number (JSON number without fraction, within the safe range). */
  int(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) this.fail(key, 'a whole number');
    return v;
  }

  intOrNull(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return this.int(key);
  }

  /** Any JSON number. */
  num(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  numOrNull(key: string): number | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return this.num(key);
  }

  str(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  strOrNull(key: string): string | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return this.str(key);
  }

  bool(key: string): boolean {
    const v = this.json[key];
    if (typeof v !== 'boolean') this.fail(key, 'a truth value');
    return v;
  }

  boolOrNull(key: string): boolean | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return this.bool(key);
  }

  /** A nested object, read by `read`. */
  obj<T>(key: string, read: (r: Reader) => T): T {
    const v = this.json[key];
    if (!isObject(v)) this.fail(key, 'an object');
    return read(new Reader(v, this, key));
  }

  objOrNull<T>(key: string, read: (r: Reader) => T): T | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return this.obj(key, read);
  }

  /** A list of objects, each read by `read`. */
  list<T>(key: string, read: (r: Reader) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) this.fail(key, 'a list');
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (!isObject(item)) throw new ReadError(`${this.where}.${key}[${i}]: not an object`);
      out[i] = read(new Reader(item, this, key, i));
    }
    return out;
  }

  listOrNull<T>(key: string, read: (r: Reader) => T): T[] | null {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    return this.list(key, read);
  }

  /** A list of texts. */
  strList(key: string): string[] {
    const v = this.json[key];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) this.fail(key, 'a list of texts');
    return v as string[];
  }

  /** A whole number that must be one of `allowed` (a strict code table). */
  code(key: string, allowed: readonly number[]): number {
    const v = this.int(key);
    if (!allowed.includes(v)) this.fail(key, `one of ${allowed.join(', ')}`);
    return v;
  }
}
