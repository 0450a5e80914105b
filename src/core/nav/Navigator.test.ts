/*
 * Exercises the navigator as a stack of entries in which each push returns a promise that settles
 * when its entry leaves. The first suite covers pushes, pops, replacements, removals and the
 * prepared entry, along with the abort signals, the logged route and the listener calls that go
 * with them. The second covers guards, which can veto a pop but have no say in a replacement. Each
 * test starts from a fresh navigator, so stack lengths and order can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/nav/Navigator';
import * as log from '@/core/util/log';

/**
 * Names from the bottom of the stack to the top; a screen pushed without a name shows as
 * 'unnamed'.
 */
const names = (n: Navigator) => n.stack.map((e) => e.name ?? 'unnamed');
const page = { component: 'Page' };

describe('Navigator', () => {
  let n: Navigator;
  let logged: string[];

  beforeEach(() => {
    n = new Navigator('/splash-screen');
    logged = [];
    // Captures the first argument of each log call, which is where the route observer puts its
    // whole message.
    vi.spyOn(log, 'debugLog').mockImplementation((...p: unknown[]) => void logged.push(String(p[0])));
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts with the initial route alone and will not pop it', () => {
    expect(names(n)).toEqual(['/splash-screen']);
    // With one entry left the pop is refused and the result 'x' is dropped, so the stack never
    // becomes empty this way.
    expect(n.pop('x')).toBe(false);
    expect(names(n)).toEqual(['/splash-screen']);
  });

  it('resolves a push with the value its entry is popped with', async () => {
    const result = n.pushNamed('/setting');
    const inner = n.push<number>(page);
    // Results go to the entry on top at that moment: 7 settles the inner page, and only then does
    // 'done' reach '/setting'.
    n.pop(7);
    n.pop('done');
    await expect(inner).resolves.toBe(7);
    await expect(result).resolves.toBe('done');
  });

  it('pushes the same name twice as two independent entries', () => {
    n.pushNamed('/faq-screen');
    n.pushNamed('/faq-screen');
    const [, a, b] = n.stack;
    expect(a.name).toBe(b.name);
    expect(a.id).not.toBe(b.id);
  });

  it('replaces the top entry, completing the old push with the given result', async () => {
    const old = n.pushNamed('/login-screen');
    const oldEntry = n.top!;
    // The `undefined` fills the argument slot, so that 'replaced' lands in the result slot.
    void n.pushReplacementNamed('/home_screen_widget', undefined, 'replaced');
    await expect(old).resolves.toBe('replaced');
    expect(oldEntry.signal.aborted).toBe(true);
    expect(names(n)).toEqual(['/splash-screen', '/home_screen_widget']);
  });

  it('prepares an entry beneath the top and shows that same entry in the top’s place', () => {
    const splash = n.top!;
    const home = n.prepareBeneath('/home_screen_widget')!;
    // The new entry goes in just below the top, so '/splash-screen' stays the one shown until
    // `showPrepared` pops it.
    expect(names(n)).toEqual(['/home_screen_widget', '/splash-screen']);
    expect(n.isShown(home.id)).toBe(false);
    expect(n.showPrepared(home)).toBe(true);
    expect(n.stack).toEqual([home]);
    expect(splash.signal.aborted).toBe(true);
    // Only the entry right beneath the top can be shown so.
    n.pushNamed('/setting');
    const below = n.prepareBeneath('/faq-screen')!;
    n.pushNamed('/premium');
    // '/setting' now lies directly under '/premium', with the prepared entry one place lower, so
    // the call refuses and leaves the stack as it was.
    expect(n.showPrepared(below)).toBe(false);
    expect(names(n)).toEqual(['/home_screen_widget', '/faq-screen', '/setting', '/premium']);
  });

  it('push-and-remove-until keeps the entries up to the one the predicate accepts', () => {
    n.pushNamed('/home_screen_widget');
    n.pushNamed('/setting');
    n.push(page);
    // The predicate is tried from the top down: the unnamed page and '/setting' go, and the first
    // match stays along with everything beneath it.
    void n.pushNamedAndRemoveUntil('/premium', Navigator.withName('/home_screen_widget'));
    expect(names(n)).toEqual(['/splash-screen', '/home_screen_widget', '/premium']);
  });

  it('push-and-remove-until without a predicate leaves only the new entry, aborting every old one', () => {
    n.pushNamed('/setting');
    const old = [...n.stack];
    void n.pushNamedAndRemoveUntil('/login-screen');
    expect(names(n)).toEqual(['/login-screen']);
    // The initial entry is aborted too, since without a predicate nothing stops the removal.
    expect(old.every((e) => e.signal.aborted)).toBe(true);
  });

  it('pops until the predicate holds, completing every popped push', async () => {
    n.pushNamed('/home_screen_widget');
    const a = n.pushNamed('/setting');
    const b = n.push(page);
    n.popUntil(Navigator.withName('/home_screen_widget'));
    // `popUntil` has no result to hand on, so both pushes settle with undefined instead of staying
    // pending.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(names(n)).toEqual(['/splash-screen', '/home_screen_widget']);
  });

  it('closes an entry only while it is on top', async () => {
    void n.pushNamed('/call-me-on-screen');
    const screen = n.top!;
    const sheet = n.push<string>(page, { modal: true });
    // The sheet covers the screen, so closing the screen by id does nothing; without that check
    // the pop would take the sheet instead.
    expect(n.closeIfShown(screen.id)).toBe(false);
    expect(n.isOnStack(screen.id)).toBe(true);
    const sheetEntry = n.top!;
    expect(n.closeIfShown(sheetEntry.id, 'picked')).toBe(true);
    await expect(sheet).resolves.toBe('picked');
    expect(n.closeIfShown(sheetEntry.id)).toBe(false);
    expect(n.closeIfShown(screen.id)).toBe(true);
    expect(names(n)).toEqual(['/splash-screen']);
  });

  it('removes an entry from the middle of the stack', () => {
    n.pushNamed('/setting');
    const mid = n.top!;
    n.pushNamed('/faq-screen');
    expect(n.removeRoute(mid.id)).toBe(true);
    expect(names(n)).toEqual(['/splash-screen', '/faq-screen']);
    expect(mid.signal.aborted).toBe(true);
  });

  it('keeps the top page apart from modal entries above it', () => {
    n.pushNamed('/setting');
    n.push(page, { modal: true });
    expect(n.top!.modal).toBe(true);
    // `topPage` skips the modal entry and finds the page it is drawn over.
    expect(n.topPage!.name).toBe('/setting');
  });

  // A pop logs the entry it uncovers, while a removal logs the entry that was taken out. Removing
  // '/setting' therefore reports '/setting', although '/splash-screen' is then on top.
  it.each([
    ['a pop back to a named route', (x: Navigator) => (x.pushNamed('/setting'), x.pop()), '/splash-screen'],
    [
      'a pop back to an unnamed page',
      (x: Navigator) => (x.push(page), x.pushNamed('/setting'), x.pop()),
      'Unnamed route',
    ],
    [
      'a removal of a named route',
      (x: Navigator) => (x.pushNamed('/setting'), x.removeRoute(x.top!.id)),
      '/setting',
    ],
    [
      'a removal of an unnamed page',
      (x: Navigator) => (x.push(page), x.pushNamed('/faq-screen'), x.removeRoute(x.stack[1].id)),
      'Unnamed route',
    ],
  ])('logs the current route after %s', (_label, act, expected) => {
    act(n);
    expect(n.currentRoute).toBe(expected);
    expect(logged).toContain(`Current route: ${expected}`);
  });

  it('does not observe pushes and replacements', () => {
    n.pushNamed('/setting');
    n.pushReplacementNamed('/faq-screen');
    // Neither call reaches the route observer, so the field keeps its initial null.
    expect(n.currentRoute).toBeNull();
    expect(logged.filter((l) => l.startsWith('Current route'))).toEqual([]);
  });

  it('notifies its listeners on every change of the stack', () => {
    const seen: number[] = [];
    n.subscribe(() => seen.push(n.stack.length));
    n.pushNamed('/setting');
    n.push(page);
    n.pop();
    n.popUntil(() => true);
    // Two pushes give 2 and 3 and the pop gives 2. The last `popUntil` accepts the top at once,
    // removes nothing and so notifies nobody.
    expect(seen).toEqual([2, 3, 2]);
  });
});

