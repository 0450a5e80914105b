/*
 * Feeds damaged copies of the fixture frames through a connected fake link and checks that no copy
 * with a broken needed key completes a waiter. A fixture is listed as paths, cloned, damaged at
 * one or more of them and sent as text, while mutate tells whether the damage should make it
 * unreadable. The test compares that forecast with what a probe received. At the end the same link
 * must still deliver a whole frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { ProfileController } from '@/core/controllers/ProfileController';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import type { JsonObject } from '@/core/protocol/Reader';
import { replyFrames, type FrameFixture } from '@/core/protocol/fixtures/frames';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { probe } from '@/core/protocol/fixtures/probe';
import { resetHolders, setHolder } from '@/core/registry';
import { registerHolders } from '@/app/holders';
import { MemoryStore } from '@/platform/storage/MemoryStore';

type Json = unknown;

/** Every path in a frame, parents before children. */
function paths(v: Json, prefix = ''): string[] {
  // Scalars and null have no paths of their own. For example {a: {b: 1}, c: [5]} gives a, a.b, c
  // and c.0. Keys are joined with dots, so a key that itself holds a dot could not be found again.
  if (typeof v !== 'object' || v === null) return [];
  const out: string[] = [];
  for (const [k, child] of Object.entries(v)) {
    const p = prefix ? `${prefix}.${k}` : k;
    out.push(p, ...paths(child, p));
  }
  return out;
}

function parentOf(root: Json, path: string): { holder: Record<string, Json>; key: string } {
  const parts = path.split('.');
  let cur = root as Record<string, Json>;
  // Stops one step short of the end, so the caller can delete or replace the value in its
  // container: a.b.0 gives the array at a.b and the key "0".
  for (const p of parts.slice(0, -1)) cur = cur[p] as Record<string, Json>;
  return { holder: cur, key: parts[parts.length - 1] };
}

function wrongType(v: Json): Json {
  if (typeof v === 'string') return 7;
  // The digits stay the same, 7 becoming "7", so a reader that quietly converts text to numbers
  // would be caught.
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return 1;
  if (Array.isArray(v)) return {};
  if (v === null) return 'x';
  return 3;
}

type Mutation = 'drop' | 'mistype' | 'null' | 'huge' | 'fraction';
/**
 * The first two lie beyond the integers a number holds exactly. All three are finite, because
 * JSON.stringify would turn Infinity into null and repeat another mutation.
 */
const HUGE = [2 ** 60, -(2 ** 60), 1e308];

/** Seeded so a failure can be replayed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before being cut to 32 bits. The result is
    // at least 0 and below 1, which makes Math.floor(random() * n) a valid index.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Mutant {
  text: string;
  /** The fixture's needed keys say no reply may come of it. */
  unreadable: boolean;
  /**
   * Names the fixture path and the damage, so a failure can be traced to its mutant.
   */
  label: string;
}

function isArrayIndex(path: string): boolean {
  return /^\d+$/.test(path.split('.').pop()!);
}

/** Applies one mutation; returns whether it breaks a needed key, or null when it does not apply. */
function mutate(frame: JsonObject, f: FrameFixture, path: string, m: Mutation, pick: number): boolean | null {
  const { holder, key } = parentOf(frame, path);
  const v = holder[key];
  // The reactionType is needed in every frame, whether or not the fixture lists it.
  const required = f.required.includes(path) || path === 'reactionType';
  // A typed key may be missing or null, but when it holds a value the type must be right. That is
  // why dropping it returns required while mistyping it returns typed.
  const typed = required || (f.typed ?? []).includes(path);
  switch (m) {
    case 'drop':
      // Deleting an element leaves a hole that JSON.stringify writes as null, which the null
      // mutation already covers.
      if (isArrayIndex(path)) return null;
      delete holder[key];
      return required;
    case 'null':
      holder[key] = null;
      // A null list element breaks the frame even where a null optional field would not.
      return required || isArrayIndex(path);
    case 'mistype':
      holder[key] = wrongType(v);
      return typed || isArrayIndex(path);
    case 'huge':
      if (typeof v !== 'number') return null;
      holder[key] = HUGE[pick % HUGE.length];
      return typed;
    case 'fraction':
      if (typeof v !== 'number') return null;
      holder[key] = v + 0.5;
      return typed;
  }
}

