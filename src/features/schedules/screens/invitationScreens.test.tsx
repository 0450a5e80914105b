/*
 * Tests the invitation screen through both of its entrances: an invitation held in the
 * controller's list and one carried by a push. Held cases put a record into the list and open the
 * screen by reference number; pushed cases navigate by route name with arguments. The checks then
 * read the rendered text, the toasts, the requests the kit recorded and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScheduledInvitationScreen } from '@/features/schedules/screens/ScheduledInvitationScreen';
import type { InvitationNotificationArgs } from '@/platform/push/invitation';
import {
  callDetailsKit,
  endCallDetailsKit,
  type CallDetailsKit,
} from '@/features/schedules/components/callDetailsTestKit';

/**
 * Replaced before each test, so lists, toasts, requests and the stack do not carry over.
 */
let kit: CallDetailsKit;

beforeEach(async () => {
  kit = await callDetailsKit();
});
afterEach(() => endCallDetailsKit());

/**
 * Adds an invitation straight to the controller's list, so it must run before the screen opens and
 * does its one lookup. `fields` is spread last and overrides the defaults.
 */
function held(fields: Record<string, unknown> = {}) {
  kit.calls.invitations.push({
    scheduleRefNo: 801,
    callType: 2,
    confName: 'Board review',
    chairpersonName: 'Meera Iyer',
    chairpersonNumber: '9000099999',
    scheduleDateTime: '2030-07-04 23:40',
    confDuration: 45,
    repeatType: 1,
    inviteStatus: 0,
    recurrentId: 12,
    ...fields,
  } as never);
}

/**
 * The reference differs from the held 801, so the two sources cannot be confused. The empty
 * chairperson name is what leaves the organiser out.
 */
const pushArgs: InvitationNotificationArgs = {
  scheduleRefNumber: 802,
  confName: 'From a push',
  scheduleDateTime: '2030-07-05 09:00',
  chairpersonName: '',
  endDateTime: '',
  conferenceDuration: 30,
  repeatType: 0,
  recurrentId: 0,
  fromNotification: true,
};

/**
 * Opens the screen by route name, because it recognises a push by its route arguments and not by
 * its props.
 */
async function openPushed(): Promise<number> {
  let id = 0;
  await act(async () => {
    void kit.nav.pushNamed('/scheduled_invitation_screen', pushArgs);
    // Read right after the push, while the new entry is on top of the stack.
    id = kit.nav.top!.id;
  });
  await screen.findByText('From a push');
  return id;
}

describe('invitation screens', () => {
  it('shows a held invitation: times, organiser, call-me-on number and repeat', async () => {
    held();
    await kit.open(ScheduledInvitationScreen, { scheduleRefNumber: 801 });
    expect(screen.getByRole('heading', { name: 'Scheduled Call' })).toBeInTheDocument();
    expect(screen.getByText('04-07-2030')).toBeInTheDocument();
    expect(screen.getByText('11:40 PM')).toBeInTheDocument();
    // 23:40 plus 45 minutes passes midnight: 00:25, shown as 12:25 AM.
    expect(screen.getByText('12:25 AM')).toBeInTheDocument();
    expect(screen.getByText('Organizer')).toBeInTheDocument();
    expect(screen.getByText('(Call-Me-On)').parentElement).toHaveTextContent('9000099999(Call-Me-On)');
    expect(screen.getByText('Repeat - EveryDay')).toBeInTheDocument();
    const box = screen.getByRole('checkbox', { name: 'Add to Calender' });
    await userEvent.click(box);
    expect(box).toBeChecked();
  });

  it.each([
    { status: 0, answers: true },
    { status: 1, answers: true },
    { status: 2, answers: false },
  ])('an invitation with status $status shows answers: $answers', async ({ status, answers }) => {
    // With name and number empty, both of their rows must be missing; call type 1 changes the
    // title.
    held({ inviteStatus: status, callType: 1, chairpersonName: '', chairpersonNumber: '' });
    await kit.open(ScheduledInvitationScreen, { scheduleRefNumber: 801 });
    expect(screen.getByRole('heading', { name: 'Instant Call' })).toBeInTheDocument();
    expect(screen.queryByText('Organizer')).toBeNull();
    expect(screen.queryByText('(Call-Me-On)')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept' }) !== null).toBe(answers);
  });

  it.each([
    ['a reference the list does not hold', 999],
    ['the route without a reference', undefined],
  ])('with %s, shows its notice and closes', async (_what, ref) => {
    held();
    // Leaving the prop out lets the screen's default of 0 apply. The list still holds 801, so the
    // notice comes from the failed match and not from an empty list.
    const id = await kit.open(ScheduledInvitationScreen, ref === undefined ? {} : { scheduleRefNumber: ref });
    await kit.settle();
    expect(kit.toasts).toEqual(['This invitation is no longer available.']);
    expect(kit.nav.isOnStack(id)).toBe(false);
  });

  it('accepts once per five seconds, rejects separately, refreshes the lists and closes', async () => {
    held();
    const first = await kit.open(ScheduledInvitationScreen, { scheduleRefNumber: 801 });
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await kit.settle();
    // The accepted invitation is gone from the list, which shows that the lists were refreshed.
    expect(kit.calls.invitations).toEqual([]);
    expect(kit.nav.isOnStack(first)).toBe(false);

    // Opened again within the five seconds: a second accept sends nothing, a reject still goes.
    held();
    const second = await kit.open(ScheduledInvitationScreen, { scheduleRefNumber: 801 });
    await userEvent.click(screen.getByRole('button', { name: 'Accept' }));
    await kit.settle();
    // The ignored accept must not close the screen either, or the reject below could not be
    // tapped.
    expect(kit.nav.isOnStack(second)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await kit.settle();
    const answers = kit.sent().filter(([a]) => a === 53);
    // Three taps but two requests: value 1 from the first accept and 0 from the reject. A third
    // row would mean that the repeated accept was sent.
    expect(answers.map(([, d]) => [d.actionValue, d.recurrentId, d.scheduleRefNumber, d.dummyRef])).toEqual([
      [1, 12, 801, 0],
      [0, 12, 801, 0],
    ]);
    expect(kit.nav.isOnStack(second)).toBe(false);
  });

  it('opened from a push: always both answers, and leaving by back hands the stack to home', async () => {
    // With nothing held, what appears can come only from the push.
    kit.calls.invitations.length = 0;
    await openPushed();
    expect(screen.getByRole('heading', { name: 'Scheduled Call' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(screen.queryByText('Organizer')).toBeNull();
    act(() => {
      // The pop meets the screen's will-pop handler, which refuses it and sends the user home
      // instead.
      kit.nav.pop();
    });
    // Comparing the whole stack also proves that nothing is left beneath home.
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
  });

  it('opened from a push: an answer also ends on home alone', async () => {
    await openPushed();
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await kit.settle();
    expect(kit.sent().find(([a]) => a === 53)?.[1]).toMatchObject({ scheduleRefNumber: 802, actionValue: 0 });
    expect(kit.nav.stack.map((e) => e.name)).toEqual(['/home_screen_widget']);
  });
});
