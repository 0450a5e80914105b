import { WebSocketService, type SocketLike } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';

export interface SentFrame {
  action: number;
  data: Record<string, unknown>;
}

/** A connected link on a fake socket, for controller tests: records frames, feeds replies. */
export interface FakeLink {
  link: WebSocketService;
  sent: SentFrame[];
  /** Delivers one frame from the server and lets the reply reach its listeners. */
  receive(frame: Record<string, unknown>): Promise<void>;
}

export async function fakeLink(): Promise<FakeLink> {
  // Side effects reach holders only once the app's navigator exists.
  navigatorKey.current ??= new Navigator('/home_screen_widget');
  const sent: SentFrame[] = [];
  let socket: SocketLike | null = null;
  const link = new WebSocketService(() => {
    const s: SocketLike = {
      readyState: 1,
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
      send: (text) => sent.push(JSON.parse(text) as SentFrame),
      close: () => undefined,
    };
    socket = s;
    queueMicrotask(() => s.onopen?.({}));
    return s;
  }, 'ws://fake');
  link.setDispatcher(toRecivedMessageFromJSON);
  await link.connect();
  return {
    link,
    sent,
    async receive(frame) {
      socket?.onmessage?.({ data: JSON.stringify(frame) });
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}
