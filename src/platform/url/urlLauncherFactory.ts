import { BrowserUrlLauncher } from '@/platform/url/BrowserUrlLauncher';
import type { UrlLauncher } from '@/platform/url/UrlLauncher';

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= new BrowserUrlLauncher();
  return current;
}

/** Tests and the demo build put their own launcher in place. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
