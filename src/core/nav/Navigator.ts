import { Notifier } from '@/core/util/Notifier';
import { debugLog } from '@/core/util/log';

/**
 * Route name → the argument its screen is pushed with (`undefined` for none, or a union with it when
 * the argument may be left out). Empty here: the composition root fills it in from the features'
 * own maps, so a push by a wrong name or with a wrong argument does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** Route name → the value its screen closes with, for the routes that answer one. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultMap {}

export type RouteName = keyof RouteArgsMap & string;
export type RouteArgs<K extends RouteName> = RouteArgsMap[K];
export type RouteResult<K extends RouteName> = K extends keyof RouteResultMap ? RouteResultMap[K] : unknown;

/** The argument of a push by name: optional where the route takes none or may go without. */
type ArgsThen<K extends RouteName, Rest extends unknown[]> =
  undefined extends RouteArgs<K> ? [args?: RouteArgs<K>, ...rest: Rest] : [args: RouteArgs<K>, ...rest: Rest];

/** A screen pushed as an object: the app layer renders `component` with `props`. */
export interface ScreenView {
  component: unknown;
  props?: Record<string, unknown>;
}

export interface RouteEntry {
  readonly id: number;
  /** Route name; null for a pushed screen without one. */
  readonly name: string | null;
  readonly args: unknown;
  readonly view: ScreenView | null;
  /** Bottom sheets and dialogs: drawn over the entry beneath. */
  readonly modal: boolean;
  /** Aborted when the entry leaves the stack, so late replies can tell. */
  readonly signal: AbortSignal;
}

interface Slot {
  entry: RouteEntry;
  abort: AbortController;
  resolve: (value: unknown) => void;
}

export interface PushOptions {
  name?: string | null;
  args?: unknown;
  modal?: boolean;
}

/** Our stack navigator: named routes and pushed screens on one stack, each push resolving with its result. */
export class Navigator extends Notifier {
  /** Predicate for `popUntil` and the remove-until pushes: the entry named `name`. */
  static withName(name: RouteName): (e: RouteEntry) => boolean {
    return (e) => e.name === name;
  }

  private slots: Slot[] = [];
  private nextId = 1;
  private popGuards = new Map<number, () => boolean>();
  /** Set by the route observer on pops and removals. */
  currentRoute: string | null = null;

  constructor(initialRoute?: RouteName) {
    super();
    if (initialRoute) this.slots.push(this.makeSlot({ name: initialRoute }, () => {}));
  }

  get stack(): readonly RouteEntry[] {
    return this.slots.map((s) => s.entry);
  }

  get top(): RouteEntry | undefined {
    return this.slots[this.slots.length - 1]?.entry;
  }

  /** The top full-page (non-modal) entry. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.slots.length - 1; i >= 0; i--)
      if (!this.slots[i].entry.modal) return this.slots[i].entry;
    return undefined;
  }

  get canPop(): boolean {
    return this.slots.length > 1;
  }

  isShown(id: number): boolean {
    return this.top?.id === id;
  }

  isOnStack(id: number): boolean {
    return this.slots.some((s) => s.entry.id === id);
  }

  private makeSlot(opts: PushOptions & { view?: ScreenView | null }, resolve: (v: unknown) => void): Slot {
    const abort = new AbortController();
    const entry: RouteEntry = {
      id: this.nextId++,
      name: opts.name ?? null,
      args: opts.args,
      view: opts.view ?? null,
      modal: opts.modal ?? false,
      signal: abort.signal,
    };
    return { entry, abort, resolve };
  }

  private observe(kind: 'pop' | 'remove', removed: RouteEntry): void {
    if (kind === 'pop') this.currentRoute = this.top?.name ?? 'Unnamed route';
    else this.currentRoute = removed.name ?? 'Unnamed route';
    debugLog(`Current route: ${this.currentRoute}`);
  }

  private finish(slot: Slot, result: unknown): void {
    this.popGuards.delete(slot.entry.id);
    slot.abort.abort();
    slot.resolve(result);
  }

  pushNamed<K extends RouteName>(
    name: K,
    ...[args, opts = {}]: ArgsThen<K, [opts?: { modal?: boolean }]>
  ): Promise<RouteResult<K> | undefined> {
    return this.pushEntry<RouteResult<K>>({ name, args, modal: opts.modal });
  }

  push<T = unknown>(view: ScreenView, opts: PushOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>({ ...opts, view });
  }

  private pushEntry<T>(opts: PushOptions & { view?: ScreenView }): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.slots.push(this.makeSlot(opts, resolve as (v: unknown) => void));
      this.notifyListeners();
    });
  }

  /**
   * Asks `guard` before `pop` takes entry `id` off the top (back, "close this screen"); false
   * keeps the entry. Replacements and removals do not ask. Returns the removal of the guard.
   */
  onWillPop(id: number, guard: () => boolean): () => void {
    this.popGuards.set(id, guard);
    return () => {
      if (this.popGuards.get(id) === guard) this.popGuards.delete(id);
    };
  }

