/*
 * Checks how interstitial ad events reach several live providers through the one module-level
 * router, and which held call starts when an ad closes or its show fails. Each test builds
 * providers against a fresh fake network, lets pending work finish with `settle`, then drives the
 * ad by hand and reads the recorded calls. `gate` plays the part of a calling screen, so both its
 * paths, waiting for the ad and starting at once, run against the real provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHolders, setHolder } from '@/core/registry';
import { Notifier } from '@/core/util/Notifier';
import { MemberListModel } from '@/core/models/MemberListModel';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';
import { setAdNetwork } from '@/platform/ads/adNetworkFactory';
import { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';

/**
 * Records one inner array of phone numbers per started call, so a test can see both how many calls
 * began and who was in each.
 */
class FakeCalls extends Notifier {
  started: string[][] = [];
  requestStartCallAPI(members: MemberListModel[]) {
    this.started.push(members.map((m) => m.phone));
  }
}

let network: FakeAdNetwork;
let calls: FakeCalls;
/**
 * Kept so that teardown can dispose each provider: the router outlives a test, and one left in its
 * live set would go on receiving ad events in the next.
 */
const made: FullScreenAdProvider[] = [];

function provider(): FullScreenAdProvider {
  const p = new FullScreenAdProvider();
  made.push(p);
  return p;
}

const member = (phone: string) => new MemberListModel('', phone);
/**
 * The async form also runs promise callbacks between timers, which the network's replies and the
 * provider's awaits depend on under fake timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => {
  vi.useFakeTimers();
  network = new FakeAdNetwork();
  // Must come before any provider is built, because the constructor asks the current network to
  // load an ad.
  setAdNetwork(network);
  calls = new FakeCalls();
  setHolder('InstantCallProvider', calls);
});

afterEach(() => {
  for (const p of made.splice(0)) p.dispose();
  setAdNetwork(null);
  resetHolders();
  vi.useRealTimers();
});

/** The gate of a caller: store the call, show the ad, or start at once when none can be shown. */
async function gate(ad: FullScreenAdProvider, phones: string[]): Promise<'shown' | 'started'> {
  if (ad.isInterstitialLoaded) {
    // Held before the show is requested, since the close event starts whatever is held at that
    // moment.
    ad.holdCallForAd(phones.map(member));
    if (await ad.showInterstitial()) return 'shown';
  }
  // Emptied first, so a later close cannot start this same call a second time.
  ad.holdCallForAd([]);
  calls.requestStartCallAPI(phones.map(member));
  return 'started';
}

describe('several live advertisement providers', () => {
  it('start the call of the provider that showed the ad, once, and not the newer one', async () => {
    const groupsTab = provider();
    await settle();
    const preCall = provider();
    await settle();
    expect([groupsTab.isInterstitialLoaded, preCall.isInterstitialLoaded]).toEqual([true, true]);
    // A decoy: if the close went to the newer provider, 9000000009 would turn up in the started
    // calls.
    preCall.holdCallForAd([member('9000000009')]);

    expect(await gate(groupsTab, ['9000000001', '9000000002'])).toBe('shown');
    await settle();
    expect(network.isShowing).toBe(true);
    expect(preCall.isInterstitialLoaded).toBe(false);
    expect(calls.started).toEqual([]);

    network.closeAd();
    await settle();
    expect(calls.started).toEqual([['9000000001', '9000000002']]);
    // The ad that loads after the close is known to both; a second close starts nothing more.
    expect([groupsTab.isInterstitialLoaded, preCall.isInterstitialLoaded]).toEqual([true, true]);
    // The first close cleared the router's record of who was showing, so this one has no provider
    // to go to.
    network.closeAd();
    await settle();
    expect(calls.started).toHaveLength(1);
    expect(preCall.memberList.map((m) => m.phone)).toEqual(['9000000009']);
  });

  it('reach a call shown by a provider whose screen has gone, and ignore a disposed one', async () => {
    const preCall = provider();
    await settle();
    expect(await gate(preCall, ['9000000001'])).toBe('shown');
    // Disposing leaves the live set but not the show already claimed, so the close below still
    // arrives here.
    preCall.dispose();
    await settle();
    network.closeAd();
    await settle();
    expect(calls.started).toEqual([['9000000001']]);
    expect(preCall.isInterstitialLoaded).toBe(false);
    expect(await preCall.showInterstitial()).toBe(false);
  });

  it('let one show at a time: a second gate goes on at once', async () => {
    const a = provider();
    const b = provider();
    await settle();
    expect(await gate(a, ['9000000001'])).toBe('shown');
    // The claim by `a` already marked the ad as spent for `b`, so `b` skips the show and its call
    // is recorded first.
    expect(await gate(b, ['9000000002'])).toBe('started');
    expect(calls.started).toEqual([['9000000002']]);
    await settle();
    network.closeAd();
    await settle();
    expect(calls.started).toEqual([['9000000002'], ['9000000001']]);
  });

  it('start the waiting call when the show fails, as if the ad had closed', async () => {
    const a = provider();
    await settle();
    a.holdCallForAd([member('9000000001')]);
    // Another show spends the ad between the readiness check and the show.
    vi.spyOn(network, 'isInterstitialReady').mockResolvedValueOnce(true);
    (network as unknown as { ready: boolean }).ready = false;
    // True means only that a show was requested; the failure arrives afterwards as an event.
    expect(await a.showInterstitial()).toBe(true);
    await settle();
    expect(calls.started).toEqual([['9000000001']]);
    expect(a.isInterstitialLoaded).toBe(false);
  });
});

describe('a provider handed its neighbours', () => {
  it('starts the held call on the live-call holder it was handed, not the one registered by name', async () => {
    const handed = new FakeCalls();
    // The second getter serves held schedules only, and none is held here, so just the first is
    // used.
    const p = new FullScreenAdProvider({ instantCall: () => handed as never, calls: () => calls as never });
    made.push(p);
    await settle();
    p.holdCallForAd([member('9000000001')]);
    expect(await p.showInterstitial()).toBe(true);
    network.closeAd();
    await settle();
    expect([handed.started, calls.started]).toEqual([[['9000000001']], []]);
  });
});
