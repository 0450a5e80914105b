import type { SocketFactory, SocketLike } from '@/core/net/WebSocketService';

/** A socket driven by the test: it opens, fails, receives and closes when told. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  readonly sent: string[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  /** The server accepts. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** The connection attempt fails: error, then close. */
  fail(message = 'refused'): void {
    this.readyState = 3;
    this.onerror?.({ message });
    this.onclose?.({});
  }

  /** The server sends a frame. */
  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The connection drops. */
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  /** Decoded frames the client sent. */
  frames(): { action: number; data: Record<string, unknown> }[] {
    return this.sent.map((t) => JSON.parse(t) as { action: number; data: Record<string, unknown> });
  }
}

/** A factory that keeps every socket it made, newest last. */
export function fakeSocketFactory(): { factory: SocketFactory; sockets: FakeSocket[]; last(): FakeSocket } {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    last: () => sockets[sockets.length - 1],
  };
}
