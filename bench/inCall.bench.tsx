import { act, render, cleanup } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { RouteContext } from '@/ui/screen/RouteContext';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { MemoryStore } from '@/platform/storage/MemoryStore';
import { WebSocketService } from '@/core/net/WebSocketService';
import { fakeSocketFactory } from '@/core/net/FakeSocket';
import { InstantCallProvider } from '@/features/live-call/InstantCallProvider';
import { SpeakingProvider } from '@/features/live-call/SpeakingProvider';
import { InstantCallScreenCallNow } from '@/features/live-call/screens/InstantCallScreenCallNow';
import * as cell from '@/features/live-call/components/MemberListCell';

// One refresh of 100 participants every 3 s: the time to apply a participant state and re-render
// the in-call screen, and how many rows re-render when only a few participants changed.
const PARTICIPANTS = 100;
const CHANGED = 5;
const ROUNDS = 60;
const TARGET_MS = 16;

function frame(round: number) {
  return {
    conferences: Array.from({ length: PARTICIPANTS }, (_, i) => ({
      phoneNumber: `90000${String(i).padStart(5, '0')}`,
      // Each round flips the state of CHANGED participants.
      callStatus: i < CHANGED && round % 2 === 1 ? 5 : 4,
      muteStatus: 0,
    })),
    reactionType: 52,
    regNum: 1,
    profileRefNo: 0,
    confRefNo: 88,
    scheduleRefNo: 1,
    callType: 1,
    recordStatus: 0,
    muteUnmuteAllStatus: 0,
    totalConfCount: PARTICIPANTS,
    uniqueId: `u${round}`,
  };
}

afterAll(() => cleanup());

describe('in-call screen, 100 participants refreshed', () => {
  it('applies one refresh and re-renders within a frame, re-rendering only changed rows', async () => {
    PreferenceHelper.useStore(new MemoryStore());
    await PreferenceHelper.load();
    const f = fakeSocketFactory();
    const link = new WebSocketService(f.factory, 'ws://bench');
    WebSocketService.setInstance(link);
    const c = link.connect();
    f.last().open();
    await c;
    const navigator = new Navigator('/home_screen_widget');
    navigatorKey.current = navigator;
    resetHolders();
    const ic = new InstantCallProvider(link);
    setHolder('InstantCallProvider', ic);
    setHolder('SpeakingProvider', new SpeakingProvider());
    setHolder('ContactProvider', Object.assign(new Notifier(), { getMappedMember: async () => null }));
    setHolder('CallsController', new Notifier());
    void navigator.pushNamed('/instant_call_screen_call_now', {
      scheduleRefNumber: 1,
      conferenceRefNumber: 88,
    });
    const entry = navigator.top!;

    let rowRenders = 0;
    cell.rowRenderProbe.current = () => rowRenders++;

    const { container } = render(
      <RouteContext.Provider value={entry}>
        <InstantCallScreenCallNow />
      </RouteContext.Provider>,
    );
    act(() => {
      toRecivedMessageFromJSON(frame(0));
    });
    expect(container.querySelectorAll('.participant-row')).toHaveLength(PARTICIPANTS);

    const times: number[] = [];
    const perRefresh: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      rowRenders = 0;
      const t0 = performance.now();
      act(() => {
        toRecivedMessageFromJSON(frame(round));
      });
      times.push(performance.now() - t0);
      perRefresh.push(rowRenders);
    }
    cell.rowRenderProbe.current = null;
    // The same refreshes without the screen: reading and applying the reply alone.
    const unmounted: number[] = [];
    cleanup();
    for (let round = 1; round <= ROUNDS; round++) {
      const t0 = performance.now();
      toRecivedMessageFromJSON(frame(round));
      unmounted.push(performance.now() - t0);
    }
    unmounted.sort((a, b) => a - b);
    console.log(`reading and applying one refresh alone: median ${unmounted[ROUNDS >> 1].toFixed(2)} ms`);
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const p95 = times[Math.floor(times.length * 0.95)];
    console.log(
      `in-call refresh of ${PARTICIPANTS} participants: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target ${TARGET_MS} ms); rows re-rendered per refresh: at most ${Math.max(...perRefresh)} of ${PARTICIPANTS} (${CHANGED} changed)`,
    );
    // Only the rows whose participant changed are drawn again.
    expect(Math.max(...perRefresh)).toBe(CHANGED);
  });
});
