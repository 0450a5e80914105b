/*
 * Drives a WebSocketService through scripted sockets and a fake clock, and checks the frames it
 * sends, the replies it hands out, its retries, its overlay count and its snack bars. Each test
 * gets a fresh link, socket list and log arrays, while the Loader count and settings are module
 * state that outlives a test. Opening a fake socket flushes held frames synchronously, so sent
 * frames can be read on the next line. Replies reach listeners in a microtask, so a test must
 * await something before it looks at them. Retries and deadlines move only when the clock is
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { QUEUE_LIMIT, REPLY_DEADLINE_MS, WebSocketService, type Dispatch } from '@/core/net/WebSocketService';
import { NoReplyError, NotSentError } from '@/core/util/linkErrors';
import { fakeSocketFactory } from '@/core/net/FakeSocket';
import { RequestMessage, type JsonValue } from '@/core/protocol/RequestMessage';
import { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { ReadError } from '@/core/protocol/Reader';
import { Loader } from '@/core/util/Loader';
import { setSnackBarSink, type SnackBarSpec } from '@/core/util/messages';
import * as log from '@/core/util/log';
import { settings } from '@/core/util/settings';

/**
 * A request whose action, awaited reaction types and body are chosen by the test. An empty
 * `expected` list makes the link send it without a waiter. The body appears under "data" in the
 * sent frame, which the test of the exact sent text relies on.
 */
class TestRequest extends RequestMessage {
  constructor(
    action: number,
    expected: number[],
    private readonly body: Record<string, JsonValue> = { registrationNumber: 17 },
  ) {
    super(action, expected);
  }
  toJson() {
    return this.body;
  }
}

/**
 * A reply that carries the frame's tag, so that a test can tell two replies of the same reaction
 * type apart.
 */
class TestReply extends RecievedMessage {
  constructor(
    type: number,
    readonly tag: unknown,
  ) {
    super(type, true);
  }
}

// Reads "reactionType" and "tag"; a frame with "bad" is refused as a strict reader would.
const dispatch: Dispatch = (frame) => {
  // The link catches this throw while reading, logs one error and drops the frame, so it never
  // surfaces in the test that sent it.
  if ('bad' in frame) throw new ReadError('bad frame');
  return new TestReply(frame.reactionType as number, frame.tag);
};

/**
 * Without a tag the key disappears, since JSON.stringify leaves out undefined values: frame(144)
 * gives {"reactionType":144}.
 */
