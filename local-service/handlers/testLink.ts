import { WebSocket as WsSocket } from 'ws';
import { startService, type RunningService } from '../server.ts';
import { WebSocketService, type SocketLike } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';

/** A local-service on a free port and app links to it, for tests that speak the real protocol. */
export interface TestLink {
  service: RunningService;
  /** A connected link with the app's dispatcher. */
  connect(): Promise<WebSocketService>;
  /** The latest one-time codes, as the control API gives them. */
  codes(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export async function startTestLink(): Promise<TestLink> {
  const service = await startService({ port: 0, quiet: true, staticDir: 'dist-debug' });
  const links: WebSocketService[] = [];
  const wsUrl = `ws://127.0.0.1:${service.port}/ws`;
  return {
    service,
    async connect() {
      const link = new WebSocketService((url) => new WsSocket(url) as unknown as SocketLike, wsUrl);
      link.setDispatcher(toRecivedMessageFromJSON);
      await link.connect();
      if (!link.isOpen) throw new Error('link did not open');
      links.push(link);
      return link;
    },
    async codes() {
      const r = await fetch(`${service.url}__control/codes`);
      return (await r.json()) as Record<string, string>;
    },
    async close() {
      for (const l of links) await l.disconnect();
      await service.close();
    },
  };
}
