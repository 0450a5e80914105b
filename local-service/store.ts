import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { newState, type State } from './state.ts';

/**
 * What outlives a restart: the model's domains, without what is only under way (pending sign-ins,
 * live conferences, uploads still arriving, listings being handed out) and without the counters
 * and switches of this run. Codes stay in memory.
 */
const KEPT_DOMAINS: Record<string, readonly string[]> = {
  accounts: [],
  groups: ['uploads'],
  schedules: ['uploads', 'estimates'],
  plans: ['jobs'],
  payments: [],
};

export const STORE_FILE = 'model.json';
const VERSION = 1;

/** Where the model is kept between runs. */
export interface Store {
  /** The model of the last run, or an empty one. */
  load(): State;
  /** The model changed; it is written soon, once for many changes. */
  changed(state: State): void;
  /** Writes what is pending now. */
  flush(): void;
}

/** The part of the model that is written. */
export function keptPart(state: State): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, dropped] of Object.entries(KEPT_DOMAINS)) {
    const d = state.domains[name];
    if (!d || typeof d !== 'object') continue;
    const copy: Record<string, unknown> = { ...(d as Record<string, unknown>) };
    for (const k of dropped) delete copy[k];
    out[name] = copy;
  }
  return out;
}

function readModel(text: string): State {
  const parsed = JSON.parse(text) as unknown;
  if (!parsed || typeof parsed !== 'object') throw new Error('not an object');
  const { version, domains } = parsed as { version?: unknown; domains?: unknown };
  if (version !== VERSION) throw new Error(`unknown version ${String(version)}`);
  if (!domains || typeof domains !== 'object' || Array.isArray(domains)) throw new Error('no domains');
  const state = newState();
  for (const [name, d] of Object.entries(domains as Record<string, unknown>))
    if (name in KEPT_DOMAINS && d && typeof d === 'object') {
      // What was left out (all of it maps) starts empty again.
      const empty = Object.fromEntries(KEPT_DOMAINS[name].map((k) => [k, {}]));
      state.domains[name] = { ...empty, ...d };
    }
  return state;
}

/**
 * The model in one JSON file under `dir`, written whole to a temporary file that then replaces
 * it, so a kill mid-write leaves the previous version.
 */
export function fileStore(
  dir: string,
  log: (line: string) => void,
  opts: { startEmpty?: boolean; delayMs?: number } = {},
): Store {
  const file = join(dir, STORE_FILE);
  let last = '';
  let pending: State | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function write(state: State): void {
    const text = JSON.stringify({
      version: VERSION,
      savedAt: new Date().toISOString(),
      domains: keptPart(state),
    });
    // The time stamp changes every write; compare the model alone.
    const model = text.slice(text.indexOf('"domains"'));
    if (model === last) return;
    mkdirSync(dir, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    const fd = openSync(tmp, 'w');
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, file);
    last = model;
  }

  return {
    load() {
      mkdirSync(dir, { recursive: true });
      if (opts.startEmpty || !existsSync(file)) return newState();
      try {
        return readModel(readFileSync(file, 'utf8'));
      } catch (e) {
        const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
        renameSync(file, aside);
        log(`[store] ${file} could not be read (${String(e)}); moved aside to ${aside}; starting empty`);
        return newState();
      }
    },
    changed(state) {
      pending = state;
      timer ??= setTimeout(() => {
        timer = null;
        this.flush();
      }, opts.delayMs ?? 50);
    },
    flush() {
      if (timer) clearTimeout(timer);
      timer = null;
      const state = pending;
      pending = null;
      if (!state) return;
      try {
        write(state);
      } catch (e) {
        log(`[store] writing ${file} failed: ${String(e)}`);
      }
    },
  };
}
