import { spawn, type ChildProcess } from 'node:child_process';
import { CONTROL_HEADER } from '../local-service/http/guard.ts';

/** Headers every control request sends. */
export const controlHeaders = { [CONTROL_HEADER.name]: CONTROL_HEADER.value };

/** A local-service of its own, serving one build. */
export interface Service {
  url: string;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** The service's frame log; a frame over its size is kept cut, with `cut` its whole length. */
  frames(): Promise<{ conn: number; dir: 'in' | 'out'; at: number; text: string; cut?: number }[]>;
  /** Frames the app sent, decoded. */
  sent(): Promise<{ action: number; data: Record<string, unknown> }[]>;
  stop(): Promise<void>;
  /** Starts the service again; `env` adds settings for this start only (START_EMPTY=1). */
  start(env?: Record<string, string>): Promise<void>;
}

export interface ServiceOptions {
  /** The build it serves. */
  staticDir: string;
  /** A data folder the service keeps its model in; without one it runs in memory. */
  dataDir?: string;
  /** The port of the first start; 0 takes a free one. */
  port?: number;
}

async function waitUp(url: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url + '__control/connections', { headers: controlHeaders });
      if (r.ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('local-service did not start');
}

/** A stopped service; `start()` runs it. Restarts keep the first start's port, so the page's origin stays the same. */
export function createService({ staticDir, dataDir, port = 0 }: ServiceOptions): Service {
  let url = '';
  let child: ChildProcess | null = null;
  const service: Service = {
    get url() {
      return url;
    },
    async control<T>(path: string, body?: unknown): Promise<T> {
      const r = await fetch(url + '__control/' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...controlHeaders },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await r.json()) as T;
    },
    frames() {
      return service.control('frames');
    },
    async sent() {
      const f = await service.frames();
      return f
        .filter((x) => x.dir === 'in' && x.cut === undefined)
        .map((x) => JSON.parse(x.text) as { action: number; data: Record<string, unknown> });
    },
    async start(extra = {}) {
      if (child) return;
      const store = dataDir ? { DATA_DIR: dataDir } : { IN_MEMORY: '1' };
      const c = spawn('node', ['--import', 'tsx', 'local-service/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          QUIET: '1',
          STATIC_DIR: staticDir,
          ...store,
          ...extra,
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      child = c;
      const announced = await new Promise<string>((ok, fail) => {
        let out = '';
        c.stdout!.on('data', (d: Buffer) => {
          out += d.toString();
          const m = /running at (http:\/\/[^\s]+)/.exec(out);
          if (m) ok(m[1]);
        });
        c.once('exit', (code) => fail(new Error(`local-service exited (${code})`)));
      });
      url = announced.endsWith('/') ? announced : announced + '/';
      port = Number(new URL(url).port);
      c.stdout!.resume();
      await waitUp(url);
    },
    async stop() {
      const c = child;
      child = null;
      if (!c) return;
      await new Promise<void>((ok) => {
        c.once('exit', () => ok());
        c.kill('SIGTERM');
      });
    },
  };
  return service;
}