  /** Pops the top entry with a result. Returns false when its guard refuses or only one entry is left. */
  pop(result?: unknown): boolean {
    return this.tryPop(result) === 'popped';
  }

  /**
   * The system back: the top entry's guard is asked first, even for the only entry (a shell that
   * switches pages on back). "leave" means nothing is left to pop and back may leave the app.
   */
  back(): 'popped' | 'kept' | 'leave' {
    return this.tryPop(undefined);
  }

  private tryPop(result: unknown): 'popped' | 'kept' | 'leave' {
    const top = this.top;
    if (!top) return 'leave';
    const guard = this.popGuards.get(top.id);
    if (guard && !guard()) return 'kept';
    if (this.slots.length <= 1) return 'leave';
    const slot = this.slots.pop()!;
    this.observe('pop', slot.entry);
    this.finish(slot, result);
    this.notifyListeners();
    return 'popped';
  }

  /** Pops `id` only when it is the entry on top. */
  closeIfShown(id: number, result?: unknown): boolean {
    if (!this.isShown(id)) return false;
    return this.pop(result);
  }

  /** Removes an entry wherever it stands. */
  removeRoute(id: number, result?: unknown): boolean {
    const i = this.slots.findIndex((s) => s.entry.id === id);
    if (i < 0 || this.slots.length <= 1) return false;
    const [slot] = this.slots.splice(i, 1);
    this.observe('remove', slot.entry);
    this.finish(slot, result);
    this.notifyListeners();
    return true;
  }

  popUntil(predicate: (e: RouteEntry) => boolean): void {
    let changed = false;
    while (this.slots.length > 1 && !predicate(this.top!)) {
      const slot = this.slots.pop()!;
      this.observe('pop', slot.entry);
      this.finish(slot, undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  pushReplacementNamed<K extends RouteName>(
    name: K,
    ...[args, result]: ArgsThen<K, [result?: unknown]>
  ): Promise<RouteResult<K> | undefined> {
    return this.replaceTop<RouteResult<K>>({ name, args }, result);
  }

  pushReplacement<T = unknown>(
    view: ScreenView,
    opts: PushOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTop<T>({ ...opts, view }, result);
  }

  private replaceTop<T>(opts: PushOptions & { view?: ScreenView }, result: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.slots.pop();
      this.slots.push(this.makeSlot(opts, resolve as (v: unknown) => void));
      if (old) this.finish(old, result);
      this.notifyListeners();
    });
  }

  /**
   * Builds the named route beneath the top entry, hidden by it, so it is drawn before it is shown.
   * `showPrepared` later shows it in place of the top, as a replacement would.
   */
  prepareBeneath<K extends RouteName>(name: K, ...[args]: ArgsThen<K, []>): RouteEntry | null {
    if (this.slots.length === 0) return null;
    const slot = this.makeSlot({ name, args }, () => {});
    this.slots.splice(this.slots.length - 1, 0, slot);
    this.notifyListeners();
    return slot.entry;
  }

  /** The top entry gives way to `prepared`, the entry right beneath it. False when it is not there. */
  showPrepared(prepared: RouteEntry, result?: unknown): boolean {
    const n = this.slots.length;
    if (n < 2 || this.slots[n - 2].entry.id !== prepared.id) return false;
    this.finish(this.slots.pop()!, result);
    this.notifyListeners();
    return true;
  }

  /** Pushes `name` and removes every entry beneath until `predicate` holds (none: the whole stack). */
  pushNamedAndRemoveUntil<K extends RouteName>(
    name: K,
    ...[predicate = null, args]: undefined extends RouteArgs<K>
      ? [predicate?: ((e: RouteEntry) => boolean) | null, args?: RouteArgs<K>]
      : [predicate: ((e: RouteEntry) => boolean) | null, args: RouteArgs<K>]
  ): Promise<RouteResult<K> | undefined> {
    return this.pushRemovingUntil<RouteResult<K>>({ name, args }, predicate);
  }

  /** `pushNamedAndRemoveUntil` for a screen pushed as an object. */
  pushAndRemoveUntil<T = unknown>(
    view: ScreenView,
    predicate: ((e: RouteEntry) => boolean) | null = null,
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    return this.pushRemovingUntil<T>({ ...opts, view }, predicate);
  }

  private pushRemovingUntil<T>(
    opts: PushOptions & { view?: ScreenView },
    predicate: ((e: RouteEntry) => boolean) | null,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed: Slot[] = [];
      while (this.slots.length > 0 && !(predicate && predicate(this.top!))) removed.push(this.slots.pop()!);
      this.slots.push(this.makeSlot(opts, resolve as (v: unknown) => void));
      for (const s of removed) {
        this.observe('remove', s.entry);
        this.finish(s, undefined);
      }
      this.notifyListeners();
    });
  }
}

/** The app's one navigator; non-screen code reaches it here. */
export const navigatorKey: { current: Navigator | null } = { current: null };

export function nav(): Navigator | null {
  return navigatorKey.current;
}
