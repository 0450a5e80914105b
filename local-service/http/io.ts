import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceContext } from '../types.ts';

/** An HTTP route: returns true when it handled the request. */
export type HttpRoute = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServiceContext,
) => boolean | Promise<boolean>;

/** Where a route module mounts its routes: the service's origin, or the stand-in gateway's. */
export interface RouteTable {
  http(route: HttpRoute): void;
  gateway(route: HttpRoute): void;
}

export function readBody(req: IncomingMessage, limit = 2_000_000): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}
