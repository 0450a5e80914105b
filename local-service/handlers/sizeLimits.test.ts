/*
 * Checks the bounds on calls, groups and names by driving a running service through raw client
 * connections. The tests share one service, and each signs in a fresh organiser so that accounts
 * do not mix. Two helpers, schedule and createGroup, play the header and member messages and
 * return the frame that settles the request. Many checks look at the service's own state as well
 * as the reply, since a refusal must also leave nothing behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server.ts';
import { createAccount, type Account } from '../model/accounts.ts';
import { conferences } from '../model/conference.ts';
import { dialInNumberOf, formatStart, schedules } from '../model/schedules.ts';
import type { Json } from '../types.ts';
import { rawClient, type RawClient } from './rawClient.ts';
import { Caps, MAX_GROUP_ITERATIONS } from '../model/caps.ts';
import { groupsDomain, groupsOf } from '../model/groups.ts';

let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and clients then connect to service.port.
  service = await startService({ port: 0, quiet: true });
  // Call timers run a hundred times faster, so a test can wait for a chairperson to join.
  conferences(service.ctx.state).timeScale = 0.01;
});
afterAll(() => service.close());

/**
 * With this size, 3 and 4 members both take two messages. That lets a test announce 3 and send 4
 * without the message count giving it away.
 */
const SIZE = 3;
/**
 * Shared by phone numbers and e-mail addresses, so no two accounts or members in this run
 * coincide.
 */
let seq = 0;
/**
 * Ten digits: a counter of 7 gives 9600000007.
 */
const number = () => `96${String(++seq).padStart(8, '0')}`;
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ memberName: `M${i}`, memberTelephone: number(), memberEmail: '' }));

/** A signed-in connection whose personal profile takes calls of `SIZE` members. */
async function organiser(): Promise<{ c: RawClient; a: Account; ref: number; id: Json }> {
  const a = createAccount(service.ctx.state, {
    name: 'Asha',
    email: `o${++seq}@size.example`,
    phone: number(),
  });
  // Set directly on the service's own account object, so the smaller size applies to the next
  // request.
  a.profiles[0].size = SIZE;
  const c = await rawClient(service.port);
  const id = { registrationNumber: a.regNum, telephone: a.phone, emailid: a.email };
  // Waits for the answer, so the sign-in is complete before a test sends anything else.
  await c.ask(250, id, [250]);
  return { c, a, ref: a.profiles[0].profileRefNumber, id };
}

/** Sends a schedule: the header announcing `announced` members, then `sent` two per message. */
async function schedule(
  o: Awaited<ReturnType<typeof organiser>>,
  announced: number,
  sent = members(announced),
) {
  // A day ahead, well clear of the check on starts in the past.
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Drops frames left from an earlier schedule on this connection, whose 145 could otherwise be
  // taken for this one's.
  o.c.clear();
  o.c.send(40, {
    ...o.id,
    profileRefNumber: o.ref,
    totalIterations: Math.ceil(announced / 2),
    totalMembersCount: announced,
    scheduleStartDateTime: formatStart(tomorrow),
    repeatType: 0,
    repeatEndDate: formatStart(tomorrow).slice(0, 10),
    dialinFlag: 0,
    dialinDid: dialInNumberOf(o.ref),
    scheduleName: 'Size',
    chairPersonPhoneNumber: o.a.phone,
    startType: 2,
    conferenceDuration: 30,
  });
  // For k = 1 this sends members 2 and 3 as message 2. The messages go out without waiting, even
  // when the header will be refused.
  for (let k = 0; k * 2 < sent.length; k++)
    o.c.send(41, {
      registrationNumber: o.a.regNum,
      messageNumber: k + 1,
      members: sent.slice(2 * k, 2 * k + 2),
    });
  // Both outcomes end in a 145, and a scheduleRefNo of 0 means refused. A refused header sends its
  // own, and the member messages after it then add only 133 frames.
  return o.c.next([145]);
}

