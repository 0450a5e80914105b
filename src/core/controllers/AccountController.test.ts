/*
 * Runs AccountController against a fake link that records sent requests and lets a test hand in
 * reply frames. The tests cover what a new controller asks for, how address pages and the phone
 * list are stored, and where the two plan listings stop. Each test starts with empty in-memory
 * preferences and a controller registered as the holder, so replies routed through the registry
 * reach the instance under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountController } from '@/core/controllers/AccountController';
import { fakeLink, type FakeLink } from '@/core/controllers/fakeLink';
import { PreferenceHelper } from '@/core/prefs/PreferenceHelper';
import { resetHolders, setHolder } from '@/core/registry';
import { MemoryStore } from '@/platform/storage/MemoryStore';

let f: FakeLink;
let c: AccountController;

/**
 * A base-plan frame with neutral defaults. The name is made from the id, so id 4 gives P4 and the
 * expected lists can be read off the frames.
 */
const base = (basePlanID: number, jobID: number, planPriority = 1) => ({
  reactionType: 186,
  planName: `P${basePlanID}`,
  jobID,
  paymentAmountDisplay: '',
  talkTimeDisplay: '',
  rpm: 0,
  planDurationDisplay: '',
  planSize: 1,
  accountID: 55,
  basePlanID,
  paymentAmount: 0,
  planPriority,
  planType: 1,
  suggestedPlanFlag: 0,
  uniqueId: 'u',
});
/**
 * The base plan stays 3 in every add-on frame, so an acknowledgement carrying 31 or 32 must have
 * taken the add-on's own id.
 */
const addOn = (addonPlanID: number, jobID: number) => ({
  reactionType: 187,
  planName: `A${addonPlanID}`,
  planDescription: '',
  jobID,
  paymentAmountDisplay: '',
  talkTimeDisplay: '',
  rpm: 0,
  planDurationDisplay: '',
  maximumConferees: 1,
  accountID: 55,
  basePlanID: 3,
  addonPlanID,
  paymentAmountInPaise: 0,
  planDurationInDays: 1,
  uniqueId: 'u',
});

/** Answers each request of the listing (started by `first`, then acknowledgements) with the next frame. */
async function serve(first: number, frames: object[], run: Promise<unknown>): Promise<void> {
  for (const [i, frame] of frames.entries()) {
    // Gives the listing a turn of the event loop to read the previous reply and send its next
    // request before that request is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.sent[f.sent.length - 1].action).toBe(i === 0 ? first : first + 1);
    await f.receive(frame as Record<string, unknown>);
  }
  // Gets past this point only once the frames have ended the listing, and passes on any rejection.
  await run;
}

beforeEach(async () => {
  // The store must be in place before the load, and both before the controller is made, because
  // its constructor checks whether the account is registered.
  PreferenceHelper.useStore(new MemoryStore());
  await PreferenceHelper.load();
  resetHolders();
  f = await fakeLink();
  c = new AccountController(f.link);
  setHolder('AccountController', c);
  // Lets work deferred by the setup finish, so it cannot add to the requests a test counts.
  await new Promise((r) => setTimeout(r, 50));
});
afterEach(() => resetHolders());