const frame = (type: number, tag?: unknown) => JSON.stringify({ reactionType: type, tag });
/**
 * Lets pending microtasks run without moving the clock. It is needed after receive(), because
 * emit() queues its listeners, and after fail(), because the retry is scheduled only once the
 * awaited open has resolved to false.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('WebSocketService', () => {
  let sockets: ReturnType<typeof fakeSocketFactory>;
  let link: WebSocketService;
  let snacks: SnackBarSpec[];
  let logged: string[];
  let errors: string[];

  beforeEach(() => {
    // The fake clock must be in place before a connection opens: the link stores Date.now() at the
    // open and compares it at the close, and the retry and deadline timers have to run on the same
    // clock.
    vi.useFakeTimers();
    sockets = fakeSocketFactory();
    link = new WebSocketService(sockets.factory, 'wss://service.example');
    // With a dispatcher set from the start, frames are read as they come. Without it they would
    // wait unread, which a later group tests on a link of its own.
    link.setDispatcher(dispatch);
    WebSocketService.setInstance(link);
    snacks = [];
    setSnackBarSink((s) => snacks.push(s));
    logged = [];
    errors = [];
    // Only the first argument is kept, here and for errorLog below, so expectations compare
    // message texts and never the error objects passed along with them.
    vi.spyOn(log, 'debugLog').mockImplementation((...p: unknown[]) => void logged.push(String(p[0])));
    vi.spyOn(log, 'errorLog').mockImplementation((m: string) => void errors.push(m));
    // The overlay count is shared between tests, and a test may end while a chain still runs.
    // beginChain() shows the overlay only when the count is 0, so a leftover would distort the
    // counts checked later.
    while (Loader.counter > 0) Loader.hideLoader();
  });

  afterEach(() => {
    setSnackBarSink(null);
    WebSocketService.setInstance(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // connect() calls the factory before its first await, so the new socket is already the last one
  // when open() is called. Awaiting `c` before opening would hang, because it settles only when
  // the socket opens or fails.
  async function connected(): Promise<void> {
    const c = link.connect();
    sockets.last().open();
    await c;
  }

  describe('matching replies to requests', () => {
    beforeEach(connected);

    it('completes every waiter of a type with the first reply of that type', async () => {
      const a = link.asyncSendMessage(new TestRequest(50, [144]));
      const b = link.asyncSendMessage(new TestRequest(50, [144]));
      sockets.last().receive(frame(144, 'first'));
      // Arrives in the same turn as the first reply, so both waiters are still subscribed when
      // emit() copies its targets. The first microtask answers and unsubscribes them, and the
      // second skips a target that has left the set.
      sockets.last().receive(frame(144, 'second'));
      const [ra, rb] = await Promise.all([a, b]);
      expect((ra as TestReply).tag).toBe('first');
      expect(rb).toBe(ra);
    });

    it('ends a waiter with its first matching reply', async () => {
      const seen: number[] = [];
      link.onReply((r) => seen.push(r.reactionType));
      const p = link.asyncSendMessage(new TestRequest(87, [179]));
      // The stream listener above and the waiter of the request each hold one subscription; after
      // the reply only the stream listener is left.
      expect(link.replyListenerCount).toBe(2);
      sockets.last().receive(frame(179, 1));
      await p;
      expect(link.replyListenerCount).toBe(1);
      sockets.last().receive(frame(179, 2));
      await flush();
      expect(seen).toEqual([179, 179]);
    });

    it('passes over replies of other types, which still reach the stream', async () => {
      const seen: number[] = [];
      link.onReply((r) => seen.push(r.reactionType));
      let done = false;
      // Any one of the three awaited types ends the wait. 131 is not among them and leaves it
      // running, 164 completes it.
      void link.asyncSendMessage(new TestRequest(66, [126, 164, 132])).then(() => (done = true));
      sockets.last().receive(frame(131));
      await flush();
      expect(done).toBe(false);
      sockets.last().receive(frame(164));
      await flush();
      expect(done).toBe(true);
      expect(seen).toEqual([131, 164]);
    });

    it('does not answer a request with a reply that arrived before it was sent', async () => {
      let got: unknown = null;
      // emit() picks its targets at the moment of arrival. The request below subscribes before the
      // microtask runs, yet it is not among those targets, so the early reply passes it by.
      sockets.last().receive(frame(144, 'early'));
      void link.asyncSendMessage(new TestRequest(50, [144])).then((r) => (got = (r as TestReply).tag));
      await flush();
      expect(got).toBeNull();
      sockets.last().receive(frame(144, 'late'));
      await flush();
      expect(got).toBe('late');
    });

    it('keeps no waiter for a request that nothing can answer', () => {
      void link.asyncSendMessage(new TestRequest(53, []));
      // 165 is one of the undeliverable types, so filtering leaves nothing to wait for, just as
      // with the empty list above. Both frames still go out, but their promises never settle,
      // which is why they are not awaited.
      void link.asyncSendMessage(new TestRequest(30, [165]));
      expect(link.replyListenerCount).toBe(0);
      expect(
        sockets
          .last()
          .frames()
          .map((f) => f.action),
      ).toEqual([53, 30]);
    });

    it('drops the waiter when its screen goes', async () => {
      const screen = new AbortController();
      let done = false;
      void link
        .asyncSendMessage(new TestRequest(50, [144]), { signal: screen.signal })
        .then(() => (done = true));
      // The abort handler runs synchronously, so the subscription is gone on the next line without
      // a flush. The promise stays pending; it is not rejected.
      screen.abort();
      expect(link.replyListenerCount).toBe(0);
      sockets.last().receive(frame(144));
      await flush();
      expect(done).toBe(false);
    });

    it.each([
      ['text that is not JSON', '{"reactionType": 1'],
      ['JSON that is not an object', '[1,2]'],
      ['a binary frame', new Uint8Array([1, 2])],
      ['a frame the reader refuses', JSON.stringify({ reactionType: 144, bad: true })],
    ])('drops %s, logs it and keeps the connection', async (_label, data) => {
      // The four rows stop at different points: JSON.parse throws, the object check refuses the
      // array, the binary frame is turned away before parsing, and the dispatcher throws. In each
      // case the waiter stays subscribed and takes the good frame that follows.
      const p = link.asyncSendMessage(new TestRequest(50, [144]));
      sockets.last().receive(data);
      sockets.last().receive(frame(144, 'good'));
      expect(((await p) as TestReply).tag).toBe('good');
      expect(errors).toHaveLength(1);
      expect(sockets.sockets).toHaveLength(1);
      expect(link.isOpen).toBe(true);
    });

    it('keeps a waiter across a reconnect, answered on the new connection', async () => {
      // Moves past the 5 s quick-close window, so that the drop reconnects at once. The new socket
      // is then created inside drop(), and sockets.last() on the next line already means the
      // second connection.
      vi.advanceTimersByTime(6000);
      const p = link.asyncSendMessage(new TestRequest(50, [144]));
      sockets.last().drop();
      sockets.last().open();
      await flush();
      sockets.last().receive(frame(144, 'again'));
      expect(((await p) as TestReply).tag).toBe('again');
    });
  });

  describe('sending', () => {
    it('fails a request sent before the first connect', async () => {
      // No socket has been created yet, so there is no opening to hold the frame for and the
      // request is rejected straight away.
      await expect(link.asyncSendMessage(new TestRequest(44, [137]))).rejects.toThrow();
    });

    it('holds a request sent while the connection is down and sends it once it is back', async () => {
      await connected();
      vi.advanceTimersByTime(6000);
      sockets.last().drop();
      // This is the replacement socket made during drop(), still connecting, not the one that was
      // lost. The request is held for it and goes out when it opens.
      const down = sockets.last();
      let done = false;
      void link.asyncSendMessage(new TestRequest(50, [144])).then(() => (done = true));
      expect(down.sent).toEqual([]);
      down.open();
      expect(down.frames().map((f) => f.action)).toEqual([50]);
      down.receive(frame(144));
      await flush();
      expect(done).toBe(true);
    });

    it('sends "action" then "data" and logs the line after the date and time', async () => {
      // The received line is built only in a debug build.
      const was = settings.debug;
      settings.debug = true;
      // Restores the flag even when an expectation fails, since the settings object is shared with
      // the tests that follow.
      onTestFinished(() => {
        settings.debug = was;
      });
      await connected();
      link.sendMessage(new TestRequest(44, [137], { registrationNumber: 17, telephone: '98', emailid: '' }));
      // The exact text fixes the key order, "action" before "data", and shows that an empty string
      // in the body is sent and not left out.
      const text = '{"action":44,"data":{"registrationNumber":17,"telephone":"98","emailid":""}}';
      expect(sockets.last().sent).toEqual([text]);
      expect(logged).toContainEqual(
        expect.stringMatching(
          /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Sending Message to WebSocket ==> \{"action":44,/,
        ),
      );
      sockets.last().receive('{"reactionType":137}');
      expect(logged).toContainEqual(
        expect.stringMatching(/^\d{4}-.*\d{3}Message Received from WebSocket ==> \{"reactionType":137\}$/),
      );
    });
  });

  describe('holding requests until the connection opens', () => {
    const actions = () =>
      sockets
        .last()
        .frames()
        .map((f) => f.action);

    /** Runs a chain to its end: the first connect and three retries all refused. */
    async function giveUp(): Promise<void> {
      const c = link.connect();
      sockets.last().fail();
      await c;
      // The refused connect schedules retry 1, and the three rounds refuse retries 1, 2 and 3,
      // after which the link gives up. The flush after each failure lets the next retry be
      // scheduled before the clock moves on; without it the 10 s steps could miss a timer.
      for (let n = 0; n < 3; n++) {
        await vi.advanceTimersByTimeAsync(10_000);
        sockets.last().fail();
        await flush();
      }
      expect(snacks).toHaveLength(1);
    }

    it('sends what was held, in order, before anything sent after the open', async () => {
      // Left unawaited, because it settles only at the open. The socket exists but is still
      // connecting, so the three requests below are held and not refused.
      void link.connect();
      void link.asyncSendMessage(new TestRequest(250, [250]));
      link.sendMessage(new TestRequest(63, []));
      const sent = link.fireAndForget(new TestRequest(64, []));
      expect(link.heldCount).toBe(3);
      sockets.last().open();
      // The open has already flushed the queue synchronously, so this one finds it empty and is
      // sent directly, behind the held frames.
      void link.asyncSendMessage(new TestRequest(84, [144]));
      expect(actions()).toEqual([250, 63, 64, 84]);
      expect(await sent).toBe(true);
    });

    it('holds through a refused first connect and sends on the retry that opens', async () => {
      const c = link.connect();
      void link.asyncSendMessage(new TestRequest(49, [144]));
      sockets.last().fail();
      await c;
      // The channel is still the refused socket at this point. Since a chain is running and has
      // not given up, the request joins the queue and is carried to the socket that the retry
      // creates.
      void link.asyncSendMessage(new TestRequest(48, [144]));
      await vi.advanceTimersByTimeAsync(10_000);
      sockets.last().open();
      expect(actions()).toEqual([49, 48]);
    });

    it('drops the oldest past the bound, logs it and fails its waiter', async () => {
      void link.connect();
      const first = link.asyncSendMessage(new TestRequest(1, [144]));
      // Actions 2 to 301 add 300 frames to the one already held. The 301st pushes out action 1, so
      // 300 remain and action 2 is the first to be sent.
      for (let n = 2; n <= QUEUE_LIMIT + 1; n++) link.sendMessage(new TestRequest(n, []));
      await expect(first).rejects.toBeInstanceOf(NotSentError);
      expect(errors).toEqual([expect.stringMatching(/^Send queue full/)]);
      sockets.last().open();
      expect(actions()).toHaveLength(QUEUE_LIMIT);
      expect(actions()[0]).toBe(2);
    });

    it('fails what it holds on disconnect and sends none of it', async () => {
      void link.connect();
      const waiting = link.asyncSendMessage(new TestRequest(50, [144]));
      const sent = link.fireAndForget(new TestRequest(64, []));
      await link.disconnect();
      await expect(waiting).rejects.toBeInstanceOf(NotSentError);
      expect(await sent).toBe(false);
      expect(link.heldCount).toBe(0);
      // Disconnecting also closes the reply stream, so this request takes the path without a
      // waiter; the send itself then throws and becomes the rejection.
      await expect(link.asyncSendMessage(new TestRequest(50, [144]))).rejects.toBeInstanceOf(NotSentError);
    });

    it('leaves out a request whose waiter ended before the open', async () => {
      void link.connect();
      const screen = new AbortController();
      void link.asyncSendMessage(new TestRequest(1, [144]), { signal: screen.signal });
      void link.fireAndForget(new TestRequest(3, []), { signal: screen.signal });
      void link.asyncSendMessage(new TestRequest(4, [144]));
      // Aborting does not take the frames out of the queue. They are recognised as ended and
      // skipped when the open flushes it, so only action 4 goes out.
      screen.abort();
      await flush();
      sockets.last().open();
      expect(actions()).toEqual([4]);
    });

    it.each([
      ['a 24-s handshake', [24_000]],
      ['a link refused three times, open at 30 s', [0, 10_000, 10_000, 10_000]],
    ])(
      'keeps a held request past its deadline through %s, and counts it from the frame going out',
      async (_, steps) => {
        const c = link.connect();
        let outcome: unknown = null;
        link.asyncSendMessage(new TestRequest(44, [144]), { deadlineMs: 1000 }).then(
          (r) => (outcome = r),
          (e: unknown) => (outcome = e),
        );
        // Each number is the wait before a step, and each step but the last ends in a refusal. The
        // second row refuses at 0, 10 and 20 s and opens at 30 s, on the last retry the chain
        // allows.
        for (const [n, wait] of steps.entries()) {
          await vi.advanceTimersByTimeAsync(wait);
          if (n < steps.length - 1) sockets.last().fail();
          await flush();
        }
        // 24 or 30 s have passed against a deadline of 1 s, yet nothing has failed: the timer
        // starts when the frame is sent, not when the request is made.
        expect(outcome).toBeNull();
        sockets.last().open();
        await c;
        expect(actions()).toEqual([44]);
        await vi.advanceTimersByTimeAsync(999);
        expect(outcome).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        expect(outcome).toBeInstanceOf(NoReplyError);
      },
    );

    it('fails a held request as not sent when the chain gives up, however long its deadline', async () => {
      const held = link
        .asyncSendMessage(new TestRequest(45, [144]), { deadlineMs: 1000 })
        .catch((e: unknown) => e);
      await giveUp();
      expect(await held).toBeInstanceOf(NotSentError);
    });

    it('fails a send at once after the chain gave up, and what it held when it did', async () => {
      const c = link.connect();
      // With a null deadline nothing but the give-up can end this wait. The catch is attached at
      // once, as the rejection comes inside the loop below, and it turns the error into a value to
      // check later.
      const held = link
        .asyncSendMessage(new TestRequest(50, [144]), { deadlineMs: null })
        .catch((e: unknown) => e);
      sockets.last().fail();
      await c;
      for (let n = 0; n < 3; n++) {
        await vi.advanceTimersByTimeAsync(10_000);
        sockets.last().fail();
        await flush();
      }
      expect(await held).toBeInstanceOf(NotSentError);
      // After the give-up the same refusal takes three forms: a rejection here, false from
      // fireAndForget, and a synchronous throw from sendMessage.
      await expect(link.asyncSendMessage(new TestRequest(58, [147]))).rejects.toBeInstanceOf(NotSentError);
      expect(await link.fireAndForget(new TestRequest(64, []))).toBe(false);
      expect(() => link.sendMessage(new TestRequest(63, []))).toThrow(NotSentError);
      expect(link.heldCount).toBe(0);
    });

    it('holds again once "Retry" starts a new chain, and sends on its open', async () => {
      await giveUp();
      // Starting the new chain clears the given-up state and creates the socket synchronously, so
      // the request on the next line is held for it.
      snacks[0].action!.onPress();
      const sent = link.fireAndForget(new TestRequest(64, []));
      sockets.last().open();
      expect(await sent).toBe(true);
      expect(actions()).toEqual([64]);
    });
  });

  describe('frames that come before replies can be read', () => {
    // A link whose reply decoding has not been handed in yet (it loads after the first screens).
    async function undecoded(): Promise<{ early: WebSocketService; seen: unknown[] }> {
      // Shares the socket factory with `link`, which never connects in this group, so
      // sockets.last() is the socket of this link.
      const early = new WebSocketService(sockets.factory, 'wss://service.example');
      const seen: unknown[] = [];
      early.onReply((r) => seen.push((r as TestReply).tag));
      const c = early.connect();
      sockets.last().open();
      await c;
      return { early, seen };
    }

    it('reads them, in order, once the decoding is handed in, and what comes after as it comes', async () => {
      const { early, seen } = await undecoded();
      sockets.last().receive(frame(144, 'first'));
      sockets.last().receive(frame(179, 'second'));
      await flush();
      expect(seen).toEqual([]);
      // The waiting frames are read during this call and queue their replies first, so the third
      // frame, received afterwards, cannot overtake them.
      early.setDispatcher(dispatch);
      sockets.last().receive(frame(131, 'third'));
      await flush();
      expect(seen).toEqual(['first', 'second', 'third']);
    });

    it('keeps at most the bound of them, dropping the oldest and logging each drop', async () => {
      const { early, seen } = await undecoded();
      // Tags 0 to 300 make 301 frames, one more than the bound. Tag 0 is dropped, which leaves 1
      // as the first tag seen and one logged error.
      for (let i = 0; i <= QUEUE_LIMIT; i++) sockets.last().receive(frame(144, i));
      early.setDispatcher(dispatch);
      await flush();
      expect(seen).toHaveLength(QUEUE_LIMIT);
      expect(seen[0]).toBe(1);
      expect(errors).toEqual(['Frame dropped before replies could be read']);
    });
  });

  describe('the reply deadline', () => {
    beforeEach(connected);

    it('fails a wait without its reply in time, and ignores the late reply', async () => {
      let outcome: unknown = null;
      link.asyncSendMessage(new TestRequest(50, [144])).then(
        (r) => (outcome = r),
        (e: unknown) => (outcome = e),
      );
      // Stops 1 ms short of the 20 s deadline; the next single millisecond reaches it. The request
      // was sent on an open link, so the count began at once.
      await vi.advanceTimersByTimeAsync(REPLY_DEADLINE_MS - 1);
      expect(outcome).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(NoReplyError);
      expect(link.replyListenerCount).toBe(0);
      // The failed wait has already unsubscribed, so this reply finds no listener and the outcome
      // keeps its error.
      sockets.last().receive(frame(144));
      await flush();
      expect(outcome).toBeInstanceOf(NoReplyError);
    });

    it('waits without a limit when asked to', async () => {
      let done = false;
      void link.asyncSendMessage(new TestRequest(51, [146]), { deadlineMs: null }).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(5 * REPLY_DEADLINE_MS);
      sockets.last().receive(frame(146));
      await flush();
      expect(done).toBe(true);
    });
  });

  describe('reconnecting', () => {
    const socketCount = () => sockets.sockets.length;

    it('retries a lost connection at once and three times 10 s apart, then offers Retry', async () => {
      await connected();
      vi.advanceTimersByTime(6000);
      sockets.last().drop();
      expect(socketCount()).toBe(2);
      expect(Loader.counter).toBe(1);
      // The drop made socket 2, and `attempt` is the number of sockets so far. Refusing sockets 2,
      // 3 and 4 brings sockets 3, 4 and 5, each exactly 10 s later, while the overlay is counted
      // once for the whole chain.
      for (let attempt = 2; attempt <= 4; attempt++) {
        sockets.last().fail();
        await flush();
        await vi.advanceTimersByTimeAsync(9999);
        expect(socketCount()).toBe(attempt);
        await vi.advanceTimersByTimeAsync(1);
        expect(socketCount()).toBe(attempt + 1);
        expect(Loader.counter).toBe(1);
      }
      // Socket 5 was the third retry, so its refusal ends the chain: the overlay goes, the snack
      // bar appears, and no timer is left to make a sixth socket in the next minute.
      sockets.last().fail();
      await flush();
      expect(Loader.counter).toBe(0);
      expect(snacks).toHaveLength(1);
      expect(snacks[0]).toMatchObject({
        text: 'Unable to reconnect. Please try again later',
        durationMs: 10_000,
      });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(socketCount()).toBe(5);

      snacks[0].action!.onPress();
      expect(socketCount()).toBe(6);
      expect(Loader.counter).toBe(1);
      sockets.last().open();
      await flush();
      expect(Loader.counter).toBe(0);
    });

    it('takes the overlay away when an attempt succeeds', async () => {
      await connected();
      vi.advanceTimersByTime(6000);
      sockets.last().drop();
      sockets.last().fail();
      await vi.advanceTimersByTimeAsync(10_000);
      sockets.last().open();
      await flush();
      expect(Loader.counter).toBe(0);
      expect(link.isOpen).toBe(true);
      expect(snacks).toEqual([]);
    });

    it('treats a failed first connect as the first attempt of a chain', async () => {
      const c = link.connect();
      sockets.last().fail();
      await c;
      expect(Loader.counter).toBe(1);
      // No second socket follows at once, since the refused connect itself takes the place of the
      // first attempt. The chain thus ends at four sockets, against five after a lost connection.
      expect(socketCount()).toBe(1);
      for (let n = 2; n <= 4; n++) {
        await vi.advanceTimersByTimeAsync(10_000);
        expect(socketCount()).toBe(n);
        sockets.last().fail();
        await flush();
      }
      expect(Loader.counter).toBe(0);
      expect(snacks.map((s) => s.action?.label)).toEqual(['Retry']);
    });

    it('waits the retry delay after a connection that closed within 5 s of opening', async () => {
      await connected();
      // 1 s after the open is inside the 5 s window, so the overlay comes up at once but the first
      // attempt waits the full 10 s.
      vi.advanceTimersByTime(1000);
      sockets.last().drop();
      expect(Loader.counter).toBe(1);
      await vi.advanceTimersByTimeAsync(9999);
      expect(socketCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(socketCount()).toBe(2);
    });

    it('starts nothing after a disconnect on purpose', async () => {
      await connected();
      const ch = sockets.last();
      await link.disconnect();
      expect(ch.closedByClient).toBe(true);
      // Plays a close event that arrives after the disconnect. The link has already taken its
      // handlers off the socket, so nothing hears it and no chain starts.
      ch.drop();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(socketCount()).toBe(1);
      expect(Loader.counter).toBe(0);
    });

    it('ends a running chain and its overlay on disconnect', async () => {
      const c = link.connect();
      sockets.last().fail();
      await c;
      // A retry is pending here. Disconnecting cancels its timer as well as hiding the overlay, so
      // the minute that follows creates no socket.
      await link.disconnect();
      expect(Loader.counter).toBe(0);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(socketCount()).toBe(1);
    });

    it('logs the connection events', async () => {
      const c = link.connect();
      sockets.last().fail('refused');
      await c;
      await vi.advanceTimersByTimeAsync(10_000);
      sockets.last().open();
      await flush();
      vi.advanceTimersByTime(6000);
      // Calls the handler directly, because fail() would also close the socket. The open replaced
      // the error handler, so this message is logged as "WebSocket error", while the refusal
      // before the open was a "connection error".
      sockets.last().onerror?.({ message: 'reset' });
      sockets.last().drop();
      // Checks that the lines are present, whatever their order and whatever else was logged.
      expect(logged).toEqual(
        expect.arrayContaining([
          'WebSocket connection error: refused',
          'Connected',
          'WebSocket error: reset',
          'WebSocket connection closed',
        ]),
      );
    });
  });
});
