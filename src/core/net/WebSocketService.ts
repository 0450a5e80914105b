import type { RequestMessage } from '@/core/protocol/RequestMessage';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { isObject, type JsonObject } from '@/core/protocol/Reader';
import { debugLog, errorLog } from '@/core/util/log';
import { Loader } from '@/core/util/Loader';
import {
  NoReplyError,
  NotSentError,
  setLostConnectionRetry,
  showLostConnection,
} from '@/core/util/linkErrors';
import { settings } from '@/core/util/settings';
import { background } from '@/core/util/background';

/** The part of a WebSocket the link uses; tests pass a fake. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;
/** Builds the reply of a frame after its side effects; null when the type delivers nothing. */
export type Dispatch = (frame: JsonObject) => RecievedMessage | null;
export type ReplyListener = (reply: RecievedMessage) => void;

const OPEN = 1;
export const RETRY_DELAY_MS = 10_000;
export const MAX_RETRIES = 3;
/** A connection that closes sooner than this after opening makes the next attempt wait. */
export const QUICK_CLOSE_MS = 5_000;

/**
 * Frames held while the link opens or reconnects, and frames received before they can be read;
 * past this many the oldest are dropped.
 */
export const QUEUE_LIMIT = 300;
/**
 * An awaited request without its reply this long after its frame went out fails; a later reply no
 * longer reaches it.
 */
export const REPLY_DEADLINE_MS = 20_000;

/** Reaction types that are awaited in the catalogue but never delivered as a reply. */
export const UNDELIVERABLE_TYPES: ReadonlySet<number> = new Set([130, 165]);

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** Local date and time, as the frame log lines begin. */
export function logStamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  const m = (err as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : 'error';
}

/** Stops listening to a socket and, if asked, closes it (no code, no reason). */
function detach(socket: SocketLike, close: boolean): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
  if (!close) return;
  try {
    socket.close();
  } catch {
    // closing a dead socket is harmless
  }
}

const always = () => true;

export interface SendOptions {
  /**
   * Ends the wait (the screen that waits has gone); the future then never completes, and a request
   * still held by the link is not sent.
   */
  signal?: AbortSignal;
  /** How long an awaited request waits for its reply; null waits without a limit. */
  deadlineMs?: number | null;
}

/** A frame held until the connection opens. */
interface Held {
  text: string;
  /** False once its waiter has ended: the frame is then left out. */
  live(): boolean;
  /** Told once: true when the frame went out, or the error that kept it from going. */
  settle(outcome: true | Error): void;
}

/** The one connection to the service. */
export class WebSocketService {
  private static _instance: WebSocketService | null = null;

  static get instance(): WebSocketService {
    if (!WebSocketService._instance) WebSocketService._instance = new WebSocketService();
    return WebSocketService._instance;
  }

  /** Tests replace the singleton with one built on a fake socket. */
  static setInstance(service: WebSocketService | null): void {
    WebSocketService._instance = service;
  }

  channel: SocketLike | null = null;
  /**
   * The dispatcher's schedule cache, filled from the schedule restore pages. Typed loosely here;
   * the schedule models give the element types.
   */
  readonly scheduleDetailsByRef = new Map<number, unknown>();
  readonly scheduleMembersByRef = new Map<number, unknown[]>();
  mergedSchedules: unknown[] = [];
  private listeners = new Set<ReplyListener>();
  private streamClosed = false;
  private closedOnPurpose = false;
  private openedAt = 0;
  private ready: Promise<boolean> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Handed in once the reply decoding has loaded; frames that come before it wait in `unread`. */
  private dispatch: Dispatch | null = null;
  private unread: string[] = [];
  /** A reconnect chain is running (its overlay is up). */
  private inChain = false;
  /** The last chain failed and no new one has started: sends fail at once. */
  private givenUp = false;
  private held: Held[] = [];
  private openListeners = new Set<() => void>();
  private _lostCount = 0;
  private _dropCount = 0;

  constructor(
    private readonly factory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike,
    private readonly url: string = settings.serverEndpoint,
  ) {}