describe('AccountController', () => {
  it('asks for the phone numbers at once and the addresses after a frame, once registered', async () => {
    f.sent.length = 0;
    new AccountController(f.link);
    await new Promise((r) => setTimeout(r, 50));
    // A sign-up still waiting on its codes asks for nothing.
    expect(f.sent).toEqual([]);
    await PreferenceHelper.set('registration_number', 5);
    await PreferenceHelper.set('isUserRegistered', true);
    new AccountController(f.link);
    // The phone request, 47, is sent inside the constructor. The address request, 46, is deferred
    // and shows up only after the wait below.
    expect(f.sent.map((s) => s.action)).toEqual([47]);
    await new Promise((r) => setTimeout(r, 50));
    expect(f.sent.map((s) => s.action)).toEqual([47, 46]);
    expect(f.sent[1].data).toEqual({ registrationNumber: 5, telephone: '', emailid: '' });
  });

  it('appends every address page and replaces the phone list', async () => {
    const page = (emails: string[]) => ({
      reactionType: 140,
      totalEmailIdCount: 3,
      countHere: 1,
      emails,
      uniqueId: 'u',
    });
    await f.receive(page(['a@b.in']));
    await f.receive(page(['c@d.in']));
    await f.receive(page(['a@b.in']));
    // The address that came twice is listed twice: pages are appended without removing duplicates.
    expect(c.emails).toEqual(['a@b.in', 'c@d.in', 'a@b.in']);
    const phones = {
      reactionType: 141,
      uniqueId: 'u',
      totalPhoneCount: 1,
      countHere: 1,
      unused: 0,
      phones: ['9'],
    };
    await f.receive(phones);
    // The request has to be out before its frame is handed in; the empty reply then replaces
    // whatever the list held.
    const list = c.getUserPhoneNumberList();
    await f.receive({ ...phones, phones: [] });
    await list;
    expect(c.phoneNumbers).toEqual([]);
  });

  it('empties both lists on logout and still notifies', () => {
    let n = 0;
    c.subscribe(() => n++);
    c.clearAccountControllerAllData();
    // Clearing both lists makes one notification, not one for each.
    expect([c.emails, c.phoneNumbers, n]).toEqual([[], [], 1]);
  });

  // The acks field counts the replies that led to a further request. Three plans followed by -1
  // give 3, while in the endless listing the hundredth reply is kept but not acknowledged, which
  // gives 99.
  it.each([
    { name: 'a first -2 lists nothing', frames: [base(-2, 0)], names: [], acks: 0 },
    { name: 'a first -1 lists nothing', frames: [base(-1, 0)], names: [], acks: 0 },
    {
      name: 'a running listing ends at -1, sorted by priority, repeats once',
      frames: [base(4, 9, 2), base(5, 9, 1), base(4, 9, 2), base(-1, 9)],
      names: ['P5', 'P4'],
      acks: 3,
    },
    { name: 'a -2 after a plan ends the listing', frames: [base(4, 9), base(-2, 9)], names: ['P4'], acks: 1 },
    {
      name: 'a listing that never ends is cut after 100 replies',
      frames: Array.from({ length: 100 }, () => base(4, 9)),
      names: ['P4'],
      acks: 99,
    },
  ])('base plans: $name', async ({ frames, names, acks }) => {
    f.sent.length = 0;
    const run = c.listBasePlans(55, 1234, 3);
    await serve(92, frames, run);
    expect((await run).map((p) => p.planName)).toEqual(names);
    expect(f.sent.filter((s) => s.action === 93)).toHaveLength(acks);
    if (acks > 0)
      expect(f.sent[1].data).toEqual({
        registeredNumber: 0,
        profileRefNumber: 1234,
        accountId: 55,
        jobId: 9,
      });
  });

  it('acknowledges add-ons with the add-on just received and the first job number', async () => {
    f.sent.length = 0;
    const run = c.listAddOnPlans(55, 1234, 3);
    await serve(94, [addOn(31, 7), addOn(32, 8), addOn(-1, 8)], run);
    expect((await run).map((a) => a.addonPlanID)).toEqual([31, 32]);
    // Despite its name, basePlanId carries the add-on just read. The job number stays 7 although
    // the second add-on came with 8.
    expect(f.sent.slice(1).map((s) => [s.action, s.data.basePlanId, s.data.jobId])).toEqual([
      [95, 31, 7],
      [95, 32, 7],
    ]);
  });

  it.each([
    { name: 'a first -2', frames: [addOn(-2, 0)], ids: [] },
    { name: 'a -2 after an add-on', frames: [addOn(31, 7), addOn(-2, 7)], ids: [31] },
    { name: 'a repeat, then -1', frames: [addOn(31, 7), addOn(31, 7), addOn(-1, 7)], ids: [31] },
    { name: '100 repeats', frames: Array.from({ length: 100 }, () => addOn(31, 7)), ids: [31] },
  ])('add-ons: $name ends the listing', async ({ frames, ids }) => {
    f.sent.length = 0;
    const run = c.listAddOnPlans(55, 1234, 3);
    await serve(94, frames, run);
    expect((await run).map((a) => a.addonPlanID)).toEqual(ids);
    // One request per frame: the opening one, then an acknowledgement for each reply except the
    // last. The 100 repeats therefore make 100 requests.
    expect(f.sent).toHaveLength(frames.length);
  });
});