describe('a pop guard', () => {
  it('is asked before back takes its entry, and can keep it', () => {
    const n = new Navigator('/home_screen_widget');
    void n.pushNamed('/setting');
    const id = n.top!.id;
    let allow = false;
    let asked = 0;
    n.onWillPop(id, () => {
      asked++;
      return allow;
    });
    expect(n.pop()).toBe(false);
    expect(n.closeIfShown(id)).toBe(false);
    expect(n.top!.id).toBe(id);
    allow = true;
    expect(n.pop()).toBe(true);
    expect(n.top!.name).toBe('/home_screen_widget');
    // The refused `pop`, the refused `closeIfShown`, which goes through `pop`, and the final
    // allowed pop each ask once.
    expect(asked).toBe(3);
  });

  it('is asked for the only entry too; back leaves only when it allows', () => {
    const n = new Navigator('/home_screen_widget');
    let keep = true;
    n.onWillPop(n.top!.id, () => !keep);
    // The guard is consulted before the stack length, so a lone entry can still hold back; once it
    // agrees, the answer is 'leave' and the entry stays.
    expect(n.back()).toBe('kept');
    keep = false;
    expect(n.back()).toBe('leave');
    expect(n.stack).toHaveLength(1);
    void n.pushNamed('/setting');
    // Guards are kept by entry id, so the one on the home entry isn't asked while '/setting' is on
    // top.
    expect(n.back()).toBe('popped');
  });

  it('is not asked by a replacement, and is gone with its entry', () => {
    const n = new Navigator('/home_screen_widget');
    void n.pushNamed('/setting');
    const id = n.top!.id;
    let asked = 0;
    n.onWillPop(id, () => {
      asked++;
      return false;
    });
    void n.pushReplacementNamed('/premium');
    expect(n.top!.name).toBe('/premium');
    // The guard that always refuses was dropped along with its entry, so '/premium' pops freely
    // and the count stays 0.
    expect(n.pop()).toBe(true);
    expect(asked).toBe(0);
  });
});
