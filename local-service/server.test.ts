/*
 * Runs one real service on a port the system picks and checks it from outside, over HTTP,
 * WebSocket and the push event stream. The tests share that instance and the temporary folder it
 * serves, so before each test the earlier sockets are ended and the model is reset. Tests steer
 * the service through its control routes, and read its connection and frame logs back the same
 * way. Since sockets and HTTP requests have no common order, a test polls for an effect before it
 * relies on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { mkdtemp, mkdir, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { startService, type RunningService } from './server.ts';
import { CONTROL_HEADER } from './http/guard.ts';

/**
 * `closedAt` stays null while the service holds the connection. A reset keeps such rows and
 * removes the closed ones.
 */
interface ConnRow {
  conn: number;
  openedAt: number;
  closedAt: number | null;
}
interface FrameRow {
  conn: number;
  dir: 'in' | 'out';
  at: number;
  text: string;
}

let service: RunningService;
let base: string;
/**
 * Sockets made by `client()`, kept here so that one left over from a failed test is still ended
 * before the next.
 */
const open: WebSocket[] = [];

/**
 * Leaving out `body` makes a GET, and giving one makes a POST. That is why `reset` and `drop` are
 * called with `{}` although the service reads nothing from it.
 */
async function control<T>(path: string, body?: unknown): Promise<{ status: number; json: T }> {
  const r = await fetch(`${base}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_HEADER.name]: CONTROL_HEADER.value },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as T };
}

/** An app connection that collects what it receives. */
async function client(): Promise<{ ws: WebSocket; got: string[]; closed: Promise<void> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${service.port}/ws`);
  open.push(ws);
  const got: string[] = [];
  // The listener is attached before the opening is awaited, so a frame that arrives right after
  // the handshake is not lost.
  ws.on('message', (d) => got.push(d.toString()));
  const closed = new Promise<void>((ok) => ws.once('close', () => ok()));
  await new Promise<void>((ok, fail) => {
    ws.once('open', () => ok());
    ws.once('error', fail);
  });
  return { ws, got, closed };
}

