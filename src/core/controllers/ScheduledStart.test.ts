/*
 * Follows a scheduled call from the start request until the organiser joins, refuses or never
 * answers, and separately checks how overlapping reconnects share one answer. Each test in the
 * first group begins with a start already under way, then feeds in replies or moves the fake
 * clock. The recurring check is `isStartScheduleInProgress`: while it is true a conference status
 * belongs to the scheduled start, and once it is false the next one goes to the instant call. A
 * start must therefore end on every tested outcome, or it would capture a status meant for another
 * call.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CallsController, START_TIMEOUT_MS } from '@/core/controllers/CallsController';
import {
  c,
  calendar,
  frames,
  instantCall,
  listSchedule,
  profile,
  navigator,
  receive,
  REG,
  socket,
  toasts,
  setUpCalls,
} from '@/core/controllers/callsTestKit';
import { ScheduleCallMembers } from '@/core/models/ScheduleCallMembers';
import { WebSocketService } from '@/core/net/WebSocketService';
import { FakeSocket, flush } from '@/core/protocol/fixtures/fakeLink';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { setSnackBarSink } from '@/core/util/messages';
import { setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';

setUpCalls();

describe('starting a scheduled call', () => {
  // Conference status for the started call: 1 stands for the organiser having joined, 2 for the
  // organiser having declined.
  const status = (callStatus: number) => ({
    reactionType: 164,
    regNum: REG,
    status: callStatus,
    scheduleRefNo: 31,
    conferenceRefNo: 7001,
    uniqueId: 'u',
  });

  // Leaves a start in progress, with its time limit running and the detail screen recorded as the
  // one to close.
  beforeEach(async () => {
    await listSchedule(31, [
      new ScheduleCallMembers('9844444444', '', 'Dev'),
      new ScheduleCallMembers('9855555555', '', 'Eli'),
    ]);
    c.setSelectedUpcomingCallPosition(0);
    void navigator.pushNamed('/schedule_dial_in_screen');
    // Not awaited, because the reply is fed in later by the individual tests.
    void c.startScheduleCall(5001, 31, navigator.top!);
  });

  it('hands the call with its members to the live call and opens the in-call screen', async () => {
    expect(frames(51)[0].data).toMatchObject({ profileRefNumber: 5001, scheduleRefNumber: 31 });
    await receive(status(1));
    expect(instantCall.memberList.map((m) => [m.name, m.phone])).toEqual([
      ['Dev', '9844444444'],
      ['Eli', '9855555555'],
    ]);
    expect([
      instantCall.conferenceRefNumber,
      instantCall.scheduleRefNumber,
      instantCall.callMeOnNumber,
    ]).toEqual([7001, 31, '9822200000']);
    expect(toasts).toEqual(['Call Success!']);
    // The detail screen is gone from the middle of the stack, so leaving the in-call screen leads
    // back to the home screen.
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/home_screen_widget',
      '/instant_call_screen_call_now',
    ]);
    expect(c.isStartScheduleInProgress).toBe(false);
    // The next conference status belongs to an instant call again.
    await receive(status(1));
    expect(instantCall.chairPersonJoinedCall).toHaveBeenCalledTimes(1);
  });

  // Neither profile has the reference 5001 the call was started with, so the lookup falls back to
  // the first in the list, and its phone becomes the organiser's number.
  it('goes on with the first profile when none owns the call', async () => {
    setHolder(
      'ProfileController',
      Object.assign(new Notifier(), { profiles: [profile(6001, '9866600000'), profile(6002, '9877700000')] }),
    );
    await receive(status(1));
    expect(instantCall.callMeOnNumber).toBe('9866600000');
    expect(navigator.top?.name).toBe('/instant_call_screen_call_now');
  });

  it('reports a refusal and can start again at once', async () => {
    await receive(status(2));
    expect(toasts).toEqual(['Call Denied!']);
    expect(c.isStartScheduleInProgress).toBe(false);
    // The refusal belongs to the scheduled start, so the instant call must not hear of it.
    expect(instantCall.chairPersonDeniedCall).not.toHaveBeenCalled();
    void c.startScheduleCall(5001, 31);
    expect(c.isStartScheduleInProgress).toBe(true);
  });

  // The server's first answer to a start request. It only says whether the start was accepted; the
  // organiser's joining is reported by the separate conference status.
  const started = (over: Record<string, unknown>) => ({
    reactionType: 146,
    status: true,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: 31,
    uniqueId: 'u',
    ...over,
  });

  it('waits on for the organiser after an accepted start', async () => {
    await receive(started({}));
    expect(c.isStartScheduleInProgress).toBe(true);
    expect(toasts).toEqual([]);
  });

  // A start counts as accepted only with a true status and a nonzero schedule number, so each case
  // breaks one of the two conditions.
  it.each([
    ['a refused start', { status: false }],
    ['a start that names no call', { scheduleRefNo: 0 }],
  ])('ends %s at once, and the next conference status belongs to an instant call', async (_w, over) => {
    await receive(started(over));
    expect(toasts).toEqual(['Something went wrong']);
    expect(c.isStartScheduleInProgress).toBe(false);
    await receive(status(1));
    expect(instantCall.chairPersonJoinedCall).toHaveBeenCalledTimes(1);
    // The live call still holds the member it had before, which shows that the scheduled call's
    // members were not handed over.
    expect(instantCall.memberList.map((m) => m.name)).toEqual(['old']);
    // The refused start's screen is not closed by a later start's join either.
    expect(navigator.top?.name).toBe('/schedule_dial_in_screen');
  });

  it('ends a start whose request could not be sent', async () => {
    // Ends the start made in `beforeEach` and clears its timer, so the toast below can come only
    // from the new attempt.
    c.isStartScheduleInProgress = false;
    socket.send = () => {
      throw new Error('link down');
    };
    // The controller reports the failure itself but returns the same rejecting promise, so the
    // caller still has to catch it.
    void c.startScheduleCall(5001, 31, navigator.top!).catch(() => undefined);
    await flush();
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(toasts).toEqual(['Something went wrong']);
  });

  it('gives up a start that gets no answer within a minute', async () => {
    // One millisecond before the limit the start must still be waiting; the next step crosses the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1);
    expect(c.isStartScheduleInProgress).toBe(true);
    // Emptied in place because an imported binding cannot be reassigned.
    toasts.length = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(toasts).toEqual(['Something went wrong']);
  });

  it('forgets a start under way at logout: no toast when its minute is up, and a late join opens nothing', async () => {
    c.clearCallControllerAllData();
    expect(c.isStartScheduleInProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1);
    toasts.length = 0;
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([]);
    // The start is already forgotten, so this late refusal finds the flag false and is ignored
    // without a toast.
    await receive(started({ status: false }));
    expect(toasts).toEqual([]);
    expect(navigator.top?.name).toBe('/schedule_dial_in_screen');
  });

  it('ends a start that could not be sent with the lost-connection message', async () => {
    // A lost connection is announced through the snack bar and not as a toast, so it needs its own
    // recorder.
    const snacks: string[] = [];
    setSnackBarSink((s) => snacks.push(s.text));
    // Removes the recorder even if an assertion fails, so that it does not leak into later tests.
    onTestFinished(() => setSnackBarSink(null));
    await WebSocketService.instance.disconnect();
    await c.startScheduleCall(5001, 31).catch(() => undefined);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(snacks).toEqual(['Unable to reconnect. Please try again later']);
  });

  // With an empty list there is no fallback profile either. The handler returns early, yet its
  // `finally` block still ends the start, and the detail screen stays open.
  it('shows a failure and clears the start when no profile is known', async () => {
    setHolder('ProfileController', Object.assign(new Notifier(), { profiles: [] }));
    await receive(status(1));
    expect(toasts).toEqual(['Something went wrong']);
    expect(c.isStartScheduleInProgress).toBe(false);
    expect(navigator.top?.name).toBe('/schedule_dial_in_screen');
  });
});

describe('the reconnect request', () => {
  let held: FakeSocket;

  let calls: CallsController;

  beforeEach(async () => {
    // A link whose connection is still opening: requests wait in it.
    held = new FakeSocket();
    // This group has its own link and controller, as it needs a socket that stays unopened until
    // the test opens it.
    const link = new WebSocketService(() => held, 'ws://test/ws');
    link.setDispatcher(toRecivedMessageFromJSON);
    void link.connect();
    calls = new CallsController(link, calendar);
    await vi.advanceTimersByTimeAsync(0);
  });

  // The calls are made before the socket opens, so the first two requests are still held when they
  // are replaced. Each replaced caller follows the next one: the first takes the second's outcome,
  // and the second takes the third's.
  it('keeps one waiter: a new reconnect replaces the old, and every caller gets the answer', async () => {
    const answers = [calls.reconnect(), calls.reconnect(), calls.reconnect()];
    held.open();
    expect(held.frames().filter((f) => f.action === 39)).toHaveLength(1);
    held.receive({ reactionType: 131, status: 1, regNum: REG, uniqueId: 'u' });
    const replies = await Promise.all(answers);
    // A `Set` compares objects by identity, so size 1 means the three callers received the very
    // same reply object.
    expect(new Set(replies).size).toBe(1);
    expect(replies[0].reactionType).toBe(131);
  });
});
