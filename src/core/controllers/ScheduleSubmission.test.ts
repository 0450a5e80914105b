/*
 * Drives schedule submission through the calls controller and checks the outcome from outside:
 * recorded frames, toasts, calendar events and the navigation stack. The tests fill in the
 * composer, send or feed in a server reply, then look at which messages went out and in what
 * order. Replies are injected with `receive`, so a reply can be tested without a send before it.
 * The later groups cover the dial-in number request and the cost estimate, which shares the
 * pairing of members with the real submission.
 */
import { describe, expect, it, vi } from 'vitest';
import { RESTORE_DELAY_MS } from '@/core/controllers/CallsController';
import {
  c,
  calendar,
  frames,
  member,
  navigator,
  OWN,
  profile,
  receive,
  REG,
  socket,
  toasts,
  setUpCalls,
} from '@/core/controllers/callsTestKit';
import { flush } from '@/core/protocol/fixtures/fakeLink';

setUpCalls();

describe('sending a schedule', () => {
  // Five members make ceil(5 / 2) = 3 member messages, holding 2, 2 and 1 members. No reply is fed
  // in before the frames are read, which shows that the messages go out without waiting for one
  // another.
  it('sends the header and then the members two per message, in that order', () => {
    c.setSelectedProfile(profile(5001, '9822200000'));
    c.setSelectedCallMeOn(1);
    c.setCallName('Weekly');
    c.initializeDateTime();
    c.addMembers(['1', '2', '3', '4', '5'].map((d) => member(`M${d}`, `981000000${d}`)));
    c.sendScheduleCallAndMembers('918040005001');
    const sent = frames();
    expect(sent.map((f) => [f.action, f.data.messageNumber, f.data.totalNumberOfMembers])).toEqual([
      [40, undefined, undefined],
      [41, 1, 2],
      [41, 2, 2],
      [41, 3, 1],
    ]);
    // Compared as entries because `toEqual` on plain objects ignores key order, while the order of
    // the header's fields is part of what is checked here.
    expect(Object.entries(sent[0].data)).toEqual([
      ['registrationNumber', REG],
      ['telephone', OWN],
      ['emailid', 'me@x.in'],
      ['profileRefNumber', 5001],
      ['totalIterations', 3],
      ['chairPersonPhoneNumber', '9811100000'],
      ['callType', 2],
      ['startType', 1],
      ['scheduleRefNumber', 1],
      ['scheduleName', 'Weekly'],
      ['totalMembersCount', 5],
      ['conferenceDuration', 30],
      ['scheduleStartDateTime', '2026-05-03 10:22'],
      ['repeatType', 0],
      ['repeatEndDate', '2026-05-04'],
      ['dialinFlag', 0],
      ['dialinDid', '918040005001'],
    ]);
    // The odd fifth member travels alone in message 3, so `totalNumberOfMembers` is the size of
    // this message and not of the whole schedule.
    expect(sent[3].data).toEqual({
      registrationNumber: REG,
      chairPersonPhoneNumber: '9811100000',
      messageNumber: 3,
      totalNumberOfMembers: 1,
      members: [{ memberName: 'M5', memberTelephone: '9810000005', memberEmail: '' }],
    });
    // The object comparison above accepts the keys in a different order, so the order is checked
    // separately.
    expect(Object.keys(sent[1].data)).toEqual([
      'registrationNumber',
      'chairPersonPhoneNumber',
      'messageNumber',
      'totalNumberOfMembers',
      'members',
    ]);
  });

  // Builds the answer to a sent schedule. A `ref` of 0 means that no schedule was created; another
  // value is the new schedule's number.
  const pickup = (ref: number) => ({
    reactionType: 145,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: ref,
    uniqueId: 'u',
  });

  it('keeps the form and its values when the server did not create the schedule', async () => {
    const form = navigator.pushNamed('/schedule_call_screen');
    c.attachScheduleForm(navigator.top!);
    c.setCalendarEvent(1);
    c.addMembers([member('A', '9811111111')]);
    await receive(pickup(0));
    expect(toasts).toEqual(['Having issue in scheduling call. Please try again.']);
    expect(navigator.top?.name).toBe('/schedule_call_screen');
    expect(c.scheduleCallMembers).toHaveLength(1);
    // No frame at all means no acknowledgement: the handler returns before that step, and before
    // the reset and the calendar event.
    expect(frames()).toEqual([]);
    expect(calendar.events).toEqual([]);
    void form;
  });

  // The composer is reset while the reply is handled, so the event's title and times also prove
  // that the event took the composed values and not the defaults that replace them.
  it('on success acknowledges, writes the composed event, resets and closes its form', async () => {
    await c.retrieveWritableCalendars();
    void navigator.pushNamed('/schedule_call_screen');
    c.attachScheduleForm(navigator.top!);
    c.setCalendarEvent(1);
    c.setCallName('Sync');
    // Months count from 0 in `Date`, so this is 3 May.
    c.updateDate(new Date(2024, 4, 3));
    c.updateTime({ hour: 9, minute: 5 });
    c.addMembers([member('A', '9811111111')]);
    await receive(pickup(8123));
    expect(frames().map((f) => [f.action, f.data.scheduleRefNumber])).toEqual([[70, 8123]]);
    expect(navigator.top?.name).toBe('/home_screen_widget');
    expect(c.callName).toBe('New Call');
    expect(c.scheduleCallMembers).toEqual([]);
    // The request for the upcoming calls (48) is delayed, which is why the frames checked right
    // after the reply hold only the acknowledgement (70).
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY_MS);
    expect(frames(48)).toHaveLength(1);
    // Creating the event is started first but finishes asynchronously, so its toast follows the
    // one for the schedule.
    expect(toasts).toEqual(['Successfully scheduled call.', 'Event added to calendar.']);
    const [e] = calendar.events;
    expect(e.title).toBe('Sync - Orvanta');
    // Local wall-clock times on that day, in the device's zone.
    expect([e.start.getHours(), e.start.getMinutes(), e.end.getHours(), e.end.getMinutes()]).toEqual([
      9, 5, 9, 35,
    ]);
    expect(e.start.getDate()).toBe(3);
    expect(e.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  // The attached form is still on the stack but no longer on top, so a successful answer must
  // leave both screens in place.
  it('does not close a screen the user has since left for another', async () => {
    void navigator.pushNamed('/schedule_call_screen');
    c.attachScheduleForm(navigator.top!);
    void navigator.pushNamed('/repeat-call-screen');
    await receive(pickup(8123));
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/home_screen_widget',
      '/schedule_call_screen',
      '/repeat-call-screen',
    ]);
  });

  it('is pending from the send until its answer, and a failed send says so', async () => {
    c.addMembers([member('A', '9811111111')]);
    c.sendScheduleCallAndMembers('918040005001');
    expect(c.isSchedulePending).toBe(true);
    await receive(pickup(0));
    expect(c.isSchedulePending).toBe(false);

    // With sending broken, the header and the member message both fail, yet the list of toasts
    // below gains just one entry: only the header's failure is reported to the user.
    socket.send = () => {
      throw new Error('link down');
    };
    c.sendScheduleCallAndMembers('918040005001');
    // The rejection is handled in a later microtask, so the flag can be read only after a flush.
    await flush();
    expect(c.isSchedulePending).toBe(false);
    expect(toasts).toEqual(['Having issue in scheduling call. Please try again.', 'Something went wrong']);
  });
});

