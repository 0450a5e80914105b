import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { startService, type RunningService } from '../server.ts';
import { CONTROL_HEADER } from './guard.ts';
import type { HttpRoute } from './io.ts';

let service: RunningService;
let own: string;
beforeAll(async () => {
  // A route that fails with a detail that must stay inside the service.
  const fails: HttpRoute = (_req, _res, url) => {
    if (url.pathname === '/fails') throw new Error('ENOENT /srv/secret/path');
    return false;
  };
  service = await startService({ port: 0, quiet: true, routes: [fails] });
  own = `127.0.0.1:${service.port}`;
});
afterAll(() => service.close());

function get(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    const r = request({ host: '127.0.0.1', port: service.port, path, headers }, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    r.on('error', fail);
    r.end();
  });
}

const header = { [CONTROL_HEADER.name]: CONTROL_HEADER.value };

describe('the control API', () => {
  it.each([
    ['no control header', { host: '' }, 403],
    ['a foreign Host (rebinding)', { host: 'attacker.example', ...header }, 403],
    ['a page on another local port', { origin: 'http://127.0.0.1:5999', ...header }, 403],
    ['a foreign page', { origin: 'https://attacker.example', ...header }, 403],
    ['a tool on loopback', { ...header }, 200],
    ['the app page itself', { origin: 'http://ORIGIN', ...header }, 200],
    ['localhost', { host: 'localhost:PORT', ...header }, 200],
  ])('answers %s with %i', async (_label, h, status) => {
    const headers: Record<string, string> = { host: own };
    for (const [k, v] of Object.entries(h))
      if (v) headers[k] = v.replace('ORIGIN', own).replace('PORT', String(service.port));
    expect((await get('/__control/codes', headers)).status).toBe(status);
  });

  it('answers a malformed body with 400', async () => {
    const r = await fetch(`${service.url}__control/account`, { method: 'POST', headers: header, body: '{' });
    expect(r.status).toBe(400);
  });

  it('keeps an internal failure out of the answer', async () => {
    const r = await get('/fails', { host: own });
    expect(r).toEqual({ status: 500, body: '{"error":"internal error"}' });
  });
});

describe('every route', () => {
  function ask(port: number, method: string, path: string, host: string): Promise<number> {
    return new Promise((ok, fail) => {
      const r = request({ host: '127.0.0.1', port, method, path, headers: { host } }, (res) => {
        res.resume();
        ok(res.statusCode ?? 0);
      });
      r.on('error', fail);
      r.end();
    });
  }
  const gatewayPort = () => Number(new URL(service.gatewayOrigin).port);

  it.each([
    ['the app', () => service.port, 'GET', '/'],
    ['the push stream', () => service.port, 'GET', '/push/events'],
    ['a payment route', () => service.port, 'POST', '/payment/pgwi/getrsakey.action?request_data=REDEF'],
    ['the gateway page', gatewayPort, 'GET', '/gateway/pay'],
  ])('refuses %s to a foreign Host', async (_label, port, method, path) => {
    expect(await ask(port(), method, path, 'evil.example')).toBe(403);
    expect(await ask(port(), method, path, `evil.example:${port()}`)).toBe(403);
    // The gateway answers only to its own port's names, not the app's, and the other way round.
    const other = port() === service.port ? gatewayPort() : service.port;
    expect(await ask(port(), method, path, `127.0.0.1:${other}`)).toBe(403);
  });

  it.each([['/%E0%A4%A'], ['/assets/%ZZ'], ['/__control/%']])(
    'answers the malformed path %s with 400',
    async (path) => {
      expect(await ask(service.port, 'GET', path, own)).toBe(400);
    },
  );

  it('answers its own Host', async () => {
    expect(await ask(service.port, 'GET', '/push/events', own).catch(() => 0)).toBe(200);
  });
});

describe('the WebSocket', () => {
  async function opens(headers: Record<string, string>): Promise<boolean> {
    const ws = new WebSocket(`ws://127.0.0.1:${service.port}/ws`, { headers });
    const opened = await new Promise<boolean>((ok) => {
      ws.once('open', () => ok(true));
      ws.once('error', () => ok(false));
    });
    ws.terminate();
    return opened;
  }

  it.each([
    ['its own page', () => ({ origin: `http://${own}` }), true],
    ['a client that sends no Origin', () => ({}), true],
    ['a page elsewhere', () => ({ origin: 'https://attacker.example' }), false],
    ['a page on another local port', () => ({ origin: 'http://localhost:5999' }), false],
    ['a foreign Host', () => ({ host: 'attacker.example' }), false],
  ])('takes %s: %s', async (_label, headers, ok) => {
    expect(await opens(headers())).toBe(ok);
  });
});