describe("a profile's size", () => {
  it('bounds a new schedule, announced or sent (40, 41)', async () => {
    const o = await organiser();
    // Four announced members are refused at the header already.
    expect((await schedule(o, SIZE + 1)).scheduleRefNo).toBe(0);
    // Announced within the size, but the member messages carry more.
    expect((await schedule(o, SIZE, members(SIZE + 1))).scheduleRefNo).toBe(0);
    // Exactly the full size goes through, which shows that the two refusals above came from the
    // size alone.
    expect((await schedule(o, SIZE)).scheduleRefNo).not.toBe(0);
    o.c.close();
  });

  it('bounds a conferee added to a schedule (60)', async () => {
    const o = await organiser();
    const ref = (await schedule(o, SIZE)).scheduleRefNo as number;
    // Uses a new number on each call, so a refusal cannot be due to a conferee already listed.
    const add = async () =>
      (
        await o.c.ask(
          60,
          {
            ...o.id,
            profileRefNumber: o.ref,
            scheduleRefNumber: ref,
            confereeName: 'X',
            confereeNumber: number(),
            confereeEmail: '',
          },
          [149],
        )
      ).status;
    expect(await add()).toBe(false);
    // The stored record must be unchanged too, not just the reply negative.
    expect(schedules(service.ctx.state).byRef[ref].members).toHaveLength(SIZE);
    o.c.close();
  });

  it('refuses to start a schedule that outgrew its profile (51), as an instant call is refused', async () => {
    const o = await organiser();
    const ref = (await schedule(o, SIZE)).scheduleRefNo as number;
    // The profile's plan shrank since the call was made.
    o.a.profiles[0].size = SIZE - 1;
    o.c.clear();
    o.c.send(51, { ...o.id, profileRefNumber: o.ref, scheduleRefNumber: ref });
    expect(await o.c.next([132])).toMatchObject({ roomAlert: 27 });
    expect(await o.c.next([146])).toMatchObject({ status: false });
    // The size check comes before a conference is created, so none may remain.
    expect(conferences(service.ctx.state).byRegNum[o.a.regNum]).toBeUndefined();
    o.c.close();
  });

  it('bounds participants added to a running call (56)', async () => {
    const o = await organiser();
    const m = members(SIZE);
    // Three members in two messages, which fills the call to its limit.
    o.c.send(66, {
      ...o.id,
      profileRefNumber: o.ref,
      totalNumberOfMessages: 2,
      totalMembers: SIZE,
      chairPersonPhoneNumber: o.a.phone,
    });
    o.c.send(67, { registrationNumber: o.a.regNum, messageNumber: 1, members: m.slice(0, 2) });
    o.c.send(67, { registrationNumber: o.a.regNum, messageNumber: 2, members: m.slice(2) });
    // Status 1 says the chairperson joined, so the call is running before anyone is added.
    expect(await o.c.next([164])).toMatchObject({ status: 1 });
    // Kept so that the test can later prove this same conference outlived the refused addition.
    const conf = conferences(service.ctx.state).byRegNum[o.a.regNum];
    const extra = number();
    o.c.send(56, {
      ...o.id,
      profileRefNumber: o.ref,
      scheduleRefNumber: 1,
      contactName: 'X',
      contactNumber: extra,
    });
    expect(await o.c.next([132])).toMatchObject({ roomAlert: 27 });
    expect(await o.c.next([151])).toMatchObject({ reactionType: 151 });
    expect(conf.participants.map((p) => p.phoneNumber)).not.toContain(extra);
    expect(conferences(service.ctx.state).byRegNum[o.a.regNum]).toBe(conf);
    // One already in the call may be dialled again.
    o.c.send(56, { ...o.id, scheduleRefNumber: 1, contactName: 'M0', contactNumber: m[0].memberTelephone });
    // Accepts whichever of the two frames comes first, so an unwanted size alert fails the test at
    // once instead of being skipped.
    expect(await o.c.next([151, 132])).toMatchObject({ reactionType: 151 });
    o.c.close();
  });
});

