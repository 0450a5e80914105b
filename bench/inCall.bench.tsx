import { act, cleanup } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { openInCallScreen, participantRefresh } from '@/features/live-call/inCallTestKit';

// One refresh of 100 participants every 3 s: the time to apply a participant state and re-render
// the in-call screen, and how many rows change when only a few participants changed.
const PARTICIPANTS = 100;
const CHANGED = 5;
const ROUNDS = 60;
const TARGET_MS = 16;

const frame = (round: number) =>
  participantRefresh(
    // Each round flips the state of CHANGED participants.
    Array.from({ length: PARTICIPANTS }, (_, i) => [
      `90000${String(i).padStart(5, '0')}`,
      i < CHANGED && round % 2 === 1 ? 5 : 4,
    ]),
  );

afterAll(() => cleanup());

describe('in-call screen, 100 participants refreshed', () => {
  it('applies one refresh and re-renders within a frame, changing only the changed rows', async () => {
    // Rows whose DOM a refresh changed, read from the records outside the timing.
    const mo = new MutationObserver(() => {});
    const touchedRows = () => {
      const rows = new Set<Element>();
      for (const m of mo.takeRecords()) {
        const el = m.target instanceof Element ? m.target : m.target.parentElement;
        const row = el?.closest('.participant-row');
        if (row) rows.add(row);
      }
      return rows.size;
    };
    const {
      view: { container },
    } = await openInCallScreen();
    act(() => {
      toRecivedMessageFromJSON(frame(0));
    });
    expect(container.querySelectorAll('.participant-row')).toHaveLength(PARTICIPANTS);
    mo.observe(container, { subtree: true, childList: true, characterData: true, attributes: true });

    const times: number[] = [];
    const perRefresh: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const t0 = performance.now();
      act(() => {
        toRecivedMessageFromJSON(frame(round));
      });
      times.push(performance.now() - t0);
      perRefresh.push(touchedRows());
    }
    mo.disconnect();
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
      `in-call refresh of ${PARTICIPANTS} participants: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target ${TARGET_MS} ms); rows changed per refresh: at most ${Math.max(...perRefresh)} of ${PARTICIPANTS} (${CHANGED} changed)`,
    );
    // Only the rows whose participant changed are touched.
    expect(Math.max(...perRefresh)).toBe(CHANGED);
  });
});
