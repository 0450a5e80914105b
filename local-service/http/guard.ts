import type { IncomingMessage } from 'node:http';

/** Every control request carries this header; a page elsewhere cannot send it without asking first. */
export const CONTROL_HEADER = { name: 'x-orvanta-control', value: '1' } as const;

/** The addresses this service answers to: loopback at its port, and the configured public origin. */
export interface Origins {
  /** "host:port" values a request's Host may name. */
  hosts: Set<string>;
  /** Origins a page that talks to the service may have. */
  origins: Set<string>;
  /** The subset of `hosts` that are loopback names. */
  loopbackHosts: Set<string>;
}

export function ownOrigins(port: number, listenHost: string, publicOrigin?: string): Origins {
  const loopbackHosts = new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
  const hosts = new Set(loopbackHosts);
  hosts.add(`${listenHost.includes(':') ? `[${listenHost}]` : listenHost}:${port}`);
  const origins = new Set([...hosts].map((h) => `http://${h}`));
  if (publicOrigin) {
    const u = new URL(publicOrigin);
    hosts.add(u.host);
    origins.add(u.origin);
  }
  return { hosts, origins, loopbackHosts };
}

export function isLoopbackPeer(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** A page may reach the service only from one of its own origins; tools send no Origin at all. */
function originOk(req: IncomingMessage, own: Origins): boolean {
  const origin = header(req, 'origin');
  return origin === undefined || own.origins.has(origin);
}

/** The WebSocket: our own Host (no rebinding) and our own pages. */
export function socketAllowed(req: IncomingMessage, own: Origins): boolean {
  return own.hosts.has(header(req, 'host') ?? '') && originOk(req, own);
}

/** The control API: a loopback peer naming a loopback host, from no page but our own, with the header. */
export function controlAllowed(req: IncomingMessage, own: Origins): boolean {
  return (
    isLoopbackPeer(req) &&
    own.loopbackHosts.has(header(req, 'host') ?? '') &&
    originOk(req, own) &&
    header(req, CONTROL_HEADER.name) === CONTROL_HEADER.value
  );
}
