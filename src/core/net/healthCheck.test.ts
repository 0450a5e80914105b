/*
 * These tests fix the timing and outcomes of the periodic health request. Fake timers drive the
 * five-second period and the three-second answer window, while a fake socket shows what was sent
 * and feeds replies back. A check without its own link goes through the shared service, so its
 * frames can be read from the socket set up before each test. The reconnect mock and the captured
 * log lines tell a plain re-attach from the fallback, which does both.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  HEALTH_PERIOD_MS,
  HEALTH_WINDOW_MS,
  runHealthCheck,
  startHealthActionCallTimer,
} from '@/core/net/healthCheck';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { connectedLink, FakeSocket, flush } from '@/core/protocol/fixtures/fakeLink';
import { WebSocketService } from '@/core/net/WebSocketService';
import { settings } from '@/core/util/settings';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let socket: FakeSocket;
let reconnect: Mock<() => Promise<unknown>>;
let logs: string[];

const healthFrames = () => socket.frames().filter((f) => f.action === 250);
const FALLBACK = 'No response received from WebSocket. Executing fallback function.';

beforeEach(async () => {
  vi.useFakeTimers();
  navigatorKey.current ??= new Navigator('/home_screen_widget');
  const store = new MemoryStore();
  store.data.set('registration_number', 17);
  // Both values are needed: with the number alone a check ends as 'skipped' and sends nothing.
  store.data.set('isUserRegistered', true);
  PreferenceHelper.useStore(store);
  await PreferenceHelper.load();
  ({ socket } = await connectedLink());
  reconnect = vi.fn(() => Promise.resolve());
  logs = [];
  settings.debug = true;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => {
  settings.debug = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function answer(frame: Record<string, unknown>): Promise<void> {
  socket.receive(frame);
  await flush();
}

describe('the health check', () => {
  it('asks every 5 seconds, the first time 5 seconds after start', async () => {
    const stop = startHealthActionCallTimer({ reconnect });
    await vi.advanceTimersByTimeAsync(HEALTH_PERIOD_MS - 1);
    expect(healthFrames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(healthFrames()).toEqual([{ action: 250, data: { registrationNumber: 17 } }]);
    // The unanswered first check times out at 8 s, between the two requests at 5 s and 10 s.
    await vi.advanceTimersByTimeAsync(HEALTH_PERIOD_MS);
    expect(healthFrames()).toHaveLength(2);
    stop();
    // This moves the clock from 10 s to 20 s, where a live interval would have sent two more
    // frames.
    await vi.advanceTimersByTimeAsync(HEALTH_PERIOD_MS * 2);
    expect(healthFrames()).toHaveLength(2);
  });

  it.each([
    { what: 'without a registration number', stored: {} },
    // A sign-up waiting on its codes holds the number its first reply gave.
    { what: 'before the account is registered', stored: { registration_number: 17 } },
  ])('sends nothing and does nothing $what', async ({ stored }) => {
    const store = new MemoryStore();
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    PreferenceHelper.useStore(store);
    await PreferenceHelper.load();
    const outcome = runHealthCheck({ reconnect });
    // Waiting past the window shows that a skipped check leaves no timeout behind that would still
    // call reconnect.
    await vi.advanceTimersByTimeAsync(HEALTH_WINDOW_MS * 2);
    expect(await outcome).toBe('skipped');
    expect([healthFrames().length, reconnect.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['a healthy answer', { reactionType: 250, status: 'success', message: 'ok' }, 'answered', false, 0],
    ['an unhealthy answer', { reactionType: 250, status: 'failure', message: 'x' }, 'answered', false, 1],
    ['an answer without "message"', { reactionType: 250, status: 'success' }, 'timedOut', true, 1],
  ])('after %s within the window re-attaches as due', async (_name, frame, outcome, fallback, reconnects) => {
    const check = runHealthCheck({ reconnect });
    await vi.advanceTimersByTimeAsync(1_000);
    await answer(frame);
    // The clock now stands at 4 s, past the window's end at 3 s. An accepted answer at 1 s has
    // closed the check, so the timeout adds no second reconnect; the reply lacking "message" did
    // not settle the request, so that check runs into the timeout.
    await vi.advanceTimersByTimeAsync(HEALTH_WINDOW_MS);
    expect(await check).toBe(outcome);
    expect(reconnect).toHaveBeenCalledTimes(reconnects);
    expect(logs.includes(FALLBACK)).toBe(fallback);
  });

  it('runs the fallback at 3 seconds when no answer came, and ignores a late answer', async () => {
    const check = runHealthCheck({ reconnect });
    await vi.advanceTimersByTimeAsync(HEALTH_WINDOW_MS - 1);
    expect(reconnect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await check).toBe('timedOut');
    expect(reconnect).toHaveBeenCalledTimes(1);
    expect(logs).toContain('Timeout: No response from WebSocket within 3 seconds');
    // The timeout reason is logged first, then reconnect is called, and the fallback line comes
    // after both.
    expect(logs.at(-1)).toBe(FALLBACK);
    await vi.advanceTimersByTimeAsync(1_000);
    // A 'failure' answer would normally re-attach the user, so an unchanged count proves that the
    // closed check ignores it.
    await answer({ reactionType: 250, status: 'failure', message: 'late' });
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('ends the waiting request with its window', async () => {
    const link = (await connectedLink()).link;
    // The count is compared with a baseline because the link may have listeners of its own.
    const before = link.replyListenerCount;
    const check = runHealthCheck({ reconnect, link: () => link });
    expect(link.replyListenerCount).toBe(before + 1);
    // Closing the window aborts the signal, which must drop the listener; otherwise unanswered
    // checks would pile up one listener each.
    await vi.advanceTimersByTimeAsync(HEALTH_WINDOW_MS);
    await check;
    expect(link.replyListenerCount).toBe(before);
  });

  it('treats a failure to send as no answer', async () => {
    const check = runHealthCheck({
      reconnect,
      link: () => {
        throw new Error('no link');
      },
    });
    // No timer is advanced here: the throw ends the check at once instead of waiting out the
    // window.
    expect(await check).toBe('failed');
    expect(logs).toContain('Error: no link');
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it('leaves out a check held by a connection still opening once its window has closed', async () => {
    const held = new FakeSocket();
    const link = new WebSocketService(() => held, 'ws://test/ws');
    // The connect is not awaited, since it stays pending until the socket is opened further down.
    void link.connect();
    const check = runHealthCheck({ reconnect, link: () => link });
    await vi.advanceTimersByTimeAsync(HEALTH_WINDOW_MS);
    expect(await check).toBe('timedOut');
    // Opening the socket would release a request still waiting for it, so the empty frame list
    // shows that the abort withdrew it.
    held.open();
    expect(held.frames()).toEqual([]);
  });
});
