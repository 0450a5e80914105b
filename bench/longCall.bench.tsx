import { act, cleanup, render } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { useNotifier } from '@/ui/screen/useHolder';
import { RouteContext } from '@/ui/screen/RouteContext';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { fakeSocketFactory, type FakeSocket } from '@/core/net/FakeSocket';
import { WebSocketService } from '@/core/net/WebSocketService';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { RequestBulkUpdate } from '@/core/protocol/requests/liveCall';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { SpeakingProvider } from '@/features/live-call/SpeakingProvider';
import { InstantCallScreenCallNow } from '@/features/live-call/screens/InstantCallScreenCallNow';
import { bulkFrame, speakingFrame } from './replyCorpus';
import { row } from './report';

// One hour of a call: the in-call screen asks for the participant state every 3 s (1,200 refreshes
// of 50 participants) and the service reports speakers every second. Afterwards the heap, the
// reply-stream subscribers, the holders' listeners and the pending timers must be back where they
// were before the call.
const PARTICIPANTS = 50;
const SECONDS = 3600;
const HEAP_TARGET_MB = 5;

declare const gc: (() => void) | undefined;
declare const process: { memoryUsage(): { heapUsed: number } };
// Taken before the fake timers replace the clock.
const wallClock = performance.now.bind(performance);

function heapAfterCollection(): number {
  for (let i = 0; i < 4; i++) gc?.();
  return process.memoryUsage().heapUsed;
}

/** Draws the call screen while its entry is on the stack; the rest of the app is not drawn. */
function CallView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);
  const entry = navigator.stack.find((e) => e.name === '/instant_call_screen_call_now');
  if (!entry) return null;
  return (
    <RouteContext.Provider value={entry}>
      <InstantCallScreenCallNow />
    </RouteContext.Provider>
  );
}

afterAll(() => {
  cleanup();
  vi.useRealTimers();
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
});

describe('a one-hour call', () => {
  it('leaves heap, subscribers and timers where they were', async () => {
    expect(typeof gc, 'run with --expose-gc').toBe('function');
    vi.useFakeTimers();
    PreferenceHelper.useStore(new MemoryStore());
    await PreferenceHelper.load();
    const sockets = fakeSocketFactory();
    const link = new WebSocketService(sockets.factory, 'ws://bench');
    link.setDispatcher(toRecivedMessageFromJSON);
    WebSocketService.setInstance(link);
    const connecting = link.connect();
    const socket: FakeSocket = sockets.last();
    socket.open();
    await connecting;

    const navigator = new Navigator('/home_screen_widget');
    navigatorKey.current = navigator;
    resetHolders();
    const ic = new InstantCallProvider(link);
    const speaking = new SpeakingProvider();
    setHolder('InstantCallProvider', ic);
    setHolder('SpeakingProvider', speaking);
    setHolder('ContactProvider', Object.assign(new Notifier(), { getMappedMember: async () => null }));
    setHolder('CallsController', new Notifier());
    setHolder('HomeProvider', Object.assign(new Notifier(), { onItemTapped: () => {} }));
    render(<CallView navigator={navigator} />);

    const counts = () => ({
      replyListeners: link.replyListenerCount,
      timers: vi.getTimerCount(),
      holderListeners: ic.listenerCount + speaking.listenerCount,
      speakingMarks: speaking.speakingNumbers.size,
    });

    let answered = 0;
    let seen = 0;
    /** The service answers each participant-state request after the turn that sent it. */
    const answer = async () => {
      const out = socket.frames().slice(seen);
      seen += out.length;
      for (const f of out) {
        if (f.action !== RequestBulkUpdate.ACTION) continue;
        await act(async () => socket.receive(JSON.stringify(bulkFrame(PARTICIPANTS, answered++))));
      }
    };

    /** One call of `seconds`, ended by the service; `sample` is called every ten minutes. */
    const call = async (seconds: number, sample: (s: number) => void = () => {}) => {
      await act(async () => {
        void navigator.pushNamed('/instant_call_screen_call_now', {
          selectedProfile: null,
          scheduleRefNumber: 1,
          conferenceRefNumber: 88,
        });
      });
      await answer();
      const rows = document.querySelectorAll('.participant-row').length;
      let during = counts();
      for (let s = 1; s <= seconds; s++) {
        const speakers = [s % PARTICIPANTS, (s * 7) % PARTICIPANTS].map(
          (i) => `90000${String(i).padStart(5, '0')}`,
        );
        await act(async () => socket.receive(JSON.stringify(speakingFrame(speakers))));
        await act(() => vi.advanceTimersByTimeAsync(1000));
        await answer();
        if (s % 600 === 0) sample(s);
        if (s === seconds - 1) during = counts();
      }
      // The service ends the call; the screen goes and the end-of-call timers and speaking marks run out.
      await act(async () => socket.receive(JSON.stringify({ reactionType: 24 })));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      return { rows, during };
    };

    const before = counts();
    // A first short call brings in what any first call loads once (compiled code, caches).
    await call(60);
    expect(counts()).toEqual(before);
    const heapBefore = heapAfterCollection();
    const series: number[] = [];
    const refreshesBefore = answered;
    const started = wallClock();
    const { rows: rowsShown, during } = await call(SECONDS, () => series.push(heapAfterCollection()));
    const seconds = (wallClock() - started) / 1000;
    const after = counts();
    const heapAfter = heapAfterCollection();
    const refreshes = answered - refreshesBefore;

    const mb = (b: number) => b / 1024 / 1024;
    const growth = mb(heapAfter - heapBefore);
    console.log(
      `one-hour call: ${refreshes} refreshes of ${PARTICIPANTS} participants, ${SECONDS} speaking reports in ` +
        `${seconds.toFixed(0)} s; heap ${mb(heapBefore).toFixed(1)} MB before, every ten minutes ` +
        `${series.map((b) => mb(b).toFixed(1)).join(' ')} MB, ${mb(heapAfter).toFixed(1)} MB after; ` +
        `during the call ${JSON.stringify(during)}`,
    );
    row(
      'heap after a one-hour call',
      `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB`,
      `<= ${HEAP_TARGET_MB} MB`,
      growth <= HEAP_TARGET_MB,
    );
    const same = JSON.stringify(after) === JSON.stringify(before);
    row(
      'subscribers and timers after the call',
      `${after.replyListeners}/${after.timers}`,
      `${before.replyListeners}/${before.timers} as before`,
      same,
    );

    // The harness really ran the call.
    expect(rowsShown).toBe(PARTICIPANTS);
    expect(refreshes).toBeGreaterThanOrEqual(SECONDS / 3);
    expect(during.holderListeners).toBeGreaterThan(before.holderListeners);
    expect(navigator.stack.some((e) => e.name === '/instant_call_screen_call_now')).toBe(false);
    expect(after).toEqual(before);
  });
});
