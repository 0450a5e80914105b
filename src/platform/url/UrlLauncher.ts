import { BrowserUrlLauncher } from '@/platform/url/BrowserUrlLauncher';

/** Opens links with the platform's default handler ("tel:" opens the dialler). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= new BrowserUrlLauncher();
  return current;
}

/** Tests and the demo build put their own launcher in place. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher;
}
