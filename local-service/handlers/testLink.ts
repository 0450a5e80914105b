import { WebSocket as WsSocket } from 'ws';
import { startService, type RunningService } from '../server.ts';
import { CONTROL_HEADER } from '../http/guard.ts';
import { WebSocketService, type SocketLike } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';

/** A local-service on a free port and app links to it, for tests that speak the real protocol. */
export interface TestLink {
  service: RunningService;
  /** A connected link with the app's dispatcher. */
  connect(): Promise<WebSocketService>;
  /** A control route: GET without a body, POST with one. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** The latest one-time codes, as the control API gives them. */
  codes(): Promise<Record<string, string>>;
  /** Makes a registered account and stores its identity as the app would after sign-in. */
  signIn(f?: {
    name?: string;
    email?: string;
    phone?: string;
  }): Promise<{ regNum: number; email: string; phone: string }>;
  close(): Promise<void>;
}

let accounts = 0;

export async function startTestLink(): Promise<TestLink> {
  const service = await startService({ port: 0, quiet: true, staticDir: 'dist-debug' });
  const links: WebSocketService[] = [];
  const wsUrl = `ws://127.0.0.1:${service.port}/ws`;
  // Side effects reach holders only once the app's navigator exists.
  navigatorKey.current ??= new Navigator('/home_screen_widget');
  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const r = await fetch(`${service.url}__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_HEADER.name]: CONTROL_HEADER.value },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as T;
  };
  return {
    service,
    control,
    async connect() {
      const link = new WebSocketService((url) => new WsSocket(url) as unknown as SocketLike, wsUrl);
      link.setDispatcher(toRecivedMessageFromJSON);
      await link.connect();
      if (!link.isOpen) throw new Error('link did not open');
      links.push(link);
      return link;
    },
    codes() {
      return control<Record<string, string>>('codes');
    },
    async signIn(f = {}) {
      accounts++;
      const a = await control<{ regNum: number; email: string; phone: string }>('account', {
        name: f.name ?? 'Asha Rao',
        email: f.email ?? `asha${accounts}@example.com`,
        phone: f.phone ?? `90000${String(accounts).padStart(5, '0')}`,
      });
      const store = new MemoryStore();
      store.data.set('registration_number', a.regNum);
      store.data.set('phone', a.phone);
      store.data.set('email', a.email);
      store.data.set('isUserRegistered', true);
      PreferenceHelper.useStore(store);
      await PreferenceHelper.load();
      return a;
    },
    async close() {
      for (const l of links) await l.disconnect();
      await service.close();
    },
  };
}
