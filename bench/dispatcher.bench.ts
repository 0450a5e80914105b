import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ProfileController } from '@/core/controllers/ProfileController';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { connectedLink, flush, type FakeSocket } from '@/core/protocol/fixtures/fakeLink';
import { holder, resetHolders, setHolder } from '@/core/registry';
import { registerHolders } from '@/app/holders';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { replyCorpus } from './replyCorpus';
import { median, row } from './report';

// Decoding, reading and dispatching real reply frames through the link's receive path, against a
// bare JSON.parse of the same texts, timed side by side in alternating rounds.
const ROUNDS = 300;
const PASSES = 4;
const TARGET = 2;

let link: WebSocketService;
let socket: FakeSocket;

beforeAll(async () => {
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  ({ link, socket } = await connectedLink());
  registerHolders();
  resetHolders();
  const device = { facts: async () => ({ model: 'M', release: '1' }), lockPortrait: () => {} };
  setHolder('ProfileController', new ProfileController(link, device));
  navigatorKey.current = new Navigator('/home_screen_widget');
});

/** A session reads each restore page once; replaying them must not grow the lists without end. */
function emptyRestoredLists(): void {
  holder('GroupController').groups.length = 0;
  holder('AccountController').clearAllEmails();
}

afterAll(() => {
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
});

describe('dispatcher throughput', () => {
  it('costs at most twice a bare JSON.parse of the same frames', async () => {
    const corpus = replyCorpus();
    const bytes = corpus.reduce((n, t) => n + t.length, 0);
    let delivered = 0;
    const stop = link.onReply(() => delivered++);

    // Warm both paths so neither is measured cold.
    for (let i = 0; i < 200; i++) {
      for (const t of corpus) socket.receive(t);
      for (const t of corpus) JSON.parse(t);
      emptyRestoredLists();
    }
    await flush();
    // Every frame of the corpus is read and put on the stream (the measured path does the work).
    delivered = 0;
    for (const t of corpus) socket.receive(t);
    await flush();
    expect(delivered).toBe(corpus.length);

    // Short alternating rounds; the median of the rounds' ratios is what other load on the
    // machine disturbs least.
    const parse: number[] = [];
    const dispatch: number[] = [];
    const ratios: number[] = [];
    let sink = 0;
    for (let r = 0; r < ROUNDS; r++) {
      let t0 = performance.now();
      for (let p = 0; p < PASSES; p++) for (const t of corpus) sink += (JSON.parse(t) as object) ? 1 : 0;
      const a = performance.now() - t0;
      t0 = performance.now();
      for (let p = 0; p < PASSES; p++) for (const t of corpus) socket.receive(t);
      const b = performance.now() - t0;
      parse.push(a);
      dispatch.push(b);
      ratios.push(b / a);
      // Deliver what was queued outside the timed part.
      await flush();
      emptyRestoredLists();
    }
    stop();
    expect(sink).toBe(ROUNDS * PASSES * corpus.length);

    const bare = median(parse);
    const full = median(dispatch);
    const ratio = median(ratios);
    const perFrame = (full * 1000) / (PASSES * corpus.length);
    console.log(
      `corpus: ${corpus.length} frames, ${(bytes / 1024).toFixed(1)} KB; JSON.parse ${bare.toFixed(2)} ms, ` +
        `receive path ${full.toFixed(2)} ms per ${PASSES} passes (${perFrame.toFixed(1)} µs a frame)`,
    );
    row('dispatcher vs bare JSON.parse', `${ratio.toFixed(2)}x`, `<= ${TARGET}x`, ratio <= TARGET);
  });
});