describe('an oversized request', () => {
  // One character past the cap, the shortest name that must be refused.
  const long = 'N'.repeat(Caps.name + 1);
  const member = () => ({ memberName: 'M', memberTelephone: number(), memberEmail: '' });
  /** Announces a group of `messages` member messages, then sends `sent` of them. */
  async function createGroup(
    o: Awaited<ReturnType<typeof organiser>>,
    name: string,
    messages: number,
    sent = messages,
  ) {
    o.c.clear();
    o.c.send(16, {
      ...o.id,
      groupName: name,
      totalIterations: messages,
      profileRefNumber: o.ref,
      groupMembersCount: messages * 2,
    });
    // Sending fewer messages than announced is allowed, and with 0 the group is created without
    // members.
    for (let k = 1; k <= sent; k++)
      o.c.send(17, {
        registrationNumber: o.a.regNum,
        groupName: name,
        currentIterationNumber: k,
        membersInCurrentIteration: 2,
        members: [member(), member()],
      });
    // An empty groupName in the 109 marks a refusal; otherwise it carries the group's name.
    return o.c.next([109]);
  }

  // Each row resolves to true when its request was refused; the shared body supplies a fresh
  // organiser.
  it.each<[string, (o: Awaited<ReturnType<typeof organiser>>) => Promise<boolean>]>([
    [
      'a profile rename past the name cap (83)',
      async (o) => {
        // Needs both the refusing status and a profile name that did not change.
        const r = await o.c.ask(83, { ...o.id, profileRefNum: o.ref, profileName: long }, [176]);
        return r.profileEditStatus === 2 && o.a.profiles[0].name !== long;
      },
    ],
    ['a group name past the cap (16)', async (o) => (await createGroup(o, long, 1)).groupName === ''],
    [
      'a group announcing more member messages than a group may hold (16)',
      async (o) => (await createGroup(o, 'Huge', MAX_GROUP_ITERATIONS + 1, 1)).groupName === '',
    ],
    [
      'a group whose member messages never reach the announced last one (17)',
      async (o) => {
        const name = 'Growing';
        o.c.clear();
        o.c.send(16, {
          ...o.id,
          groupName: name,
          totalIterations: 2,
          profileRefNumber: o.ref,
          groupMembersCount: 4,
        });
        const first = {
          registrationNumber: o.a.regNum,
          groupName: name,
          currentIterationNumber: 1,
          membersInCurrentIteration: 2,
        };
        // Repeats message 1 so that the announced last one never comes. With a cap of 100 this
        // would send 51 messages and 102 members, just past it.
        for (let k = 0; k <= Caps.groupMembers / 2; k++)
          o.c.send(17, { ...first, members: [member(), member()] });
        // The announced last message arrives only now and must not complete the group.
        o.c.send(17, { ...first, currentIterationNumber: 2, members: [member(), member()] });
        const r = await o.c.next([109]);
        const upload = groupsDomain(service.ctx.state).uploads[`${o.a.regNum}:${name}`];
        // Besides the refusal, neither an unfinished upload nor a stored group may remain.
        return (
          r.groupName === '' &&
          upload === undefined &&
          !groupsOf(service.ctx.state, o.a.regNum).some((g) => g.name === name)
        );
      },
    ],
    [
      'a group grown two members at a time past the cap (19)',
      async (o) => {
        await createGroup(o, 'Team', 1);
        const g = groupsOf(service.ctx.state, o.a.regNum).find((x) => x.name === 'Team')!;
        // Filled directly to one below the cap, so two more members would end one above it.
        g.members = Array.from({ length: Caps.groupMembers - 1 }, () => ({
          name: '',
          phone: number(),
          email: '',
        }));
        const r = await o.c.ask(
          19,
          {
            registrationNumber: o.a.regNum,
            currentIteration: 2,
            oldGroupName: 'Team',
            newGroupName: 'Team',
            membersInCurrentIteration: 2,
            members: [member(), member()],
          },
          [113],
        );
        // The count must be unchanged: taking just the first of the two would fail the test as
        // well.
        return r.groupName === '' && g.members.length === Caps.groupMembers - 1;
      },
    ],
    [
      'one group more than an account may keep (16)',
      async (o) => {
        // Starts from the number of groups the account already has, so the loop ends exactly at
        // the cap.
        for (let i = groupsOf(service.ctx.state, o.a.regNum).length; i < Caps.groups; i++)
          expect((await createGroup(o, `G${i}`, 0)).groupName).toBe(`G${i}`);
        return (await createGroup(o, 'One more', 0)).groupName === '';
      },
    ],
    [
      'a member name past the cap (17)',
      async (o) => {
        o.c.clear();
        o.c.send(16, {
          ...o.id,
          groupName: 'Named',
          totalIterations: 1,
          profileRefNumber: o.ref,
          groupMembersCount: 1,
        });
        o.c.send(17, {
          registrationNumber: o.a.regNum,
          groupName: 'Named',
          currentIterationNumber: 1,
          membersInCurrentIteration: 1,
          members: [{ ...member(), memberName: long }],
        });
        return (await o.c.next([109])).groupName === '';
      },
    ],
    [
      'a schedule name past the cap (40)',
      async (o) => {
        // The other fields are valid for a single member, so only the name can cause the refusal.
        const tomorrow = formatStart(new Date(Date.now() + 86_400_000));
        const r = await o.c.ask(
          40,
          {
            ...o.id,
            profileRefNumber: o.ref,
            totalIterations: 1,
            totalMembersCount: 1,
            scheduleStartDateTime: tomorrow,
            repeatType: 0,
            repeatEndDate: tomorrow.slice(0, 10),
            dialinFlag: 0,
            dialinDid: dialInNumberOf(o.ref),
            scheduleName: long,
            chairPersonPhoneNumber: o.a.phone,
            startType: 2,
            conferenceDuration: 30,
          },
          [145],
        );
        return r.scheduleRefNo === 0;
      },
    ],
  ])('is refused: %s', async (_label, refused) => {
    const o = await organiser();
    expect(await refused(o)).toBe(true);
    o.c.close();
  });

  it('leaves a full account’s group listing small', async () => {
    const o = await organiser();
    // Pads the number on the left with g up to the cap, giving distinct names of the greatest
    // allowed length, the largest listing the cap permits.
    for (let i = 0; i < Caps.groups; i++) await createGroup(o, `${i}`.padStart(Caps.name, 'g'), 0);
    o.c.clear();
    const total = groupsOf(service.ctx.state, o.a.regNum).length;
    let bytes = 0;
    let listed = 0;
    o.c.send(45, o.id);
    // The listing comes in pages, so the loop reads on until the pages' own counts add up to all
    // groups.
    while (listed < total) {
      const page = await o.c.next([138]);
      bytes += JSON.stringify(page).length;
      listed += page.groupCountHere as number;
    }
    expect(total).toBe(Caps.groups);
    // Bounds the sum over all pages, not the size of a single one.
    expect(bytes).toBeLessThan(100_000);
    o.c.close();
  });
});
