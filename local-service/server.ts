import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { randomInt } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WebSocketServer, type WebSocket } from 'ws';
import { registerAll } from './handlers/registerAll.ts';
import { registerRoutes } from './http/registerAll.ts';
import { readBody, sendJson, type HttpRoute } from './http/io.ts';
import { refuseUnknownAccount } from './handlers/unknownAccount.ts';
import { newState, type State } from './state.ts';
import { createAccount, getAccount } from './model/accounts.ts';
import { addHistory, seedInvitation, type HistoryRecord } from './model/schedules.ts';
import { FrameRing, frameLine } from './frameLog.ts';
import { controlAllowed, ownOrigins, socketAllowed, type Origins } from './http/guard.ts';
import type { Conn, Handler, Json, ServiceContext } from './types.ts';
import { staticHeaders } from './http/staticHeaders.ts';
import type { Store } from './store.ts';
import { restoreCompanyCodes } from './model/accounts.ts';

export interface ServiceOptions {
  port?: number;
  host?: string;
  /** Folder of the built app served at "/". */
  staticDir?: string;
  quiet?: boolean;
  /** The origin pages reach the service at, when it is not this loopback address (a proxy). */
  publicOrigin?: string;
  /** Milliseconds between pings; a peer that has not answered the last one is ended. */
  pingMs?: number;
  /** Keeps the model between runs; without one it lives in memory only. */
  store?: Store;
  /** HTTP routes tried after the service's own, before the static files. */
  routes?: HttpRoute[];
  /** Port of the stand-in gateway's own origin (0 chooses one). */
  gatewayPort?: number;
}

/** Unsent output past which a connection that stops reading is closed. */
export const MAX_UNSENT_BYTES = 4 * 1024 * 1024;
/** Frames a connection may send in a burst, and how many more it earns each second. */
export const FRAME_RATE = { burst: 400, perSecond: 100 } as const;
export const PING_MS = 30_000;

export interface RunningService {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  /** Extra HTTP routes (payment, fake sign-in pages) mounted by other modules. */
  readonly ctx: ServiceContext;
  /** The stand-in gateway's own origin. */
  readonly gatewayOrigin: string;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

/** A request body that is not the JSON a control route takes. */
class BadRequest extends Error {}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;
const gzipCache = new Map<string, Buffer>();
function gzipped(key: string, body: Buffer): Buffer {
  let z = gzipCache.get(key);
  if (!z) {
    z = gzipSync(body);
    gzipCache.set(key, z);
  }
  return z;
}

/** The build's Brotli copy of a file ("<file>.br"), when there is one at least as new as the file. */
async function precompressed(file: string, mtimeMs: number): Promise<Buffer | null> {
  try {
    const s = await stat(file + '.br');
    return s.mtimeMs >= mtimeMs ? await readFile(file + '.br') : null;
  } catch {
    return null;
  }
}

async function readJson<T>(req: IncomingMessage): Promise<T> {
  try {
    const body = JSON.parse(await readBody(req)) as unknown;
    if (!body || typeof body !== 'object') throw new BadRequest('JSON object required');
    return body as T;
  } catch (e) {
    throw e instanceof BadRequest ? e : new BadRequest('JSON object required');
  }
}

/** Push messages waiting for the app's push layer to collect them. */
export interface PushQueue {
  items: { id: number; data: Json }[];
  nextId: number;
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const staticDir = resolve(opts.staticDir ?? 'dist');
  const handlers = new Map<number, Handler>();
  registerAll({ on: (action, handler) => handlers.set(action, handler) });
  const httpRoutes: HttpRoute[] = [];
  const gatewayRoutes: HttpRoute[] = [];
  registerRoutes({ http: (route) => httpRoutes.push(route), gateway: (route) => gatewayRoutes.push(route) });
  httpRoutes.push(...(opts.routes ?? []));