function* mutants(f: FrameFixture, random: () => number): Generator<Mutant> {
  const all = paths(f.frame);
  const kinds: Mutation[] = ['drop', 'mistype', 'null', 'huge', 'fraction'];
  // Every single mutation of every path.
  for (const path of all) {
    for (const m of kinds) {
      // A fresh clone each time keeps mutations from piling up and leaves the fixture whole for
      // the next one.
      const frame = structuredClone(f.frame);
      const breaks = mutate(frame, f, path, m, 0);
      if (breaks !== null) yield { text: JSON.stringify(frame), unreadable: breaks, label: `${m} ${path}` };
    }
  }
  // Truncated text.
  const full = JSON.stringify(f.frame);
  // Makes about forty cuts in a long frame: 200 characters are cut at 0, 5, 10 and so on up to
  // 195. A short frame is cut at every character. An object's text cut before its last brace is
  // never valid JSON, so each cut is unreadable.
  for (let n = 0; n < full.length; n += Math.max(1, Math.floor(full.length / 40)))
    yield { text: full.slice(0, n), unreadable: true, label: `truncated at ${n}` };
  // Several mutations at once, on paths that do not contain one another.
  for (let round = 0; round < 120; round++) {
    const frame = structuredClone(f.frame);
    const chosen: string[] = [];
    let unreadable = false;
    // Two to four attempts. Those skipped below are not made up for, so a round may carry fewer
    // mutations, or none.
    const count = 2 + Math.floor(random() * 3);
    for (let i = 0; i < count; i++) {
      const path = all[Math.floor(random() * all.length)];
      // Once a has been dropped or replaced, a.b can no longer be reached, and damaging a after
      // a.b would wipe out the first change.
      if (chosen.some((c) => c === path || path.startsWith(c + '.') || c.startsWith(path + '.'))) continue;
      const m = kinds[Math.floor(random() * kinds.length)];
      const breaks = mutate(frame, f, path, m, Math.floor(random() * 3));
      if (breaks === null) continue;
      chosen.push(path);
      // One broken needed key is enough, whatever the other mutations do.
      unreadable ||= breaks;
    }
    yield { text: JSON.stringify(frame), unreadable, label: `mixed ${chosen.join(', ')}` };
  }
}

let link: WebSocketService;
let socket: FakeSocket;

beforeEach(async () => {
  vi.useFakeTimers();
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  ({ link, socket } = await connectedLink());
  // Every app holder exists, so the side effects of any domain's frames can run.
  registerHolders();
  resetHolders();
  const device = { facts: async () => ({ model: 'M', release: '1' }), lockPortrait: () => {} };
  // Made by hand so that both controllers use this test's link, and the profile controller is
  // handed this same CallMeOnController.
  const callMeOn = new CallMeOnController(link);
  setHolder('ProfileController', new ProfileController(link, device, () => callMeOn));
  setHolder('CallMeOnController', callMeOn);
  navigatorKey.current = new Navigator('/home_screen_widget');
});

afterEach(() => {
  vi.useRealTimers();
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
});

describe('the receive path under mutated frames', () => {
  it('reads every frame of the corpus as it stands', async () => {
    for (const f of replyFrames) {
      // The probe has to be waiting before the frame arrives.
      const w = probe(link, [f.frame.reactionType as number]);
      socket.receive(f.frame);
      await flush();
      expect(w.reply?.reactionType, f.name).toBe(f.frame.reactionType);
    }
  });

  it('never lets an unreadable mutant complete a waiter, and keeps the link', async () => {
    // The fixed seed gives the same mutants in each run.
    const random = rng(20261221);
    const wrongly: string[] = [];
    let fed = 0;
    let delivered = 0;
    for (const f of replyFrames) {
      const type = f.frame.reactionType as number;
      for (const m of mutants(f, random)) {
        const w = probe(link, [type]);
        socket.receive(m.text);
        await flush();
        fed++;
        if (w.reply) delivered++;
        // Collected and not asserted at once, so one run lists every mutant that got through.
        if (m.unreadable && w.reply) wrongly.push(`${f.name}: ${m.label}`);
        // Ends this waiter, so a later mutant's reply cannot be counted for it.
        w.stop();
      }
    }
    expect(wrongly).toEqual([]);
    // Guards against a generator that yields too little, which would let the check above pass on
    // nothing.
    expect(fed).toBeGreaterThan(2000);
    // The harness itself works: mutants that keep their needed keys do get through.
    expect(delivered).toBeGreaterThan(0);
    expect(socket.closed).toBe(false);
    // A whole frame after all the damaged ones shows the link still reads and delivers.
    const last = probe(link, [144]);
    socket.receive(replyFrames.find((f) => f.frame.reactionType === 144)!.frame);
    await flush();
    expect(last.reply?.reactionType).toBe(144);
  });
});
