/*
 * Runs the controller against a connected fake socket and checks the request frames and the two
 * lists that replies leave behind. A 144 replaces the extra numbers, and the list for the screens
 * is rebuilt from them with the registered number in front. An update's own answer changes neither
 * list. The two groups differ only in whether a phone is stored when start() opens the
 * preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { NumberEntry } from '@/core/models/NumberEntry';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { resetHolders, setHolder } from '@/core/registry';
import { openPrefs } from '@/core/protocol/fixtures/prefs';

const restore = (list: { callMeOn: string; labelType: number }[]) => ({
  reactionType: 144,
  callMeOnList: list.map((c) => ({ ...c, defaultFlag: 0 })),
  totalPhoneCount: list.length,
  unused1: 0,
  unused2: 0,
  uniqueId: 'u',
});

let link: WebSocketService;
let socket: FakeSocket;
let c: CallMeOnController;

async function start(values: Record<string, string | number>): Promise<void> {
  // Opened before the controller is made, because its base constructor reads the identity and
  // writes it back.
  await openPrefs(values);
  ({ link, socket } = await connectedLink());
  resetHolders();
  navigatorKey.current = new Navigator('/home_screen_widget');
  c = new CallMeOnController(link);
  // The link was created before c and is never given it, so incoming lists reach c through the
  // registry. It must come after resetHolders(), which would otherwise drop it.
  setHolder('CallMeOnController', c);
}

// The navigator, the holders and the link instance are module-wide and would carry over into later
// tests.
afterEach(() => {
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
});

describe('CallMeOnController with a stored phone', () => {
  beforeEach(() => start({ registration_number: 17, phone: '9876543210', email: 'a@b.in' }));

  it('puts the registered number before the restored ones', async () => {
    const done = c.callMeOnRestore();
    expect(socket.frames().at(-1)).toEqual({
      action: 50,
      data: { registrationNumber: 17, telephone: '9876543210', emailid: 'a@b.in' },
    });
    socket.receive(
      restore([
        { callMeOn: 'A', labelType: 1 },
        { callMeOn: 'B', labelType: 4 },
      ]),
    );
    // By the time this completes the lists are already replaced, so they can be checked without a
    // further wait.
    await done;
    expect(c.callMeOnList.map((n) => [n.callMeOn, n.labelType])).toEqual([
      ['A', 1],
      ['B', 4],
    ]);
    expect(c.filteredCallMeOnList.map((n) => [n.callMeOn, n.labelType])).toEqual([
      ['9876543210', -1],
      ['A', 1],
      ['B', 4],
    ]);
  });

  it('empties the extra numbers on an empty restore', () => {
    socket.receive(restore([{ callMeOn: 'A', labelType: 1 }]));
    // No callMeOnRestore() is pending here: a 144 that arrives unasked is applied as well, and it
    // replaces the earlier list instead of adding to it.
    socket.receive(restore([]));
    expect(c.callMeOnList).toEqual([]);
    expect(c.filteredCallMeOnList.map((n) => n.callMeOn)).toEqual(['9876543210']);
  });

  it('sends an update and leaves the lists to the next restore', async () => {
    socket.receive(restore([{ callMeOn: 'A', labelType: 1 }]));
    const done = c.updateCallMeOn(2, [new NumberEntry(1, 'A'), new NumberEntry(3, 'C')]);
    expect(socket.frames().at(-1)?.data).toMatchObject({
      totalMembersCount: 2,
      members: [
        { type: 1, callMeOnNumber: 'A', defaultFlag: 0 },
        { type: 3, callMeOnNumber: 'C', defaultFlag: 0 },
      ],
    });
    socket.receive({ reactionType: 104, status: 1, regNum: 17, uniqueId: 'u' });
    expect((await done).status).toBe(true);
    // C was sent and accepted, yet the list still holds only A from the earlier 144.
    expect(c.callMeOnList.map((n) => n.callMeOn)).toEqual(['A']);
  });

  it('restores again only after a successful update', async () => {
    const before = socket.sent.length;
    await c.addNumberSuccess(false);
    expect(socket.sent.length).toBe(before);
    // Not awaited, since the promise completes only with a 144 and this test delivers none.
    void c.addNumberSuccess(true);
    await flush();
    expect(socket.frames().at(-1)?.action).toBe(50);
  });

  it('empties both lists on logout', () => {
    socket.receive(restore([{ callMeOn: 'A', labelType: 1 }]));
    c.clearCallMeOnControllerAllData();
    // Unlike an empty restore, which keeps the registered number as first entry, this leaves
    // nothing at all.
    expect([c.callMeOnList, c.filteredCallMeOnList]).toEqual([[], []]);
  });
});

describe('CallMeOnController without a stored phone', () => {
  beforeEach(() => start({}));

  it('lists the registered number as the empty text', () => {
    socket.receive(restore([]));
    // The registered entry is added without a check for a stored phone, so index 0 is the
    // registered number here too.
    expect(c.filteredCallMeOnList.map((n) => [n.callMeOn, n.labelType])).toEqual([['', -1]]);
  });
});
