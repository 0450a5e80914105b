/*
 * Checks how the calls controller asks for calendar access, picks writable calendars and adds an
 * event once a call is scheduled. The memory calendar records permission requests, events and
 * downloads, so the tests read results from it. In the event cases the calendars are retrieved
 * first, then the event is set up, and only the pickup reply triggers the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallsController } from '@/core/controllers/CallsController';
import { c, calendar, receive, REG, toasts, setUpCalls } from '@/core/controllers/callsTestKit';
import { WebSocketService } from '@/core/net/WebSocketService';
import { setSnackBarSink, type SnackBarSpec } from '@/core/util/messages';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';

setUpCalls();

describe('calendar access', () => {
  // The columns are the title, the calendar's options, the expected ids and the number of
  // permission requests.
  it.each([
    ['granted', { granted: true }, ['cal-1'], 0],
    ['granted on request', { granted: false, grantsOnRequest: true }, ['cal-1'], 1],
    ['refused', { granted: false, grantsOnRequest: false }, null, 1],
  ])('lists the writable calendars when access is %s', async (_name, opts, ids, asked) => {
    const cal = new MemoryCalendar({
      ...opts,
      calendars: [
        { id: 'cal-1', name: 'Personal', isReadOnly: false },
        { id: 'cal-2', name: 'Holidays', isReadOnly: true },
      ],
    });
    const cc = new CallsController(WebSocketService.instance, cal);
    await cc.retrieveWritableCalendars();
    // Without access the list stays unset, and the fallback turns undefined into null so that both
    // compare alike. With access, cal-2 is left out as read-only.
    expect(cc.writableCalendars?.map((x) => x.id) ?? null).toEqual(ids);
    expect(cal.permissionRequests).toBe(asked);
  });
});

describe('the composed event', () => {
  const pickup = (ref: number) => ({
    reactionType: 145,
    regNum: REG,
    profileRefNo: 5001,
    scheduleRefNo: ref,
    uniqueId: 'u',
  });
  it('shows nothing when there is no writable calendar', async () => {
    calendar.calendars = [{ id: 'h', name: 'Holidays', isReadOnly: true }];
    await c.retrieveWritableCalendars();
    c.setCalendarEvent(1);
    await receive(pickup(8123));
    // Lets the work started by the reply finish, so that the empty event list is not merely a
    // result of looking too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Successfully scheduled call.']);
    // The call itself still counts as scheduled: its message appears although no event could be
    // written.
    expect(calendar.events).toEqual([]);
  });
  it('offers the new entry as a file where the calendar only records it', async () => {
    const offering = new MemoryCalendar({ offersFiles: true });
    const cc = new CallsController(WebSocketService.instance, offering);
    const bars: SnackBarSpec[] = [];
    setSnackBarSink((b) => bars.push(b));
    await cc.retrieveWritableCalendars();
    cc.setCalendarEvent(1);
    // The reply is handed directly to this test's own controller, and the cast allows one that
    // carries just the reference.
    cc.checkSchedulePickupVelmmResponse({ scheduleRefNo: 8123 } as never);
    await vi.advanceTimersByTimeAsync(0);
    // The sink is module-wide, so it is detached here; the collected bars and their actions remain
    // usable.
    setSnackBarSink(null);
    expect(toasts).toEqual(['Successfully scheduled call.']);
    expect(bars.map((b) => [b.text, b.action?.label])).toEqual([['Event added to calendar.', 'Download']]);
    expect(offering.downloads).toEqual([]);
    // Showing the bar downloads nothing. Pressing its action does, with the id of the event just
    // recorded.
    bars[0].action!.onPress();
    expect(offering.downloads).toEqual([offering.events[0].id]);
  });
});
