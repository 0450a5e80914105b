import type { WebSocket } from 'ws';

export type Json = Record<string, unknown>;

/** One app connection as a handler sees it. */
export interface Conn {
  readonly id: number;
  readonly socket: WebSocket;
  /** The registration number this connection has spoken for; a connection never switches it. */
  regNum: number | null;
  /** Answered the last ping. */
  alive: boolean;
  /** Sends one reply frame. */
  reply(frame: Json): void;
}

export type Handler = (conn: Conn, data: Json, ctx: ServiceContext) => void;

export interface ServiceContext {
  readonly state: import('./state.ts').State;
  /** Every open app connection. */
  connections(): Conn[];
  /** Runs `fn` after `ms`; cancelled by a reset. */
  later(ms: number, fn: () => void): void;
  /** The latest one-time code issued to a number or address. */
  issueCode(target: string): string;
  log(line: string): void;
  /** The origin of this service as pages reach it (configured, else its loopback address). */
  readonly origin: string;
  /** Whether an origin is one this service answers to. */
  isOwnOrigin(origin: string): boolean;
  /**
   * The own origin a request came in by (127.0.0.1, localhost, the public origin), so links keep
   * the page's origin; `origin` when the request names a host that is not ours.
   */
  originOf(req: import('node:http').IncomingMessage): string;
  /** The stand-in gateway's origin for a page that came in by `originOf(req)`. */
  gatewayOriginOf(req: import('node:http').IncomingMessage): string;
}

export interface HandlerRegistry {
  on(action: number, handler: Handler): void;
}
