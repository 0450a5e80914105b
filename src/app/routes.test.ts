/*
 * Checks the app's route table and the function that orders it. The first group looks at the
 * table's size, its first entry, the fixed props and that each screen's module loads to a
 * function. The second runs inOrder on a two-route table, with one good order and three that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { inOrder, routes } from '@/app/routes';
import { readyRoute } from '@/ui/screen/routeTable';

const names = Object.keys(routes);
const noTarget = { isCallNow: false, isCallingScreen: false, isRescheduleCall: false };

// Routes that build their screen with fixed values; every other route builds it with none.
const FIXED: Record<string, Record<string, unknown>> = {
  '/schedule_dial_in_screen': { position: 0 },
  '/scheduled_invitation_screen': { scheduleRefNumber: 0 },
  '/schedule_call_screen': { dialType: 'default1' },
  '/contact_screen': { isNewGroup: false, isScheduleCall: false, isExistingGroup: false, ...noTarget },
  '/add-phone-number': {
    isNewGroup: false,
    isExistingGroup: false,
    isScheduleCall: false,
    buttonText: 'Add Phone Number',
    ...noTarget,
  },
  '/update-group-name-screen': { isRenameGroup: false, isNewGroup: false, initialName: 'New Group' },
  '/add-phone-without-label': { title: 'Add Phone Number' },
};

describe('the route table', () => {
  it('holds the 57 routes, the initial one first, with no "/" entry', () => {
    expect(names).toHaveLength(57);
    expect(names[0]).toBe('/splash-screen');
    expect(routes['/']).toBeUndefined();
  });

  it('builds the screens with fixed values only where a route fixes them', () => {
    // The loop below walks only the names in the table, so a FIXED entry for a renamed route would
    // go unnoticed without this check.
    expect(Object.keys(FIXED).filter((n) => !names.includes(n))).toEqual([]);
    // Pairing the name with the props makes a failure show which route differs.
    for (const name of names) expect([name, routes[name].props]).toEqual([name, FIXED[name] ?? {}]);
  });

  // A cold run compiles every screen's module.
  it('loads a screen component behind every name', { timeout: 60_000 }, async () => {
    const loaded = await Promise.all(
      names.map(async (name) => [name, typeof (await routes[name].screen.preload())] as const),
    );
    expect(loaded.filter(([, kind]) => kind !== 'function')).toEqual([]);
  });
});

describe('putting the features’ routes in order', () => {
  const table = { '/a': readyRoute(() => null), '/b': readyRoute(() => null) };

  it('lists them in the order given', () => {
    expect(Object.keys(inOrder(table, ['/b', '/a']))).toEqual(['/b', '/a']);
  });

  // Each order has a single fault, so one name follows the colon. In '/a', '/b', '/a' only the
  // last entry has an earlier twin, so '/a' is reported once.
  it.each([
    ['leaves a route out', ['/a'], '/b'],
    ['names a route no feature has', ['/a', '/b', '/c'], '/c'],
    ['names a route twice', ['/a', '/b', '/a'], '/a'],
  ])('refuses an order that %s', (_what, order, named) => {
    expect(() => inOrder(table, order)).toThrow(`Route order mismatch: ${named}`);
  });
});