  /** Hands in how frames become replies; frames that came before it are read now, in order. */
  setDispatcher(dispatch: Dispatch): void {
    this.dispatch = dispatch;
    const due = this.unread;
    this.unread = [];
    for (const text of due) this.read(dispatch, text);
  }

  get isOpen(): boolean {
    return this.channel?.readyState === OPEN;
  }

  get replyListenerCount(): number {
    return this.listeners.size;
  }

  get hasPendingRetry(): boolean {
    return this.retryTimer !== null;
  }

  /** Subscribes to every reply; returns the unsubscribe. */
  onReply(listener: ReplyListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isReconnecting(): boolean {
    return this.inChain;
  }

  /** Runs after every open, once the held frames went out; returns the unsubscribe. */
  onOpened(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => {
      this.openListeners.delete(listener);
    };
  }

  /** How many open connections have closed under the app. */
  get lostCount(): number {
    return this._lostCount;
  }

  /** How many times the held frames were dropped on purpose (logout, disconnect). */
  get dropCount(): number {
    return this._dropCount;
  }

  /** Frames waiting for the connection to open. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Opens a new connection. Never fails; a failed first connect counts as the first attempt of a reconnect chain. */
  async connect(): Promise<void> {
    this.closedOnPurpose = false;
    this.streamClosed = false;
    this.givenUp = false;
    const ok = await this.open();
    if (!ok && !this.closedOnPurpose && !this.inChain) {
      this.beginChain();
      this.attemptFailed(0);
    }
  }

  private open(): Promise<boolean> {
    const old = this.channel;
    if (old) detach(old, true);
    let socket: SocketLike;
    try {
      socket = this.factory(this.url);
    } catch (e) {
      debugLog(`WebSocket connection error: ${errorText(e)}`);
      this.ready = Promise.resolve(false);
      return this.ready;
    }
    this.channel = socket;
    this.ready = new Promise<boolean>((resolve) => {
      socket.onopen = () => {
        socket.onmessage = (ev) => this._onMessageReceived(ev.data);
        socket.onerror = (err) => this._onError(err);
        socket.onclose = () => this._onDone(socket);
        this.openedAt = Date.now();
        debugLog('Connected');
        this.flushHeld(socket);
        for (const l of [...this.openListeners]) {
          try {
            l();
          } catch (e) {
            errorLog('Open listener failed', e);
          }
        }
        resolve(true);
      };
      socket.onerror = (err) => debugLog(`WebSocket connection error: ${errorText(err)}`);
      // A socket that fails to open is never listened to again.
      socket.onclose = () => {
        detach(socket, false);
        resolve(false);
      };
    });
    return this.ready;
  }

  private beginChain(): void {
    this.inChain = true;
    this.givenUp = false;
    if (Loader.counter === 0) Loader.showLoader();
  }

  private endChain(): void {
    if (!this.inChain) return;
    this.inChain = false;
    Loader.hideLoader();
  }

  /**
   * Retry chain: attempt `i` now, and after each failure the next one 10 s later, up to three
   * retries, all under one overlay; then the snack bar offers a new chain. `delayFirst` waits the
   * retry delay before attempt `i` (a server that closes at once is not hammered).
   */
  async reconnect({ i = 0, delayFirst = false }: { i?: number; delayFirst?: boolean } = {}): Promise<void> {
    if (this.closedOnPurpose) return;
    this.clearRetry();
    this.beginChain();
    if (delayFirst) {
      this.scheduleRetry(i);
      return;
    }
    const ok = await this.open();
    if (this.closedOnPurpose) return;
    if (ok) this.endChain();
    else this.attemptFailed(i);
  }

  private attemptFailed(i: number): void {
    if (i < MAX_RETRIES) {
      this.scheduleRetry(i + 1);
      return;
    }
    this.endChain();
    this.givenUp = true;
    this.dropHeld(new NotSentError('Not sent: unable to reconnect'));
    setLostConnectionRetry(() => this.retryIfDown());
    showLostConnection();
  }

  /** "Retry" of the lost-connection message: a new chain, unless one runs or the link is open. */
  retryIfDown(): void {
    if (this.isOpen || this.inChain || this.closedOnPurpose) return;
    background(this.reconnect({ i: 0 }));
  }

  private scheduleRetry(i: number): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      background(this.reconnect({ i }));
    }, RETRY_DELAY_MS);
  }

  private clearRetry(): void {
    if (!this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Closes the connection on purpose: no reconnect follows, and no waiting request completes. */
  async disconnect(): Promise<void> {
    debugLog('Disconnected');
    this.closedOnPurpose = true;
    this.clearRetry();
    this.endChain();
    if (this.channel) detach(this.channel, true);
    this._dropCount++;
    this.dropHeld(new NotSentError('Not sent: disconnected'));
    this.streamClosed = true;
    this.listeners.clear();
  }

  /** Fails every held frame (logout: nothing of the old session goes out later). */
  dropPending(): void {
    this._dropCount++;
    this.dropHeld(new NotSentError('Not sent: signed out'));
  }

  /**
   * Sends the frame at once when the connection is open; while it opens or a reconnect chain runs,
   * holds it, in order, for the next open. Throws when it can be neither sent nor held.
   */
  private deliver(request: RequestMessage, live: () => boolean, settle: Held['settle']): void {
    if (!live()) return;
    const text = request.encode();
    const ch = this.channel;
    if (!ch || this.closedOnPurpose) throw new NotSentError('Not sent: WebSocket is not connected');
    if (ch.readyState === OPEN && this.held.length === 0) {
      this.put(ch, text);
      settle(true);
      return;
    }
    if (ch.readyState !== OPEN && this.givenUp) throw new NotSentError('Not sent: unable to reconnect');
    this.held.push({ text, live, settle });
    if (this.held.length > QUEUE_LIMIT) {
      const oldest = this.held.shift()!;
      errorLog(`Send queue full: dropped ${oldest.text.slice(0, 40)}`);
      oldest.settle(new NotSentError('Not sent: too many requests waiting for the connection'));
    }
    if (ch.readyState === OPEN) this.flushHeld(ch);
  }

  private put(ch: SocketLike, text: string): void {
    debugLog(`${logStamp()}Sending Message to WebSocket ==> ${text}`);
    ch.send(text);
  }

  /** Sends the held frames in order; a frame whose waiter has ended is left out. */
  private flushHeld(ch: SocketLike): void {
    const due = this.held;
    this.held = [];
    for (const h of due) {
      if (!h.live()) continue;
      try {
        this.put(ch, h.text);
      } catch (e) {
        h.settle(e instanceof Error ? e : new NotSentError());
        continue;
      }
      h.settle(true);
    }
  }

  private dropHeld(reason: Error): void {
    const due = this.held;
    this.held = [];
    for (const h of due) if (h.live()) h.settle(reason);
  }

  /** Sends now, or holds the frame while the connection opens; throws when it can do neither. */
  sendMessage(request: RequestMessage): void {
    this.deliver(request, always, (outcome) => {
      if (outcome !== true) errorLog('Send failed', outcome);
    });
  }

  /**
   * Sends the request and completes with the first later reply whose reaction type it awaits.
   * Fails as not sent when the request cannot go out (no connection, reconnecting given up, dropped
   * while held), and as no reply when none comes within the deadline after the frame went out. A request that nothing can answer is sent without a
   * waiter.
   */
  asyncSendMessage<T extends RecievedMessage = RecievedMessage>(
    request: RequestMessage,
    options: SendOptions = {},
  ): Promise<T> {
    const { signal } = options;
    const expected = request.expectedReactionTypes.filter((t) => !UNDELIVERABLE_TYPES.has(t));
    if (expected.length === 0 || this.streamClosed) {
      try {
        this.sendMessage(request);
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      return new Promise<T>(() => {});
    }
    return new Promise<T>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let stop = () => {};
      let ended = false;
      const end = () => {
        ended = true;
        stop();
        if (timer) clearTimeout(timer);
        timer = null;
        signal?.removeEventListener('abort', end);
      };
      const fail = (e: Error) => {
        end();
        reject(e);
      };
      const deadline = options.deadlineMs === undefined ? REPLY_DEADLINE_MS : options.deadlineMs;
      // The deadline counts from the frame going out; while held, the chain's give-up bounds the wait.
      const sent = () => {
        if (ended || deadline === null) return;
        timer = setTimeout(() => {
          timer = null;
          fail(new NoReplyError(`No reply to action ${request.action} within ${deadline} ms`));
        }, deadline);
      };
      try {
        this.deliver(
          request,
          () => !ended && !signal?.aborted,
          (outcome) => {
            if (outcome === true) sent();
            else fail(outcome);
          },
        );
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      if (signal?.aborted) return;
      stop = this.onReply((reply) => {
        if (!expected.includes(reply.reactionType)) return;
        end();
        resolve(reply as T);
      });
      signal?.addEventListener('abort', end, { once: true });
    });
  }

  /**
   * Sends a request that no reply answers, or whose answer nobody waits for. Resolves true once
   * the frame went out, false when it could not (the caller tells the user it was not sent). With
   * `deadlineMs`, a frame still held by then is given up.
   */
  fireAndForget(
    request: RequestMessage,
    options: { signal?: AbortSignal; deadlineMs?: number } = {},
  ): Promise<boolean> {
    const { signal, deadlineMs } = options;
    return new Promise<boolean>((resolve) => {
      let done = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = (sent: boolean) => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        resolve(sent);
      };
      try {
        this.deliver(
          request,
          () => !done && !signal?.aborted,
          (outcome) => {
            if (outcome !== true) errorLog('Send failed', outcome);
            finish(outcome === true);
          },
        );
      } catch (e) {
        errorLog('Send failed', e);
        finish(false);
        return;
      }
      if (!done && deadlineMs !== undefined)
        timer = setTimeout(() => {
          errorLog(`Not sent within ${deadlineMs} ms: action ${request.action}`);
          finish(false);
        }, deadlineMs);
    });
  }

  private _onMessageReceived(data: unknown): void {
    // The dated line costs more than reading most frames; it is built only when it is written.
    if (settings.debug)
      debugLog(
        `${logStamp()}Message Received from WebSocket ==> ${typeof data === 'string' ? data : '[binary]'}`,
      );
    if (typeof data !== 'string') {
      errorLog('Refused a frame that is not text');
      return;
    }
    if (this.dispatch) {
      this.read(this.dispatch, data);
      return;
    }
    this.unread.push(data);
    if (this.unread.length > QUEUE_LIMIT) {
      errorLog('Frame dropped before replies could be read');
      this.unread.shift();
    }
  }

  private read(dispatch: Dispatch, data: string): void {
    let reply: RecievedMessage | null;
    try {
      const frame: unknown = JSON.parse(data);
      if (!isObject(frame)) throw new Error('frame is not a JSON object');
      reply = dispatch(frame);
    } catch (e) {
      errorLog('Unreadable frame dropped', e);
      return;
    }
    if (reply) this.emit(reply);
  }

  /**
   * Puts a reply on the stream; the listeners subscribed now see it after the current turn, unless
   * they unsubscribe first (a waiter already answered by an earlier reply).
   */
  emit(reply: RecievedMessage): void {
    if (this.streamClosed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        try {
          l(reply);
        } catch (e) {
          errorLog('Reply listener failed', e);
        }
      }
    });
  }

  private _onError(err: unknown): void {
    debugLog(`WebSocket error: ${errorText(err)}`);
  }

  private _onDone(socket: SocketLike): void {
    if (socket !== this.channel) return;
    debugLog('WebSocket connection closed');
    if (this.closedOnPurpose) return;
    this._lostCount++;
    const quick = Date.now() - this.openedAt < QUICK_CLOSE_MS;
    background(this.reconnect({ i: 0, delayFirst: quick }));
  }
}
