/*
 * Drives the fake network through its calls and its overlay buttons, and checks which events reach
 * the listener and in what order. `recorder` writes event names into an array, while fake timers
 * hold back the network's zero-delay timeouts. Advancing the clock by 0 ms is therefore enough to
 * deliver what is queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialListener } from '@/platform/ads/AdNetwork';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';

function recorder(events: string[]): InterstitialListener {
  return {
    onAdReady: () => events.push('ready'),
    onAdLoadFailed: () => events.push('loadFailed'),
    onAdOpened: () => events.push('opened'),
    onAdShowSucceeded: () => events.push('showSucceeded'),
    onAdShowFailed: () => events.push('showFailed'),
    onAdClicked: () => events.push('clicked'),
    onAdClosed: () => events.push('closed'),
  };
}

beforeEach(() => vi.useFakeTimers());
// Overlays are drawn into the shared `document.body`, so one left open would be found by the next
// test's `querySelector`.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('FakeAdNetwork', () => {
  it('delivers load, show, click and close in order, through its overlay', async () => {
    const events: string[] = [];
    const network = new FakeAdNetwork({ overlayHost: () => document.body });
    network.setInterstitialListener(recorder(events));
    network.loadInterstitial();
    // Still empty, because the load has only queued a timeout; an event sent inside the call would
    // fail here.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(await network.isInterstitialReady()).toBe(true);
    network.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    const overlay = document.querySelector('[aria-label="Advertisement"]');
    expect(overlay).not.toBeNull();
    // The selector takes the first button, which is the advertisement text because the overlay
    // appends it before the close button.
    (document.querySelector('[aria-label="Advertisement"] button') as HTMLButtonElement).click();
    (document.querySelector('[aria-label="Close advertisement"]') as HTMLButtonElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['ready', 'opened', 'showSucceeded', 'clicked', 'closed']);
    expect(document.querySelector('[aria-label="Advertisement"]')).toBeNull();
    // The show used up the ad, so nothing is ready until another load.
    expect(await network.isInterstitialReady()).toBe(false);
  });

  it.each([
    { name: 'a show without a ready ad', failLoad: false, load: false, events: ['showFailed'] },
    { name: 'a failed load', failLoad: true, load: true, events: ['loadFailed', 'showFailed'] },
  ])('reports only a failure for $name', async ({ failLoad, load, events: expected }) => {
    const events: string[] = [];
    const network = new FakeAdNetwork({ failLoad });
    network.setInterstitialListener(recorder(events));
    if (load) network.loadInterstitial();
    // Lets the load settle first; a show in the same tick would fail merely because the load had
    // not run yet.
    await vi.advanceTimersByTimeAsync(0);
    network.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(expected);
  });

  it('sends events only to the latest listener and reports capped placements', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const network = new FakeAdNetwork({ cappedPlacements: ['Default'] });
    network.setInterstitialListener(recorder(first));
    network.setInterstitialListener(recorder(second));
    network.loadInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    // The load looks up its listener when the timeout runs, so the replaced one hears nothing.
    expect(first).toEqual([]);
    expect(second).toEqual(['ready']);
    expect(await network.isPlacementCapped('Default')).toBe(true);
    expect(await network.isPlacementCapped('Other')).toBe(false);
  });
});
