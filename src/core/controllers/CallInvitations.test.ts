/*
 * Follows invitations from the incoming reply to the list, and from there to the relaunch of the
 * home screen. The relaunch depends on state shared between calls: a refresh arms it, the home
 * holder's flag must be false, and the invitation must carry the stored registration number. The
 * last group hands the controller its own neighbours, to show that they take precedence over the
 * registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { c, frames, home, navigator, receive, REG, setUpCalls } from '@/core/controllers/callsTestKit';
import { CallsController } from '@/core/controllers/CallsController';
import { WebSocketService } from '@/core/net/WebSocketService';
import { MemoryCalendar } from '@/platform/calendar/MemoryCalendar';
import { setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';

setUpCalls();

describe('invitations', () => {
  // The default regNum is 99, so an invitation counts as the user's own only when a test overrides
  // it with REG.
  const invitation = (ref: number, over: Record<string, unknown> = {}) => ({
    reactionType: 147,
    regNum: 99,
    profileRefNo: 1,
    scheduleRefNo: ref,
    accessCode: '',
    partyPin: 0,
    leaderKey: 0,
    callType: 2,
    chairpersonName: 'Meera',
    chairpersonNumber: '9000000000',
    confName: 'Sync',
    scheduleDateTime: '2026-05-04 10:00',
    confDuration: 30,
    repeatType: 0,
    repeatEndDate: '2026-05-04',
    lastScheduleRefNo: ref,
    totalCalls: 1,
    inviteStatus: 0,
    recurrentId: 0,
    uniqueId: 'u',
    ...over,
  });

  it('keeps one invitation per call and drops withdrawn or nameless ones', async () => {
    await receive(invitation(41));
    const seen = vi.fn();
    c.subscribe(seen);
    await receive(invitation(41, { confName: 'Again' }));
    await receive(invitation(42, { inviteStatus: 3 }));
    await receive(invitation(43, { confName: '' }));
    // The second 41 is turned away by its scheduleRefNo before any notification, so the first
    // name, Sync, stays. The other two never reach the list either.
    expect(seen).not.toHaveBeenCalled();
    expect(c.invitations.map((i) => [i.scheduleRefNo, i.confName])).toEqual([[41, 'Sync']]);
    expect(home.isFromHomeScreen).toBe(false);
  });

  it('relaunches home once after a refresh when the user invited themself', async () => {
    void navigator.pushNamed('/scheduled_invitation_screen');
    const screen = navigator.top!;
    c.responseToInvitation(1, 0, 41);
    // Clears the list, sets the home flag to false and arms the relaunch; passing the screen's
    // route entry is what closes it.
    c.refreshUpcomingCallsData(screen);
    expect(navigator.isOnStack(screen.id)).toBe(false);
    expect(frames().map((f) => [f.action, f.data.actionValue, f.data.dummyRef])).toEqual([[53, 1, 0]]);
    const tour = Object.assign(new Notifier(), { resetKeys: vi.fn() });
    // Has to be registered before the invitation arrives, because relaunchHomeScreen() resets the
    // tour keys at once and delays only the navigation.
    setHolder('IntroProvider', tour);
    const replaced = vi.spyOn(navigator, 'pushReplacementNamed');
    await receive(invitation(41, { regNum: REG }));
    // The user's own invitation was added and then cleared again in the same pass, just before the
    // home flag went to true.
    expect(c.invitations).toEqual([]);
    expect(home.isFromHomeScreen).toBe(true);
    // Fresh tour keys before the second home screen exists.
    expect(tour.resetKeys).toHaveBeenCalledTimes(1);
    expect(replaced).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(replaced).toHaveBeenCalledWith('/home_screen_widget');
    // The relaunched home screen syncs again: no second relaunch.
    home.setFromHomeScreen(false);
    // The flag is false again and the number matches, so only the disarmed relaunchArmed holds
    // back a second relaunch. This time the invitation stays in the list.
    await receive(invitation(41, { regNum: REG }));
    await vi.advanceTimersByTimeAsync(100);
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(tour.resetKeys).toHaveBeenCalledTimes(1);
    expect(c.invitations).toHaveLength(1);
  });
});

describe('a calls holder handed its neighbours', () => {
  it('reaches those it was handed, not the ones registered by name', () => {
    const seen: string[] = [];
    // Each neighbour is a function, called when it is needed. The casts let a stub carry only the
    // members this test touches.
    const handed = new CallsController(WebSocketService.instance, new MemoryCalendar(), {
      app: () => ({ invitationSync: async () => void seen.push('app sync') }) as never,
      home: () => ({ setFromHomeScreen: (v: boolean) => void seen.push(`home ${v}`) }) as never,
      intro: () => undefined,
      callMeOn: () => ({ filteredCallMeOnList: [{ callMeOn: '9111111111' }] }) as never,
      instantCall: () => ({}) as never,
      profiles: () => ({ profiles: [] }) as never,
    });
    home.setFromHomeScreen(true);
    handed.refreshUpcomingCallsData();
    // The home flag is cleared before the sync is requested, hence the order of the two entries.
    // The registered home holder keeps its true, which proves that it was not the one called.
    expect([seen, handed.composer.selectedCallMeOnNumber(), home.isFromHomeScreen]).toEqual([
      ['home false', 'app sync'],
      '9111111111',
      true,
    ]);
  });
});
