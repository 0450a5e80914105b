import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server.ts';
import { createAccount, type Account } from '../model/accounts.ts';
import { conferences } from '../model/conference.ts';
import { dialInNumberOf, formatStart, schedules } from '../model/schedules.ts';
import type { Json } from '../types.ts';
import { rawClient, type RawClient } from './rawClient.ts';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
  conferences(service.ctx.state).timeScale = 0.01;
});
afterAll(() => service.close());

const SIZE = 3;
let seq = 0;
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
  a.profiles[0].size = SIZE;
  const c = await rawClient(service.port);
  const id = { registrationNumber: a.regNum, telephone: a.phone, emailid: a.email };
  await c.ask(250, id, [250]);
  return { c, a, ref: a.profiles[0].profileRefNumber, id };
}

/** Sends a schedule: the header announcing `announced` members, then `sent` two per message. */
async function schedule(
  o: Awaited<ReturnType<typeof organiser>>,
  announced: number,
  sent = members(announced),
) {
  const tomorrow = new Date(Date.now() + 86_400_000);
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
  for (let k = 0; k * 2 < sent.length; k++)
    o.c.send(41, {
      registrationNumber: o.a.regNum,
      messageNumber: k + 1,
      members: sent.slice(2 * k, 2 * k + 2),
    });
  return o.c.next([145]);
}

describe("a profile's size", () => {
  it('bounds a new schedule, announced or sent (40, 41)', async () => {
    const o = await organiser();
    expect((await schedule(o, SIZE + 1)).scheduleRefNo).toBe(0);
    // Announced within the size, but the member messages carry more.
    expect((await schedule(o, SIZE, members(SIZE + 1))).scheduleRefNo).toBe(0);
    expect((await schedule(o, SIZE)).scheduleRefNo).not.toBe(0);
    o.c.close();
  });

  it('bounds a conferee added to a schedule (60)', async () => {
    const o = await organiser();
    const ref = (await schedule(o, SIZE)).scheduleRefNo as number;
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
    expect(conferences(service.ctx.state).byRegNum[o.a.regNum]).toBeUndefined();
    o.c.close();
  });

  it('bounds participants added to a running call (56)', async () => {
    const o = await organiser();
    const m = members(SIZE);
    o.c.send(66, {
      ...o.id,
      profileRefNumber: o.ref,
      totalNumberOfMessages: 2,
      totalMembers: SIZE,
      chairPersonPhoneNumber: o.a.phone,
    });
    o.c.send(67, { registrationNumber: o.a.regNum, messageNumber: 1, members: m.slice(0, 2) });
    o.c.send(67, { registrationNumber: o.a.regNum, messageNumber: 2, members: m.slice(2) });
    expect(await o.c.next([164])).toMatchObject({ status: 1 });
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
    expect(await o.c.next([151, 132])).toMatchObject({ reactionType: 151 });
    o.c.close();
  });
});
