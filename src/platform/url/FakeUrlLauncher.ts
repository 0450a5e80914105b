/*
 * Stands in for a real launcher and opens nothing, keeping the URLs in call order.
 */
import type { UrlLauncher } from '@/platform/url/UrlLauncher';

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly accepts: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.accepts(url);
  }

  /**
   * Does not consult accepts, so a URL that canLaunch refuses is still recorded.
   */
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
