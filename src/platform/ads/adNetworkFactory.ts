import type { AdNetwork } from '@/platform/ads/AdNetwork';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';

let current: AdNetwork | null = null;

function overlayHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>('.phone-frame') ?? document.body;
}

/** The app's advertisement network; this build has no real network, so the stand-in with its overlay serves. */
export function adNetwork(): AdNetwork {
  if (!current) current = new FakeAdNetwork({ overlayHost });
  return current;
}

/** Tests put their own network in place (null: back to the default). */
export function setAdNetwork(network: AdNetwork | null): void {
  current = network;
}
