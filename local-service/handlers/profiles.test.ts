/*
 * Drives the app's own profile and call-me-on controllers over a real WebSocket against a running
 * service, checking both what the controllers show and what the service's account holds. The setup
 * seeds one account straight into the service state, then connects the client to it. Tests of the
 * first group share that account and run in order: Team C is joined, Team A renamed, Team B made
 * the default and then deleted, so later tests expect what earlier ones left. The last group opens
 * a socket of its own and sends raw frames.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { CallMeOnController } from '@/core/controllers/CallMeOnController';
import { ProfileController } from '@/core/controllers/ProfileController';
import { NumberEntry } from '@/core/models/NumberEntry';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService, type SocketLike } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { openPrefs } from '@/core/protocol/fixtures/prefs';
import { resetHolders, setHolder } from '@/core/registry';
import { createAccount, newProfile, type Account } from '../model/accounts.ts';
import { startService, type RunningService } from '../server.ts';

const device = { facts: async () => ({ model: 'Pixel 8', release: '14' }), lockPortrait: () => {} };

let service: RunningService;
let account: Account;
let link: WebSocketService;
let profiles: ProfileController;
let callMeOn: CallMeOnController;

function wsUrl(): string {
  // Only the scheme prefix is replaced, so http becomes ws and https becomes wss. The path is
  // joined without a slash, so the service's URL has to end in one.
  return service.url.replace(/^http/, 'ws') + 'ws';
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why wsUrl can be called only after this has
  // resolved.
  service = await startService({ port: 0, quiet: true });
  const state = service.ctx.state;
  account = createAccount(state, { name: 'Asha', email: 'asha@example.com', phone: '9876543210' });
  // With the personal profile Asha this makes three, one more than a restore page holds, so the
  // restore has to span two pages.
  account.profiles.push(
    newProfile(state, { name: 'Team A', email: 'a@acme.in', phone: '9800000001', accountType: 1, size: 25 }),
    newProfile(state, { name: 'Team B', email: 'b@acme.in', phone: '9800000002', accountType: 2, size: 50 }),
  );
  account.callMeOn = [
    { number: '9811111111', label: 1 },
    { number: '9822222222', label: 4 },
  ];
  await openPrefs({
    registration_number: account.regNum,
    phone: account.phone,
    email: account.email,
    isUserRegistered: true,
  });
  link = new WebSocketService((url) => new WebSocket(url) as unknown as SocketLike, wsUrl());
  link.setDispatcher(toRecivedMessageFromJSON);
  WebSocketService.setInstance(link);
  await link.connect();
  resetHolders();
  navigatorKey.current = new Navigator('/home_screen_widget');
  callMeOn = new CallMeOnController(link);
  setHolder('CallMeOnController', callMeOn);
  profiles = new ProfileController(link, device, () => callMeOn);
  setHolder('ProfileController', profiles);
});

afterAll(async () => {
  await link.disconnect();
  navigatorKey.current = null;
  resetHolders();
  WebSocketService.setInstance(null);
  await service.close();
});

const names = () => profiles.profiles.map((p) => p.profileName);

/**
 * The reload is not awaited, and the list arrives in pages, so the names are polled until the
 * whole list matches in order.
 */
async function reloaded(expected: string[]): Promise<void> {
  profiles.getProfiles();
  await vi.waitFor(() => expect(names()).toEqual(expected));
}

