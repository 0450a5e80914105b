import { BrowserUrlLauncher } from '@/platform/url/BrowserUrlLauncher';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';
import { platformFacility } from '@/platform/facility';

/** Tests and the demo build put their own launcher in place. */
export const { get: urlLauncher, set: setUrlLauncher } = platformFacility<UrlLauncher>(
  () => new BrowserUrlLauncher(),
);
