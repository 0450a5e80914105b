/*
 * Pushes frames through a fake socket into a connected link and checks what comes out at three
 * points: the reply stream, a probe waiting for given reaction types, and the call-me-on
 * controller's state. A frame is decoded, its type looked up, the reply built, the side effect
 * run, and only then does the reply reach listeners and waiters. The tests pin that order and the
 * ways a frame can fail along it. Each test starts from fresh preferences, link, holders and
 * navigator, since these are shared across the module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { replyByType } from '@/core/protocol/catalogue';
import { effectTypes } from '@/core/protocol/dispatcher';
import { DefaultError } from '@/core/protocol/RecievedMessage';
import { ResponseCallMeOnRestore } from '@/core/protocol/replies/callMeOn';
import { callMeOnFrames } from '@/core/protocol/fixtures/frames';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { probe } from '@/core/protocol/fixtures/probe';
import { resetHolders, setHolder } from '@/core/registry';
import { MemoryStore } from '@/platform/storage/MemoryStore';

/**
 * The fixtures must hold a frame of type 144, or loading this module throws. Tests that need a
 * broken variant spread it into a new object, so the shared frame stays intact.
 */
const restoreFrame = callMeOnFrames.find((f) => f.frame.reactionType === 144)!.frame;

let link: WebSocketService;
let socket: FakeSocket;
let callMeOn: CallMeOnController;

// Order matters here: the controller takes the link, so the link is connected first, and the
// holders are reset before the controller is registered or the reset would drop it. The effect of
// 144 finds the controller by the name given to setHolder.
beforeEach(async () => {
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  await PreferenceHelper.set('phone', '9876543210');
  ({ link, socket } = await connectedLink());
  resetHolders();
  callMeOn = new CallMeOnController(link);
  setHolder('CallMeOnController', callMeOn);
  navigatorKey.current = new Navigator('/home_screen_widget');
});

afterEach(() => {
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
});

describe('the reply dispatcher', () => {
  it('runs the side effects before a waiting request sees the reply', async () => {
    let seenByWaiter: string[] | null = null;
    const w = probe(link, [144]);
    link.onReply(() => {
      // Keeps only what the first delivered reply saw, so a later one cannot hide an effect that
      // ran too late. The first number expected below is the one stored as 'phone' in the setup.
      seenByWaiter ??= callMeOn.filteredCallMeOnList.map((c) => c.callMeOn);
    });
    socket.receive(restoreFrame);
    await flush();
    expect(w.reply).toBeInstanceOf(ResponseCallMeOnRestore);
    expect(seenByWaiter).toEqual(['9876543210', '9811111111', '9822222222']);
  });

  it.each([
    ['an unknown type with a message', { reactionType: 999, message: 'x' }, 'x'],
    ['an unknown type without a message', { reactionType: 999 }, 'Unknown error'],
    ['an unknown type with a null message', { reactionType: 999, message: null }, 'Unknown error'],
    ['a frame without a type', { message: 'no type' }, 'no type'],
    ['a type awaited but never delivered', { reactionType: 165 }, 'Unknown error'],
  ])('answers %s with a DefaultError that completes nobody', async (_n, frame, message) => {
    const seen: unknown[] = [];
    link.onReply((r) => seen.push(r));
    // Probing 999 and 165 shows that asking for a type is not enough: the DefaultError carries
    // reaction type -1, which matches neither.
    const w = probe(link, [999, 165]);
    socket.receive(frame);
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(DefaultError);
    expect(seen[0]).toMatchObject({ reactionType: -1, status: false, message });
    expect(w.reply).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"reactionType": 144, '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
    ['a type that is not a whole number', JSON.stringify({ ...restoreFrame, reactionType: '144' })],
    ['a fractional type', JSON.stringify({ ...restoreFrame, reactionType: 144.5 })],
    ['an unknown type whose message is not text', JSON.stringify({ reactionType: 999, message: 7 })],
    ['a binary frame', new ArrayBuffer(4)],
  ])('drops %s and keeps the link and its waiters', async (_n, data) => {
    const seen: unknown[] = [];
    link.onReply((r) => seen.push(r));
    const w = probe(link, [144]);
    socket.receive(data);
    await flush();
    expect(seen).toEqual([]);
    expect(socket.closed).toBe(false);
    // A good frame after the bad one proves that the probe was still waiting and the link still
    // reading, which an open socket alone would not show.
    socket.receive(restoreFrame);
    await flush();
    expect(w.reply).toBeInstanceOf(ResponseCallMeOnRestore);
  });

  // The reply is built before its effect runs, so a list entry that fails to read throws while the
  // controller still holds its empty list.
  it('leaves state untouched when a frame with side effects cannot be read', async () => {
    const w = probe(link, [144]);
    socket.receive({ ...restoreFrame, callMeOnList: [{ callMeOn: '98', labelType: 1 }] });
    await flush();
    expect([w.reply, callMeOn.callMeOnList]).toEqual([null, []]);
  });

  // Only types with an effect need the navigator: 144 is refused before its reply is built, while
  // 104 has no effect and passes.
  it('drops a frame with side effects that arrives before the app has a navigator', async () => {
    navigatorKey.current = null;
    const w = probe(link, [144, 104]);
    socket.receive(restoreFrame);
    await flush();
    expect([w.reply, callMeOn.callMeOnList]).toEqual([null, []]);
    // A reply without side effects still gets through.
    socket.receive({ reactionType: 104, status: 1, regNum: 3, uniqueId: 'u' });
    await flush();
    expect(w.reply?.reactionType).toBe(104);
  });

  it('gives every side effect a reaction type the catalogue knows', () => {
    // Type 151 is exempt because it has an effect but no reply class; for any other type missing
    // from the catalogue, the effect would be handed a null reply.
    expect(effectTypes().filter((t) => !replyByType.has(t) && t !== 151)).toEqual([]);
  });
});
