import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { addHttpRoute, startService, type RunningService } from '../server.ts';
import { CONTROL_HEADER } from './guard.ts';

let service: RunningService;
let own: string;
beforeAll(async () => {
  // A route that fails with a detail that must stay inside the service.
  addHttpRoute((_req, _res, url) => {
    if (url.pathname === '/fails') throw new Error('ENOENT /srv/secret/path');
    return false;
  });
  service = await startService({ port: 0, quiet: true });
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
