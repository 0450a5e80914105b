/*
 * Exercises the replay of failed fetches on fake sockets and fake timers, so a test decides when a
 * connection opens, fails, drops or answers, and how much time passes. Every test gets its own
 * link and re-asker from the setup. Requests go out through the re-asker, and the assertions read
 * the action numbers on the newest socket, so a repeat shows up as a frame on the connection that
 * replaced the old one. The count of remembered fetches tells whether a failure still waits for
 * the next open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReaskOnReopen } from '@/core/controllers/ReaskOnReopen';
import { fakeSocketFactory } from '@/core/net/FakeSocket';
import { WebSocketService } from '@/core/net/WebSocketService';
import { RequestMessage } from '@/core/protocol/RequestMessage';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { Loader } from '@/core/util/Loader';
import { setSnackBarSink } from '@/core/util/messages';

/**
 * The second argument lists the reaction type that answers this request, which is why the frame
 * with `reactionType: 144` settles an ask below.
 */
class Ask extends RequestMessage {
  constructor(action: number) {
    super(action, [144]);
  }
  toJson() {
    return { registrationNumber: 17 };
  }
}

class Reply extends RecievedMessage {}

/**
 * Advancing by zero leaves the clock where it is but lets due timers and pending promise callbacks
 * run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ReaskOnReopen', () => {
  let sockets: ReturnType<typeof fakeSocketFactory>;
  let link: WebSocketService;
  let again: ReaskOnReopen;
  const sentLast = () =>
    sockets
      .last()
      .frames()
      .map((f) => f.action);
  /** The connection drops after a while; the link reopens it at once. */
  const reopen = async () => {
    await vi.advanceTimersByTimeAsync(6_000);
    sockets.last().drop();
    await flush();
    sockets.last().open();
  };
  // The catch turns a failure into a value, so a test can await a failed ask without throwing.
  const ask = (action: number) =>
    again.track(`ask ${action}`, () => link.asyncSendMessage(new Ask(action))).catch((e: unknown) => e);

  beforeEach(() => {
    vi.useFakeTimers();
    setSnackBarSink(() => {});
    sockets = fakeSocketFactory();
    link = new WebSocketService(sockets.factory, 'wss://service.example');
    link.setDispatcher((f) => new Reply(f.reactionType as number, true));
    again = new ReaskOnReopen(link);
  });

  afterEach(() => {
    // The loader count is static and outlives a test, so whatever a test left showing is taken
    // down here.
    while (Loader.counter > 0) Loader.hideLoader();
    setSnackBarSink(null);
    vi.useRealTimers();
  });

  /** The first connect and its three retries all refused: the held frames fail as not sent. */
  async function giveUp(): Promise<void> {
    const c = link.connect();
    sockets.last().fail();
    await c;
    // Each round moves time far enough for the next retry to create a socket, then refuses that
    // one too.
    for (let n = 0; n < 3; n++) {
      await vi.advanceTimersByTimeAsync(10_000);
      sockets.last().fail();
      await flush();
    }
  }

  it('asks again, once, what never went out before the chain gave up, on the open after "Retry"', async () => {
    const failed = ask(49);
    await giveUp();
    await failed;
    expect(again.dueCount).toBe(1);
    link.retryIfDown();
    sockets.last().open();
    expect(sentLast()).toEqual([49]);
    sockets.last().receive(JSON.stringify({ reactionType: 144 }));
    await flush();
    expect(again.dueCount).toBe(0);
    await reopen();
    // The answered ask was forgotten, so a further reopen sends nothing.
    expect(sentLast()).toEqual([]);
  });

  it('asks nothing again of a session dropped at logout', async () => {
    void link.connect();
    const dropped = ask(48);
    link.dropPending();
    await dropped;
    sockets.last().open();
    expect(sentLast()).toEqual([]);
    expect(again.dueCount).toBe(0);
  });

  it('asks again at once a fetch that was out on a connection lost since, when its wait runs out', async () => {
    const c = link.connect();
    sockets.last().open();
    await c;
    // This ask goes out on the first socket and is still waiting when that one drops. Reopening
    // alone repeats nothing; only when the wait ends does the changed loss count trigger the
    // repeat.
    const first = ask(50);
    const old = sockets.last();
    await reopen();
    expect(sentLast()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    await first;
    expect(old.frames().map((f) => f.action)).toEqual([50]);
    expect(sentLast()).toEqual([50]);
  });

  it('keeps an unanswered fetch on an open link for the next open, not asking it now', async () => {
    const c = link.connect();
    sockets.last().open();
    await c;
    // No connection was lost here, so the failure is stored instead of repeated, and 62 appears
    // only once.
    await Promise.all([ask(62), vi.advanceTimersByTimeAsync(20_000)]);
    expect(sentLast()).toEqual([62]);
    expect(again.dueCount).toBe(1);
  });
});