describe('the dial-in number of a new schedule', () => {
  const did = (over: Record<string, unknown>) => ({
    reactionType: 200,
    status: true,
    dialInDid: '918040005001',
    uniqueId: 'u',
    ...over,
  });

  // The third case keeps the default number and changes only the status: a refusal must yield the
  // empty number even when the reply carries a usable one.
  it.each([
    ['a number', {}, '918040005001', []],
    ['an empty number', { dialInDid: '' }, '', ['Something went wrong']],
    ['a refusal carrying a number', { status: false }, '', ['Something went wrong']],
  ])('answers %s with %j', async (_what, over, number, shown) => {
    // Left unawaited until the reply has been fed in; awaiting it here would block the test.
    const answer = c.requestDidListsForDialIn(5001);
    expect(frames(104)[0].data).toEqual({ registrationNumber: REG, appSocketId: 1, profileRefNum: 5001 });
    await receive(did(over));
    expect((await answer).dialInDid).toBe(number);
    expect(toasts).toEqual(shown);
  });
});

describe('the estimate of the composed schedule', () => {
  // Only `typeOfStart` differs between the cases; `dialType` stays 1 in both.
  it.each([
    ['dial-out', 1],
    ['dial-in', 2],
  ])('sends the %s header with its start type, then the member pairs', (_type, startType) => {
    c.setSelectedProfile(profile(5001, '9822200000'));
    c.setSelectedCallMeOn(1);
    c.setTypeOfStart(startType);
    c.setConferenceDuration(45);
    c.addMembers(['1', '2', '3'].map((d) => member(`M${d}`, `981000000${d}`)));
    void c.estimateComposedSchedule();
    const [header, ...batches] = frames();
    expect(header.action).toBe(76);
    expect(Object.entries(header.data)).toEqual([
      ['registrationNumber', REG],
      ['profileRefNumber', 5001],
      ['confDuration', 45],
      ['totalNumberOfMessages', 2],
      ['chairPersonPhoneNumber', '9811100000'],
      ['dialType', 1],
      ['otherFeatures', -1],
      ['typeOfStart', startType],
      ['totalMembers', 3],
    ]);
    // Three members split into 2 and 1, matching the two messages announced in the header.
    expect(batches.map((b) => [b.action, b.data.numberOfMembers])).toEqual([
      [77, 2],
      [77, 1],
    ]);
  });
});
