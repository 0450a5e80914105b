/*
 * Runs the service repeatedly over one temporary folder to check what its file store brings back.
 * A test fills the folder through a first `run`, or plants a file by hand, then runs again and
 * looks at the loaded state. Each run makes a new store, so the folder is what links them, and the
 * model has to be on disk once `close()` resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from './server.ts';
import { STORE_FILE, fileStore } from './store.ts';
import { createAccount, getAccount } from './model/accounts.ts';
import { addGroup, groupsOf, groupsDomain } from './model/groups.ts';
import { registrations } from './model/registration.ts';

const dirs: string[] = [];
// `splice(0)` empties the shared list as it hands out the entries, so folders already removed are
// not visited again after the next test.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});
function folder(): string {
  const d = mkdtempSync(join(tmpdir(), 'orvanta-store-'));
  dirs.push(d);
  return d;
}

/**
 * Returns the lines logged by the store alone. `change` is called without being awaited, so it has
 * to do its work synchronously, before the service closes.
 */
async function run(
  dir: string,
  change: (s: Awaited<ReturnType<typeof startService>>) => void,
  startEmpty = false,
) {
  const lines: string[] = [];
  const service = await startService({
    port: 0,
    quiet: true,
    store: fileStore(dir, (l) => void lines.push(l), { startEmpty }),
  });
  change(service);
  await service.close();
  return lines;
}

describe('the model kept in a data folder', () => {
  it('is found as it was after a restart; what was under way is not', async () => {
    const dir = folder();
    let regNum = 0;
    await run(dir, (s) => {
      const a = createAccount(s.ctx.state, {
        name: 'Asha',
        email: 'asha@store.example',
        phone: '9811100001',
      });
      regNum = a.regNum;
      addGroup(s.ctx.state, regNum, {
        name: 'Team',
        profileRefNum: a.profiles[0].profileRefNumber,
        members: [],
      });
      // `keptPart` drops `uploads` from `groups`, and `readModel` puts an empty map back, which is
      // why the second run expects `{}` and not undefined.
      groupsDomain(s.ctx.state).uploads['x:y'] = {
        name: 'y',
        profileRefNum: 0,
        total: 2,
        members: [],
        startedAt: 0,
      };
      registrations(s.ctx.state).byRegNum[1] = {} as never;
    });
    await run(dir, (s) => {
      expect(getAccount(s.ctx.state, regNum)).toMatchObject({ name: 'Asha', phone: '9811100001' });
      expect(groupsOf(s.ctx.state, regNum).map((g) => g.name)).toEqual(['Team']);
      expect(groupsDomain(s.ctx.state).uploads).toEqual({});
      expect(registrations(s.ctx.state).byRegNum).toEqual({});
    });
  });

  it('survives a write cut off half-way: the last whole version is read', async () => {
    const dir = folder();
    let regNum = 0;
    await run(
      dir,
      (s) =>
        void (regNum = createAccount(s.ctx.state, {
          name: 'B',
          email: 'b@store.example',
          phone: '9811100002',
        }).regNum),
    );
    // A kill during the next write leaves only its temporary file behind.
    writeFileSync(join(dir, `${STORE_FILE}.999.tmp`), '{"version":1,"domains":{"acc');
    // `load` opens only `STORE_FILE`, so the truncated temporary file is never parsed.
    await run(dir, (s) => expect(getAccount(s.ctx.state, regNum)?.name).toBe('B'));
  });

  it('moves an unreadable file aside with a log line and starts empty', async () => {
    const dir = folder();
    writeFileSync(join(dir, STORE_FILE), 'not json');
    const lines = await run(dir, (s) => expect(s.ctx.state.domains).toEqual({}));
    // The new name ends in a time stamp, so the file is found by its prefix.
    const aside = readdirSync(dir).filter((f) => f.startsWith(`${STORE_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe('not json');
    expect(lines).toEqual([expect.stringContaining(`moved aside to ${join(dir, aside[0])}`)]);
  });

  it('starts empty when told, whatever the folder holds', async () => {
    const dir = folder();
    await run(
      dir,
      (s) => void createAccount(s.ctx.state, { name: 'C', email: 'c@store.example', phone: '9811100003' }),
    );
    // Reads the raw key, because going through `domain()` would create the part on first use and
    // hide whether it was loaded.
    await run(dir, (s) => expect(s.ctx.state.domains.accounts).toBeUndefined(), true);
  });
});
