import type { AdNetwork } from '@/platform/ads/AdNetwork';
import { FakeAdNetwork } from '@/platform/ads/FakeAdNetwork';
import { platformFacility } from '@/platform/facility';

function overlayHost(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>('.phone-frame') ?? document.body;
}

/** The app's advertisement network; this build has no real network, so the stand-in with its overlay serves. */
export const { get: adNetwork, set: setAdNetwork } = platformFacility<AdNetwork>(
  () => new FakeAdNetwork({ overlayHost }),
);