/**
 * The condition is tried at once and then about every 10 ms. The deadline is looked at between
 * tries, so a check that never settles is not cut short by `ms`.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  // A small built app beside a sibling folder whose name starts the same way.
  const root = await mkdtemp(join(tmpdir(), 'orvanta-ls-'));
  await mkdir(join(root, 'dist'));
  await mkdir(join(root, 'dist-secret'));
  await writeFile(join(root, 'dist', 'index.html'), '<title>Orvanta</title>');
  await writeFile(join(root, 'dist-secret', 'key.txt'), 'secret');
  await mkdir(join(root, 'dist', 'assets', 'images'), { recursive: true });
  await writeFile(join(root, 'dist', 'assets', 'index-Ab3_x-9Z.js'), 'export {};');
  await writeFile(join(root, 'dist', 'assets', 'images', 'logo.svg'), '<svg/>');
  // Brotli copies as the release build writes them: one current, one older than its file.
  const assets = join(root, 'dist', 'assets');
  await writeFile(join(assets, 'main-Cd4_y-0A.js'), 'export const a = 1;');
  await writeFile(join(assets, 'main-Cd4_y-0A.js.br'), brotliCompressSync('export const a = 1;'));
  await writeFile(join(assets, 'old-Ef5_z-1B.js'), 'export const b = 2;');
  // The copy holds `b = 1` and the file `b = 2`, so the body shows which was served. The date in
  // 2000 makes the copy older than its file, and the service then passes it over.
  await writeFile(join(assets, 'old-Ef5_z-1B.js.br'), brotliCompressSync('export const b = 1;'));
  await utimes(join(assets, 'old-Ef5_z-1B.js.br'), new Date(2000, 0), new Date(2000, 0));
  // Port 0 lets the system choose a free port, so the tests can run beside a service already
  // listening on its usual one.
  service = await startService({ port: 0, quiet: true, staticDir: join(root, 'dist') });
  base = service.url;
});

afterAll(async () => {
  for (const ws of open) ws.terminate();
  await service.close();
});

beforeEach(async () => {
  for (const ws of open.splice(0)) ws.terminate();
  // The service notices a terminated socket a little later. A reset before that would keep its
  // row, and the next test would count a connection too many.
  await until(async () => (await control<ConnRow[]>('connections')).json.every((c) => c.closedAt !== null));
  await control('reset', {});
});

describe('local-service control API', () => {
  it('lists connections and logs frames in both directions, in order', async () => {
    const a = await client();
    a.ws.send('{"action":250,"data":{"registrationNumber":0}}');
    await until(async () => (await control<FrameRow[]>('frames')).json.length > 0);
    await control('send', { text: '{"reactionType":999}' });
    await until(() => a.got.length > 0);

    const conns = (await control<ConnRow[]>('connections')).json;
    expect(conns).toHaveLength(1);
    expect(conns[0]).toMatchObject({ closedAt: null });
    const frames = (await control<FrameRow[]>('frames')).json;
    // Connection numbers go on counting across resets, so the number is read from the row and not
    // taken to be 1.
    const mine = frames.filter((f) => f.conn === conns[0].conn);
    expect(mine[0]).toMatchObject({ dir: 'in', text: '{"action":250,"data":{"registrationNumber":0}}' });
    expect(mine.at(-1)).toMatchObject({ dir: 'out', text: '{"reactionType":999}' });
    // Two frames may carry the same time, hence `>=`.
    expect(mine.every((f, i) => i === 0 || f.at >= mine[i - 1].at)).toBe(true);
  });

  it('sends raw text to every app connection', async () => {
    const a = await client();
    const b = await client();
    const r = await control<{ sent: number }>('send', { text: 'not even json' });
    expect(r.json.sent).toBe(2);
    await until(() => a.got.length > 0 && b.got.length > 0);
    expect([a.got, b.got]).toEqual([['not even json'], ['not even json']]);
  });

  it('drops every app connection and records when each closed', async () => {
    const a = await client();
    const b = await client();
    await control('drop', {});
    await Promise.all([a.closed, b.closed]);
    // `closed` settles on the client's side, while the service writes `closedAt` in its own close
    // handler, perhaps later.
    await until(async () => (await control<ConnRow[]>('connections')).json.every((c) => c.closedAt !== null));
    const conns = (await control<ConnRow[]>('connections')).json;
    expect(conns).toHaveLength(2);
    expect(conns.every((c) => (c.closedAt ?? 0) >= c.openedAt)).toBe(true);
  });

  it('forgets codes, frames and closed connections on reset', async () => {
    const a = await client();
    // Text that is not JSON is logged before it is parsed and dropped, so it fills the frame log
    // without running a handler.
    a.ws.send('hello');
    service.ctx.issueCode('9876543210');
    await until(async () => (await control<FrameRow[]>('frames')).json.length > 0);
    expect(Object.keys((await control<Record<string, string>>('codes')).json)).toEqual(['9876543210']);
    a.ws.terminate();
    await a.closed;
    await until(async () => (await control<ConnRow[]>('connections')).json.every((c) => c.closedAt !== null));
    await control('reset', {});
    expect((await control('codes')).json).toEqual({});
    expect((await control('frames')).json).toEqual([]);
    expect((await control('connections')).json).toEqual([]);
  });

  it('issues four-digit codes and keeps the latest per number or address', async () => {
    const first = service.ctx.issueCode('a@b.example');
    const second = service.ctx.issueCode('a@b.example');
    // Small numbers are padded, so 7 becomes "0007".
    expect(first).toMatch(/^\d{4}$/);
    expect((await control<Record<string, string>>('codes')).json['a@b.example']).toBe(second);
  });

  it('delivers a pushed message to the push stream', async () => {
    const ctrl = new AbortController();
    // The service registers its listener in the same step that writes the headers, so once this
    // resolves the push below cannot come too early.
    const r = await fetch(`${base}push/events`, { signal: ctrl.signal });
    const reader = r.body!.getReader();
    await control('push', { data: { push_type: '1', schedule_ref_number: '42' } });
    let text = '';
    // The stream opens with a `: push` comment line, so the first chunk may not hold the message
    // yet.
    while (!text.includes('data:')) text += new TextDecoder().decode((await reader.read()).value);
    ctrl.abort();
    expect(text).toContain('data: {"push_type":"1","schedule_ref_number":"42"}');
  });

  it.each([
    ['an unknown control', 'nothing', undefined, 404],
    ['a send without text', 'send', { text: 5 }, 400],
    ['a push without data', 'push', {}, 400],
  ])('answers %s with an error status', async (_label, path, body, status) => {
    // The unknown control goes out as a GET without a body, matches no route and falls through to
    // 404.
    expect((await control(path, body ?? (path === 'nothing' ? undefined : {}))).status).toBe(status);
  });
});

describe('local-service static files', () => {
  it('serves the built app at / and for unknown paths', async () => {
    // The empty path is the folder itself, which leads to `index.html`. No file is called `home`,
    // so the service falls back to the same page.
    for (const path of ['', 'home']) {
      const r = await fetch(base + path);
      expect(await r.text()).toBe('<title>Orvanta</title>');
    }
  });

  it.each([
    ['the page', '', 'no-store'],
    ['an unknown route, which gets the page', 'home', 'no-store'],
    ['a hashed asset', 'assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['an image kept under its own name', 'assets/images/logo.svg', 'no-cache'],
  ])('caches %s as %s', async (_label, path, cache) => {
    const r = await fetch(base + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe(cache);
    const csp = r.headers.get('content-security-policy');
    if (cache === 'no-store') {
      expect(csp).toContain("frame-ancestors 'none'");
      // The closing semicolon matters: it shows that 'self' is the last source in the directive.
      expect(csp).toContain("script-src 'self';");
      // `[^;]*` stops at the end of the directive, so an "unsafe" source under a later directive,
      // such as one for styles, does not fail this.
      expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    } else expect(csp).toBeNull();
  });

  it('answers a revalidation with 304 and compresses text for clients that accept gzip', async () => {
    const first = await fetch(base + 'assets/images/logo.svg');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // The tag is made from the file's size and modification time, so an unchanged file gives the
    // same tag again.
    const again = await fetch(base + 'assets/images/logo.svg', { headers: { 'if-none-match': etag! } });
    expect(again.status).toBe(304);
    const js = await fetch(base + 'assets/index-Ab3_x-9Z.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers.get('content-encoding')).toBe('gzip');
    expect(await js.text()).toBe('export {};');
  });

  it.each([
    ['a file with a Brotli copy, to a client that takes Brotli', 'br', 'main-Cd4_y-0A.js', 'br, gzip'],
    ['the same file, to a client that takes only gzip', 'gzip', 'main-Cd4_y-0A.js', 'gzip'],
    ['a file whose Brotli copy is older than it', 'gzip', 'old-Ef5_z-1B.js', 'br, gzip'],
    ['a file without a Brotli copy', 'gzip', 'index-Ab3_x-9Z.js', 'gzip, br'],
  ])('sends %s as %s', async (_label, encoding, name, accepts) => {
    // A name that is not listed here is expected to hold `export {};`.
    const body = { 'main-Cd4_y-0A.js': 'export const a = 1;', 'old-Ef5_z-1B.js': 'export const b = 2;' };
    // fetch decodes either; the header tells which was sent.
    const r = await fetch(base + 'assets/' + name, { headers: { 'accept-encoding': accepts } });
    expect(r.headers.get('content-encoding')).toBe(encoding);
    expect(await r.text()).toBe(body[name as keyof typeof body] ?? 'export {};');
  });

  it('serves nothing from outside the built app', async () => {
    // The encoded slashes keep `fetch` from resolving the `..` itself. The service decodes and
    // normalizes the path to `/dist-secret/key.txt`, looks for that below `dist`, finds nothing
    // and sends the page.
    const r = await fetch(`${base}..%2Fdist-secret%2Fkey.txt`);
    expect(await r.text()).not.toBe('secret');
  });
});