describe('a signed-in account against local-service', () => {
  it('restores its profiles over several pages, with the default profile and member limit', async () => {
    // The test requests nothing itself: the list has to arrive as a result of the setup alone.
    await vi.waitFor(() => expect(names()).toEqual(['Asha', 'Team A', 'Team B']));
    expect(profiles.defaultProfile?.profileName).toBe('Asha');
    expect(profiles.defaultProfile?.accountType).toBe(4);
    expect(profiles.memberLimit).toBe(10);
  });

  it('restores its call-me-on numbers behind the registered one', async () => {
    await callMeOn.callMeOnRestore();
    // The account stores two numbers, yet three are listed: the registered phone comes first,
    // marked with label -1.
    expect(callMeOn.filteredCallMeOnList.map((c) => [c.callMeOn, c.labelType])).toEqual([
      ['9876543210', -1],
      ['9811111111', 1],
      ['9822222222', 4],
    ]);
  });

  it('joins a business profile only with the company PIN', async () => {
    // This wrong PIN counts as one failure on the account; the right PIN below sets the count back
    // to 0.
    const wrong = await profiles.createBusinessProfile(
      'c@acme.in',
      'Team C',
      1,
      '9800000003',
      account.regNum,
    );
    expect([wrong.status, wrong.message]).toEqual([false, 'PIN does not match with Email ID']);
    // Converted because the service accepts the PIN only as an integer, not as text.
    const pin = Number(service.ctx.state.codes['company:Orvanta Demo Corp']);
    const ok = await profiles.createBusinessProfile('c@acme.in', 'Team C', pin, '9800000003', account.regNum);
    expect(ok.status).toBe(true);
    await reloaded(['Asha', 'Team A', 'Team B', 'Team C']);
    // The PIN is right this time, so the refusal comes from the name and address that Team C
    // already uses.
    const again = await profiles.createBusinessProfile(
      'c@acme.in',
      'Team C',
      pin,
      '9800000003',
      account.regNum,
    );
    expect([again.status, again.message]).toEqual([false, 'Profile already exists.']);
  });

  it('refuses a second personal profile', async () => {
    const r = await profiles.createRetailProfile('x@b.in', 'Me again', '9876543210');
    expect([r.status, r.message]).toEqual([false, 'Already Retail is available']);
  });

  it('renames a profile, refusing a name already taken', async () => {
    // Index 1 is Team A, in the order the service keeps its profiles. The reference stays the same
    // through the rename.
    const ref = profiles.profiles[1].profileRefNo;
    const taken = await profiles.editProfile('Team B', ref);
    expect([taken.status, taken.message]).toEqual([false, 'Name Already Exist']);
    expect((await profiles.editProfile('Sales', ref)).status).toBe(true);
    await reloaded(['Asha', 'Sales', 'Team B', 'Team C']);
  });

  it('makes a business profile the default and reloads', async () => {
    // Index 2 is Team B, whose size of 50 becomes the member limit once it is the default.
    const target = profiles.profiles[2];
    await profiles.profileStatusCheck(target.profileEmail, target.profileRefNo, target.profilePhone);
    expect((await profiles.updateDefaultProfile(target.profileRefNo)).status).toBe(true);
    await vi.waitFor(() => expect(profiles.defaultProfile?.profileName).toBe('Team B'));
    expect(profiles.memberLimit).toBe(50);
  });

  it('deletes the default business profile, falls back to the personal one and syncs the deletion', async () => {
    const target = profiles.profiles.find((p) => p.profileName === 'Team B')!;
    const r = await profiles.deleteProfile(
      account.email,
      target.profileName,
      target.profileRefNo,
      account.phone,
    );
    expect(r.status).toBe(true);
    // Deleting the default leaves the account without one, so the personal profile has to be made
    // the default in a step of its own.
    expect((await profiles.updateRetailProfileToDefaultProfile())?.status).toBe(true);
    expect((await profiles.syncDeletedProfile()).status).toBe(true);
    // Syncing reads the deletion without removing it; the reference stays queued until the
    // acknowledgement below.
    expect(account.deletedProfiles).toEqual([target.profileRefNo]);
    await profiles.acknowledgeProfileDeleteSync(target.profileRefNo);
    expect(account.deletedProfiles).toEqual([]);
    await reloaded(['Asha', 'Sales', 'Team C']);
    expect(profiles.defaultProfile?.profileName).toBe('Asha');
  });

  it('adds and removes call-me-on numbers, never the registered one', async () => {
    const current = callMeOn.callMeOnList.map((c) => new NumberEntry(c.labelType, c.callMeOn));
    // The update carries the complete list, not just the new entry: two current numbers plus one
    // give the count of 3.
    const added = await callMeOn.updateCallMeOn(3, [...current, new NumberEntry(3, '9833333333')]);
    expect(added.status).toBe(true);
    await callMeOn.addNumberSuccess(added.status);
    expect(callMeOn.callMeOnList.map((c) => c.callMeOn)).toEqual(['9811111111', '9822222222', '9833333333']);
    const own = await callMeOn.updateCallMeOn(1, [new NumberEntry(2, account.phone)]);
    expect(own.status).toBe(false);
    // The FAQ's limit: eight numbers are kept, a ninth is refused.
    const numbers = (n: number) =>
      Array.from({ length: n }, (_, i) => new NumberEntry(4, `97000000${10 + i}`));
    // The suffix starts at 10 so that it keeps two digits, which makes each number ten digits
    // long: 9700000010, 9700000011 and so on.
    expect((await callMeOn.updateCallMeOn(8, numbers(8))).status).toBe(true);
    expect((await callMeOn.updateCallMeOn(9, numbers(9))).status).toBe(false);
    const cleared = await callMeOn.updateCallMeOn(0, []);
    await callMeOn.addNumberSuccess(cleared.status);
    // Clearing empties the stored numbers, but the registered phone still heads the filtered list.
    expect(callMeOn.filteredCallMeOnList.map((c) => c.callMeOn)).toEqual([account.phone]);
  });
});

describe('a connection of local-service', () => {
  it('answers only for the first account it speaks for', async () => {
    const other = createAccount(service.ctx.state, { name: 'B', email: 'b@b.in', phone: '9000000009' });
    // A bare socket is used so that one connection can ask for two different accounts.
    const ws = new WebSocket(wsUrl());
    const got: { reactionType: number; persons?: { regNum: number }[] }[] = [];
    ws.on('message', (m) => got.push(JSON.parse(String(m)) as (typeof got)[number]));
    await new Promise((ok) => ws.once('open', ok));
    const restore = (regNum: number) =>
      ws.send(
        JSON.stringify({ action: 44, data: { registrationNumber: regNum, telephone: '', emailid: '' } }),
      );
    restore(account.regNum);
    restore(other.regNum);
    restore(account.regNum);
    // The account now has three profiles, which fill two pages, so its two restores give 2 x 2 = 4
    // frames. The request for the other account adds none.
    await vi.waitFor(() =>
      expect(got.filter((f) => f.reactionType === 137).length).toBeGreaterThanOrEqual(4),
    );
    // Leaves time for a late frame of the other account to arrive; without the pause the owner
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 100));
    // Frames without a persons list count as empty, so replies of other types do not disturb the
    // set.
    const owners = new Set(got.flatMap((f) => (f.persons ?? []).map((p) => p.regNum)));
    expect([...owners]).toEqual([account.regNum]);
    ws.close();
  });
});