  const store = opts.store;
  let state: State = store ? store.load() : newState();
  restoreCompanyCodes(state);
  const onChange = () => store?.changed(state);
  const frames = new FrameRing();
  // Known once the server listens (the port may be chosen then).
  let own: Origins = ownOrigins(opts.port ?? 8080, host, opts.publicOrigin);
  let origin = opts.publicOrigin ?? '';
  let connLog: { conn: number; openedAt: number; closedAt: number | null }[] = [];
  let timers = new Set<ReturnType<typeof setTimeout>>();
  let connectFaults = { refuse: 0, delayMs: 0 };
  /** Actions that are received and logged but never answered (a reply lost on the way). */
  let unanswered = new Set<number>();
  const conns = new Map<number, Conn>();
  let nextConn = 1;
  const push: PushQueue = { items: [], nextId: 1 };
  const pushListeners = new Set<(item: { id: number; data: Json }) => void>();
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };

  const ctx: ServiceContext = {
    get state() {
      return state;
    },
    connections: () => [...conns.values()],
    later(ms, fn) {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
        onChange();
      }, ms);
      timers.add(t);
    },
    issueCode(target) {
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      state.codes[target] = code;
      return code;
    },
    log,
    get origin() {
      return origin;
    },
    isOwnOrigin: (o) => own.origins.has(o),
    originOf(req) {
      const h = req.headers.host ?? '';
      if (opts.publicOrigin && new URL(opts.publicOrigin).host === h) return origin;
      return own.hosts.has(h) && own.origins.has(`http://${h}`) ? `http://${h}` : origin;
    },
    gatewayOriginOf(req) {
      // The same host name as the page's, at the gateway's port.
      const page = new URL(ctx.originOf(req));
      const gw = new URL(gatewayOrigin);
      return page.hostname === '127.0.0.1' || page.hostname === 'localhost'
        ? `http://${page.hostname}:${gw.port}`
        : gatewayOrigin;
    },
  };

  const server = createHttpServer(async (req, res) => {
    // Our own origin, never the request's Host; a path like "//elsewhere" stays a path.
    const raw = req.url ?? '/';
    // Every route answers only to our own Host (no DNS rebinding).
    if (!own.hosts.has(req.headers.host ?? '')) return sendJson(res, 403, { error: 'forbidden' });
    let url: URL;
    try {
      url = new URL(origin + (raw.startsWith('/') ? raw : '/'));
      decodeURIComponent(url.pathname);
    } catch {
      return sendJson(res, 400, { error: 'bad path' });
    }
    try {
      if (url.pathname.startsWith('/__control/')) {
        if (!controlAllowed(req, own)) return sendJson(res, 403, { error: 'forbidden' });
        await control(req, res, url.pathname.slice('/__control/'.length));
        onChange();
        return;
      }
      if (url.pathname === '/push/events') return pushEvents(req, res);
      for (const route of httpRoutes)
        if (await route(req, res, url, ctx)) {
          onChange();
          return;
        }
      await serveStatic(req, res, url.pathname);
    } catch (e) {
      if (e instanceof BadRequest) {
        if (!res.headersSent) sendJson(res, 400, { error: e.message });
        return;
      }
      // The cause stays in the service's own log.
      log(`[http] ${req.method ?? ''} ${url.pathname} failed: ${String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    }
  });

  // The stand-in gateway: its own port, so its pages are of another origin than the app's.
  let gatewayHosts = new Set<string>();
  let gatewayOrigin = '';
  const gatewayServer = createHttpServer(async (req, res) => {
    if (!gatewayHosts.has(req.headers.host ?? '')) return sendJson(res, 403, { error: 'forbidden' });
    let url: URL;
    try {
      url = new URL(gatewayOrigin + ((req.url ?? '/').startsWith('/') ? req.url : '/'));
      decodeURIComponent(url.pathname);
    } catch {
      return sendJson(res, 400, { error: 'bad path' });
    }
    try {
      for (const route of gatewayRoutes)
        if (await route(req, res, url, ctx)) {
          onChange();
          return;
        }
      sendJson(res, 404, { error: 'not found' });
    } catch (e) {
      log(`[gateway] ${req.method ?? ''} ${url.pathname} failed: ${String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    }
  });

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'GET' && path === 'connections') return sendJson(res, 200, connLog);
    if (method === 'GET' && path === 'frames') return sendJson(res, 200, frames.list());
    if (method === 'GET' && path === 'codes') return sendJson(res, 200, state.codes);
    if (method === 'GET' && path === 'state') return sendJson(res, 200, state.domains);
    if (method === 'POST' && path === 'reset') {
      for (const t of timers) clearTimeout(t);
      timers = new Set();
      connectFaults = { refuse: 0, delayMs: 0 };
      unanswered = new Set();
      state = newState();
      frames.clear();
      connLog = connLog.filter((c) => c.closedAt === null);
      push.items = [];
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && path === 'connect-faults') {
      // The next connection attempts: `refuse` of them are turned away, then one is accepted
      // only after `delayMs` (a slow network or handshake).
      const b = await readJson<{ refuse?: unknown; delayMs?: unknown }>(req);
      connectFaults = {
        refuse: typeof b.refuse === 'number' ? b.refuse : 0,
        delayMs: typeof b.delayMs === 'number' ? b.delayMs : 0,
      };
      return sendJson(res, 200, connectFaults);
    }
    if (method === 'POST' && path === 'unanswered') {
      // From now on these actions get no answer; an empty list answers everything again.
      const b = await readJson<{ actions?: unknown }>(req);
      const list = Array.isArray(b.actions)
        ? b.actions.filter((a): a is number => typeof a === 'number')
        : [];
      unanswered = new Set(list);
      return sendJson(res, 200, { actions: list });
    }
    if (method === 'POST' && path === 'history') {
      // A past call in the history of `regNum`.
      const b = await readJson<{ regNum?: unknown; record?: HistoryRecord }>(req);
      if (typeof b.regNum !== 'number' || !b.record)
        return sendJson(res, 400, { error: 'regNum and record required' });
      addHistory(state, b.regNum, b.record);
      return sendJson(res, 200, { ok: true });
    }
    if (method === 'POST' && path === 'drop') {
      for (const c of conns.values()) c.socket.terminate();
      return sendJson(res, 200, { dropped: conns.size });
    }
    if (method === 'POST' && path === 'send') {
      const body = await readJson<{ text?: unknown }>(req);
      if (typeof body.text !== 'string') return sendJson(res, 400, { error: 'text required' });
      for (const c of conns.values()) sendRaw(c, body.text);
      return sendJson(res, 200, { sent: conns.size });
    }
    if (method === 'POST' && path === 'push') {
      const body = await readJson<{ data?: unknown }>(req);
      if (!body.data || typeof body.data !== 'object') return sendJson(res, 400, { error: 'data required' });
      push.items.push({ id: push.nextId++, data: body.data as Json });
      const item = push.items[push.items.length - 1];
      for (const l of pushListeners) l(item);
      return sendJson(res, 200, { queued: push.items.length });
    }
    if (method === 'POST' && path === 'account') {
      // A registered account for tests that start signed in.
      // "regNum" brings back an account of an earlier run of the service.
      const b = await readJson<{ name?: unknown; email?: unknown; phone?: unknown; regNum?: unknown }>(req);
      if (typeof b.name !== 'string' || typeof b.email !== 'string' || typeof b.phone !== 'string')
        return sendJson(res, 400, { error: 'name, email and phone required' });
      const regNum = typeof b.regNum === 'number' && b.regNum > 0 ? b.regNum : undefined;
      if (regNum !== undefined && getAccount(state, regNum))
        return sendJson(res, 409, { error: 'regNum taken' });
      const a = createAccount(state, { name: b.name, email: b.email, phone: b.phone, regNum });
      return sendJson(res, 200, { regNum: a.regNum, name: a.name, email: a.email, phone: a.phone });
    }
    if (method === 'POST' && path === 'invite') {
      // An invitation to another user's call: {"inviteeRegNum", "confName"?, "scheduleDateTime"?}.
      const b = await readJson<Parameters<typeof seedInvitation>[1]>(req);
      const inv = typeof b.inviteeRegNum === 'number' ? seedInvitation(state, b) : null;
      return inv ? sendJson(res, 200, inv) : sendJson(res, 400, { error: 'unknown inviteeRegNum' });
    }
    if (method === 'POST' && path === 'state') {
      // Tests seed a domain's part of the model: {"domain": "...", "patch": {...}}.
      const body = await readJson<{ domain?: string; patch?: Json }>(req);
      if (!body.domain || !body.patch) return sendJson(res, 400, { error: 'domain and patch required' });
      const cur = (state.domains[body.domain] ?? {}) as Json;
      state.domains[body.domain] = { ...cur, ...body.patch };
      return sendJson(res, 200, { ok: true });
    }
    sendJson(res, 404, { error: 'unknown control' });
  }

  // The push service of this build: a server-sent event stream of push messages.
  function pushEvents(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(': push\n\n');
    const l = (item: { id: number; data: Json }) => {
      res.write(`id: ${item.id}\ndata: ${JSON.stringify(item.data)}\n\n`);
      // A listener that stops reading is let go, as a WebSocket peer is.
      if (res.writableLength > MAX_UNSENT_BYTES) res.destroy();
    };
    pushListeners.add(l);
    req.on('close', () => pushListeners.delete(l));
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(staticDir, rel);
    if (!file.startsWith(staticDir)) return sendJson(res, 403, { error: 'forbidden' });
    try {
      const s = await stat(file);
      if (s.isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(staticDir, 'index.html');
    }
    try {
      const s = await stat(file);
      const type = MIME[extname(file)] ?? 'application/octet-stream';
      const etag = `W/"${s.size.toString(36)}-${Math.floor(s.mtimeMs).toString(36)}"`;
      const headers: Record<string, string> = {
        'content-type': type,
        etag,
        vary: 'accept-encoding',
        ...staticHeaders(relative(staticDir, file), ctx.gatewayOriginOf(req)),
      };
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      const accepts = String(req.headers['accept-encoding'] ?? '');
      const brotli =
        COMPRESSIBLE.test(type) && /\bbr\b/.test(accepts) ? await precompressed(file, s.mtimeMs) : null;
      let body: Buffer;
      if (brotli) {
        body = brotli;
        headers['content-encoding'] = 'br';
      } else {
        body = await readFile(file);
        if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(accepts)) {
          body = gzipped(file + etag, body);
          headers['content-encoding'] = 'gzip';
        }
      }
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Build the app first (npm run build).');
    }
  }

  function sendRaw(c: Conn, text: string): void {
    if (c.socket.readyState !== 1) return;
    frames.push(c.id, 'out', text);
    if (!opts.quiet) log(`[conn ${c.id}] <== ${frameLine(text)}`);
    c.socket.send(text);
    // A peer that stops reading may not pile up our output.
    if (c.socket.bufferedAmount > MAX_UNSENT_BYTES) {
      log(`[conn ${c.id}] closed: more than ${MAX_UNSENT_BYTES} bytes unsent`);
      c.socket.close(1008, 'too much unsent');
      // The close frame waits behind what is unsent; the socket goes at once.
      c.socket.terminate();
    }
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  // A bad frame or a broken socket ends that one connection (ws closes it with 1002, 1007 or 1009).
  wss.on('error', (e) => log(`[ws] ${String(e)}`));
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname !== '/ws') return socket.destroy();
    if (!socketAllowed(req, own)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    if (connectFaults.refuse > 0) {
      connectFaults.refuse--;
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const delay = connectFaults.delayMs;
    connectFaults.delayMs = 0;
    const accept = () => {
      if (socket.destroyed) return;
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    };
    if (delay > 0) setTimeout(accept, delay);
    else accept();
  });

  wss.on('connection', (ws: WebSocket) => {
    const id = nextConn++;
    const entry = { conn: id, openedAt: Date.now(), closedAt: null as number | null };
    connLog.push(entry);
    const conn: Conn = {
      id,
      socket: ws,
      regNum: null,
      alive: true,
      reply: (frame) => sendRaw(conn, JSON.stringify(frame)),
    };
    conns.set(id, conn);
    log(`[conn ${id}] opened`);
    ws.on('error', (e) => log(`[conn ${id}] closed on error: ${e.message}`));
    // Each frame spends a token; tokens come back at a steady rate.
    let tokens: number = FRAME_RATE.burst;
    let refilledAt = Date.now();
    let dropped = 0;
    const drop = (why: string) => {
      dropped++;
      // A flood is counted, not printed line by line.
      if (dropped <= 10 || dropped % 1000 === 0)
        log(`[conn ${id}] frame dropped (${why}); ${dropped} dropped on this connection`);
    };
    ws.on('pong', () => (conn.alive = true));
    ws.on('message', (raw, isBinary) => {
      // Nothing a frame holds may reach the process: every fault ends here.
      try {
        const now = Date.now();
        tokens = Math.min(FRAME_RATE.burst, tokens + ((now - refilledAt) / 1000) * FRAME_RATE.perSecond);
        refilledAt = now;
        if (tokens < 1) return drop('too many frames');
        tokens--;
        const text = isBinary ? '' : raw.toString('utf8');
        frames.push(id, 'in', text);
        if (!opts.quiet) log(`[conn ${id}] ==> ${frameLine(text)}`);
        let msg: unknown;
        try {
          msg = JSON.parse(text);
        } catch {
          return drop('not JSON');
        }
        if (!msg || typeof msg !== 'object' || Array.isArray(msg)) return drop('not an object');
        const { action, data } = msg as { action?: unknown; data?: unknown };
        if (typeof action !== 'number') return drop('no numeric action');
        if (!data || typeof data !== 'object' || Array.isArray(data)) return drop('no data object');
        if (unanswered.has(action)) return;
        const handler = handlers.get(action);
        if (!handler) {
          log(`[conn ${id}] no handler for action ${action}`);
          return;
        }
        if (!refuseUnknownAccount(conn, action, data as Json, ctx)) handler(conn, data as Json, ctx);
        onChange();
      } catch (e) {
        log(`[conn ${id}] frame failed: ${String(e)}`);
      }
    });
    ws.on('close', () => {
      entry.closedAt = Date.now();
      conns.delete(id);
      log(`[conn ${id}] closed`);
    });
  });

  // Peers that vanished without closing are found by their silence.
  const pinger = setInterval(() => {
    for (const c of conns.values()) {
      if (!c.alive) {
        log(`[conn ${c.id}] closed: no answer to ping`);
        c.socket.terminate();
        continue;
      }
      c.alive = false;
      c.socket.ping();
    }
  }, opts.pingMs ?? PING_MS);
  pinger.unref();

  const port = await listenPair(server, gatewayServer, host, opts.port ?? 8080, opts.gatewayPort);
  const gatewayPort = (gatewayServer.address() as { port: number }).port;
  gatewayHosts = ownOrigins(gatewayPort, host).hosts;
  gatewayOrigin = `http://${host}:${gatewayPort}`;
  own = ownOrigins(port, host, opts.publicOrigin);
  origin = opts.publicOrigin ? new URL(opts.publicOrigin).origin : `http://${host}:${port}`;
  return {
    url: `http://${host}:${port}/`,
    port,
    ctx,
    gatewayOrigin,
    close: async () => {
      clearInterval(pinger);
      store?.changed(state);
      store?.flush();
      for (const t of timers) clearTimeout(t);
      for (const c of conns.values()) c.socket.terminate();
      wss.close();
      const closed = Promise.all(
        [server, gatewayServer].map((s) => new Promise<void>((ok) => s.close(() => ok()))),
      );
      server.closeAllConnections();
      gatewayServer.closeAllConnections();
      await closed;
    },
  };
}

function listen(s: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (e: Error) => fail(e);
    s.once('error', onError);
    s.listen(port, host, () => {
      s.off('error', onError);
      ok((s.address() as { port: number }).port);
    });
  });
}

/**
 * The service's port, and the gateway's: the next one unless told. A chosen port (0) is chosen
 * again until the next one is free too.
 */
async function listenPair(app: Server, gateway: Server, host: string, port: number, gatewayPort?: number) {
  for (let tries = 0; ; tries++) {
    const p = await listen(app, port, host);
    try {
      await listen(gateway, gatewayPort ?? p + 1, host);
      return p;
    } catch (e) {
      await new Promise<void>((ok) => app.close(() => ok()));
      if (port !== 0 || gatewayPort !== undefined || tries > 20) throw e;
    }
  }
}
